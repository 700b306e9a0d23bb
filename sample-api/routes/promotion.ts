/*
 * Lists the coupons on offer, claims them, and shows which ones a member holds or can use for a
 * SKU, along with the goods a coupon covers. The coupon domain picks the entries, and every list
 * leaves through the same paging helper, so all of them share one reply shape.
 */
import { fail, ok } from '../lib/envelope'
import type { Api } from '../lib/router'
import { claimCoupon, goodsOfCoupon, memberCoupons, offeredCoupons, usableCoupons } from '../domain/coupons'
import { skuOf } from '../domain/pricing'
import * as Endpoint from '../../src/api/endpoints'

/** One page of a list, as the real server pages: `pageNumber` from 1, `pageSize` 10 by default. */
function paged<T>(list: T[], query: Record<string, string>) {
  // Missing, zero or non-numeric values take the defaults. For 23 entries, page 3 holds the last 3
  // and pages is 3; a page past the end has no records but keeps the right total.
  const pageNumber = Math.max(1, Number(query.pageNumber) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || 10)
  const records = list.slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
  return { records, total: list.length, pages: Math.ceil(list.length / pageSize), current: pageNumber, size: pageSize }
}

/**
 * Matched exactly, so lower-case or missing statuses are refused.
 */
const STATUSES = new Set(['NEW', 'USED', 'EXPIRE'])

export function register(api: Api): void {
  // The one route here that doesn't require a member.
  api.get(Endpoint.coupons, ({ query, member }) => paged(offeredCoupons(member, query), query))

  api.get(Endpoint.receiveCoupon, { member: 'required' }, ({ params, member }) => {
    const refused = claimCoupon(member, params.id)
    return refused ? fail(400, refused) : ok(null)
  })

  api.get(Endpoint.memberCoupons, { member: 'required' }, ({ query, member }) => {
    if (!STATUSES.has(query.memberCouponStatus)) return fail(400, '优惠券状态有误')
    return paged(memberCoupons(member, query.memberCouponStatus), query)
  })

  // The member's usable coupons for the goods of a SKU; the confirmation's count is their number.
  api.get(Endpoint.orderCoupons, { member: 'required' }, ({ params, query, member }) => {
    // An unknown SKU gives an empty page instead of an error, in step with the count of 0 that
    // couponsNum answers.
    const goodsId = skuOf(params.skuId)?.seed.id
    return paged(goodsId ? usableCoupons(member, goodsId) : [], query)
  })

  api.get(Endpoint.couponsNum, { member: 'required' }, ({ params, member }) => {
    const goodsId = skuOf(params.skuId)?.seed.id
    return goodsId ? usableCoupons(member, goodsId).length : 0
  })

  api.get(Endpoint.couponGoods, { member: 'required' }, ({ params, query }) => {
    // Only a missing result means an unknown coupon; an empty array is truthy and comes back as an
    // empty page.
    const goods = goodsOfCoupon(params.couponId)
    return goods ? paged(goods, query) : fail(400, '优惠券不存在')
  })
}
