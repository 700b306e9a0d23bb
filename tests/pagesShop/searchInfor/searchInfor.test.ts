/*
 * Exercises the product search: submitting a keyword, paging at the bottom of the page, splitting
 * results into two columns, and opening a product from its card. openSearch queues one list of
 * records per page request, submit and reachBottom trigger the requests, and the small readers
 * below turn the sent queries, the columns and the footer into plain values. The order of the
 * queued lists must match the order in which the test causes requests.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getCurrentPages, topPage } from '@/framework'
import { callHook } from '@/framework/page'
import type { RecordedRequest } from '@/platform/fake'
import { createHarness, PRODUCT_LOADS, TAB_LOADS, type Harness } from '../../support/harness'
import { card } from '../../pages/category/fixtures'
import * as Endpoint from '@/api/endpoints'

beforeAll(() => {
  // Added only where the test DOM lacks it, so an existing implementation is kept.
  Element.prototype.scrollTo ??= () => {}
})

/**
 * Builds records with predictable names: named(2, 50) gives 商品50 and 商品51, which cannot be
 * confused with the results of named(10), 0 to 9.
 */
const named = (count: number, from = 0) => Array.from({ length: count }, (_, i) => card(from + i, { goodsName: `商品${from + i}` }))

/** Answers each page request with the next list of `pages`; later requests get an empty page. */
async function openSearch(pages: unknown[][] = [], storage: Record<string, unknown> = {}) {
  const h = await createHarness({ storage })
  h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
  // Works on a copy, since shift would otherwise empty the caller's array.
  const replies = [...pages]
  // `pages` stays at 1 in every reply, yet a full first page is followed by a request for page 2.
  // The end of the list is therefore judged by the number of records received.
  h.fake.on(Endpoint.goodsByName, () => h.fake.ok({ records: replies.shift() ?? [], pages: 1 }))
  await h.open('/pagesShop/searchInfor/searchInfor')
  return h
}

async function submit(h: Harness, keyword: string) {
  const input = h.page().querySelector<HTMLInputElement>('input')!
  input.value = keyword
  input.dispatchEvent(new Event('input'))
  // Setting a value or dispatching submit by hand does not start the browser's own form handling;
  // the event is cancelable so that a handler may prevent the default.
  h.page().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await h.flush()
}

async function reachBottom(h: Harness) {
  // Calls the page's hook directly, as no real scrolling or layout takes place here.
  callHook(topPage.value!, 'onReachBottom')
  await h.flush()
}

const sent = (h: Harness) => h.fake.requestsTo(Endpoint.goodsByName).map((r) => r.query)
/**
 * One array of names per column, so a test can check the side as well as the order.
 */
const names = (h: Harness) =>
  [...h.page().querySelectorAll('.goods-columns__col')].map((col) => [...col.querySelectorAll('.s-card__name')].map((e) => e.textContent))
/**
 * null means there is no footer at all, while an empty string means it is drawn without text.
 */
const footer = (h: Harness) => h.page().querySelector('.search__foot')?.textContent ?? null

describe('searching', () => {
  it('asks nothing until a keyword is submitted, and shows "暂无商品"', async () => {
    const h = await openSearch()
    expect(sent(h)).toEqual([])
    expect(h.text()).toContain('暂无商品')
  })

  it('pages ten at a time: a full page leaves the footer empty, the next one ends the list', async () => {
    // Ten records fill page 1, so more may follow and the footer stays empty. Page 2 brings none,
    // which ends the list, and the third attempt sends no request. The stored thirdId goes out
    // with the query.
    const h = await openSearch([named(10), []], { thirdId: '55' })
    await submit(h, 'iPhone')
    expect(sent(h)).toEqual([{ goodsName: 'iPhone', pageNumber: '1', pageSize: '10', thirdId: '55' }])
    expect(h.fake.loading.at(-1)).toEqual({ title: '加载中', mask: true, hidden: true })
    expect(footer(h)).toBe('')
    await reachBottom(h)
    expect(sent(h).map((q) => q.pageNumber)).toEqual(['1', '2'])
    expect(names(h).flat()).toHaveLength(10)
    expect(footer(h)).toBe('没有更多了')
    await reachBottom(h)
    expect(sent(h)).toHaveLength(2)
  })

  it('puts results 1 and 3 on the left and 2 on the right, and ends a short list', async () => {
    // Indexes 0 and 2 go left and index 1 goes right. Three records are fewer than ten, so one
    // request is enough to end the list. An empty keyword is sent like any other.
    const h = await openSearch([named(3)])
    await submit(h, '')
    expect(sent(h)[0].goodsName).toBe('')
    expect(names(h)).toEqual([['商品0', '商品2'], ['商品1']])
    expect(footer(h)).toBe('没有更多了')
  })

  it('replaces the results with page 1 of a new keyword', async () => {
    const h = await openSearch([named(10), named(2, 50)])
    await submit(h, '手机')
    await submit(h, '平板')
    expect(sent(h).map((q) => [q.goodsName, q.pageNumber])).toEqual([['手机', '1'], ['平板', '1']])
    expect(names(h).flat()).toEqual(['商品50', '商品51'])
  })

  it('drops a late reply of an earlier keyword', async () => {
    const h = await openSearch()
    h.fake.on(Endpoint.goodsByName, (req: RecordedRequest) =>
      h.fake.ok({ records: req.query.goodsName === '手机' ? named(10) : named(2, 50), pages: 1 }),
    )
    const http = h.fake.ports.http
    const send = http.request.bind(http)
    const held: (() => void)[] = []
    // Holds each request back until its entry in `held` is called, which lets the test choose the
    // order of the replies.
    http.request = (req) => new Promise((resolve, reject) => void held.push(() => void send(req).then(resolve, reject)))
    await submit(h, '手机')
    await submit(h, '平板')
    // The second keyword is answered first and the first one last. Without a check for stale
    // replies, the ten late records would replace or join the two on screen.
    held[1]()
    await h.flush()
    held[0]()
    await h.flush()
    expect(names(h).flat()).toEqual(['商品50', '商品51'])
    expect(footer(h)).toBe('没有更多了')
  })

  it('asks for nothing more after a refused page until the search is submitted again', async () => {
    const h = await openSearch([named(10)])
    await submit(h, '手机')
    h.fake.on(Endpoint.goodsByName, h.fake.fail(500, '服务繁忙'))
    // The first attempt asks for page 2 and is refused; the second must send nothing. That leaves
    // two requests in all, and the ten results already loaded stay.
    await reachBottom(h)
    await reachBottom(h)
    expect(sent(h)).toHaveLength(2)
    expect(names(h).flat()).toHaveLength(10)
  })
})

describe('a card', () => {
  // Both the number 0 and an empty string count as no price. States 0 and 2 show no tags, so it is
  // the value 1 that matters, not just a truthy state.
  it('shows the price only when there is one, and the three tags only for state 1', async () => {
    const h = await openSearch([
      [
        card(1, { dayPrice: '5.90', state: 1, description: '灵动岛' }),
        card(2, { dayPrice: 0, state: 0 }),
        card(3, { dayPrice: '', state: 2 }),
      ],
    ])
    await submit(h, 'x')
    const cards = [...h.page().querySelectorAll('.s-card')]
    expect(cards.map((c) => c.querySelector('.s-card__price')?.textContent ?? null)).toEqual(['￥5.90/天起', null, null])
    expect(cards.map((c) => c.querySelector('.goods-state-tags')?.textContent ?? null)).toEqual(['全新包邮立减100', null, null])
    expect(cards[0].querySelector('img')!.getAttribute('src')).toBe(card(1).small)
    expect(cards[0].textContent).toContain('灵动岛')
  })

  it('opens the product page', async () => {
    const h = await openSearch([named(1)])
    await submit(h, 'x')
    ;(h.page().querySelector('.s-card') as HTMLElement).click()
    await h.flush()
    expect(getCurrentPages().at(-1)!.route).toBe('pagesShop/productDetail/productDetail')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: card(0).id })
  })
})
