import { fail, ok } from '../lib/envelope'
import type { Api } from '../lib/router'
import { defineState, type Member } from '../lib/state'
import { CATALOGUE_GOODS, type GoodsKind } from '../lib/catalogue-data'
import { STORE_FLAGSHIP, STORE_OUTLET, goodsSeed } from '../domain/goods'
import { skuOf } from '../domain/pricing'
import * as Endpoint from '../../src/api/endpoints'

interface Coupon {
  id: string
  couponName: string
  couponType: 'PRICE' | 'DISCOUNT' | 'FIRST' | 'SPELIAL'
  price: string | null
  couponDiscount: number | null
  endTime: string
  endTimeStr: string
  scopeType: 'ALL' | 'PORTION_GOODS'
  storeId: string | number
  publishNum: number
  receivedNum: number
  description: string
  /** The goods of a PORTION_GOODS coupon. */
  goodsIds: string[]
}

const coupon = (c: Omit<Coupon, 'endTime' | 'endTimeStr' | 'goodsIds'> & { goodsIds?: string[]; end?: string }): Coupon => {
  const end = c.end ?? '2027-06-30'
  return { ...c, goodsIds: c.goodsIds ?? [], endTime: `${end} 23:59:59`, endTimeStr: end.replace(/-/g, '.') }
}

const firstOf = (kind: GoodsKind) => CATALOGUE_GOODS.find((g) => g.kind === kind)?.id ?? ''
const [PHONE, PAD, BOOK] = [firstOf('手机'), firstOf('平板'), firstOf('笔记本')]

function initialCoupons(): Coupon[] {
  return [
    coupon({
      id: '1712055893174075393',
      couponName: '新人专享 满300减50',
      couponType: 'PRICE',
      price: '50',
      couponDiscount: null,
      scopeType: 'ALL',
      storeId: 0,
      publishNum: 5000,
      receivedNum: 1862,
      description: '<p>订单首期租金满300元可用，每位用户限领一张。</p>',
    }),
    coupon({
      id: '1712055893174075394',
      couponName: '数码好物 8.5折 限时折扣',
      couponType: 'DISCOUNT',
      price: null,
      couponDiscount: 8.5,
      scopeType: 'PORTION_GOODS',
      storeId: STORE_FLAGSHIP,
      publishNum: 800,
      receivedNum: 311,
      goodsIds: [PHONE, PAD],
      description: '<p>仅限指定商品使用，<b>不与其他优惠同享</b>。</p>',
    }),
    coupon({
      id: '1712055893174075395',
      couponName: '首期租金立减30元',
      couponType: 'FIRST',
      price: '30',
      couponDiscount: null,
      scopeType: 'ALL',
      storeId: STORE_OUTLET,
      publishNum: 300,
      receivedNum: 97,
      end: '2027-03-31',
      description: '<p>本店铺商品首期租金可用。</p>',
    }),
    coupon({
      id: '1712055893174075396',
      couponName: '旗舰特价券 立减100元',
      couponType: 'SPELIAL',
      price: '100',
      couponDiscount: null,
      scopeType: 'PORTION_GOODS',
      storeId: STORE_FLAGSHIP,
      publishNum: 200,
      receivedNum: 200,
      goodsIds: [PHONE, BOOK],
      description: '<p>限量发放，领完即止。</p>',
    }),
  ]
}

const state = defineState(() => ({
  coupons: initialCoupons(),
  /** Coupon ids that each member (by member id) holds. */
  claimed: new Map<string, Set<string>>(),
}))

export function claimedCouponIds(member: Member): string[] {
  return [...(state.value.claimed.get(String(member.id)) ?? [])]
}

function appliesTo(c: Coupon, goodsId: string): boolean {
  if (c.scopeType === 'PORTION_GOODS') return c.goodsIds.includes(goodsId)
  if (String(c.storeId) === '0') return true
  return goodsSeed(goodsId)?.storeId === String(c.storeId)
}

/** The discount in cents of a coupon the member holds on the rent of one period; 0 otherwise. */
export function couponOff(member: Member, couponId: string, goodsId: string, periodCents: number): number {
  const c = state.value.coupons.find((x) => x.id === couponId)
  if (!c || !claimedCouponIds(member).includes(c.id) || !appliesTo(c, goodsId)) return 0
  if (c.couponType === 'DISCOUNT') return Math.round(periodCents * (1 - Number(c.couponDiscount) / 10))
  return Math.round(Number(c.price) * 100)
}

function offered(c: Coupon, member: Member | null) {
  const { goodsIds: _goodsIds, ...record } = c
  const held = member ? claimedCouponIds(member).includes(c.id) : false
  return { ...record, memberCouponStatus: held ? 0 : 1 }
}

export function register(api: Api): void {
  api.get(Endpoint.coupons, ({ query, member }) => {
    const pageNumber = Math.max(1, Number(query.pageNumber) || 1)
    const pageSize = Math.max(1, Number(query.pageSize) || 10)
    const list = state.value.coupons.filter((c) =>
      query.scopeId !== undefined ? appliesTo(c, query.scopeId) : !query.couponType || c.couponType === query.couponType,
    )
    const records = list.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map((c) => offered(c, member))
    return { records, total: list.length, pages: Math.ceil(list.length / pageSize), current: pageNumber, size: pageSize }
  })

  api.get(Endpoint.receiveCoupon, { member: 'required' }, ({ params, member }) => {
    const c = state.value.coupons.find((x) => x.id === params.id)
    if (!c) return fail(400, '优惠券不存在')
    const held = state.value.claimed.get(String(member.id)) ?? new Set<string>()
    if (held.has(c.id)) return fail(400, '您已领取过该优惠券')
    if (c.receivedNum >= c.publishNum) return fail(400, '优惠券已领完')
    held.add(c.id)
    state.value.claimed.set(String(member.id), held)
    c.receivedNum += 1
    return ok(null)
  })

  // The coupons that the member holds for the goods of a SKU.
  api.get(Endpoint.couponsNum, { member: 'required' }, ({ params, member }) => {
    const goodsId = skuOf(params.skuId)?.seed.id
    if (!goodsId) return 0
    return state.value.coupons.filter((c) => claimedCouponIds(member).includes(c.id) && appliesTo(c, goodsId)).length
  })
}
