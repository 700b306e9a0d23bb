// Money on a running lease: the bills, the renewal and the buy-out of an order.
import { pathOf, request, send, sessionHeaders, type ApiEnvelope } from '@/common/request'
import * as Endpoint from './endpoints/order'
import { amount, count, id, listOf, record, recordOrEmpty, text, textOrNumber, type Reader } from './read'
import type { BuyOutQuoteVO, OrderBillListVO, OrderBillVO, ReletQuoteVO } from './records/order'
import type { Id } from './types'

const readBill = record<OrderBillVO>({
  id,
  periods: count,
  leaseTerm: count,
  invoiceAmount: amount,
  estimatedTime: text,
  payStatus: text,
})

/** The bills of a reply; a reply without them is an empty plan. */
export const readBillList: Reader<OrderBillListVO> = recordOrEmpty<OrderBillListVO>({
  orderBills: listOf(readBill),
  totalUnpaidAmount: amount,
  unpaidNum: count,
})

export async function getBillList(orderItemId: Id): Promise<OrderBillListVO> {
  return readBillList(await request<unknown>(Endpoint.billList, { orderItemId }))
}

/** A renewal quote; a reply that is none reads as an empty quote. */
export const readReletQuote: Reader<ReletQuoteVO> = recordOrEmpty<ReletQuoteVO>({
  tenancyTermStart: text,
  tenancyTermEnd: text,
  daysPrice: amount,
  discount: amount,
  addServices: amount,
})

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

/** A buy-out quote; a reply that is none reads as an empty quote. */
export const readBuyOutQuote: Reader<BuyOutQuoteVO> = recordOrEmpty<BuyOutQuoteVO>({
  buyoutPrice: amount,
  sumAge: amount,
  alreadyDeposit: amount,
  // Absent and null both mean no refund row.
  refund: textOrNumber,
  buyoutTailPrice: amount,
})

export async function getBuyOutQuote(orderSn: string): Promise<BuyOutQuoteVO> {
  return readBuyOutQuote(await request<unknown>(Endpoint.buyOutQuote, { orderSn }))
}

/** Zero when nothing is left to pay, else the trade number of the remaining payment (read by the page). */
export function requestBuyOut(sn: string, reason: string): Promise<unknown> {
  return request<unknown>(pathOf(Endpoint.buyOut, { sn }), { reason })
}
