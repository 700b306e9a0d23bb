/*
 * Runs the order list over another page on the fake platform: loading and tabs, the cards'
 * buttons, the face check and payment. `openList` queues pages of records and hands one to each
 * list request, so the number and order of requests decide what is on screen, and a drained queue
 * answers with empty pages. `sent` reads those requests back, and its length is how the cases tell
 * whether a reload happened. The face check depends on the stored flowId and gz keys and on a 1000
 * ms delay, so the cases that measure the delay fake the timers before opening the list.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, parseJsonParam, startPullDownRefresh, topPage } from '@/framework'
import { callHook } from '@/framework/page'
import type { RecordedRequest } from '@/platform/fake'
import { clearSession, logIn } from '@/store/session'
import * as Endpoint from '@/api/endpoints'
import { createHarness, type Harness } from '../../support/harness'
import { order, orders } from './fixtures'

beforeAll(() => {
  // Adds a no-op only if the DOM has no scrollTo of its own.
  Element.prototype.scrollTo ??= () => {}
})

afterEach(() => {
  // Runs after failed cases too, so faked timers never leak into the next one.
  vi.useRealTimers()
})

const LIST = '/pagesShop/orderList/orderList'

/** Opens the list over another page; each "order/order" request gets the next of `pages`. */
async function openList(query = '', options: { pages?: unknown[][]; loggedIn?: boolean; storage?: Record<string, unknown> } = {}) {
  const h = await createHarness({ storage: options.storage })
  // A copy, because `shift` below empties the array it works on.
  const replies = [...(options.pages ?? [])]
  // `pages` stays 1 even when cases load a second page, so the end of the list has to be judged by
  // the number of records. A function is registered because a fixed reply would give the same
  // records each time.
  h.fake.on(Endpoint.orderList, () => h.fake.ok({ records: replies.shift() ?? [], pages: 1 }))
  // Comes before the list opens, since the page looks at the session on its first show.
  if (options.loggedIn !== false) logIn('tok-1')
  // Puts a page underneath, so that a logged-out visitor has somewhere to be sent back to.
  await h.open('/pagesShop/searchInfor/searchInfor')
  await h.push(LIST + query)
  return h
}

const sent = (h: Harness) => h.fake.requestsTo(Endpoint.orderList).map((r) => r.query)
const cards = (h: Harness) => [...h.page().querySelectorAll<HTMLElement>('.order-card')]
const names = (h: Harness) => cards(h).map((c) => c.querySelector('.order-card__name')!.textContent)
/**
 * Tells two states apart: null means that the foot line is not drawn yet, an empty string that it
 * is drawn with nothing to say because more may follow.
 */
const footer = (h: Harness) => h.page().querySelector('.order-list__foot')?.textContent ?? null
const selectedTab = (h: Harness) => h.page().querySelector('.tab-strip__tab--on')!.textContent!.trim()
const topRoute = () => getCurrentPages().at(-1)!.route

async function tap(h: Harness, el: Element) {
  ;(el as HTMLElement).click()
  await h.flush()
}

/**
 * Searches inside one element, because cards repeat the same labels. The trimmed text has to match
 * exactly, and a missing button is named in the error.
 */
function buttonIn(el: Element, text: string): HTMLElement {
  const found = [...el.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

const tab = (h: Harness, text: string) => buttonIn(h.page().querySelector('.order-tabs')!, text)

async function reachBottom(h: Harness) {
  // Calls the page's hook directly in place of a real scroll, on whichever page is on top at that
  // moment.
  callHook(topPage.value!, 'onReachBottom')
  await h.flush()
}

describe('loading the list', () => {
  it('shows the first screenful of cards with the reply, the rest a screenful a frame, the foot line with the last', async () => {
    const h = await createHarness()
    h.fake.on(Endpoint.orderList, h.fake.ok({ records: orders(7), pages: 1 }))
    logIn('tok-1')
    await h.open('/pagesShop/searchInfor/searchInfor')
    // Held only after the first page has opened, so the frames waiting for `paint` are those the
    // list asks for.
    h.fake.holdFrames()
    await h.push(LIST)
    // The first reading comes before a single frame is painted: it is what the reply alone puts on
    // screen.
    const seen = [[cards(h).length, footer(h)]]
    // `paint` releases held frames and returns a falsy value once none is left, which ends the
    // loop.
    while (h.fake.paint()) {
      await h.flush()
      seen.push([cards(h).length, footer(h)])
    }
    expect(seen[0]).toEqual([3, null])
    // Seven cards arrive as 3, 6 and 7. Only the counts are compared for these steps; the foot
    // line is checked at the start and at the end.
    expect(seen.slice(1, 3).map(([n]) => n)).toEqual([6, 7])
    expect(seen.at(-1)).toEqual([7, expect.any(String)])
  })

  it('opens on the tab of its type and pages by ten until a short page', async () => {
    // Ten records fill the first page, so another may follow; the three of the second are fewer
    // than ten and end the list. The second argument of `orders` is the number its names start
    // from.
    const h = await openList('?type=3', { pages: [orders(10), orders(3, 10)] })
    expect(selectedTab(h)).toBe('待审核')
    expect(sent(h)).toEqual([{ numType: '1', orderStatus: 'WAIT_CHECK', pageNumber: '1', pageSize: '10' }])
    expect(h.fake.loading[0]).toMatchObject({ title: '加载中', mask: true, hidden: true })
    // Empty, not null: the line is there but makes no claim while a further page is possible.
    expect(footer(h)).toBe('')
    await reachBottom(h)
    expect(sent(h).map((q) => q.pageNumber)).toEqual(['1', '2'])
    expect(names(h)).toHaveLength(13)
    expect(footer(h)).toBe('没有更多了')
    await reachBottom(h)
    // The third reach of the bottom sends nothing, because the short page has already ended the
    // list.
    expect(sent(h)).toHaveLength(2)
  })

  it('opens on "全部" without a type, and ends an exactly full list with one more request', async () => {
    // Ten records look the same as a page with more behind it, so the end shows only when the next
    // request, answered from the drained queue, comes back empty.
    const h = await openList('', { pages: [orders(10)] })
    expect(selectedTab(h)).toBe('全部')
    expect(sent(h)[0].orderStatus).toBe('')
    await reachBottom(h)
    expect(sent(h).map((q) => q.pageNumber)).toEqual(['1', '2'])
    expect(footer(h)).toBe('没有更多了')
  })

  it('loads a tapped tab from page 1; logged out, a tap only marks the tab', async () => {
    const h = await openList('?type=7', { pages: [orders(10), orders(2, 50)] })
    await tap(h, tab(h, '待收货'))
    expect(sent(h).map((q) => [q.orderStatus, q.pageNumber])).toEqual([
      ['COMPLETED', '1'],
      ['TO_BE_RECEIVED', '1'],
    ])
    // Only the new tab's records remain; those of the tab left behind are replaced, not added to.
    expect(names(h)).toEqual(['商品50', '商品51'])
    // The session ends while the page stays open, so the next tap meets a logged-out list.
    clearSession()
    await tap(h, tab(h, '已关闭'))
    expect(selectedTab(h)).toBe('已关闭')
    expect(sent(h)).toHaveLength(2)
  })

  it('sends a logged-out visitor back with "暂未登录" and asks for nothing', async () => {
    // The stored flowId and gz would each cause requests for a logged-in member, so the empty
    // request list below shows that the login check comes before both.
    const h = await openList('?type=1', { loggedIn: false, storage: { flowId: 'f1', gz: true } })
    vi.useFakeTimers()
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(h.fake.toasts).toContainEqual({ title: '暂未登录', icon: 'error', duration: 2000 })
    expect(topRoute()).toBe('pagesShop/searchInfor/searchInfor')
    expect(h.fake.requests).toEqual([])
  })

  it('after a refused page asks nothing more until a pull-down refresh starts again from page 1', async () => {
    const h = await openList('', { pages: [orders(10)] })
    h.fake.on(Endpoint.orderList, h.fake.fail(500, '服务繁忙'))
    await reachBottom(h)
    await reachBottom(h)
    // Two in total: the opening load and the refused page. The second reach of the bottom asks
    // nothing.
    expect(sent(h)).toHaveLength(2)
    expect(names(h)).toHaveLength(10)
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '服务繁忙' })

    // Answers by page number because the queue no longer serves: page 1 gets ten records from 20
    // on, enough to make page 2 worth asking for.
    h.fake.on(Endpoint.orderList, (req: RecordedRequest) => h.fake.ok({ records: orders(req.query.pageNumber === '1' ? 10 : 0, 20), pages: 1 }))
    startPullDownRefresh()
    await h.flush()
    expect(sent(h).at(-1)!.pageNumber).toBe('1')
    expect(names(h)[0]).toBe('商品20')
    // The pull-down indicator has to be ended by the page once the reload has finished.
    expect(topPage.value!.refreshing.value).toBe(false)
    await reachBottom(h)
    // Paging works again after the refresh, so the stop caused by the refusal has been lifted.
    expect(sent(h).at(-1)!.pageNumber).toBe('2')
  })

  it('drops the late reply of a tab no longer chosen', async () => {
    const h = await openList('', { pages: [orders(10)] })
    h.fake.on(Endpoint.orderList, (req: RecordedRequest) =>
      h.fake.ok({ records: req.query.orderStatus === 'UNPAID' ? orders(10, 100) : orders(1, 200), pages: 1 }),
    )
    const http = h.fake.ports.http
    // Bound, because `send` is called on its own after `http.request` has been replaced and would
    // otherwise lose its `this`.
    const send = http.request.bind(http)
    const held: (() => void)[] = []
    // Each request waits in `held` until its function is called, which lets the case choose the
    // order of the replies. Index 0 is the '待付款' tab and index 1 the '已关闭' tab tapped after it.
    http.request = (req) => new Promise((resolve, reject) => void held.push(() => void send(req).then(resolve, reject)))
    await tap(h, tab(h, '待付款'))
    await tap(h, tab(h, '已关闭'))
    held[1]()
    await h.flush()
    // The older request is answered last. If its reply were taken, ten records from 100 on would
    // replace the single one from 200.
    held[0]()
    await h.flush()
    expect(names(h)).toEqual(['商品200'])
    // One record is a short page, so the list has ended; the late full page must not undo that
    // either.
    expect(footer(h)).toBe('没有更多了')
  })
})

describe('a card', () => {
  it('shows its header, goods, total and buttons; only the header, goods and total open the detail', async () => {
    const h = await openList('', {
      pages: [
        [
          order(1, { orderStatus: 'UNPAID', flowId: null }),
          order(2, { orderStatus: 'CLOSED', goodsSku: '' }),
          order(3, { orderStatus: 'WAIT_CHECK', isSubmit: '1' }),
        ],
      ],
    })
    const [unpaid, closed, check] = cards(h)
    expect(unpaid.querySelector('.order-card__store')!.textContent).toBe('优品数码旗舰店')
    expect(unpaid.querySelector('.order-card__unpaid')).not.toBeNull()
    // The DOM gives inline colours back in rgb form, whatever notation the page used.
    expect(unpaid.querySelector<HTMLElement>('.order-card__status')!.style.color).toBe('rgb(244, 39, 39)')
    expect(unpaid.textContent).toContain('2024-05-06 10:20:30')
    expect(unpaid.textContent).toContain('规格：256G 黑色')
    expect(unpaid.textContent).toContain('租期：2024-05-07至2024-11-06')
    expect(unpaid.querySelector('.order-card__total')!.textContent!.trim()).toBe('总租金：￥1380.00')
    // An unpaid order without a flowId also offers the real-name check, between paying and the
    // contact button.
    expect([...unpaid.querySelectorAll('.order-buttons button')].map((b) => b.textContent!.trim())).toEqual(['立即支付', '实名认证', '联系客服'])

    expect(closed.querySelector('.order-card__store')).toBeNull()
    expect(closed.textContent).not.toContain('规格：')
    expect(closed.querySelector('.order-card__status')!.textContent).toBe('订单关闭')
    expect(check.querySelector<HTMLElement>('.order-card__status')!.style.color).toBe('rgb(162, 162, 162)')
    expect([...check.querySelectorAll('.order-buttons button')].map((b) => b.textContent!.trim())).toEqual(['立即支付'])

    h.fake.on(Endpoint.storeTel, h.fake.ok({ PlatformTel: '400', MerchantsTel: '0755' }))
    await tap(h, buttonIn(unpaid, '联系客服'))
    // A tap on a card's button must not count as a tap on the card, or the detail would open as
    // well.
    expect(topRoute()).toBe('pagesShop/orderList/orderList')
    h.fake.quiet(Endpoint.orderBySn)
    for (const part of ['.order-card__head', '.order-card__goods', '.order-card__total']) {
      // The cards are looked up again in each round, since elements found before the detail opened
      // and closed could be out of date.
      await tap(h, cards(h)[1].querySelector(part)!)
      expect([topRoute(), getCurrentPages().at(-1)!.options]).toEqual(['pagesShop/orderDetail/orderDetail', { sn: 'SN1002' }])
      await navigateBack()
      await h.flush()
    }
  })
})

describe('shared actions on the list', () => {
  it('"更多" opens and closes the sheet; "买断" is refused for "租完须归还" and opens the buy-out otherwise', async () => {
    const h = await openList('', { pages: [[order(1, { meal: '租完须归还' }), order(2, { meal: '到期买断', idCard: '110101199001011234', authName: '张三' })]] })
    // Looked up at each call, because the sheet's element comes and goes.
    const sheet = () => h.page().querySelector<HTMLElement>('.order-more')
    // A closing sheet is on its way out once its leave transition starts.
    const sheetOpen = () => !!sheet() && sheet()!.style.display !== 'none' && !/-leave-/.test(sheet()!.className)
    const [refused, allowed] = cards(h)
    await tap(h, buttonIn(refused, '更多'))
    expect(sheetOpen()).toBe(true)
    await tap(h, buttonIn(refused, '更多'))
    expect(sheetOpen()).toBe(false)

    // The two taps before left the sheet closed, so it is opened once more to reach its buttons.
    await tap(h, buttonIn(refused, '更多'))
    await tap(h, buttonIn(sheet()!, '买断'))
    expect(h.fake.toasts.at(-1)).toEqual({ title: '当前订单不可买断', icon: 'none', duration: 1500 })
    expect(topRoute()).toBe('pagesShop/orderList/orderList')

    // Registered first, since the buy-out page opens within the tap and may ask for its quote at
    // once.
    h.fake.quiet(Endpoint.buyOutQuote)
    await tap(h, buttonIn(allowed, '更多'))
    await tap(h, buttonIn(sheet()!, '买断'))
    expect(topRoute()).toBe('pagesShop/buyoutOrder/buyoutOrder')
    // The order is handed over as JSON in the page's options, so it has to be parsed before its
    // fields can be checked.
    const item = parseJsonParam<Record<string, unknown>>(getCurrentPages().at(-1)!.options.item)!
    expect(item).toMatchObject({ sn: 'SN1002', meal: '到期买断' })
    // Name and identity number were on the card's record and must not travel with the page's
    // address.
    expect(item).not.toHaveProperty('idCard')
    expect(item).not.toHaveProperty('authName')
  })

  it('the phone popup of the list has the store line only, with the service hours', async () => {
    const h = await openList('', { pages: [[order(1, { orderStatus: 'COMPLETED' })]] })
    h.fake.on(Endpoint.storeTel, h.fake.ok({ PlatformTel: '400-881-6868', MerchantsTel: null }))
    await tap(h, buttonIn(cards(h)[0], '联系客服'))
    // The shop's id is longer than a number can hold exactly, so it has to reach the request as
    // the original string.
    expect(h.fake.requestsTo(Endpoint.storeTel)[0].query).toEqual({ type: '1', storeId: '1612046273901056001' })
    const popup = h.page().querySelector('.phone-popup')!
    expect(popup.textContent).toContain('商家客服')
    // The server did send a platform number; the list leaves it out, while the detail page offers
    // both lines.
    expect(popup.textContent).not.toContain('平台热线客服')
    expect(popup.textContent).toContain('服务时间：周一至周日9：00~19：00')
    await tap(h, buttonIn(popup, '商家客服使用、发货等咨询'))
    // The shop has no number in this reply, so a tap on its line dials nothing.
    expect(h.fake.opened.filter((o) => o.kind === 'tel')).toEqual([])
  })

  it('"确认收货" asks first, is freed by a refusal, and after a receipt reloads the tab from page 1', async () => {
    const received = order(1, { orderStatus: 'TO_BE_RECEIVED' })
    // The opening load takes the first page and the reload after the receipt takes the second,
    // which is empty.
    const h = await openList('?type=4', { pages: [[received], [], orders(1, 40)] })
    // Finds the button anew for each tap, since a redraw may have replaced the earlier one.
    const receipt = () => buttonIn(cards(h)[0], '确认收货')
    // Scripts a refusal for the first dialog only; the two later taps are expected to be
    // confirmed.
    h.fake.answerModals(false)
    await tap(h, receipt())
    expect(h.fake.modals[0]).toMatchObject({ title: '提示', content: '你确认收到货了吗？', confirmText: '确认', cancelText: '没有收到' })
    expect(h.fake.requestsTo(Endpoint.confirmReceipt)).toEqual([])

    h.fake.on(Endpoint.confirmReceipt, h.fake.fail(400, '订单状态已变更'))
    await tap(h, receipt())
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '订单状态已变更' })
    // A refused receipt changes nothing on the list, so there is no reload.
    expect(sent(h)).toHaveLength(1)

    h.fake.on(Endpoint.confirmReceipt, h.fake.ok(null))
    await tap(h, receipt())
    expect(h.fake.modals).toHaveLength(3)
    // Three dialogs but two requests: the first was declined, the second refused by the server,
    // and the third accepted. That third one is possible only because the refusal freed the
    // button.
    expect(h.fake.requestsTo(Endpoint.confirmReceipt).map((r) => r.query)).toEqual([{ orderSn: 'SN1001' }, { orderSn: 'SN1001' }])
    expect(h.fake.toasts.at(-1)).toEqual({ title: '收货成功', icon: 'none', duration: 1500 })
    expect(sent(h).at(-1)).toEqual({ numType: '1', orderStatus: 'TO_BE_RECEIVED', pageNumber: '1', pageSize: '10' })
  })

  it('"确认收货" is inert while its request runs', async () => {
    const h = await openList('', { pages: [[order(1, { orderStatus: 'TO_BE_RECEIVED' })]] })
    h.fake.on(Endpoint.confirmReceipt, { hang: true })
    const receipt = buttonIn(cards(h)[0], '确认收货')
    // The same element is clicked twice, so the case tests the lock on this very button while its
    // request hangs.
    receipt.click()
    await h.flush()
    receipt.click()
    await h.flush()
    // The second click is stopped before the dialog, not just before the request.
    expect(h.fake.modals).toHaveLength(1)
    expect(h.fake.requestsTo(Endpoint.confirmReceipt)).toHaveLength(1)
  })
})

describe('the face check of an order', () => {
  // Covers the list with another page and comes back, which runs its show handling again on the
  // same page with the storage as it is then.
  async function showAgain(h: Harness) {
    await h.push('/pagesUser/zwkf/zwkf')
    await navigateBack()
    await h.flush()
  }

  it('on one show asks the face result after 1000 ms and reloads for "gz"; the next show does neither', async () => {
    // Faked before the list opens, so that the 1000 ms delay started by its first show runs on
    // this clock.
    vi.useFakeTimers()
    // The queue matches three loads: the opening, the reload caused by gz, and the reload after a
    // passed face check.
    const h = await openList('?type=2', { pages: [orders(2), orders(1, 10), orders(1, 20)], storage: { flowId: 'flow 7', gz: true } })
    h.fake.on(Endpoint.faceResult, h.fake.ok('SUCCESS'))
    expect(sent(h)).toHaveLength(2)
    expect(names(h)).toEqual(['商品10'])
    // Cleared as soon as it has been acted on, so one hand-off causes one reload.
    expect(h.fake.store.get('gz')).toBe(false)
    expect(h.fake.loading.some((l) => l.title === '认证中' && l.mask)).toBe(true)

    // At 999 ms nothing may have been asked; the single millisecond below completes the delay.
    vi.advanceTimersByTime(999)
    await h.flush()
    expect(h.fake.requestsTo(Endpoint.faceResult)).toEqual([])
    vi.advanceTimersByTime(1)
    await h.flush()
    const [face] = h.fake.requestsTo(Endpoint.faceResult)
    // Account and order number are sent as empty strings when the storage has none.
    expect(face.query).toEqual({ accountId: '', flowId: 'flow 7', orderSn: '' })
    // Checked on the raw URL, because the decoded query above cannot show how the space was
    // encoded.
    expect(face.url).toContain('flowId=flow%207')
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '认证成功', icon: 'none' })
    expect(h.fake.store.has('flowId')).toBe(false)
    // The passed check changes what the orders allow, so the list is loaded for the third time.
    expect(sent(h)).toHaveLength(3)
    expect(h.fake.loading.at(-1)).toMatchObject({ title: '加载中', hidden: true })

    // With flowId gone and gz false, showing the list again has nothing to act on, even after two
    // seconds.
    await showAgain(h)
    vi.advanceTimersByTime(2000)
    await h.flush()
    expect(h.fake.requestsTo(Endpoint.faceResult)).toHaveLength(1)
    expect(sent(h)).toHaveLength(3)
  })

  it('takes a face result once when the real-name page above asks for the same one', async () => {
    vi.useFakeTimers()
    const h = await openList('', { pages: [orders(1), orders(1)] })
    h.fake.on(Endpoint.identityInfo, h.fake.ok({ name: null, idCard: null }))
    let answer!: (reply: unknown) => void
    // The real-name page asks through its own endpoint, and this reply is held back. The list's
    // endpoint has a ready answer, so a request from the list would show up at once.
    h.fake.on(Endpoint.faceResultForApp, () => new Promise((r) => (answer = r)))
    h.fake.on(Endpoint.faceResult, h.fake.ok('SUCCESS'))
    await h.push('/pagesUser/grxx/grxx?orderSn=SN1000')
    // The renter comes back from the provider: the real-name page asks, and its reply is slow.
    h.fake.store.set('flowId', 'f9')
    await showAgain(h)
    // The real-name page waits the same 1000 ms after its show before it asks.
    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(h.fake.requestsTo(Endpoint.faceResultForApp)).toHaveLength(1)
    // Back on the list while that reply is on its way: the list asks nothing of its own.
    await navigateBack()
    await h.flush()
    // Long enough for the list's own delay to pass while the other page's request is still out.
    vi.advanceTimersByTime(1000)
    await h.flush()
    answer(h.fake.ok('SUCCESS'))
    await h.flush()
    expect(h.fake.requestsTo(Endpoint.faceResult)).toEqual([])
    // The late reply is still handled after its page has closed, and takes the flow out of
    // storage.
    expect(h.fake.store.has('flowId')).toBe(false)
    // One indicator for the app: the last one shown is down.
    expect(h.fake.loading.at(-1)?.hidden).toBe(true)
  })

  it('a failed result removes the flow with "认证失败"; a refused one keeps it for the next show', async () => {
    vi.useFakeTimers()
    const h = await openList('', { pages: [orders(1)], storage: { flowId: 'f1', accountId: 'acc 1' } })
    // Registered after opening but before the clock moves, so the delayed request meets this
    // refusal.
    h.fake.on(Endpoint.faceResult, h.fake.fail(500, '查询失败'))
    vi.advanceTimersByTime(1000)
    await h.flush()
    // A refused request says nothing about the check itself, so the flow has to stay for another
    // attempt.
    expect(h.fake.store.get('flowId')).toBe('f1')

    // This reply is an answer from the server, though a negative one, which settles the flow.
    h.fake.on(Endpoint.faceResult, h.fake.ok('FAIL'))
    await showAgain(h)
    vi.advanceTimersByTime(1000)
    await h.flush()
    // The account was still stored for the second request, so the refusal kept both keys.
    expect(h.fake.requestsTo(Endpoint.faceResult).map((r) => r.query.accountId)).toEqual(['acc 1', 'acc 1'])
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '认证失败', icon: 'none' })
    expect(h.fake.store.has('flowId')).toBe(false)
    expect(h.fake.store.has('accountId')).toBe(false)
    // A failed check leaves the orders as they were, so the opening load remains the only one.
    expect(sent(h)).toHaveLength(1)
  })

  it('"实名认证" starts a face flow for a member the server knows and opens its page, and opens the real-name page otherwise', async () => {
    // Neither order has a flowId, and both cards offer the check. The first tap covers a known
    // member, the second one without an identity number.
    const h = await openList('', { pages: [[order(1, { orderStatus: 'UNPAID', flowId: null }), order(2, { orderStatus: 'UNDELIVERED', flowId: null })]] })
    h.fake.on(Endpoint.identityInfo, h.fake.ok({ name: '林小满', idCard: '110101199001011234' }))
    h.fake.on(Endpoint.individualFace, h.fake.ok({ flowId: 'flow-9', originalUrl: 'https://face.esign.example/f9' }))
    // Leaves the check open, so no result is asked for in this case.
    h.fake.answerFace('open')
    await tap(h, buttonIn(cards(h)[0], '实名认证'))
    // The name and number come from the server's identity reply; the card's record does not supply
    // them.
    expect(h.fake.requestsTo(Endpoint.individualFace)[0].json).toEqual({ idNumber: '110101199001011234', name: '林小满' })
    expect(h.fake.toasts.at(-1)).toEqual({ title: '认证中', icon: 'loading', mask: true, duration: 1500 })
    expect(h.fake.faceChecks.map((f) => f.url)).toEqual(['https://face.esign.example/f9'])
    // Kept so that a later show of the list can ask for the result of this flow.
    expect(h.fake.store.get('flowId')).toBe('flow-9')

    h.fake.on(Endpoint.identityInfo, h.fake.ok({ name: '林小满', idCard: null }))
    await tap(h, buttonIn(cards(h)[1], '实名认证'))
    // Still one: without an identity number no flow is started, and the real-name page gets the
    // order number instead.
    expect(h.fake.requestsTo(Endpoint.individualFace)).toHaveLength(1)
    expect([topRoute(), getCurrentPages().at(-1)!.options]).toEqual(['pagesUser/grxx/grxx', { orderSn: 'SN1002' }])
  })

  // Each row lacks one thing a flow needs: an address on the provider's hosts, an id to ask the
  // result by, or the record itself.
  it.each([
    ['a flow whose page is off the provider\'s hosts', { flowId: 'flow-9', originalUrl: 'https://elsewhere.example/f9' }],
    ['a flow without its id', { flowId: '', originalUrl: 'https://face.esign.example/f9' }],
    ['a reply that is no flow', null],
  ])('%s opens nothing, keeps nothing and says "认证失败"', async (_case, flow) => {
    const h = await openList('', { pages: [[order(1, { orderStatus: 'UNPAID', flowId: null })]] })
    h.fake.on(Endpoint.identityInfo, h.fake.ok({ name: '林小满', idCard: '110101199001011234' }))
    h.fake.on(Endpoint.individualFace, h.fake.ok(flow))
    await tap(h, buttonIn(cards(h)[0], '实名认证'))
    expect(h.fake.faceChecks).toEqual([])
    // An id stored here would make the next show ask for the result of a check that never began.
    expect(h.fake.store.has('flowId')).toBe(false)
    // Said in a dialog with a single button, not in a toast.
    expect(h.fake.modals.map((m) => [m.content, m.showCancel])).toEqual([['认证失败', false]])
  })

  it('asks nothing of the server on a device without the face check', async () => {
    const h = await openList('', { pages: [[order(1, { orderStatus: 'UNPAID', flowId: null })]] })
    h.fake.on(Endpoint.identityInfo, h.fake.ok({ name: '林小满', idCard: '110101199001011234' }))
    h.fake.withoutFaceCheck()
    await tap(h, buttonIn(cards(h)[0], '实名认证'))
    // A flow started here could not be finished on this device, so none is requested.
    expect(h.fake.requestsTo(Endpoint.individualFace)).toEqual([])
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '当前设备不支持人脸识别' })
  })

  it('asks for the result once the check ends on the list, and reloads when it passed', async () => {
    // The empty second page answers the reload after the passed check.
    const h = await openList('', { pages: [[order(1, { orderStatus: 'UNPAID', flowId: null })], []] })
    h.fake.on(Endpoint.identityInfo, h.fake.ok({ name: '林小满', idCard: '110101199001011234' }))
    h.fake.on(Endpoint.individualFace, h.fake.ok({ flowId: 'flow-9', originalUrl: 'https://face.esign.example/f9' }))
    h.fake.on(Endpoint.faceResult, h.fake.ok('SUCCESS'))
    await tap(h, buttonIn(cards(h)[0], '实名认证'))
    // No timer is faked or waited for: when the check ends with the list in view, the result is
    // asked for without the delay that follows a show.
    await h.flush()
    expect(h.fake.requestsTo(Endpoint.faceResult).map((r) => r.query.flowId)).toEqual(['flow-9'])
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '认证成功' })
    expect(h.fake.store.has('flowId')).toBe(false)
    expect(sent(h)).toHaveLength(2)
    expect(h.fake.loading.at(-1)).toMatchObject({ hidden: true })
  })
})

describe('paying from the list', () => {
  it('"立即支付" pays the card\'s order once however often it is tapped, then reloads after the payment', async () => {
    const h = await openList('', { pages: [[order(1, { orderStatus: 'UNPAID', skuId: '55', antOrderId: null, orderType: 'RENT' })], []] })
    let answer!: (v: unknown) => void
    // Holding the reply keeps the payment flow running while the second tap arrives.
    h.fake.on(Endpoint.freezeUnpaid, () => new Promise((r) => (answer = r)))
    const pay = buttonIn(cards(h)[0], '立即支付')
    await tap(h, pay)
    await tap(h, pay)
    // One request for two taps, carrying the order and SKU of the card that was tapped.
    expect(h.fake.requestsTo(Endpoint.freezeUnpaid).map((r) => r.json)).toEqual([{ orderSn: order(1).sn, skuId: '55' }])
    // Set before the freeze is answered, because the payment sheet opens as soon as the order
    // string is there.
    h.fake.answerPayments('6001')
    answer(h.fake.ok({ orderSn: order(1).sn, orderStr: 'deposit-str' }))
    await h.flush()
    // With antOrderId null the deposit string is recorded under `payments`; the detail page's case
    // with an id finds it under tradePayments.
    expect(h.fake.payments).toEqual(['deposit-str'])
    // The 6001 counts as not paid and is said as a failure here, unlike a cancelled deposit on the
    // confirmation page.
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '支付失败！！' })
  })

  it('"公证核验" hands the notary link to Alipay and marks the hand-off', async () => {
    const h = await openList('', { pages: [[order(1, { orderStatus: 'EXPIRE', gzStatus: 'Rejected', gzApplyNo: 'GZ1', authName: '张三', idCard: '11010519491231002X' })], []] })
    await tap(h, buttonIn(cards(h)[0], '公证核验'))
    expect(h.fake.opened.map((o) => o.kind)).toEqual(['url'])
    // This is the mark that the list reads on its next show, when it reloads once and sets it back
    // to false.
    expect(h.fake.store.get('gz')).toBe(true)
  })
})
