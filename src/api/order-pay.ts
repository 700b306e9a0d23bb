// Paying an unpaid order again: the deposit's pre-authorisation, its report and first rent, the
// cashier's repair payments and the Ant chain contract.
import { pathOf, request, send, sessionHeaders } from '@/common/request'
import * as Endpoint from './endpoints/order'
import { readFreezeOrder } from './order'
import { record, recordOrEmpty, text } from './read'
import type { FreezeOrderVO } from './records/order'

export type UnpaidReply = { kind: 'ok'; order: FreezeOrderVO } | { kind: 'refused' }

/**
 * The deposit's pre-authorisation asked again. It goes out directly and tests its code itself: a
 * refusal (a 403 included) tells nobody and logs nobody out. Rejects with a TransportError.
 */
export async function freezeUnpaid(body: { orderSn: string; skuId?: string }): Promise<UnpaidReply> {
  const env = await send(Endpoint.freezeUnpaid, { method: 'POST', data: body, headers: sessionHeaders() })
  const order = env?.code === 200 ? readFreezeOrder(env.result) : null
  return order && order.orderSn && order.orderStr ? { kind: 'ok', order } : { kind: 'refused' }
}

const NO_LOCATION = { lat: '', lon: '', positionAddr: '' }

/** The list's report of the deposit's status; its result is the bills to prepay. */
export function reportFreezeResultForApp(orderSn: string, resultCode: number): Promise<unknown> {
  return request<unknown>(Endpoint.freezeResult, { orderSn, resultCode, ...NO_LOCATION })
}

export function reportFreezeResult(orderSn: string, resultCode: number): Promise<unknown> {
  return request<unknown>(Endpoint.freezeResultOfDetail, { orderSn, resultCode, ...NO_LOCATION })
}

/** Alipay's order string of the first rent. */
export async function prepayment(orderSn: string, billIds: unknown): Promise<string> {
  return text(await request<unknown>(pathOf(Endpoint.billPrepayment, { sn: orderSn }), { billIds, type: 'APP' }))
}

const readAntOrder = recordOrEmpty<{ contractInfo: { destUrl: string } | null }>({
  contractInfo: record({ destUrl: text }),
})

/** The Ant chain contract's address; "" when the order has none or the reply is no contract. */
export async function antContractUrl(orderSn: string): Promise<string> {
  const reply = await request<unknown>(Endpoint.antOrder, { orderSn })
  if (reply === null || reply === '' || typeof reply !== 'string') return ''
  try {
    return readAntOrder(JSON.parse(reply)).contractInfo?.destUrl ?? ''
  } catch {
    return ''
  }
}

/** The list's repair payment: the cashier's trade number. */
export async function tradeNumberOf(orderSn: string): Promise<string> {
  return text(await request<unknown>(`${Endpoint.tradeNOCreate}?orderSn=${encodeURIComponent(orderSn)}`, {}, 'POST'))
}

export interface CashierTrade {
  orderSn: string
  payNo: string
  orderStr: string
}

/** The detail's repair payment: the cashier's order string; null when the reply holds none. */
const readTrade = record<CashierTrade>({ orderSn: text, payNo: text, orderStr: text })

export async function cashierTrade(orderSn: string): Promise<CashierTrade | null> {
  const trade = readTrade(await request<unknown>(Endpoint.tradeNOCreate, { orderSn }, 'POST'))
  if (!trade?.orderStr) return null
  return { ...trade, orderSn: trade.orderSn || orderSn }
}
