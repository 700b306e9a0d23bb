// Money on a running lease: the bills, the renewal and the buy-out of an order.
import { pathOf, request, send, sessionHeaders, type ApiEnvelope } from '@/common/request'
import * as Endpoint from './endpoints/order'
import type { Amount, BuyOutQuoteVO, OrderBillListVO, OrderBillVO, ReletQuoteVO } from './records/order'
import type { Id } from './types'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const amount = (v: unknown): Amount => (typeof v === 'number' || typeof v === 'string' ? v : '')
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function readBill(v: Record<string, unknown>): OrderBillVO {
  return {
    id: typeof v.id === 'number' || typeof v.id === 'string' ? v.id : '',
    periods: count(v.periods),
    leaseTerm: count(v.leaseTerm),
    invoiceAmount: amount(v.invoiceAmount),
    estimatedTime: text(v.estimatedTime),
    payStatus: text(v.payStatus),
  }
}

/** The bills of a reply; a reply without them is an empty plan. */
export function readBillList(value: unknown): OrderBillListVO {
  const v = isRecord(value) ? value : {}
  const bills = Array.isArray(v.orderBills) ? v.orderBills.filter(isRecord).map(readBill) : []
  return { orderBills: bills, totalUnpaidAmount: amount(v.totalUnpaidAmount), unpaidNum: count(v.unpaidNum) }
}

export async function getBillList(orderItemId: Id): Promise<OrderBillListVO> {
  return readBillList(await request<unknown>(Endpoint.billList, { orderItemId }))
}

export function readReletQuote(value: unknown): ReletQuoteVO {
  const v = isRecord(value) ? value : {}
  return {
    tenancyTermStart: text(v.tenancyTermStart),
    tenancyTermEnd: text(v.tenancyTermEnd),
    daysPrice: amount(v.daysPrice),
    discount: amount(v.discount),
    addServices: amount(v.addServices),
  }
}

export async function getReletQuote(sn: string, billDays: string): Promise<ReletQuoteVO> {
  return readReletQuote(await request<unknown>(pathOf(Endpoint.reletQuote, { sn }), { billDays }))
}

/** The renewal itself goes out directly: the page reads its code. Rejects on a transport failure. */
export function sendRelet(sn: string, billDays: string, reason: string): Promise<ApiEnvelope | null> {
  return send(pathOf(Endpoint.relet, { sn }), {
    data: { billDays, reason },
    headers: { ...sessionHeaders(), 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
  })
}

export function readBuyOutQuote(value: unknown): BuyOutQuoteVO {
  const v = isRecord(value) ? value : {}
  return {
    buyoutPrice: amount(v.buyoutPrice),
    sumAge: amount(v.sumAge),
    alreadyDeposit: amount(v.alreadyDeposit),
    refund: v.refund === undefined || v.refund === null ? v.refund : amount(v.refund),
    buyoutTailPrice: amount(v.buyoutTailPrice),
  }
}

export async function getBuyOutQuote(orderSn: string): Promise<BuyOutQuoteVO> {
  return readBuyOutQuote(await request<unknown>(Endpoint.buyOutQuote, { orderSn }))
}

/** Zero when nothing is left to pay, else the trade number of the remaining payment (read by the page). */
export function requestBuyOut(sn: string, reason: string): Promise<unknown> {
  return request<unknown>(pathOf(Endpoint.buyOut, { sn }), { reason })
}
