import { pathOf, request } from '@/common/request'
import * as Endpoint from './endpoints/promotion'
import { readPage, type ReadPage } from './read'
import type { CouponGoodsVO, CouponType, CouponVO, MemberCouponStatus, MemberCouponVO } from './records/coupon'
import type { Id, PageParams } from './types'

export * from './records/coupon'

export type CouponListParams =
  | { scopeId: Id; pageNumber: number; pageSize: number }
  | { couponType: CouponType | ''; pageNumber: number; pageSize: number }

/** Coupons offered: those of one goods (`scopeId`) or of one type (empty for every type). */
export function getCouponList(params: CouponListParams): Promise<ReadPage<CouponVO>> {
  return request(Endpoint.coupons, { ...params }).then((reply) => readPage<CouponVO>(reply, 'id'))
}

/** Claims one coupon; only the success of the reply counts. */
export function receiveCoupon(id: Id): Promise<unknown> {
  return request(pathOf(Endpoint.receiveCoupon, { id }))
}

/** The member's own coupons in one status. */
export function getCoupons(params: PageParams & { memberCouponStatus: MemberCouponStatus }): Promise<ReadPage<MemberCouponVO>> {
  return request(Endpoint.memberCoupons, { ...params }).then((reply) => readPage<MemberCouponVO>(reply, 'id'))
}

// Without an id there is nothing to ask for: such a call sends nothing and finds nothing.

/** The member's coupons usable for an order of the SKU. */
export function getOrderCouponList(skuId: Id, params: PageParams): Promise<ReadPage<MemberCouponVO>> {
  if (String(skuId) === '') return Promise.resolve({ records: [], received: 0 })
  return request(pathOf(Endpoint.orderCoupons, { skuId }), { ...params }).then((reply) => readPage<MemberCouponVO>(reply, 'id'))
}

/** The goods that a coupon (the `couponId` of a held coupon) applies to. */
export function getCouponsCanUseGoods(couponId: Id, params: PageParams): Promise<ReadPage<CouponGoodsVO>> {
  if (String(couponId) === '') return Promise.resolve({ records: [], received: 0 })
  return request(pathOf(Endpoint.couponGoods, { couponId }), { ...params }).then((reply) => readPage<CouponGoodsVO>(reply, 'goodsId'))
}

/** How many of the member's coupons the SKU can use; `openid` of a resumed order, or "". */
export function getCouponsNum(goodsSkuId: Id, openid: string): Promise<unknown> {
  return request<unknown>(pathOf(Endpoint.couponsNum, { skuId: goodsSkuId }), { openid })
}
