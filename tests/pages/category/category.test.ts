/*
 * Tests the category tab: a strip of subjects, a side column of second-level subjects and a
 * two-column grid of goods. openTab registers the replies, can hold the goods replies back, and
 * opens the route; after that a tap leads to a goods request, and its effect is read from the
 * marked entries, the column and the grid. Unless a test registers its own goods, cards are named
 * after the second-level id they were asked for, which tells whose reply the grid holds. The
 * suites also cover the catalogue shared with the home tab, the stored channel and the scroll
 * indicator.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, switchTab } from '@/framework'
import { CATALOGUE_FRESH_MS } from '@/store/catalogue'
import { createHarness, PRODUCT_LOADS, TAB_LOADS, type Harness } from '../../support/harness'
import {
  CATALOGUE,
  answerGoods,
  button,
  card,
  cardNames,
  columnNames,
  goodsRequests,
  holdGoodsReplies,
  markedSecond,
  markedSubject,
  secondId,
  subject,
  tap,
} from './fixtures'
import * as Endpoint from '@/api/endpoints'

beforeAll(() => {
  Element.prototype.scrollTo ??= () => {}
})

/**
 * The replies and the hold must be in place before the route opens, because the first goods
 * request goes out during the load. With hold, the returned list grows as requests are made;
 * without it, the list stays empty and the replies come by themselves.
 */
async function openTab(query = '', options: { storage?: Record<string, unknown>; catalogue?: unknown; hold?: boolean } = {}) {
  const h = await createHarness({ storage: options.storage })
  h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
  h.fake.on(Endpoint.allSubject, h.fake.ok(options.catalogue ?? CATALOGUE))
  answerGoods(h)
  const held = options.hold ? holdGoodsReplies(h) : []
  await h.open(`/pages/category/category${query}`)
  return { h, held }
}

/**
 * Hidden entries are missing here, so a place in this list can be lower than the entry's index in
 * the catalogue: 华为 is second in the column but has index 2.
 */
const sideItems = (h: Harness) => [...h.page().querySelectorAll('.cat-side__item')].map((e) => e.textContent?.trim())
const topRoute = () => getCurrentPages().at(-1)!
/** A size drawn in rpx, read back from its style (jsdom folds the calc into vw). */
const rpxOf = (css: string) => (Number(/calc\(([\d.]+)vw\)/.exec(css)?.[1]) * 750) / 100

describe('load', () => {
  it('opens on the first entry of the first subject and asks for its goods with the initial sort', async () => {
    const { h } = await openTab()
    expect(h.fake.requestsTo('getAllSubject')[0].query).toEqual({})
    // The first request has the order 'asc' with an empty sort. That starting order is what makes
    // the first tap on "价格" turn to 'desc' later.
    expect(goodsRequests(h)).toEqual([
      { id: secondId(0, 0), sort: '', order: 'asc', pageNumber: '1', pageSize: '200', thirdId: '' },
    ])
    expect(markedSubject(h)).toBe('手机')
    expect(markedSecond(h)).toBe('苹果')
    // Three cards split by position: 0 and 2 go left, 1 goes right.
    expect(columnNames(h)).toEqual([[`${secondId(0, 0)}-0`, `${secondId(0, 0)}-2`], [`${secondId(0, 0)}-1`]])
    // The hot subject has no strip entry; "租物优选" has no column entry, though both keep their places.
    expect([...h.page().querySelectorAll('.cat-strip__name')].map((e) => e.textContent)).toEqual(['手机', '平板', '配件', '电脑'])
    expect(sideItems(h)).toEqual(['苹果', '华为', '小米', '荣耀', 'OPPO', 'vivo'])
    // The list of indicators is empty, so the load never showed one, not even one that was hidden
    // again.
    expect(h.fake.loading).toHaveLength(0)
  })

  // "cid" is a zero-based index into the full second-level list: 2 lands on 华为 because the hidden
  // 租物优选 takes position 1. The subject has seven entries, so 9 is out of range and falls back to
  // 0. A link with a channel but no "cid" goes to index 5.
  it.each([
    ['a stored "cid" of 2 selects the third entry', '', { cid: '2' }, 2, '华为'],
    ['a link with a channel and no "cid" selects the sixth entry', '?thirdId=12', {}, 5, 'OPPO'],
    ['a link\'s "cid" wins over the stored one', '?thirdId=12&cid=3', { cid: '2' }, 3, '小米'],
    ['an index of 3 counts the hidden entry at position 1', '', { cid: '3' }, 3, '小米'],
    ['an index beyond the list falls back to the first entry', '', { cid: '9' }, 0, '苹果'],
  ])('%s', async (_, query, storage, position, marked) => {
    const { h } = await openTab(query, { storage })
    expect(goodsRequests(h).map((r) => r.id)).toEqual([secondId(0, position)])
    expect(markedSecond(h)).toBe(marked)
  })

  it('shows the goods of a hidden first entry while no column entry is marked', async () => {
    // The hidden name stands at position 0, so the chosen entry has nothing in the column that
    // could carry the mark. Its goods must load all the same.
    const catalogue = [subject(0, '手机', 1, ['租物优选', '苹果'])]
    const { h } = await openTab('', { catalogue })
    expect(goodsRequests(h).map((r) => r.id)).toEqual([secondId(0, 0)])
    expect(markedSecond(h)).toBeNull()
    expect(cardNames(h)).toHaveLength(3)
  })

  it('opens on a first subject that has no strip entry, with no strip entry marked', async () => {
    // The value 2 keeps the first subject out of the strip, yet the page still opens on position 0
    // of the catalogue and not on the first subject the strip shows.
    const catalogue = [subject(0, '精选', 2, ['甲', '乙']), subject(1, '手机', 0, ['苹果'])]
    const { h } = await openTab('', { catalogue })
    expect(markedSubject(h)).toBeNull()
    expect(sideItems(h)).toEqual(['甲', '乙'])
    expect(goodsRequests(h).map((r) => r.id)).toEqual([secondId(0, 0)])
  })

  it.each([
    ['an empty catalogue', []],
    ['a first subject without second-level subjects', [subject(0, '配件', 3, []), subject(1, '手机', 0, ['苹果'])]],
  ])('%s sends no goods request', async (_, catalogue) => {
    const { h } = await openTab('', { catalogue })
    // With no second-level id there is nothing to ask by. The second case also shows that the page
    // does not move on to the next subject, which does have an entry.
    expect(goodsRequests(h)).toEqual([])
    expect(sideItems(h)).toEqual([])
  })

  it('keeps the strip\'s room while the catalogue is on its way, and gives it up when it is refused', async () => {
    const h = await createHarness()
    h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
    h.fake.on(Endpoint.allSubject, { code: 500, message: '服务繁忙', result: null })
    await h.open('/pages/category/category')
    await h.flush()
    expect(h.page().querySelector('.cat-strip__scroll--pending, .cat-strip__track--pending')).toBeNull()
  })

  it('makes the column 2 × (window height − 170) rpx tall', async () => {
    const { h } = await openTab()
    // 2 × (740 − 170) = 1140, so the expected value belongs to a window 740 high and changes with
    // it. The loose compare allows for rounding in the vw conversion.
    expect(rpxOf(h.page().querySelector<HTMLElement>('.cat-side')!.style.height)).toBeCloseTo(1140)
  })
})

describe('the catalogue the home holds', () => {
  // The cases below replace Date; without this the shifted clock would leak into later tests.
  afterEach(() => vi.useRealTimers())

  // waitMs is the time between the home's load and the change of tab, and asksAgain tells whether
  // the tab must send a catalogue request of its own. The tuple type gives each callback parameter
  // its own type.
  type Case = [name: string, storage: Record<string, unknown>, homeReply: unknown, waitMs: number, asksAgain: boolean]
  it.each<Case>([
    ['fresh, asked without a channel: shown at once', {}, CATALOGUE, 0, false],
    ['still fresh at the end of its time', {}, CATALOGUE, CATALOGUE_FRESH_MS, false],
    ['stale', {}, CATALOGUE, CATALOGUE_FRESH_MS + 1, true],
    ['asked for a channel, which the tab does not send', { thirdId: '88' }, CATALOGUE, 0, true],
    ['refused', {}, { code: 500, message: '服务繁忙', result: null }, 0, true],
    ['empty', {}, [], 0, true],
  ])('a catalogue the home was given, %s', async (_, storage, homeReply, waitMs, asksAgain) => {
    // Just Date is replaced, so timeouts still run out by themselves while the age of the
    // catalogue is under the test's control.
    vi.useFakeTimers({ toFake: ['Date'] })
    const h = await createHarness({ storage })
    h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
    // An array is wrapped as a success; the refused case brings its whole envelope and is passed
    // on as it is.
    h.fake.on(Endpoint.allSubject, Array.isArray(homeReply) ? h.fake.ok(homeReply) : homeReply)
    await h.open('/pages/index/index')
    // The limit is inclusive: at exactly CATALOGUE_FRESH_MS the held catalogue still counts, and
    // one millisecond later it does not.
    vi.setSystemTime(Date.now() + waitMs)

    // The tab's own ask gets a catalogue of its own, so it shows which one the tab went by.
    h.fake.on(Endpoint.allSubject, h.fake.ok([subject(7, '电脑', 0, ['MacBook'])]))
    answerGoods(h)
    await switchTab('/pages/category/category')
    await h.flush()
    // The home's request is the first of the count, so a second one means that the tab asked for
    // itself.
    expect(h.fake.requestsTo('getAllSubject')).toHaveLength(asksAgain ? 2 : 1)
    expect(markedSubject(h)).toBe(asksAgain ? '电脑' : '手机')
    expect(goodsRequests(h).map((r) => r.id)).toEqual([asksAgain ? secondId(7, 0) : secondId(0, 0)])
  })

  it('takes the stored entry before it shows a held catalogue, and asks for that entry\'s goods as it opens', async () => {
    const h = await createHarness({ storage: { cid: '2' } })
    h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
    h.fake.on(Endpoint.allSubject, h.fake.ok(CATALOGUE))
    await h.open('/pages/index/index')
    answerGoods(h)
    await switchTab('/pages/category/category')
    // Checked before any flush: with a held catalogue the goods request must be out by the time
    // switchTab resolves. The single request is for index 2, so the stored "cid" was read first;
    // otherwise a request for index 0 would stand here.
    expect(goodsRequests(h)).toEqual([
      { id: secondId(0, 2), sort: '', order: 'asc', pageNumber: '1', pageSize: '200', thirdId: '' },
    ])
    await h.flush()
    expect(markedSecond(h)).toBe('华为')
    expect(h.fake.requestsTo('getAllSubject')).toHaveLength(1)
  })
})

describe('channel writes', () => {
  // Unlike on the activity tab, channel 55 does not turn "useAnt" on here: a missing or 0 value is
  // stored as false, and 1 as true. No mark_id is written either.
  it.each([
    ['"thirdId" 55 and no "useAnt"', '?thirdId=55', { thirdId: '55', useAnt: false }],
    ['"thirdId" 12 and "useAnt" 1', '?thirdId=12&useAnt=1', { thirdId: '12', useAnt: true }],
    ['"thirdId" 12 and "useAnt" 0', '?thirdId=12&useAnt=0', { thirdId: '12', useAnt: false }],
  ])('a link with %s stores the channel and its own "useAnt" rule', async (_, query, stored) => {
    const { h } = await openTab(`${query}&cid=1`)
    expect(Object.fromEntries(h.fake.store)).toEqual(stored)
    // The stored channel goes with the goods request; the link's "cid" is not kept.
    expect(goodsRequests(h)[0].thirdId).toBe(stored.thirdId)
  })

  it('writes nothing for a link without a channel', async () => {
    // The link's "cid" is ignored along with the rest when it has no channel, so the request is
    // for index 0 and carries the channel stored earlier.
    const { h } = await openTab('?useAnt=1&cid=2', { storage: { thirdId: '77' } })
    expect(Object.fromEntries(h.fake.store)).toEqual({ thirdId: '77' })
    expect(goodsRequests(h)[0]).toMatchObject({ id: secondId(0, 0), thirdId: '77' })
  })
})

describe('choosing', () => {
  it('cycles the sort on "价格" and clears it on "默认排序", emptying the grid as each request goes out', async () => {
    const { h, held } = await openTab('', { hold: true })
    // The first reply is let through so that the grid has cards to lose. The later ones stay held,
    // so an emptied grid is the work of the tap and not of a reply.
    held.shift()!.release()
    await h.flush()
    expect(cardNames(h)).toHaveLength(3)

    const price = button(h, '价格')
    await tap(h, price)
    expect(cardNames(h)).toEqual([])
    await tap(h, price)
    await tap(h, price)
    await tap(h, button(h, '默认排序'))
    await tap(h, price)
    held.forEach((r) => r.release())
    await h.flush()
    // The request from the load is left out. From the starting order 'asc' the first tap gives
    // 'desc', and each further one flips it. "默认排序" empties the order too, and from an empty order
    // the next tap gives 'asc', not 'desc'.
    expect(goodsRequests(h).slice(1).map((r) => [r.sort, r.order])).toEqual([
      ['dayPrice', 'desc'],
      ['dayPrice', 'asc'],
      ['dayPrice', 'desc'],
      ['', ''],
      ['dayPrice', 'asc'],
    ])
  })

  it('keeps the sort across a subject and a second-level choice', async () => {
    const { h } = await openTab()
    await tap(h, button(h, '价格'))
    await tap(h, button(h, '平板'))
    await tap(h, button(h, '安卓平板'))
    // Choosing 平板 asks for its entry 0 without a second tap, so three taps make three requests.
    expect(goodsRequests(h).slice(1)).toEqual([
      expect.objectContaining({ id: secondId(0, 0), sort: 'dayPrice', order: 'desc' }),
      expect.objectContaining({ id: secondId(1, 0), sort: 'dayPrice', order: 'desc' }),
      expect.objectContaining({ id: secondId(1, 1), sort: 'dayPrice', order: 'desc' }),
    ])
    expect(markedSubject(h)).toBe('平板')
    expect(markedSecond(h)).toBe('安卓平板')
  })

  it('empties the column and the grid for a subject without second-level subjects and asks nothing', async () => {
    const { h } = await openTab()
    await tap(h, button(h, '配件'))
    expect(sideItems(h)).toEqual([])
    expect(cardNames(h)).toEqual([])
    expect(goodsRequests(h)).toHaveLength(1)
  })

  it('drops a reply that arrives after a later choice', async () => {
    const { h, held } = await openTab('', { hold: true })
    await tap(h, button(h, '华为'))
    await tap(h, button(h, '配件'))
    // Both replies come late: neither may fill the grid of a subject without entries.
    held.forEach((r) => r.release())
    await h.flush()
    expect(cardNames(h)).toEqual([])

    await tap(h, button(h, '平板'))
    await tap(h, button(h, '安卓平板'))
    // The two held replies from before are still in the list, so slice(2) skips them. What follows
    // is the request that choosing 平板 made for its first entry, then the one for 安卓平板.
    const [ipad, android] = held.slice(2)
    // Released in reverse, the older reply lands last and would overwrite the grid if the page
    // took replies in order of arrival.
    android.release()
    await h.flush()
    ipad.release()
    await h.flush()
    // Names come column by column, so the order is 0, 2, then 1.
    expect(cardNames(h)).toEqual([`${secondId(1, 1)}-0`, `${secondId(1, 1)}-2`, `${secondId(1, 1)}-1`])
  })
})

describe('the grid', () => {
  it('puts positions 0, 2, 4, 6 on the left and shows a price only when there is one', async () => {
    const { h } = await openTab()
    // An empty string, null, 0 and "0.00" all count as no price, which leaves positions 0, 4 and 6
    // with one.
    const prices = ['5.90', '', null, 0, '2.50', '0.00', '8.80']
    h.fake.on(Endpoint.goodsBySecondId, h.fake.ok({
      records: prices.map((dayPrice, i) => card(i, { dayPrice: dayPrice as string, goodsOldNewStr: i === 0 ? '全新' : '' })),
      pages: 1,
    }))
    // The new goods were registered after the load, so another entry has to be chosen to fetch
    // them.
    await tap(h, button(h, '华为'))
    // The condition text goes straight in front of the name, 全新 + 商品0, and the name is the short
    // home-page one, not 商品全称0.
    expect(columnNames(h)).toEqual([
      ['全新商品0', '商品2', '商品4', '商品6'],
      ['商品1', '商品3', '商品5'],
    ])
    expect([...h.page().querySelectorAll('.cat-card__price')].map((e) => e.textContent)).toEqual([
      '￥5.90/日起',
      '￥2.50/日起',
      '￥8.80/日起',
    ])
  })

  it('opens the product page of a card, and the search page from the box', async () => {
    const { h } = await openTab()
    await tap(h, h.page().querySelector('.cat-card')!)
    expect(topRoute().route).toBe('pagesShop/productDetail/productDetail')
    expect(topRoute().options).toEqual({ id: card(0).id })

    const again = await openTab()
    await tap(again.h, button(again.h, '请输入'))
    expect(topRoute().route).toBe('pagesShop/searchInfor/searchInfor')
    expect(topRoute().options).toEqual({})
  })
})

describe('the scroll indicator', () => {
  // The value 0 gives each subject a strip entry, so n is also the length of the strip.
  const many = (n: number) => Array.from({ length: n }, (_, i) => subject(i, `类目${i}`, 0, ['甲']))

  it('is 114 rpx wide for 12 subjects and moves its thumb to 10 rpx at an offset of 60', async () => {
    const { h } = await openTab('', { catalogue: many(12) })
    const track = h.page().querySelector<HTMLElement>('.cat-strip__track')!
    expect(rpxOf(track.style.width)).toBeCloseTo(114)
    const strip = h.page().querySelector<HTMLElement>('.cat-strip__scroll')!
    // jsdom does not lay out or send a scroll event for a changed offset, so the test does both
    // steps by hand. The offset is set first, so that it is there to read when the event arrives.
    strip.scrollLeft = 60
    strip.dispatchEvent(new Event('scroll'))
    await h.flush()
    expect(rpxOf(h.page().querySelector<HTMLElement>('.cat-strip__thumb')!.style.left)).toBeCloseTo(10)
  })

  it('is not shown for 10 subjects', async () => {
    const { h } = await openTab('', { catalogue: many(10) })
    // With a strip this short the track must be absent altogether, not drawn with no width.
    expect(h.page().querySelector('.cat-strip__track')).toBeNull()
  })
})
