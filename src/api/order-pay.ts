// Paying an unpaid order again: the deposit's pre-authorisation, the detail's report, the cashier's
// repair payments and the Ant chain contract. (The list's report and the first rent are in order.ts.)
import { request, send, sessionHeaders } from '@/common/request'
import * as Endpoint from './endpoints/order'
import { readFreezeOrder } from './order'
import { record, recordOrEmpty, text } from './read'
import type { FreezeOrderVO } from './records/order'

/** `message`: the server's words for a refusal, '' when it sent none. */
export type UnpaidReply = { kind: 'ok'; order: FreezeOrderVO } | { kind: 'refused'; message: string }

/**
 * The deposit's pre-authorisation asked again. It goes out directly and tests its code itself: a
 * refusal (a 403 included) logs nobody out. Rejects with a TransportError.
 */
export async function freezeUnpaid(body: { orderSn: string; skuId?: string }): Promise<UnpaidReply> {
  const env = await send(Endpoint.freezeUnpaid, { method: 'POST', data: body, headers: sessionHeaders() })
  const order = env?.code === 200 ? readFreezeOrder(env.result) : null
  return order && order.orderSn && order.orderStr ? { kind: 'ok', order } : { kind: 'refused', message: env && env.code !== 200 ? env.message : '' }
}

/** The app keeps no location: the reports send these three empty. */
export const NO_LOCATION = { lat: '', lon: '', positionAddr: '' } as const

/** The detail's report of a deposit paid through the cashier. */
export function reportFreezeResult(orderSn: string, resultCode: number): Promise<unknown> {
  return request<unknown>(Endpoint.freezeResultOfDetail, { orderSn, resultCode, ...NO_LOCATION })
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
