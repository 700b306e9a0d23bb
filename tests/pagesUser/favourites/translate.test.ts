/*
 * Drives the favourites page against a scripted list endpoint: paging, keyword search, ticking in
 * manage mode and deletion. A test hands `open` its list replies in the order the page will ask
 * for them, then acts through the helpers that find rows, buttons and checkboxes by class or text.
 * What the page did is read back from the recorded requests, the toasts and the rendered rows.
 * Deletion replies are registered separately, just before the delete button is clicked.
 */
import * as Endpoint from '@/api/endpoints'
import { describe, expect, it } from 'vitest'
import { topPage } from '@/framework'
import { logIn } from '@/store/session'
import { PRODUCT_LOADS, type Harness } from '../../support/harness'
import { click, openPage, reachBottom, serve, type PageReply } from '../coupons/fixtures'

const LIST = Endpoint.collectionList
const DELETE = Endpoint.deleteCollection

/**
 * Both long ids come out 19 digits long, beyond what a JavaScript number holds exactly, so they
 * stay strings. `fav(3)` differs from `fav(2)` only in its last digits, which rounding could lose.
 */
const fav = (n: number) => ({
  id: `18200000000${String(n).padStart(8, '0')}`,
  goodsId: `15789324901554${String(n).padStart(5, '0')}`,
  goodsName: `商品${n}`,
  image: `https://img.example/g${n}.png`,
  marketEnable: 'UPPER',
  sellingPoint: `卖点${n}`,
  price: '3.50',
  skuId: `1${n}`,
})
/**
 * `from` lets a second page continue the first: `favs(3, 11)` gives items 11, 12 and 13, with no
 * duplicates of `favs(10)`.
 */
const favs = (count: number, from = 1) => Array.from({ length: count }, (_, i) => fav(from + i))

async function open(replies: PageReply[], login = true) {
  // Assigned inside the setup callback, which the compiler cannot follow, hence the `!`.
  let server!: ReturnType<typeof serve>
  const h = await openPage('/pagesUser/translate/translate', (h) => {
    if (login) logIn('tok-1')
    server = serve(h, LIST, replies)
  })
  return { h, server }
}

const rows = (h: Harness) => [...h.page().querySelectorAll('.fav-row')]
const names = (h: Harness) => rows(h).map((r) => r.querySelector('h3')?.textContent)
/**
 * The match is on the whole trimmed text, and the result is undefined when no button carries it.
 */
const button = (h: Harness, text: string) => [...h.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
const tick = (h: Harness, i: number) => click(h, rows(h)[i].querySelector('.van-checkbox'))
const allBox = (h: Harness) => h.page().querySelector('.favourites__all')!
const allTicked = (h: Harness) => allBox(h).querySelector('.van-checkbox__icon--checked') !== null

async function search(h: Harness, text: string) {
  const input = h.page().querySelector<HTMLInputElement>('.van-search input')!
  input.value = text
  // Setting `value` from script fires no event, so the page's bound keyword would stay old without
  // this dispatch.
  input.dispatchEvent(new Event('input'))
  const enter = new KeyboardEvent('keypress', { key: 'Enter' })
  // An event built with only `key` reports a `keyCode` of 0, and the property has no setter, so an
  // own property of 13 is defined over it.
  Object.defineProperty(enter, 'keyCode', { value: 13 })
  input.dispatchEvent(enter)
  await h.flush()
}

describe('favourites', () => {
  it('asks nothing while logged out', async () => {
    const { h, server } = await open([], false)
    expect(server.asked()).toHaveLength(0)
    expect(rows(h)).toHaveLength(0)
  })

  it('pages by ten: a full page lets the bottom load the next, a short one ends the list', async () => {
    const { h, server } = await open([favs(10), favs(3, 11)])
    expect(server.asked()[0].query).toEqual({ order: 'asc', numType: '1', pageNumber: '1', pageSize: '10', goodName: '' })
    expect(h.fake.loading[0]).toMatchObject({ title: '加载中', mask: true })
    // Ten rows fill the page size of 10, so this loads page 2. Its three rows fall short of ten,
    // so the next call sends nothing and 13 rows remain.
    await reachBottom(h)
    await reachBottom(h)
    expect(server.asked().map((r) => r.query.pageNumber)).toEqual(['1', '2'])
    expect(rows(h)).toHaveLength(13)
    expect(rows(h)[0].querySelector('.fav-row__price')?.textContent).toBe('￥3.50/日起')
  })

  it('a refused page loads nothing more at the bottom until a search starts again with the keyword', async () => {
    const { h, server } = await open([favs(10), { code: 500, message: '系统错误' }, [fav(4)]])
    await reachBottom(h)
    await reachBottom(h)
    // The second arrival at the bottom sent nothing after the refusal, so the third reply is still
    // unused when the search asks for page 1.
    expect(server.asked()).toHaveLength(2)
    await search(h, '商品4')
    expect(server.asked().at(-1)!.query).toMatchObject({ pageNumber: '1', goodName: '商品4' })
    expect(names(h)).toEqual(['商品4'])
  })

  it('ticks keep tick order; every one ticked ticks 全选, one unticked unticks it; 完成 keeps the ticks', async () => {
    const { h } = await open([favs(3)])
    expect(h.page().querySelector('.van-checkbox')).toBeNull()
    await click(h, button(h, '管理'))
    await tick(h, 2)
    await tick(h, 0)
    expect(allTicked(h)).toBe(false)
    await tick(h, 1)
    expect(allTicked(h)).toBe(true)
    // The ticks were made in the order 2, 0, 1. Removing 0 leaves 2, 1, which is why the deletion
    // below sends item 3 before item 2.
    await tick(h, 0)
    expect(allTicked(h)).toBe(false)
    await click(h, button(h, '完成'))
    await click(h, button(h, '管理'))
    expect(rows(h).map((r) => r.querySelector('.van-checkbox__icon--checked') !== null)).toEqual([false, true, true])

    h.fake.on(DELETE, h.fake.ok(null))
    await click(h, button(h, '删除'))
    // The ids sent are `goodsId` values, not the favourite's own `id`.
    expect(h.fake.requestsTo(DELETE)[0]).toMatchObject({ method: 'POST', json: { ids: [fav(3).goodsId, fav(2).goodsId] } })
  })

  it('全选 selects all in list order and deletes them; a success reloads page 1 with nothing ticked', async () => {
    const { h, server } = await open([favs(2), [fav(5)]])
    await click(h, button(h, '管理'))
    await click(h, allBox(h))
    h.fake.on(DELETE, h.fake.ok(null))
    await click(h, button(h, '删除'))
    expect(h.fake.requestsTo(DELETE)[0].json).toEqual({ ids: [fav(1).goodsId, fav(2).goodsId] })
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(server.asked().at(-1)!.query.pageNumber).toBe('1')
    // The reload replaces the rows: had it appended, items 1 and 2 would still be listed before
    // item 5.
    expect(names(h)).toEqual(['商品5'])
    expect(allTicked(h)).toBe(false)
  })

  it.each([
    ['a refusal keeps everything, silently', { body: { code: 400, message: 'x' } }, null],
    ['a transport failure says so', { drop: true }, '请求错误，请联系管理员'],
  ])('deleting: %s', async (_name, reply, toast) => {
    const { h, server } = await open([favs(2)])
    await click(h, button(h, '管理'))
    await tick(h, 1)
    h.fake.on(DELETE, reply)
    // Toasts raised before the click are cut off by this count, so an empty slice means the
    // deletion itself said nothing.
    const before = h.fake.toasts.length
    await click(h, button(h, '删除'))
    expect(h.fake.toasts.slice(before).map((t) => t.title)).toEqual(toast ? [toast] : [])
    // The count stays at the opening request, so neither kind of failure reloads the list, and the
    // second row keeps its tick.
    expect(server.asked()).toHaveLength(1)
    expect(rows(h).map((r) => r.querySelector('.van-checkbox__icon--checked') !== null)).toEqual([false, true])
  })

  it('deleting with nothing ticked sends nothing; a product opens from manage mode too', async () => {
    const { h } = await open([favs(2)])
    h.fake.quiet(...PRODUCT_LOADS)
    await click(h, button(h, '管理'))
    await click(h, button(h, '删除'))
    expect(h.fake.requestsTo(DELETE)).toHaveLength(0)
    await click(h, rows(h)[1].querySelector('.fav-row__goods'))
    expect(topPage.value!.route).toBe('pagesShop/productDetail/productDetail')
    // The product page receives `goodsId`; `id` and `skuId` are different values in the fixture,
    // so passing either one would fail here.
    expect(topPage.value!.options).toEqual({ id: fav(2).goodsId })
  })
})
