// Paying an unpaid order again: the deposit's pre-authorisation, the detail's report, the cashier's
// repair payments and the Ant chain contract. (The list's report and the first rent are in order.ts.)
import { request, send, sessionHeaders } from '@/common/request'
import * as Endpoint from './endpoints/order'
import type { FreezeOrderVO } from './records/order'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export function readFreezeOrder(value: unknown): FreezeOrderVO | null {
  if (!isRecord(value)) return null
  const order = { orderSn: text(value.orderSn), orderStr: text(value.orderStr) }
  return order.orderSn && order.orderStr ? order : null
}

/** `message`: the server's words for a refusal, '' when it sent none. */
export type UnpaidReply = { kind: 'ok'; order: FreezeOrderVO } | { kind: 'refused'; message: string }

/**
 * The deposit's pre-authorisation asked again. It goes out directly and tests its code itself: a
 * refusal (a 403 included) logs nobody out. Rejects with a TransportError.
 */
export async function freezeUnpaid(body: { orderSn: string; skuId?: string }): Promise<UnpaidReply> {
  const env = await send(Endpoint.freezeUnpaid, { method: 'POST', data: body, headers: sessionHeaders() })
  const order = env?.code === 200 ? readFreezeOrder(env.result) : null
  return order ? { kind: 'ok', order } : { kind: 'refused', message: env && env.code !== 200 ? env.message : '' }
}

/** The app keeps no location: the reports send these three empty. */
export const NO_LOCATION = { lat: '', lon: '', positionAddr: '' } as const

/** The detail's report of a deposit paid through the cashier. */
export function reportFreezeResult(orderSn: string, resultCode: number): Promise<unknown> {
  return request<unknown>(Endpoint.freezeResultOfDetail, { orderSn, resultCode, ...NO_LOCATION })
}

/** The Ant chain contract's address; "" when the order has none or the reply is no contract. */
export async function antContractUrl(orderSn: string): Promise<string> {
  const reply = await request<unknown>(Endpoint.antOrder, { orderSn })
  if (reply === null || reply === '' || typeof reply !== 'string') return ''
  try {
    const info: unknown = JSON.parse(reply)
    return isRecord(info) && isRecord(info.contractInfo) ? text(info.contractInfo.destUrl) : ''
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
export async function cashierTrade(orderSn: string): Promise<CashierTrade | null> {
  const r = await request<unknown>(Endpoint.tradeNOCreate, { orderSn }, 'POST')
  if (!isRecord(r) || !text(r.orderStr)) return null
  return { orderSn: text(r.orderSn) || orderSn, payNo: text(r.payNo), orderStr: text(r.orderStr) }
}
