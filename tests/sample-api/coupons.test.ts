// @vitest-environment node
import { isSafeNumber, parse } from 'lossless-json'
import { beforeEach, describe, expect, it } from 'vitest'
import { useSampleServer } from './sample-server'
import { PLAN_RETURN, buildDetail, goodsSeed } from '../../sample-api/domain/goods'

/**
 * Kept as text because the id is beyond 2^53 and would be rounded as a number.
 */
const IPHONE = '1578932490155413505'
/**
 * Taken from the sample API's own domain code, so the id follows its data. If no sku has this plan
 * with 90 as leaseTermNum, the file fails while loading, before a test runs.
 */
const SKU = String(buildDetail(goodsSeed(IPHONE)!).skuList.find((s) => s.meal === PLAN_RETURN && s.leaseTermNum === 90)!.id)

const tokens: Record<string, string> = {}

const sample = useSampleServer()
// Both members get a session before each test, and api looks the token up by mobile number at the
// time of the call.
beforeEach(async () => {
  for (const mobile of ['13800138000', '13900139000']) {
    const res = await fetch(`${sample.base}/__control/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile }) })
    tokens[mobile] = ((await res.json()) as { token: string }).token
  }
})

/**
 * Passing undefined for the member selects the default one, which the confirmations below use to
 * reach the body argument. A body makes the call a POST.
 */
async function api(path: string, query: Record<string, string> = {}, as = '13800138000', body?: unknown) {
  const res = await fetch(`${sample.base}/buyer/${path}?${new URLSearchParams(query)}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { accessToken: tokens[as], 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return parse(await res.text(), null, (n) => (isSafeNumber(n) ? Number(n) : n)) as { code: number; message: string; result: any }
}

/** Every record of a paged list, ten at a time. */
async function all(path: string, query: Record<string, string> = {}, as?: string): Promise<any[]> {
  const records: any[] = []
  // A page with fewer than ten records ends the loop: 23 records take pages of 10, 10 and 3, and
  // 20 take a third, empty page. The server must honour pageNumber, or full pages would repeat
  // without end.
  for (let page = 1; ; page++) {
    const { result } = await api(path, { ...query, pageNumber: String(page), pageSize: '10' }, as)
    records.push(...result.records)
    if (result.records.length < 10) return records
  }
}

describe('coupons of the sample API', () => {
  it('holds coupons of every status and type, and more than ten usable ones for the iPhone, as many as its count', async () => {
    const held = await all('promotion/coupon/getCoupons', { memberCouponStatus: 'NEW' })
    const types = new Set(held.map((c) => c.couponType))
    expect([...types].sort()).toEqual(['DISCOUNT', 'FIRST', 'PRICE', 'SPELIAL'])
    expect(held.find((c) => c.couponType === 'DISCOUNT')).toMatchObject({ discount: expect.any(Number) })
    expect((await all('promotion/coupon/getCoupons', { memberCouponStatus: 'USED' })).length).toBeGreaterThan(0)
    expect((await all('promotion/coupon/getCoupons', { memberCouponStatus: 'EXPIRE' })).length).toBeGreaterThan(0)

    const usable = await all(`promotion/coupon/getOrderCouponList/${SKU}`)
    // More than ten means the list runs past its first page, so the count compared next must cover
    // all pages.
    expect(usable.length).toBeGreaterThan(10)
    expect((await api(`promotion/coupon/getCouponsNum/${SKU}`)).result).toBe(usable.length)
  })

  it('offers coupons in every claim state, and a claim adds a usable coupon that the offer then shows as claimed', async () => {
    const offers = await all('promotion/coupon', { couponType: '' })
    // Held is tested first: a coupon this member has already claimed shows as claimed even when
    // receivedNum has reached publishNum.
    const state = (c: any) => (c.memberCouponStatus === 0 ? 'claimed' : c.receivedNum >= c.publishNum ? 'soldOut' : 'claim')
    expect(new Set(offers.map(state))).toEqual(new Set(['claim', 'claimed', 'soldOut']))

    const target = offers.find((c) => state(c) === 'claim' && c.couponName.startsWith('耳机'))
    expect((await api(`promotion/coupon/receive/${target.id}`)).code).toBe(200)
    // The newest claim comes first in the list, so the first record is the one just added.
    const [newest] = await all('promotion/coupon/getCoupons', { memberCouponStatus: 'NEW' })
    expect(newest).toMatchObject({ couponId: target.id, couponName: target.couponName })
    // A held coupon has an id of its own and points to its offer by couponId; the next test
    // depends on the two being different.
    expect(String(newest.id)).not.toBe(String(target.id))
    const after = (await all('promotion/coupon', { couponType: 'PRICE' })).find((c) => c.id === target.id)
    // The claim raises the offer's receivedNum by exactly one, for example from 5 to 6.
    expect(after).toMatchObject({ memberCouponStatus: 0, receivedNum: target.receivedNum + 1 })
    expect((await api(`promotion/coupon/receive/${target.id}`)).message).toBe('您已领取过该优惠券')
    // The other member's offers are their own.
    expect((await all('promotion/coupon', { couponType: 'PRICE' }, '13900139000')).find((c) => c.id === target.id).memberCouponStatus).toBe(1)
  })

  it('prices a confirmation with a held coupon by its own id, and lists the goods of a coupon by the coupon id', async () => {
    // The record carries both ids: id for the held coupon, couponId for the offer it came from.
    const [coupon] = await all(`promotion/coupon/getOrderCouponList/${SKU}`)
    const body = { goodsId: IPHONE, goodsSkuId: SKU, customType: '0', insure: 0 }
    const plain = (await api('order/order/confirm', {}, undefined, { ...body, memberCouponId: '' })).result
    const priced = (await api('order/order/confirm', {}, undefined, { ...body, memberCouponId: String(coupon.id) })).result
    // The offer's id in place of the held one is not an error; the confirmation just comes back
    // without a coupon price, like the plain one.
    const byOfferId = (await api('order/order/confirm', {}, undefined, { ...body, memberCouponId: String(coupon.couponId) })).result
    expect(plain.couponPrice).toBeNull()
    // Both sides become numbers first, so that a price sent as text and one sent as a number still
    // match.
    expect(Number(priced.couponPrice)).toBe(Number(coupon.price))
    expect(byOfferId.couponPrice).toBeNull()

    const goods = await all(`promotion/coupon/getCouponsCanUseGoods/${coupon.couponId}`)
    expect(goods.length).toBeGreaterThan(10)
    // toEqual admits no further fields, so this fixes the whole shape of a record. The iPhone must
    // lead the list.
    expect(goods[0]).toEqual({ goodsId: IPHONE, small: expect.stringContaining('-small.png'), goodsName: expect.any(String), dayPrice: expect.any(String) })
  })
})
