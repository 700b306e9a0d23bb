/*
 * Answers the bill plan of an order, and quotes and opens its renewal and its buy-out. Each
 * handler first looks the order up through the member and answers 400 when there is none. The
 * orders domain does the calculation, and where a handler tests for a string result, that string
 * is a refusal message.
 */
import { fail } from '../lib/envelope'
import type { Api } from '../lib/router'
import { fields } from '../lib/validate'
import { billPlan, buyOutQuote, openReletTrade, orderOf, ordersOf, reletQuote, requestBuyOut } from '../domain/orders'
import * as Endpoint from '../../src/api/endpoints'

export function register(api: Api): void {
  api.get(Endpoint.billList, { member: 'required' }, ({ query, member }) => {
    const f = fields(query, { orderItemId: 'text' })
    // This lookup goes by orderItemId, unlike the others here, which use the order number. The
    // record's value is turned into text to compare with the query.
    const order = ordersOf(member).find((o) => String(o.record.orderItemId) === f.orderItemId)
    if (!order) return fail(400, '订单不存在')
    return billPlan(order)
  })

  api.get(Endpoint.reletQuote, { member: 'required' }, ({ params, query, member }) => {
    const order = orderOf(member, params.sn)
    if (!order) return fail(400, '订单不存在')
    // Query values are text, so '30' becomes 30. A missing or non-numeric billDays becomes NaN,
    // and judging it is left to reletQuote.
    const quote = reletQuote(order, Number(query.billDays))
    return typeof quote === 'string' ? fail(400, quote) : quote
  })

  // The renewal's reason is kept by the real server for the store; here it is only checked to be text.
  api.get(Endpoint.relet, { member: 'required' }, ({ params, query, member }) => {
    // Called for its check alone; billDays is read from the query again below.
    fields(query, { billDays: 'text', reason: 'text?' })
    const order = orderOf(member, params.sn)
    if (!order) return fail(400, '订单不存在')
    const trade = openReletTrade(order, Number(query.billDays))
    return typeof trade === 'string' ? fail(400, trade) : { tradeNo: trade.tradeNo }
  })

  api.get(Endpoint.buyOutQuote, { member: 'required' }, ({ query, member }) => {
    const f = fields(query, { orderSn: 'text' })
    const order = orderOf(member, f.orderSn)
    if (!order) return fail(400, '订单不存在')
    return buyOutQuote(order)
  })

  api.get(Endpoint.buyOut, { member: 'required' }, ({ params, query, member }) => {
    fields(query, { reason: 'text?' })
    const order = orderOf(member, params.sn)
    if (!order) return fail(400, '订单不存在')
    const done = requestBuyOut(order)
    if (typeof done === 'string') return fail(400, done)
    // Three outcomes: a string was refused above, 0 is passed on as it is because there is no
    // trade, and otherwise the reply is the trade number.
    return done === 0 ? 0 : done.tradeNo
  })
}
