// Coupon records and a server whose list pages the tests hand out one by one.
import type { CouponGoodsVO, CouponVO, MemberCouponVO } from '@/api/promotion'
import { topPage } from '@/framework'
import { callHook } from '@/framework/page'
import type { FakeReply, RecordedRequest } from '@/platform/fake'
import { createHarness, type Harness } from '../../support/harness'

export { ORDER_PAGE } from './order-stub'

/**
 * Both ids are 19-digit strings and differ for the same `n`, so a test can tell which of them a
 * page used. `over` is spread last and wins over every default.
 */
export function held(n: number, over: Partial<MemberCouponVO> = {}): MemberCouponVO {
  return {
    id: `17960000000000${String(n).padStart(5, '0')}`,
    couponId: `17120558931740${String(n).padStart(5, '0')}`,
    couponType: 'PRICE',
    price: n,
    discount: null,
    couponName: `优惠券${n}`,
    endTime: '2027-06-30 23:59:59',
    scopeType: 'ALL',
    storeId: 0,
    description: `<p>说明<b>${n}</b></p>`,
    ...over,
  }
}

/**
 * Numbers run on from `from`: `heldList(2, 11)` gives coupons 11 and 12, which follow a first page
 * of ten without repeating an id.
 */
export const heldList = (count: number, from = 1) => Array.from({ length: count }, (_, i) => held(from + i))

/**
 * The defaults describe a coupon that can still be claimed: 1 of 100 received and status 1. Its id
 * equals the `couponId` of `held(n)` for the same `n`.
 */
export function offer(n: number, over: Partial<CouponVO> = {}): CouponVO {
  return {
    id: `17120558931740${String(n).padStart(5, '0')}`,
    couponName: `领券${n}`,
    couponType: 'PRICE',
    price: n,
    couponDiscount: null,
    endTime: '2027-06-30 23:59:59',
    endTimeStr: '2027.06.30',
    scopeType: 'ALL',
    storeId: 0,
    receivedNum: 1,
    publishNum: 100,
    memberCouponStatus: 1,
    description: '',
    ...over,
  }
}

export function goodsEntry(n: number, over: Partial<CouponGoodsVO> = {}): CouponGoodsVO {
  return { goodsId: `15789324901554${String(n).padStart(5, '0')}`, small: `https://img.example/g${n}.png`, goodsName: `商品${n}`, dayPrice: '5.80', ...over }
}

/** A reply that is a page of records, or any other fake reply (a refusal, a dropped request, one that never comes). */
export type PageReply = unknown[] | FakeReply | { code: number; message?: string; result?: unknown }

/**
 * Answers the requests to `path` with `replies` in turn, then with empty pages. Returns what was asked.
 */
export function serve(h: Harness, path: string, replies: PageReply[] = []) {
  // Copied so that taking replies off the queue leaves the caller's array intact; `more` adds to
  // this same queue after the page is open.
  const queue = [...replies]
  h.fake.on(path, () => {
    // Replies are used up in order of arrival, whatever the query asks for. `pages` stays 1 even
    // when more replies are queued, so whether a list goes on has to follow from the number of
    // records.
    const next = queue.shift() ?? []
    return Array.isArray(next) ? h.fake.ok({ records: next, pages: 1 }) : next
  })
  return {
    more: (...later: PageReply[]) => void queue.push(...later),
    asked: (): RecordedRequest[] => h.fake.requestsTo(path),
  }
}

/**
 * `setup` runs before any page opens, because a page may send requests as soon as it loads. With
 * `below`, the page is pushed on top of another and can be left by going back.
 */
export async function openPage(url: string, setup: (h: Harness) => void = () => {}, below?: string) {
  const h = await createHarness()
  setup(h)
  if (below) {
    await h.open(below)
    await h.push(url)
  } else {
    await h.open(url)
  }
  return h
}

export async function reachBottom(h: Harness) {
  callHook(topPage.value!, 'onReachBottom')
  await h.flush()
}

export async function pullDown(h: Harness) {
  // Set by hand before the hook to imitate a pull in progress; it is then up to the page to clear
  // it, which tests check afterwards.
  topPage.value!.refreshing.value = true
  callHook(topPage.value!, 'onPullDownRefresh')
  await h.flush()
}

export async function click(h: Harness, el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await h.flush()
}

export const cards = (h: Harness) => [...h.page().querySelectorAll('.coupon-card')]
export const names = (h: Harness) => cards(h).map((c) => c.querySelector('.coupon-card__name')?.textContent)
/**
 * Null marks a card without a control and keeps its place, so the results line up with the cards
 * by index.
 */
export const actions = (h: Harness) => cards(h).map((c) => c.querySelector('.coupon-action')?.textContent?.trim() ?? null)
export const openNotes = (h: Harness) => cards(h).map((c) => c.querySelector('.coupon-card__notes') !== null)
export const toggleNotes = (h: Harness, i: number) => click(h, cards(h)[i].querySelector('.coupon-card__more'))
