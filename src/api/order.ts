import { pathOf, request, segmentOf } from '@/common/request'
import { requestPatiently, type Patience } from '@/common/request-patiently'
import * as Endpoint from './endpoints/order'
import { readAddress } from './address'
import {
  amount,
  id,
  isRecord,
  listOf,
  oneFlag,
  optionalNumber,
  optionalText,
  record,
  text,
  textOrNumber,
  trueFlag,
  type Reader,
} from './read'
import type { FreezeOrderVO, OrderConfirmVO, OrderVO } from './records/order'
import type { Id } from './types'

export type * from './records/order'

/** Total rent of `leaseTermNum` days of custom lease for the SKU, a decimal amount. */
export function getPriceByCustom(skuId: Id, leaseTermNum: number): Promise<string | number | null> {
  // The endpoint takes its two values in the path's own query and nothing else.
  const path = `${Endpoint.priceByCustom}?skuId=${encodeURIComponent(String(skuId))}&leaseTermNum=${leaseTermNum}`
  return request(path).then(textOrNumber)
}

/** One order of a reply (or of a page's query), or null when it holds none. */
export const readOrder: Reader<OrderVO | null> = record<OrderVO>({
  sn: text,
  orderStatus: text,
  orderType: text,
  antOrderId: optionalText,
  storeId: id,
  storeName: text,
  storeLicencePhoto: text,
  createTime: text,
  image: text,
  goodsId: id,
  goodsName: text,
  goodsSku: text,
  skuId: id,
  meal: text,
  startLeaseTerm: text,
  finishLeaseTerm: text,
  leaseTermNum: optionalNumber,
  grossRent: amount,
  firstBillPrice: amount,
  monthPrice: amount,
  screenInsure: textOrNumber,
  couponPrice: amount,
  freightPrice: amount,
  deposit: amount,
  sesameDeposit: amount,
  tailBuyoutPrice: amount,
  userRemark: text,
  mailbox: text,
  consigneeName: text,
  consigneeMobile: text,
  consigneeDetail: text,
  returnAddrId: id,
  returnAddr: text,
  returnConsigneeName: text,
  returnConsigneeMobile: text,
  orderItemId: id,
  webBill: oneFlag,
  isSubmit: oneFlag,
  flowId: optionalText,
  gzStatus: optionalText,
  gzApplyNo: text,
  authName: text,
  idCard: text,
})

const readOrderList = listOf(readOrder)

/** The orders of a page: anything but a list of records reads as none. */
export function readOrderPage(value: unknown): OrderVO[] {
  return readOrderList(isRecord(value) ? value.records : undefined)
}

/** The priced confirmation, as the confirmation reply and the pages after it carry it. */
export const readOrderConfirm: Reader<OrderConfirmVO | null> = record<OrderConfirmVO>({
  small: text,
  goodsName: text,
  specs: optionalText,
  tenancyTermStart: text,
  tenancyTermEnd: text,
  fristPrice: amount,
  monthPrice: amount,
  leaseTerm: optionalNumber,
  leaseTermNum: optionalNumber,
  grossRent: amount,
  deliveryMethod: text,
  couponPrice: textOrNumber,
  tailBuyoutPrice: amount,
  screenInsure: textOrNumber,
  insure: optionalNumber,
  deposit: amount,
  identity: trueFlag,
  memberAddress: readAddress,
})

// An order number goes into paths, so it must be one segment (see pathOf).
const isOrderSn = (sn: unknown): sn is string => typeof sn === 'string' && segmentOf('sn', sn) !== null

export interface OrderListParams {
  orderStatus: string
  pageNumber: number
  pageSize: number
}

/** The member's rental orders of one status ("" for all), a page at a time. */
export async function getOrderList(params: OrderListParams): Promise<OrderVO[]> {
  return readOrderPage(await request<unknown>(Endpoint.orderList, { numType: 1, ...params }))
}

/** One order; null for none, and for a number that cannot be one (nothing is sent). */
export async function getOrder(sn: string): Promise<OrderVO | null> {
  if (!isOrderSn(sn)) return null
  return readOrder(await request<unknown>(pathOf(Endpoint.orderBySn, { sn })))
}

/** The member has the goods; any successful reply counts. */
export function confirmReceipt(orderSn: string): Promise<unknown> {
  return request(Endpoint.confirmReceipt, { orderSn })
}

export interface LogisticsTraceEntry {
  Location: string
  AcceptStation: string
  AcceptTime: string
}

export interface LogisticsTraceVO {
  shipper: string
  logisticCode: string
  traces: LogisticsTraceEntry[]
}

/** A courier trace; null when there is none. */
export const readTraces: Reader<LogisticsTraceVO | null> = record<LogisticsTraceVO>({
  shipper: text,
  logisticCode: text,
  traces: listOf(record<LogisticsTraceEntry>({ Location: text, AcceptStation: text, AcceptTime: text })),
})

/** The delivery to the renter. */
export async function getTraces(orderSn: string): Promise<LogisticsTraceVO | null> {
  if (!isOrderSn(orderSn)) return null
  return readTraces(await request<unknown>(pathOf(Endpoint.deliveryTraces, { sn: orderSn }), {}, 'POST'))
}

/** The return to the merchant; null before anything was sent back. */
export async function returnTraces(orderSn: string): Promise<LogisticsTraceVO | null> {
  if (!isOrderSn(orderSn)) return null
  return readTraces(await request<unknown>(pathOf(Endpoint.returnTraces, { sn: orderSn }), {}, 'POST'))
}

/** The address of the order's signed lease agreement (a PDF), or null when it has none. */
export async function getDocumentsDetails(sn: string): Promise<string | null> {
  if (!isOrderSn(sn)) return null
  const address = await request<unknown>(pathOf(Endpoint.documentsDetails, { sn }))
  return typeof address === 'string' && address.trim() !== '' ? address.trim() : null
}

export interface ConfirmParams {
  goodsId: Id
  goodsSkuId: Id
  customTimeStart: string
  customTimeEnd: string
  customType: string
  memberCouponId: Id | ''
  /** The renter keeps the screen protection: 1, else 0. */
  insure: number | string
}

/** The priced confirmation of the chosen goods. */
export function confirmOrder(params: ConfirmParams): Promise<OrderConfirmVO | null> {
  return request(Endpoint.orderConfirm, { ...params }, 'POST').then(readOrderConfirm)
}

export interface FreezeParams {
  goodsId: Id
  skuId: Id
  userRemark: string
  mailbox: string
  addressId: Id
  customType: string
  memberCouponId: Id | ''
  insure: number | string
  thirdId: string
  relationIds: Id | ''
}

/** A deposit freeze's reply: the order number and Alipay's order string, each '' when missing. */
export const readFreezeOrder: Reader<FreezeOrderVO | null> = record<FreezeOrderVO>({ orderSn: text, orderStr: text })

/** Creates the order and answers Alipay's order string of the deposit freeze. */
export function freezeForApp(params: FreezeParams): Promise<FreezeOrderVO | null> {
  return request(Endpoint.freezeForApp, { ...params }, 'POST').then(readFreezeOrder)
}

export interface FreezeResultParams {
  orderSn: string
  resultCode: number | string
  lat: string
  lon: string
  positionAddr: string
  /** The confirmation's own fields; JSON encodings, texts in double quotes. */
  deviceDetail?: string
  distributionName?: string
  distributionId?: string
}

/**
 * The server learns of a deposit only from this report, so one that gets no answer is sent
 * again a few times (a refusal is the server's answer and is not).
 */
export const FREEZE_REPORT_PATIENCE: Patience = { tries: 4, waitMs: 1000 }

/** Reports the deposit's Alipay status; answers the bill ids of the first rent. */
export function freezeResultForApp(params: FreezeResultParams): Promise<unknown> {
  return requestPatiently<unknown>(Endpoint.freezeResult, { ...params }, FREEZE_REPORT_PATIENCE)
}

/** Alipay's order string that pays the named bills of an order. */
export function prepayment(orderSn: string, billIds: unknown): Promise<unknown> {
  return request<unknown>(pathOf(Endpoint.billPrepayment, { sn: orderSn }), { billIds, type: 'APP' })
}
