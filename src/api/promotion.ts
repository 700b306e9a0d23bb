import { pathOf, request } from '@/common/request'
import * as Endpoint from './endpoints/promotion'
import { count, id, number, optionalId, readPage, record, text, textOrNumber, type ReadPage } from './read'
import type { CouponGoodsVO, CouponType, CouponVO, MemberCouponStatus, MemberCouponVO } from './records/coupon'
import type { Id, PageParams } from './types'

export * from './records/coupon'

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

const readMemberCoupon = record<MemberCouponVO>({
  id,
  couponId: id,
  couponType: text,
  price: textOrNumber,
  discount: textOrNumber,
  couponName: text,
  endTime: text,
  scopeType: text,
  storeId: optionalId,
  description: text,
})

const readCouponGoods = record<CouponGoodsVO>({ goodsId: id, small: text, goodsName: text, dayPrice: textOrNumber })

export type CouponListParams =
  | { scopeId: Id; pageNumber: number; pageSize: number }
  | { couponType: CouponType | ''; pageNumber: number; pageSize: number }

/** Coupons offered: those of one goods (`scopeId`) or of one type (empty for every type). */
export function getCouponList(params: CouponListParams): Promise<ReadPage<CouponVO>> {
  return request(Endpoint.coupons, { ...params }).then(readPage(readCoupon, 'id'))
}

/** Claims one coupon; only the success of the reply counts. */
export function receiveCoupon(id: Id): Promise<unknown> {
  return request(pathOf(Endpoint.receiveCoupon, { id }))
}

/** The member's own coupons in one status. */
export function getCoupons(params: PageParams & { memberCouponStatus: MemberCouponStatus }): Promise<ReadPage<MemberCouponVO>> {
  return request(Endpoint.memberCoupons, { ...params }).then(readPage(readMemberCoupon, 'id'))
}

// Without an id there is nothing to ask for: such a call sends nothing and finds nothing.

/** The member's coupons usable for an order of the SKU. */
export function getOrderCouponList(skuId: Id, params: PageParams): Promise<ReadPage<MemberCouponVO>> {
  if (String(skuId) === '') return Promise.resolve({ records: [], received: 0 })
  return request(pathOf(Endpoint.orderCoupons, { skuId }), { ...params }).then(readPage(readMemberCoupon, 'id'))
}

/** The goods that a coupon (the `couponId` of a held coupon) applies to. */
export function getCouponsCanUseGoods(couponId: Id, params: PageParams): Promise<ReadPage<CouponGoodsVO>> {
  if (String(couponId) === '') return Promise.resolve({ records: [], received: 0 })
  return request(pathOf(Endpoint.couponGoods, { couponId }), { ...params }).then(readPage(readCouponGoods, 'goodsId'))
}

/** How many of the member's coupons the SKU can use; `openid` of a resumed order, or "". */
export function getCouponsNum(goodsSkuId: Id, openid: string): Promise<number> {
  return request<unknown>(pathOf(Endpoint.couponsNum, { skuId: goodsSkuId }), { openid }).then(count)
}
