import { pathOf, request } from '@/common/request'
import * as Endpoint from './endpoints/order'
import { isRecord, record, text, textOrNumber } from './read'
import type { FreezeOrderVO, OrderConfirmVO, OrderVO } from './records/order'
import type { Id } from './types'

export type * from './records/order'

/** Total rent of `leaseTermNum` days of custom lease for the SKU, a decimal amount. */
export function getPriceByCustom(skuId: Id, leaseTermNum: number): Promise<string | number | null> {
  // The endpoint takes its two values in the path's own query and nothing else.
  const path = `${Endpoint.priceByCustom}?skuId=${encodeURIComponent(String(skuId))}&leaseTermNum=${leaseTermNum}`
  return request(path).then(textOrNumber)
}

/** One order of a reply, or null when the reply holds none. */
export function readOrder(value: unknown): OrderVO | null {
  return isRecord(value) ? (value as unknown as OrderVO) : null
}

export async function getOrder(sn: string): Promise<OrderVO | null> {
  return readOrder(await request<unknown>(pathOf(Endpoint.orderBySn, { sn })))
}

/** The address of the order's signed lease agreement (a PDF), or null when it has none. */
export async function getDocumentsDetails(sn: string): Promise<string | null> {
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
  return request<OrderConfirmVO | null>(Endpoint.orderConfirm, { ...params }, 'POST')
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

/** Creates the order and answers Alipay's order string of the deposit freeze. */
export function freezeForApp(params: FreezeParams): Promise<FreezeOrderVO | null> {
  return request(Endpoint.freezeForApp, { ...params }, 'POST').then(record<FreezeOrderVO>({ orderSn: text, orderStr: text }))
}

export interface FreezeResultParams {
  orderSn: string
  resultCode: number | string
  lat: string
  lon: string
  positionAddr: string
  /** JSON encodings, texts in double quotes. */
  deviceDetail: string
  distributionName: string
  distributionId: string
}

/** Reports the deposit's Alipay status; answers the bill ids of the first rent. */
export function freezeResultForApp(params: FreezeResultParams): Promise<unknown> {
  return request<unknown>(Endpoint.freezeResult, { ...params })
}

/** Alipay's order string that pays the named bills of an order. */
export function prepayment(orderSn: string, billIds: unknown): Promise<unknown> {
  return request<unknown>(pathOf(Endpoint.billPrepayment, { sn: orderSn }), { billIds, type: 'APP' })
}
