// Coupon records of the buyer API. No imports beyond other record files: the sample API types
// its fixtures against these.
import type { Id } from '../types'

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

/** The filter of the member's own coupons: usable, used, expired before use. */
export const MemberCouponStatus = {
  NEW: 'NEW',
  USED: 'USED',
  EXPIRE: 'EXPIRE',
} as const
export type MemberCouponStatus = (typeof MemberCouponStatus)[keyof typeof MemberCouponStatus]

/** `memberCouponStatus` of an offered coupon, compared as a number. */
export const CouponClaimStatus = {
  CLAIMED: 0,
  CLAIMABLE: 1,
} as const
export type CouponClaimStatus = (typeof CouponClaimStatus)[keyof typeof CouponClaimStatus]

/** A money amount or a discount, shown as sent (it may be empty). */
export type Shown = string | number | null

/** A coupon as offered for claiming. Unknown enum values may arrive, so the fields stay open. */
export interface CouponVO {
  id: Id
  couponName: string
  couponType: CouponType | string
  /** Yuan; the value of every type but DISCOUNT. */
  price: Shown
  /** The discount of a DISCOUNT coupon, followed by "折". */
  couponDiscount: Shown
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

/** A coupon that the member holds. */
export interface MemberCouponVO {
  /** The held coupon's own id: the order sends it as `memberCouponId`. */
  id: Id
  /** The id of the offered coupon it was claimed from; its goods are asked for by this id. */
  couponId: Id
  couponType: CouponType | string
  price: Shown
  /** The discount of a DISCOUNT coupon (this record's name for `couponDiscount`). */
  discount: Shown
  couponName: string
  endTime: string
  scopeType: CouponScopeType | string
  storeId: Id | null
  description: string
}

/** A goods entry to which a coupon applies. */
export interface CouponGoodsVO {
  goodsId: Id
  /** The goods' small picture. */
  small: string
  goodsName: string
  /** The day rent the goods starts from; may be empty. */
  dayPrice: Shown
}
