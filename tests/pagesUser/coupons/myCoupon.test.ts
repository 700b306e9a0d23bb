/*
 * Tests two pages that read the same member coupon endpoint: the usable coupons, and the history
 * with its used and expired tabs. `open` scripts the replies in order and returns a recorder;
 * `statuses` reduces its requests to status and page number, which shows what was loaded and when.
 * Because the endpoint is shared, one recorder sees the requests of both pages when a test moves
 * between them.
 */
import * as Endpoint from '@/api/endpoints'
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, topPage } from '@/framework'
import { logIn } from '@/store/session'
import type { Harness } from '../../support/harness'
import { actions, cards, click, held, heldList, names, openNotes, openPage, pullDown, reachBottom, serve, toggleNotes, type PageReply } from './fixtures'

const COUPONS = Endpoint.memberCoupons
const MINE = '/pagesUser/myCoupon/myCoupon'
const HISTORY = '/pagesUser/myCoupon/couponHistory'

async function open(url: string, replies: PageReply[], options: { login?: boolean } = {}) {
  let server!: ReturnType<typeof serve>
  const h = await openPage(url, (h) => {
    if (options.login) logIn('tok-1')
    server = serve(h, COUPONS, replies)
  })
  return { h, server }
}

/**
 * Three results matter: null when there is no end line at all, an empty string when the line is
 * there but more may follow, and the text once the list has ended.
 */
const foot = (h: Harness) => h.page().querySelector('.list-foot:not(.list-foot--empty)')?.textContent ?? null
const shows = (h: Harness, text: string) => h.page().querySelector('.list-foot--empty')?.textContent === text
const statuses = (server: ReturnType<typeof serve>) => server.asked().map((r) => [r.query.memberCouponStatus, r.query.pageNumber])

describe('my coupons', () => {
  it('lists the usable coupons under "获取中，请稍后" and ends a short list', async () => {
    const { h, server } = await open(MINE, [heldList(3)])
    expect(server.asked().map((r) => r.query)).toEqual([{ memberCouponStatus: 'NEW', pageNumber: '1', pageSize: '10' }])
    expect(h.fake.loading).toEqual([{ title: '获取中，请稍后', mask: false, hidden: true }])
    expect(actions(h)).toEqual(['去使用', '去使用', '去使用'])
    expect(foot(h)).toBe('没有更多了')
  })

  it.each([
    ['while the first page is on its way', [{ hang: true }]],
    ['with no usable coupon', [[]]],
  ])('shows "暂无优惠券" and no end line %s', async (_name, replies) => {
    const { h } = await open(MINE, replies as PageReply[])
    expect(shows(h, '暂无优惠券')).toBe(true)
    expect(foot(h)).toBeNull()
  })

  it('"去使用" opens the goods of the coupon it was claimed from; with type 1 "使用" does nothing', async () => {
    const { h } = await open(MINE, [[held(4)]])
    h.fake.quiet(Endpoint.couponGoods)
    await click(h, cards(h)[0].querySelector('.coupon-action'))
    // The goods are looked up by `couponId`, not by the record's own `id`; the fixture makes the
    // two differ so that a mix-up fails.
    expect(getCurrentPages().at(-1)!.options).toEqual({ couponId: held(4).couponId })

    const used = await open(`${MINE}?type=1`, [[held(4)]])
    expect(actions(used.h)).toEqual(['使用'])
    await click(used.h, cards(used.h)[0].querySelector('.coupon-action'))
    await click(used.h, cards(used.h)[0].querySelector('.coupon-card__name'))
    expect(used.h.routes()).toEqual(['pagesUser/myCoupon/myCoupon'])
  })

  it('coming back from the history keeps the list and its open notes, and asks nothing', async () => {
    const { h, server } = await open(MINE, [heldList(2)])
    await toggleNotes(h, 1)
    // The history's request finds the queue used up and gets an empty page. It is the 'USED' entry
    // below; a second 'NEW' would mean the first list was loaded again on return.
    await click(h, [...h.page().querySelectorAll('button')].find((b) => b.textContent === '查看历史记录>'))
    expect(h.routes().at(-1)).toBe('pagesUser/myCoupon/couponHistory')
    await navigateBack()
    await h.flush()
    expect(openNotes(h)).toEqual([false, true])
    expect(statuses(server)).toEqual([['NEW', '1'], ['USED', '1']])
  })

  it('a pull-down refresh empties the list before the reply, and the reply closes every note', async () => {
    // The second reply never arrives, so the checks after the first pull see the page between
    // emptying and refilling. The second pull gets the list added by `more`.
    const { h, server } = await open(MINE, [heldList(2), { hang: true }])
    await toggleNotes(h, 0)
    await pullDown(h)
    expect(cards(h)).toHaveLength(0)
    expect(shows(h, '暂无优惠券')).toBe(true)
    server.more(heldList(2))
    await pullDown(h)
    expect(openNotes(h)).toEqual([false, false])
    expect(topPage.value!.refreshing.value).toBe(false)
  })

  it('after a refused page the list stays and the bottom asks for the same page again', async () => {
    // Ten records make a full page, so reaching the bottom asks for page 2. The refusal must not
    // advance the page number: the next request is for 2 again, and its single record ends the
    // list.
    const { h, server } = await open(MINE, [heldList(10), { code: 500, message: '服务繁忙' }, heldList(1, 11)])
    await reachBottom(h)
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '服务繁忙' })
    expect({ cards: cards(h).length, foot: foot(h) }).toEqual({ cards: 10, foot: '' })
    await reachBottom(h)
    expect(statuses(server)).toEqual([['NEW', '1'], ['NEW', '2'], ['NEW', '2']])
    expect(names(h).at(-1)).toBe('优惠券11')
    expect(foot(h)).toBe('没有更多了')
  })
})

describe('the coupon history', () => {
  const tabs = (h: Harness) => [...h.page().querySelectorAll<HTMLElement>('.tab-strip__tab')]
  const activeTab = (h: Harness) => h.page().querySelector('.tab-strip__tab--on')?.textContent?.trim()

  it('opens on "已使用" without a loading notice, and a tab tap while logged out keeps the records', async () => {
    const { h, server } = await open(HISTORY, [heldList(2)])
    expect(statuses(server)).toEqual([['USED', '1']])
    expect(h.fake.loading).toEqual([])
    expect(actions(h)).toEqual(['已使用', '已使用'])

    // The label on each card comes from the active tab, so the same records change from "已使用" to
    // "已过期" without a request.
    await click(h, tabs(h)[1])
    expect(activeTab(h)).toBe('已过期')
    expect(actions(h)).toEqual(['已过期', '已过期'])
    expect(cards(h)[0].querySelector('.coupon-action--grey-filled')).not.toBeNull()
    expect(statuses(server)).toEqual([['USED', '1']])
  })

  it('logged in, a tab tap empties the list at once and loads that status; a tap on the active tab reloads it', async () => {
    // The reply to the first tap hangs, which shows that the list is emptied on the tap and not on
    // the answer. A second tap on the same tab sends a new request although the earlier one is
    // still open.
    const { h, server } = await open(HISTORY, [heldList(2), { hang: true }], { login: true })
    await click(h, tabs(h)[1])
    expect(cards(h)).toHaveLength(0)
    server.more([held(9)])
    await click(h, tabs(h)[1])
    expect(statuses(server)).toEqual([['USED', '1'], ['EXPIRE', '1'], ['EXPIRE', '1']])
    expect(names(h)).toEqual(['优惠券9'])
    // A refresh reloads the status of the active tab rather than falling back to 'USED'.
    await pullDown(h)
    expect(statuses(server).at(-1)).toEqual(['EXPIRE', '1'])
    expect(activeTab(h)).toBe('已过期')
  })

  it('shows a used coupon\'s notes as their text and an expired one\'s rendered', async () => {
    const { h } = await open(HISTORY, [[held(1)], [held(1)]], { login: true })
    await toggleNotes(h, 0)
    // Seeing the tags in `textContent` means the description was inserted as plain text; for the
    // expired coupon below, finding a real `b` element means it was parsed as HTML.
    expect(cards(h)[0].querySelector('.coupon-card__notes')?.textContent).toBe('<p>说明<b>1</b></p>')
    await click(h, tabs(h)[1])
    await toggleNotes(h, 0)
    expect(cards(h)[0].querySelector('.coupon-card__notes b')?.textContent).toBe('1')
  })

  it('an empty history shows nothing under the tabs', async () => {
    const { h } = await open(HISTORY, [[]])
    // The two tab labels are removed first, so any other text, such as an empty notice or an end
    // line, would fail the check.
    expect(h.page().querySelector('.coupon-history')?.textContent?.replace(/已使用|已过期/g, '').trim()).toBe('')
  })
})
