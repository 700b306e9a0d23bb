/*
 * Lists the couriers, shows a single order and takes in the shipment that brings its goods back.
 * The courier list needs no member, while the other two look the order up through the member and
 * answer 400 without one.
 */
import { fail } from '../lib/envelope'
import type { Api } from '../lib/router'
import { fields } from '../lib/validate'
import { orderOf } from '../domain/orders'
import { COURIERS, sendBack } from '../domain/returns'
import * as Endpoint from '../../src/api/endpoints'

export function register(api: Api): void {
  api.get(Endpoint.logistics, () => COURIERS)

  api.get(Endpoint.orderBySn, { member: 'required' }, ({ params, member }) => {
    const order = orderOf(member, params.sn)
    return order ? order.record : fail(400, '订单不存在')
  })

  api.post(Endpoint.returnShipment, { member: 'required' }, ({ params, body, member }) => {
    const f = fields(body, { logisticsNo: 'text', returnAddrId: 'text?', remake: 'text?', logisticsName: 'text', voucher: 'text?' })
    const order = orderOf(member, params.sn)
    if (!order) return fail(400, '订单不存在')
    // The return address may be left out, but one that is sent must be the order's own, compared
    // as text.
    if (f.returnAddrId && f.returnAddrId !== String(order.record.returnAddrId)) return fail(400, '归还地址有误')
    // sendBack returns a message when it refuses, which becomes the 400 below.
    const refused = sendBack(order, { logisticsNo: f.logisticsNo, logisticsName: f.logisticsName, remake: f.remake, voucher: f.voucher })
    return refused ? fail(400, refused) : null
  })
}
