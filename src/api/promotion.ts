import { pathOf, request } from '@/common/request'
import * as Endpoint from './endpoints/promotion'
import { id, number, optionalId, pageOf, record, text, textOrNumber } from './read'
import type { Id, PageResult } from './types'

/** Wire values of `couponType`, spelt as the server sends them (SPELIAL included). */
export const CouponType = {
  PRICE: 'PRICE',
  DISCOUNT: 'DISCOUNT',
  FIRST: 'FIRST',
  SPELIAL: 'SPELIAL',
} as const
export type CouponType = (typeof CouponType)[keyof typeof CouponType]

/** Which goods a coupon applies to; ALL is the platform's or one store's, by `storeId`. */
export const CouponScopeType = {
  PORTION_GOODS: 'PORTION_GOODS',
  ALL: 'ALL',
} as const
export type CouponScopeType = (typeof CouponScopeType)[keyof typeof CouponScopeType]

/** `memberCouponStatus` of an offered coupon, compared as a number. */
export const CouponClaimStatus = {
  CLAIMED: 0,
  CLAIMABLE: 1,
} as const
export type CouponClaimStatus = (typeof CouponClaimStatus)[keyof typeof CouponClaimStatus]

/** A coupon as offered for claiming. Unknown enum values may arrive, so the fields stay open. */
export interface CouponVO {
  id: Id
  couponName: string
  couponType: CouponType | string
  /** Yuan, shown as sent; the value of every type but DISCOUNT. */
  price: string | number | null
  /** The discount of a DISCOUNT coupon, shown as sent and followed by "折". */
  couponDiscount: string | number | null
  endTime: string
  /** End of validity as the product page shows it. */
  endTimeStr: string
  scopeType: CouponScopeType | string
  /** 0 for a coupon of the platform. */
  storeId: Id | null
  receivedNum: number
  publishNum: number
  memberCouponStatus: CouponClaimStatus | number | string | null
  /** Rich text (server HTML). */
  description: string
}

export type CouponListParams =
  | { scopeId: Id; pageNumber: number; pageSize: number }
  | { couponType: CouponType | ''; pageNumber: number; pageSize: number }

const readCoupon = record<CouponVO>({
  id,
  couponName: text,
  couponType: text,
  price: textOrNumber,
  couponDiscount: textOrNumber,
  endTime: text,
  endTimeStr: text,
  scopeType: text,
  storeId: optionalId,
  receivedNum: number,
  publishNum: number,
  memberCouponStatus: textOrNumber,
  description: text,
})

/** Coupons offered: those of one goods (`scopeId`) or of one type. */
export function getCouponList(params: CouponListParams): Promise<PageResult<CouponVO> | null> {
  return request(Endpoint.coupons, { ...params }).then(pageOf(readCoupon))
}

/** Claims one coupon; only the success of the reply counts. */
export function receiveCoupon(id: Id): Promise<unknown> {
  return request(pathOf(Endpoint.receiveCoupon, { id }))
}

/** How many of the member's coupons the SKU can use; `openid` of a resumed order, or "". */
export function getCouponsNum(goodsSkuId: Id, openid: string): Promise<unknown> {
  return request<unknown>(pathOf(Endpoint.couponsNum, { skuId: goodsSkuId }), { openid })
}
