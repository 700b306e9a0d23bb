/*
 * Tests the claim centre: its type tabs, the control drawn on each card, who may claim, and the
 * reload that follows a successful claim. `open` sets login state and member record separately,
 * then returns two recorders, one for list requests and one for claims, so a test can tell a
 * reload from a claim. The delayed reload is checked with fake timers, which the tests switch on
 * before opening the page.
 */
import * as Endpoint from '@/api/endpoints'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, topPage } from '@/framework'
import type { MemberVO } from '@/api/passport'
import { logIn, setSession } from '@/store/session'
import { TAB_LOADS, type Harness } from '../../support/harness'
import { actions, cards, click, names, offer, openNotes, openPage, serve, toggleNotes, type PageReply } from './fixtures'

const OFFERS = Endpoint.coupons
const CLAIM = Endpoint.receiveCoupon
const CENTRE = '/pagesUser/collarCoupon/collarCoupon'

/**
 * `isVip` is `unknown` so that a case can store a value of the wrong type, such as the string
 * 'true'; the cast lets it through.
 */
const member = (isVip: unknown) => ({ id: '1', face: '', nickName: '租机达人', isVip, distributionStatus: '' }) as MemberVO

/**
 * Without `who`, the visitor is logged in and VIP. Passing an object replaces that default whole,
 * so `{}` means neither a token nor a member record. `below` puts a page underneath for tests that
 * go back.
 */
async function open(replies: PageReply[], who: { login?: boolean; isVip?: unknown } = { login: true, isVip: true }, below?: string) {
  let offers!: ReturnType<typeof serve>
  let claims!: ReturnType<typeof serve>
  const h = await openPage(
    CENTRE,
    (h) => {
      if (who.login) logIn('tok-1')
      if (who.isVip !== undefined) setSession('user', member(who.isVip))
      offers = serve(h, OFFERS, replies)
      // `serve` is used here for its `asked`, which reads the recorded requests by path and so
      // keeps counting whichever reply is registered. The claim itself is answered with a null
      // result.
      claims = serve(h, CLAIM, [])
      h.fake.on(CLAIM, h.fake.ok(null))
      if (below) h.fake.quiet(...TAB_LOADS)
    },
    below,
  )
  return { h, offers, claims }
}

const tabs = (h: Harness) => [...h.page().querySelectorAll<HTMLElement>('.tab-strip__tab')]
const types = (offers: ReturnType<typeof serve>) => offers.asked().map((r) => r.query.couponType)
const claimButton = (h: Harness, i = 0) => cards(h)[i].querySelector<HTMLElement>('.coupon-action--claim')

// Restored after every test, even a failed one, so that fake timers don't leak into tests that
// rely on real ones.
afterEach(() => {
  vi.useRealTimers()
})

describe('the claim centre', () => {
  it('lists every type first, then each tab its own type; a tap while logged out only moves the tab', async () => {
    const { h, offers } = await open([[offer(1), offer(2)]], { login: true })
    expect(tabs(h).map((t) => t.textContent?.trim())).toEqual(['全部', '满减券', '折扣券', '特价券', '首期券'])
    expect(offers.asked()[0].query).toEqual({ couponType: '', pageNumber: '1', pageSize: '10' })
    for (const tab of tabs(h).slice(1)) await click(h, tab)
    // Tapping the tab that is already active loads it again, hence 'FIRST' twice at the end of the
    // expected types.
    await click(h, tabs(h)[4])
    expect(types(offers)).toEqual(['', 'PRICE', 'DISCOUNT', 'SPELIAL', 'FIRST', 'FIRST'])

    const out = await open([[offer(1), offer(2)]], {})
    await click(out.h, tabs(out.h)[2])
    expect(out.h.page().querySelector('.tab-strip__tab--on')?.textContent?.trim()).toBe('折扣券')
    expect({ types: types(out.offers), cards: names(out.h) }).toEqual({ types: [''], cards: ['领券1', '领券2'] })
  })

  // A status of 0 wins over exhausted stock: card 4 has 100 of 100 received and still reads "已领取",
  // while card 3 with the same counts reads "已领完". Status 3 leaves the card without a control.
  it('draws each card\'s control from its counts and claim status, and "暂无可领优惠券" for none', async () => {
    const { h } = await open([
      [
        offer(1),
        offer(2, { memberCouponStatus: 0 }),
        offer(3, { receivedNum: 100, publishNum: 100 }),
        offer(4, { receivedNum: 100, publishNum: 100, memberCouponStatus: 0 }),
        offer(5, { memberCouponStatus: 3 }),
      ],
    ])
    expect(actions(h)).toEqual(['立即领取', '已领取', '已领完', '已领取', null])
    const empty = await open([[]])
    expect(empty.h.page().querySelector('.list-foot--empty')?.textContent).toBe('暂无可领优惠券')
    expect(empty.h.page().querySelector('.list-foot:not(.list-foot--empty)')).toBeNull()
  })

  // Only the boolean true counts as membership, so the string 'true' ends in the same notice as
  // false or a missing record.
  it.each([
    ['a member without the flag', { login: true, isVip: false }],
    ['a member whose flag is not true', { login: true, isVip: 'true' }],
    ['a logged-in visitor without a member record', { login: true }],
    ['a logged-out visitor', {}],
  ])('tells %s that membership cannot be opened here, and sends nothing', async (_name, who) => {
    const { h, claims } = await open([[offer(1)]], who)
    await click(h, claimButton(h))
    expect(h.fake.modals).toEqual([
      expect.objectContaining({ title: '温馨提示：', content: '当前场景暂不支持开通会员卡，如需开通请联系客服咨询。', showCancel: false, confirmText: '我知道了' }),
    ])
    expect(claims.asked()).toHaveLength(0)
  })

  it('does nothing for a VIP member kept in the session after logging out', async () => {
    const { h, claims } = await open([[offer(1)]], { isVip: true })
    await click(h, claimButton(h))
    expect({ modals: h.fake.modals.length, claims: claims.asked().length }).toEqual({ modals: 0, claims: 0 })
  })

  it('a VIP claim says "领取成功！！" and a second later reloads the tab active then; it is inert until then', async () => {
    vi.useFakeTimers()
    // The three replies are, in order, the opening list, the list of the tab tapped during the
    // wait, and the delayed reload.
    const { h, offers, claims } = await open([[offer(1), offer(2)], [offer(1, { couponType: 'DISCOUNT' })], [offer(1, { memberCouponStatus: 0 })]])
    await toggleNotes(h, 1)
    await click(h, claimButton(h, 0))
    expect(claims.asked().map((r) => [r.method, r.path.split('/buyer/')[1], r.query])).toEqual([
      ['GET', `promotion/coupon/receive/${offer(1).id}`, {}],
    ])
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '领取成功！！', icon: 'none' })
    // The block covers the whole page, not just the claimed card: a tap on the other card sends
    // nothing either.
    await click(h, claimButton(h, 1))
    expect(claims.asked()).toHaveLength(1)

    await click(h, tabs(h)[2])
    // At 999 ms only the opening load and the tab's own load have gone out; the next millisecond
    // brings the reload. It carries 'DISCOUNT', so the type is taken when the timer fires, not
    // when the claim was made.
    await vi.advanceTimersByTimeAsync(999)
    await h.flush()
    expect(types(offers)).toEqual(['', 'DISCOUNT'])
    await vi.advanceTimersByTimeAsync(1)
    await h.flush()
    expect(types(offers)).toEqual(['', 'DISCOUNT', 'DISCOUNT'])
    expect(actions(h)).toEqual(['已领取'])
    expect(openNotes(h)).toEqual([false])
    expect(claimButton(h)).toBeNull()
  })

  it('a refused claim shows the server\'s message, reloads nothing and frees the button', async () => {
    vi.useFakeTimers()
    const { h, offers, claims } = await open([[offer(1)]])
    h.fake.on(CLAIM, h.fake.fail(400, '优惠券已领完'))
    await click(h, claimButton(h))
    // Waits twice the reload delay, so a reload scheduled despite the refusal would show up in the
    // count below.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['优惠券已领完'])
    expect(offers.asked()).toHaveLength(1)
    await click(h, claimButton(h))
    expect(claims.asked()).toHaveLength(2)
  })

  it('a page closed before the reload is due reloads nothing', async () => {
    vi.useFakeTimers()
    // The page needs another one beneath it here, otherwise `navigateBack` could not close it
    // while the timer is pending.
    const { h, offers } = await open([[offer(1)]], undefined, '/pages/mine/mine')
    await click(h, claimButton(h))
    await navigateBack()
    await h.flush()
    await vi.advanceTimersByTimeAsync(1500)
    expect(offers.asked()).toHaveLength(1)
    expect(topPage.value!.route).toBe('pages/mine/mine')
  })
})
