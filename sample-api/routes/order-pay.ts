// Paying an unpaid order again, the cashier's trades of repair orders and the Ant chain contract.
import { fail } from '../lib/envelope'
import type { Api } from '../lib/router'
import { fields } from '../lib/validate'
import { authoriseDeposit, depositOrderString, isPayable, openBillTrade, orderOf, type SampleOrder } from '../domain/orders'
import type { Member } from '../lib/state'
import * as Endpoint from '../../src/api/endpoints'

const AUTHORISED = 9000

/** An unpaid order, or one reviewed and waiting for its deposit. */
function awaitsDeposit(order: SampleOrder): boolean {
  const { orderStatus, isSubmit } = order.record
  return orderStatus === 'UNPAID' || (orderStatus === 'WAIT_CHECK' && Number(isSubmit) === 1)
}

function repairTrade(member: Member, sn: string) {
  const order = orderOf(member, sn)
  if (!order) return '订单不存在'
  const due = order.bills.filter(isPayable).map((b) => String(b.id))
  if (!due.length) return '订单无需支付'
  return openBillTrade(order, due)
}

export function register(api: Api): void {
  api.post(Endpoint.freezeUnpaid, { member: 'required' }, ({ body, member }) => {
    const f = fields(body, { orderSn: 'text', skuId: 'text?' })
    const order = orderOf(member, f.orderSn)
    if (!order) return fail(400, '订单不存在')
    if (!awaitsDeposit(order)) return fail(400, '订单状态已变更，请刷新')
    return { orderSn: order.record.sn, orderStr: depositOrderString(order) }
  })

  // The contract lives in Alipay: the reply is its record as JSON text, or null without one.
  api.get(Endpoint.antOrder, { member: 'required' }, ({ query, member }) => {
    const order = orderOf(member, fields(query, { orderSn: 'text' }).orderSn)
    if (!order) return fail(400, '订单不存在')
    const antOrderId = order.record.antOrderId
    if (!antOrderId) return null
    const destUrl = `alipays://platformapi/startapp?appId=2021000000000007&page=pages/contract/index&contractId=${encodeURIComponent(antOrderId)}`
    return JSON.stringify({ antOrderId, contractInfo: { destUrl } })
  })

  // The list sends the order number in the path's query and wants the trade number; the detail
  // sends it in the body and wants the order string.
  api.post(Endpoint.tradeNOCreate, { member: 'required' }, ({ query, body, member }) => {
    if (query.orderSn !== undefined) {
      const opened = repairTrade(member, query.orderSn)
      return typeof opened === 'string' ? fail(400, opened) : opened.trade.tradeNo
    }
    const { orderSn } = fields(body, { orderSn: 'text' })
    const opened = repairTrade(member, orderSn)
    return typeof opened === 'string' ? fail(400, opened) : { orderSn, payNo: opened.trade.tradeNo, orderStr: opened.orderStr }
  })

  api.get(Endpoint.freezeResultOfDetail, { member: 'required' }, ({ query, member }) => {
    const f = fields(query, { orderSn: 'text', resultCode: 'int' })
    const order = orderOf(member, f.orderSn)
    if (!order) return fail(400, '订单不存在')
    order.reports.push({ ...query })
    if (f.resultCode === AUTHORISED) authoriseDeposit(order)
    return null
  })
}
