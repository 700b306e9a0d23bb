/*
 * Checks that an id can reach a request path only as one whole segment. Each API call runs against
 * a fake platform that records what goes out, so the tests read the recorded requests and not the
 * replies. A bad id must leave that record empty, and the call then either rejects with a
 * `notSent` error or answers null, as the table states. Order numbers follow a wider rule than
 * ids, and `pathOf` is tried directly at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { delAddressById, getAddress } from '@/api/address'
import { getGoodsBySecondId } from '@/api/catalogue'
import * as Endpoint from '@/api/endpoints'
import { addCollection, getCollectionState, getGoods } from '@/api/goods'
import { getArticle } from '@/api/member'
import { getOrder } from '@/api/order'
import { immediateReturn } from '@/api/order-return'
import { sendLoginSms } from '@/api/passport'
import { receiveCoupon } from '@/api/promotion'
import { pathOf } from '@/common/request'
import { usePorts } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'

let fake: FakePlatform

// A new fake for each test: `requests` then starts empty, which the expectations of "nothing sent"
// rely on.
beforeEach(() => {
  fake = createFakePlatform()
  usePorts(fake.ports)
  // What goes out is the question here, not what comes back.
  fake.quiet(
    ...[Endpoint.goods, Endpoint.goodsBySecondId, Endpoint.isCollection, Endpoint.addCollection, Endpoint.receiveCoupon],
    ...[Endpoint.loginSms, Endpoint.addressById, Endpoint.addressDelete, Endpoint.article, Endpoint.orderBySn, Endpoint.returnShipment],
  )
})

/**
 * Matches on `kind` as well as `name`, so a request that went out and then failed does not pass
 * for one that was held back.
 */
const notSent = expect.objectContaining({ name: 'RequestError', kind: 'notSent' })

/** Each call, and what it answers when its id cannot go into the path. */
const CALLS: [string, (id: never) => Promise<unknown>, 'rejects' | null][] = [
  ['goods', getGoods, 'rejects'],
  ['goods of a second-level subject', getGoodsBySecondId, 'rejects'],
  ['favourite state', getCollectionState, null],
  ['favourite add', addCollection, null],
  ['coupon claim', receiveCoupon, 'rejects'],
  ['login code', (phone) => sendLoginSms(phone, 'uuid-1'), null],
  ['address', getAddress, 'rejects'],
  ['address delete', delAddressById, 'rejects'],
  ['article', getArticle, null],
]

/**
 * Covers dot segments plain and percent-encoded, added segments, a query, blanks, a sign, and a
 * fraction both as text and as a number. The cast to `never` at the call lets the non-string
 * values through the types.
 */
const NOT_IDS = ['.', '..', '%2e%2e', '../../passport/member', '1/2', '7?x=1', '', ' 7', '-1', '1.5', 'abc', null, {}, 1.5]

describe('ids in paths', () => {
  describe.each(CALLS)('the %s call', (_name, call, nothing) => {
    it.each(NOT_IDS)('sends nothing for the id %j', async (id) => {
      const answer = call(id as never)
      if (nothing === 'rejects') await expect(answer).rejects.toEqual(notSent)
      else expect(await answer).toEqual(nothing)
      // Read after the answer has settled, so a late send would be seen too.
      expect(fake.requests).toEqual([])
    })

    // The long id lies above the largest safe integer, 9007199254740991, so turning it into a
    // number on the way would change its digits and miss the pattern.
    it.each(['1578932490155413505', 7])('sends the id %j as its own segment', async (id) => {
      void call(id as never).catch(() => {})
      // One microtask turn is all a call gets to send its request; the reply is not waited for.
      await Promise.resolve()
      expect(fake.requests).toHaveLength(1)
      expect(fake.requests[0].path).toMatch(new RegExp(`/${id}$`))
    })
  })

  it.each([
    ['order', (sn: string) => getOrder(sn), null],
    ['return report', (sn: string) => immediateReturn(sn, { logisticsNo: '', returnAddrId: '', remake: '', logisticsName: '', voucher: '' }), 'rejects'],
  ])('the %s call sends an order number of letters, digits, "_" and "-", and nothing else', async (_name, call, nothing) => {
    // These five share one fake, so the single empty-list check after the loop speaks for the
    // whole loop.
    for (const sn of ['..', 'RV1/..', 'RV 1', 'RV1.', '']) {
      if (nothing === 'rejects') await expect(call(sn)).rejects.toEqual(notSent)
      else expect(await call(sn)).toEqual(nothing)
    }
    expect(fake.requests).toEqual([])
    void call('RV202405060001').catch(() => {})
    await Promise.resolve()
    // An exact list of one path: the good number went out, and still none of the five before it.
    expect(fake.requests.map((r) => r.path)).toEqual([expect.stringMatching(/\/RV202405060001$/)])
  })

  it('fills every segment of a path, or gives none', () => {
    expect(pathOf(Endpoint.couponsNum, { skuId: 42 })).toBe('promotion/coupon/getCouponsNum/42')
    expect(pathOf(Endpoint.billPrepayment, { sn: 'RV1' })).toBe('order/bill/prepayment/RV1')
    // A value that cannot be a segment voids the whole path; it is neither left out nor put in as
    // it is.
    expect(pathOf(Endpoint.billPrepayment, { sn: '..' })).toBeNull()
  })
})
