import { fail } from '../lib/envelope'
import type { Api } from '../lib/router'
import { fields } from '../lib/validate'
import { deliveryTrace, returnTrace } from '../domain/logistics'
import { confirmReceipt, listOrders, orderOf } from '../domain/orders'
import * as Endpoint from '../../src/api/endpoints'

// Following an order after it is placed: the list by status, its receipt and its courier traces (one
// order and its signed agreement are answered beside the return and the payment).
export function register(api: Api): void {
  api.get(Endpoint.orderList, { member: 'required' }, ({ query, member }) => {
    const f = fields(query, { numType: 'int?', orderStatus: 'text?', pageNumber: 'int', pageSize: 'int' })
    if (f.pageNumber < 1 || f.pageSize < 1) return fail(400, '分页参数有误')
    return listOrders(member, f.orderStatus, f.pageNumber, f.pageSize)
  })

  api.get(Endpoint.confirmReceipt, { member: 'required' }, ({ query, member }) => {
    const f = fields(query, { orderSn: 'text' })
    const order = orderOf(member, f.orderSn)
    if (!order) return fail(400, '订单不存在')
    const refused = confirmReceipt(order)
    return refused ? fail(400, refused) : null
  })

  api.post(Endpoint.deliveryTraces, { member: 'required' }, ({ params, member }) => {
    const order = orderOf(member, params.sn)
    return order ? deliveryTrace(order) : fail(400, '订单不存在')
  })

  api.post(Endpoint.returnTraces, { member: 'required' }, ({ params, member }) => {
    const order = orderOf(member, params.sn)
    return order ? returnTrace(order) : fail(400, '订单不存在')
  })
}
