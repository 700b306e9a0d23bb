/*
 * Covers the coupon row with its popup and claims, and then the favourite toggle in the footer.
 * Replies are registered on the harness's fake server, the page is driven by taps, and the results
 * are read from the page's text, the recorded requests, toasts, modals and routes. Replies that
 * the first load must see go in through openProduct; those for a later claim or toggle are
 * registered after it. The claim tests run on a fake clock because the coupon list is loaded again
 * only a second after a successful claim.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CouponVO } from '@/api/promotion'
import {
  ADD_PATH,
  CLAIM_PATH,
  COUPON_PATH,
  DELETE_PATH,
  GOODS_ID,
  STATE_PATH,
  button,
  coupon,
  isShown,
  openProduct,
  tap,
} from './fixtures'

type H = Awaited<ReturnType<typeof openProduct>>

afterEach(() => {
  // Also runs after a failed test, so a fake clock cannot leak into the next one, where waitFor
  // and the transitions need real time.
  vi.useRealTimers()
})

const popup = (h: H) => h.page().querySelector('.coupon-popup')
/**
 * Turns the popup into one string per card, in document order, so that a whole list can be
 * compared at once. A default coupon reads '50元 | 平台通用券 | 立即领取 | claimable' for a logged-in
 * member. A card without a scope keeps an empty part, and a .coupon-gap element becomes 'gap'.
 */
const cards = (h: H) =>
  [...h.page().querySelectorAll('.coupon-card, .coupon-gap')].map((el) =>
    el.classList.contains('coupon-gap')
      ? 'gap'
      : [
          el.querySelector('.coupon-card__value')?.textContent,
          el.querySelector('.coupon-card__scope')?.textContent ?? '',
          el.querySelector('.coupon-card__state')?.textContent?.trim(),
          el.classList.contains('coupon-card--claimed') ? 'claimed' : 'claimable',
        ].join(' | '),
  )

async function openCoupons(h: H) {
  await tap(h, h.page().querySelector<HTMLElement>('.row--coupon')!)
  expect(isShown(popup(h))).toBe(true)
}

describe('the coupon row and popup', () => {
  it('shows no coupon row for goods without coupons', async () => {
    const h = await openProduct()
    expect(h.page().querySelector('.row--coupon')).toBeNull()
    expect(h.text()).not.toContain('优惠券')
  })

  it('names the first coupon in the row and opens "优惠信息"', async () => {
    const h = await openProduct({ coupons: [coupon({ couponName: '满300减50' }), coupon({ id: 2, couponName: '8.5折' })] })
    expect(h.page().querySelector('.row--coupon')?.textContent).toContain('优惠券满300减50')
    await openCoupons(h)
    expect(popup(h)?.textContent).toContain('优惠信息')
    expect(popup(h)?.textContent).toContain('有效期至：2027.06.30')
    await tap(h, button(h, '确定', popup(h)!))
    await vi.waitFor(() => expect(isShown(popup(h))).toBe(false))
  })

  it('labels each card by value, scope and the member\'s claim state', async () => {
    // The rows pin which field decides. Store 0 and '0' both mean the platform, 12 a shop. With
    // 100 of 100 received, coupon 4 reads as used up at status 1, but coupon 5 reads as claimed at
    // status 0, so the member's own claim comes before the stock. Status 2 leaves a gap instead of
    // a card.
    const list: CouponVO[] = [
      coupon({ id: 1, couponType: 'DISCOUNT', couponDiscount: 8.5, price: null, scopeType: 'PORTION_GOODS' }),
      coupon({ id: 2, couponType: 'PRICE', price: 100, scopeType: 'ALL', storeId: 0 }),
      coupon({ id: 3, scopeType: 'ALL', storeId: 12, memberCouponStatus: 0 }),
      coupon({ id: 4, scopeType: 'ALL', storeId: '0', receivedNum: 100, publishNum: 100, memberCouponStatus: 1 }),
      coupon({ id: 5, scopeType: 'OTHER', receivedNum: 100, publishNum: 100, memberCouponStatus: 0 }),
      coupon({ id: 6, memberCouponStatus: 2 }),
    ]
    const h = await openProduct({ login: true, coupons: list })
    await openCoupons(h)
    expect(cards(h)).toEqual([
      '8.5折 | 适用于部分商品 | 立即领取 | claimable',
      '100元 | 平台通用券 | 立即领取 | claimable',
      '50元 | 店铺通用券 | 已领取 | claimed',
      '50元 | 平台通用券 | 已领完 | claimable',
      '50元 |  | 已领取 | claimed',
      'gap',
    ])
  })

  it('offers every coupon to a logged-out renter, whose claim goes to the login page', async () => {
    const h = await openProduct({ coupons: [coupon({ memberCouponStatus: 0 }), coupon({ id: 2, memberCouponStatus: 7 })] })
    await openCoupons(h)
    // Drops value and scope. Status 0 would read as claimed for a member; logged out, the member
    // status is ignored.
    expect(cards(h).map((c) => c.split(' | ').slice(2).join(' | '))).toEqual(['立即领取 | claimable', '立即领取 | claimable'])
    await tap(h, button(h, '立即领取', popup(h)!))
    expect(h.fake.requestsTo('promotion/coupon/receive/1712055893174075393')).toHaveLength(0)
    await vi.waitFor(() => expect(h.routes().at(-1)).toBe('pages/login/login'))
  })
})

describe('claiming a coupon', () => {
  it('claims, says "领取成功！！" and a second later shows the card as claimed', async () => {
    // Set before the page opens, so that timers started from then on run on the fake clock.
    vi.useFakeTimers()
    const h = await openProduct({ login: true, coupons: [coupon()] })
    h.fake.on(CLAIM_PATH, h.fake.ok(null))
    await openCoupons(h)
    // The page already holds its first list, so the claimed state can reach the card only through
    // the reload.
    h.fake.on(COUPON_PATH, h.fake.ok({ records: [coupon({ memberCouponStatus: 0, receivedNum: 11 })] }))

    await tap(h, button(h, '立即领取', popup(h)!))
    const claim = h.fake.requestsTo('promotion/coupon/receive/1712055893174075393')
    expect(claim).toHaveLength(1)
    expect(claim[0].method).toBe('GET')
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '领取成功！！', icon: 'none' })
    // This one request is the page's opening load; the success toast is up while the reload still
    // waits.
    expect(h.fake.requestsTo(COUPON_PATH)).toHaveLength(1)

    // 999 ms bring no reload and one more does, which pins the wait at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.fake.requestsTo(COUPON_PATH)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await h.flush()
    expect(h.fake.requestsTo(COUPON_PATH)).toHaveLength(2)
    expect(cards(h)).toEqual(['50元 | 平台通用券 | 已领取 | claimed'])
  })

  it('lists the coupons once after two claims within the wait', async () => {
    vi.useFakeTimers()
    const list = [coupon({ id: 1 }), coupon({ id: 2, couponName: '第二张' })]
    const h = await openProduct({ login: true, coupons: list })
    h.fake.on(CLAIM_PATH, h.fake.ok(null))
    await openCoupons(h)

    // The reloads' replies wait until the test lets them through.
    const held: (() => void)[] = []
    const send = h.fake.ports.http.request
    // Only the list address has a question mark right after 'coupon', so claims under
    // 'coupon/receive/' still go to the original sender. The list requests get a promise that
    // stays open until its entry in held is called.
    h.fake.ports.http.request = (req) =>
      /\/promotion\/coupon\?/.test(req.url)
        ? new Promise((resolve) => held.push(() => resolve({ status: 200, text: JSON.stringify(h.fake.ok({ records: list })) })))
        : send(req)

    const claims = [...popup(h)!.querySelectorAll<HTMLElement>('.coupon-card__claim')]
    await tap(h, claims[0])
    // With claims 300 ms apart and a wait of 1000 ms, the reloads go out at 1000 and 1300. The
    // clock stands at 1300 after the second advance, so both are held.
    await vi.advanceTimersByTimeAsync(300)
    await tap(h, claims[1])
    await vi.advanceTimersByTimeAsync(1000)
    expect(held).toHaveLength(2)

    // The first reload's reply arrives after the second reload has emptied the list.
    held[0]()
    held[1]()
    await h.flush()
    // Both replies carry the same two coupons; appending one after the other would show four
    // cards.
    expect(h.page().querySelectorAll('.coupon-card')).toHaveLength(2)
  })

  it('leaves the list as it was when the claim is refused', async () => {
    vi.useFakeTimers()
    const h = await openProduct({ login: true, coupons: [coupon()] })
    h.fake.on(CLAIM_PATH, h.fake.fail(400, '您已领取过该优惠券'))
    await openCoupons(h)
    await tap(h, button(h, '立即领取', popup(h)!))
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '您已领取过该优惠券' })
    // Twice the wait after a successful claim, so a reload that was merely late would be counted
    // too.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.fake.requestsTo(COUPON_PATH)).toHaveLength(1)
  })
})

describe('the favourite toggle', () => {
  const FAILED = { title: '请求错误，请联系管理员', icon: 'none', duration: 2000 }

  // Of these results only 1 reads as a favourite; an unexpected string or null falls back to not
  // being one.
  it.each([
    [1, '已收藏'],
    [0, '收藏'],
    ['x', '收藏'],
    [null, '收藏'],
  ])('reads the state %j as "%s"', async (result, shown) => {
    // setup runs after openProduct's own reply of 0 is registered and before the page opens, so
    // the first state request already gets this result.
    const h = await openProduct({ login: true, setup: (h) => h.fake.on(STATE_PATH, h.fake.ok(result)) })
    expect(button(h, shown)).toBeTruthy()
  })

  it('tells of a transport failure of the state request', async () => {
    const h = await openProduct({ login: true, setup: (h) => h.fake.on(STATE_PATH, { drop: true }) })
    expect(h.fake.toasts.at(-1)).toMatchObject(FAILED)
    expect(button(h, '收藏')).toBeTruthy()
  })

  // Each row gives the reply, the button's text afterwards and the one toast expected, with null
  // for none. Only code 200 flips the button. Even the 403 that asks for a login leaves the renter
  // on the page, as the route check at the end shows.
  it.each([
    ['code 200', { code: 200, message: '', result: null }, '已收藏', { title: '收藏成功', icon: 'success' }],
    ['code 500', { code: 500, message: '服务器错误', result: null }, '收藏', null],
    ['code 403', { code: 403, message: '请先登录', result: null }, '收藏', null],
    ['no envelope', { raw: '<html>' }, '收藏', null],
    ['a transport failure', { drop: true }, '收藏', FAILED],
  ])('adds a favourite: %s', async (_name, reply, shown, toast) => {
    const h = await openProduct({ login: true })
    h.fake.on(ADD_PATH, reply)
    const before = h.fake.toasts.length
    await tap(h, button(h, '收藏'))
    const sent = h.fake.requestsTo(`member/collection/add/GOODS/${GOODS_ID}`)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'POST', json: {}, headers: { accessToken: 'tok-1', DATASOUCE: 'QVX' } })
    expect(button(h, shown)).toBeTruthy()
    // Compares the full list of toasts since the tap, so a second message would fail the test as
    // well as a wrong one.
    expect(h.fake.toasts.slice(before)).toEqual(toast ? [expect.objectContaining(toast)] : [])
    expect(h.routes().at(-1)).toBe('pagesShop/productDetail/productDetail')
  })

  it.each([
    ['code 200', { code: 200, message: '', result: null }, '收藏', { title: '取消成功', icon: 'success' }],
    ['code 400', { code: 400, message: '不存在', result: null }, '已收藏', null],
    ['a transport failure', { drop: true }, '已收藏', FAILED],
  ])('removes a favourite after the question: %s', async (_name, reply, shown, toast) => {
    const h = await openProduct({ login: true, setup: (h) => h.fake.on(STATE_PATH, h.fake.ok(1)) })
    h.fake.on(DELETE_PATH, reply)
    const before = h.fake.toasts.length
    await tap(h, button(h, '已收藏'))
    // No answer was set, and the delete request still goes out, so the fake modals confirm unless
    // told otherwise; the cancel case has to call answerModals(false).
    expect(h.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要取消收藏吗?' })
    // Adding puts the goods id into the path, while removing sends it in a list in the body.
    expect(h.fake.requestsTo(DELETE_PATH)[0]).toMatchObject({ method: 'POST', json: { ids: [GOODS_ID] } })
    expect(button(h, shown)).toBeTruthy()
    expect(h.fake.toasts.slice(before)).toEqual(toast ? [expect.objectContaining(toast)] : [])
  })

  it('keeps the favourite when the question is cancelled', async () => {
    const h = await openProduct({ login: true, setup: (h) => h.fake.on(STATE_PATH, h.fake.ok(1)) })
    h.fake.answerModals(false)
    await tap(h, button(h, '已收藏'))
    expect(h.fake.requestsTo(DELETE_PATH)).toHaveLength(0)
    expect(button(h, '已收藏')).toBeTruthy()
  })

  it('sends a logged-out renter to the mine tab to log in', async () => {
    const h = await openProduct()
    await tap(h, button(h, '收藏'))
    expect(h.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '您还没有登录，请去登录', showCancel: false })
    // The ':id' parameter is cut off so that the count covers an add request for whatever goods.
    expect(h.fake.requestsTo(ADD_PATH.replace('/:id', ''))).toHaveLength(0)
    // Going to the tab clears the stack: neither the product page nor the home tab remains.
    await vi.waitFor(() => expect(h.routes()).toEqual(['pages/mine/mine']))
  })
})
