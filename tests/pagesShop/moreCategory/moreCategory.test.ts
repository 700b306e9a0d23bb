/*
 * Checks the page that shows one subject with its second-level entries and their goods: what it
 * asks on opening, which entry it marks, and how the cards behave while a new reply is pending.
 * `openSubject` opens the home page first and pushes the subject page over it. Tests about timing
 * hold the goods replies back and release them one by one, so that the state between request and
 * reply can be seen.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/framework'
import { createHarness, PRODUCT_LOADS, TAB_LOADS } from '../../support/harness'
import {
  CATALOGUE,
  answerGoods,
  button,
  cardNames,
  goodsRequests,
  holdGoodsReplies,
  markedSecond,
  markedSubject,
  secondId,
  tap,
} from '../../pages/category/fixtures'
import * as Endpoint from '@/api/endpoints'

beforeAll(() => {
  // Fills in a no-op only where the test DOM lacks `scrollTo`, so that a scroll by the page does
  // not throw.
  Element.prototype.scrollTo ??= () => {}
})

const ROUTE = '/pagesShop/moreCategory/moreCategory'
/**
 * Its position 1 in the catalogue is the first argument of the `secondId` calls below:
 * `secondId(1, 0)` is iPad and `secondId(1, 1)` is 安卓平板.
 */
const PAD = CATALOGUE[1]

async function openSubject(query: string, options: { hold?: boolean; storage?: Record<string, unknown> } = {}) {
  const h = await createHarness({ storage: options.storage })
  h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
  h.fake.on(Endpoint.allSubject, h.fake.ok(CATALOGUE))
  answerGoods(h)
  const held = options.hold ? holdGoodsReplies(h) : []
  // The home page underneath gives the back button somewhere to go. Its own requests are then
  // dropped, so the counts below start at zero.
  await h.open('/pages/index/index')
  // Only what the subject page asks counts.
  h.fake.requests.length = 0
  await h.push(`${ROUTE}${query}`)
  return { h, held }
}

describe('load', () => {
  it('opens on the subject of the query, asking for its first entry under a masked "加载中"', async () => {
    const { h } = await openSubject(`?id=${PAD.id}`, { storage: { thirdId: '66' } })
    expect(markedSubject(h)).toBe('平板')
    expect(markedSecond(h)).toBe('iPad')
    expect(goodsRequests(h)).toEqual([
      { id: secondId(1, 0), sort: '', order: 'asc', pageNumber: '1', pageSize: '200', thirdId: '66' },
    ])
    // `hidden` shows that the indicator was also taken away once the goods had arrived.
    expect(h.fake.loading.at(-1)).toEqual({ title: '加载中', mask: true, hidden: true })
    expect(cardNames(h)).toHaveLength(3)
    // The bar has a back button, which goes back.
    await tap(h, h.page().querySelector('[aria-label="返回"]')!)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it.each([
    ['a "sonId" in the list marks that entry', secondId(1, 1), '安卓平板'],
    ['a "sonId" not in the list is still asked for, with the first entry marked', '1999', 'iPad'],
  ])('%s', async (_, sonId, marked) => {
    const { h } = await openSubject(`?id=${PAD.id}&sonId=${sonId}`)
    // The id from the link is asked for as it came, even 1999, which no entry has; only the mark
    // falls back to the first entry.
    expect(goodsRequests(h).map((r) => r.id)).toEqual([sonId])
    expect(markedSecond(h)).toBe(marked)
  })

  it.each([
    ['without "id"', ''],
    ['with an "id" that matches no subject', '?id=123'],
    ['on a subject without second-level subjects', `?id=${CATALOGUE[3].id}`],
  ])('asks for no goods %s', async (_, query) => {
    const { h } = await openSubject(query)
    expect(goodsRequests(h)).toEqual([])
    expect(h.page().querySelectorAll('.cat-side__item')).toHaveLength(0)
    // Without an id not even the subject list is requested. In the other two rows the list is
    // needed to find out that there is nothing to show.
    if (!query) expect(h.fake.requestsTo('getAllSubject')).toHaveLength(0)
  })

  it('asks for no goods with a link\'s "sonId" that is not an id', async () => {
    // Encoding brings the value to the page whole, as one query value. Placed in a request path,
    // its "../" parts could name another endpoint, so both the goods path and the path it points
    // to are checked.
    const { h } = await openSubject(`?id=${PAD.id}&sonId=${encodeURIComponent('../../passport/member')}`)
    expect(h.fake.requests.filter((r) => r.path.includes('getGoodsBySecondId'))).toEqual([])
    expect(h.fake.requestsTo('passport/member')).toEqual([])
  })
})

describe('choosing', () => {
  it('keeps the cards on screen through a sort tap until the reply replaces them', async () => {
    const { h, held } = await openSubject(`?id=${PAD.id}`, { hold: true })
    held.shift()!.release()
    await h.flush()
    const before = cardNames(h)
    expect(before).toHaveLength(3)

    await tap(h, button(h, '价格'))
    expect(cardNames(h)).toEqual(before)
    // The reply becomes an empty list before the release, so the cards can disappear only through
    // the arriving reply and not through the tap.
    h.fake.on(Endpoint.goodsBySecondId, h.fake.ok({ records: [], pages: 0 }))
    held.shift()!.release()
    await h.flush()
    expect(cardNames(h)).toEqual([])
    // The page starts with an empty `sort` and "asc"; the first tap on 价格 sorts by `dayPrice` in
    // descending order.
    expect(goodsRequests(h).at(-1)).toMatchObject({ sort: 'dayPrice', order: 'desc' })
  })

  it('empties the grid on a subject change and opens a card\'s product page', async () => {
    const { h, held } = await openSubject(`?id=${PAD.id}`, { hold: true })
    held.shift()!.release()
    await h.flush()
    await tap(h, button(h, '电脑'))
    // The new subject's reply is still held here, so the grid was emptied by the change itself,
    // unlike a sort, which keeps the old cards.
    expect(cardNames(h)).toEqual([])
    expect(markedSubject(h)).toBe('电脑')
    held.shift()!.release()
    await h.flush()
    await tap(h, h.page().querySelector('.cat-card')!)
    expect(getCurrentPages().at(-1)!.route).toBe('pagesShop/productDetail/productDetail')
  })
})
