import { fail } from '../lib/envelope'
import type { Api } from '../lib/router'
import { fields } from '../lib/validate'
import { deliveryTrace, returnTrace } from '../domain/logistics'
import { confirmReceipt, listOrders, orderOf } from '../domain/orders'

// Following an order after it is placed: the list by status, one order, its receipt, its courier
// traces and its signed lease agreement.
export function register(api: Api): void {
  api.get('order/order', { member: 'required' }, ({ query, member }) => {
    const f = fields(query, { numType: 'int?', orderStatus: 'text?', pageNumber: 'int', pageSize: 'int' })
    if (f.pageNumber < 1 || f.pageSize < 1) return fail(400, '分页参数有误')
    return listOrders(member, f.orderStatus, f.pageNumber, f.pageSize)
  })

  api.get('order/order/:sn', { member: 'required' }, ({ params, member }) => {
    const order = orderOf(member, params.sn)
    return order ? order.record : fail(400, '订单不存在')
  })

  api.get('order/order/confirmReceipt', { member: 'required' }, ({ query, member }) => {
    const f = fields(query, { orderSn: 'text' })
    const order = orderOf(member, f.orderSn)
    if (!order) return fail(400, '订单不存在')
    const refused = confirmReceipt(order)
    return refused ? fail(400, refused) : null
  })

  api.post('order/order/getTraces/:sn', { member: 'required' }, ({ params, member }) => {
    const order = orderOf(member, params.sn)
    return order ? deliveryTrace(order) : fail(400, '订单不存在')
  })

  api.post('order/order/returnTraces/:sn', { member: 'required' }, ({ params, member }) => {
    const order = orderOf(member, params.sn)
    return order ? returnTrace(order) : fail(400, '订单不存在')
  })
}
