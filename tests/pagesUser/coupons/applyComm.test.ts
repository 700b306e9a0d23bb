/*
 * Tests the grid of goods that a coupon applies to, then one failure rule shared by four coupon
 * list pages. The local `open` loads the grid with scripted replies and hands back the harness
 * together with the recorder of its requests. The second suite goes through `openPage` directly,
 * because each of its cases has its own URL, endpoint and first record.
 */
import * as Endpoint from '@/api/endpoints'
import { describe, expect, it } from 'vitest'
import { navigateBack, topPage } from '@/framework'
import { logIn } from '@/store/session'
import { PRODUCT_LOADS, type Harness } from '../../support/harness'
import { click, goodsEntry, held, offer, openPage, pullDown, serve, type PageReply } from './fixtures'

const GOODS = Endpoint.couponGoods
const COUPON_ID = '1712055893174075501'

/**
 * `server` is assigned inside the setup callback, which `openPage` runs before it navigates, so
 * the page's first request already finds its scripted reply. The product page's loads are passed
 * to `quiet` here for the test that taps through to a product.
 */
async function open(query: string, replies: PageReply[] = []) {
  let server!: ReturnType<typeof serve>
  const h = await openPage(`/pagesUser/myCoupon/applyComm${query}`, (h) => {
    server = serve(h, GOODS, replies)
    h.fake.quiet(...PRODUCT_LOADS)
  })
  return { h, server }
}

/**
 * Reads the grid column by column as pairs of name and price line, with null where a card has no
 * price line.
 */
const columns = (h: Harness) =>
  [...h.page().querySelectorAll('.goods-columns__col')].map((col) =>
    [...col.querySelectorAll('.comm-card')].map((c) => [c.querySelector('h3')?.textContent?.trim(), c.querySelector('.price-line')?.textContent ?? null]),
  )

describe('the goods of a coupon', () => {
  it.each([
    ['no coupon id', ''],
    ['an empty coupon id', '?couponId='],
  ])('with %s asks nothing and shows "暂无适用商品"', async (_name, query) => {
    const { h, server } = await open(query)
    expect(server.asked()).toHaveLength(0)
    expect(h.page().querySelector('.list-foot--empty')?.textContent).toBe('暂无适用商品')
  })

  it('fills the left column with the odd positions, prices "/日起" only when set, and ends a short list', async () => {
    // Records 1, 2 and 3 go left, right, left. The empty string and the number 0 both count as no
    // price. Three records are fewer than the page size of 10, so the list ends without a second
    // request.
    const { h, server } = await open(`?couponId=${COUPON_ID}`, [[goodsEntry(1), goodsEntry(2, { dayPrice: '' }), goodsEntry(3, { dayPrice: 0 })]])
    expect(server.asked().map((r) => [r.path.split('/buyer/')[1], r.query])).toEqual([
      [`promotion/coupon/getCouponsCanUseGoods/${COUPON_ID}`, { pageNumber: '1', pageSize: '10' }],
    ])
    expect(columns(h)).toEqual([[['商品1', '￥5.80/日起'], ['商品3', null]], [['商品2', null]]])
    expect(h.page().querySelector<HTMLImageElement>('.comm-card__img')?.getAttribute('loading')).toBe('lazy')
    expect(h.page().querySelector('.list-foot')?.textContent).toBe('没有更多了')
    expect(h.fake.loading).toEqual([])
  })

  it('a tap opens the product page of its goods id; coming back leaves the grid as it was', async () => {
    const { h, server } = await open(`?couponId=${COUPON_ID}`, [[goodsEntry(1), goodsEntry(2)]])
    await click(h, h.page().querySelectorAll('.comm-card')[1])
    expect(topPage.value!.route).toBe('pagesShop/productDetail/productDetail')
    // The id is compared as a string: its 19 digits exceed what a JavaScript number holds exactly,
    // so a conversion on the way would change it.
    expect(topPage.value!.options).toEqual({ id: goodsEntry(2).goodsId })
    await navigateBack()
    await h.flush()
    expect(columns(h).flat().map(([name]) => name)).toEqual(['商品1', '商品2'])
    expect(server.asked()).toHaveLength(1)
  })
})

describe('every coupon list with pull-down refresh', () => {
  it.each([
    ['my coupons', '/pagesUser/myCoupon/myCoupon', Endpoint.memberCoupons, [held(1)]],
    ['the history', '/pagesUser/myCoupon/couponHistory', Endpoint.memberCoupons, [held(1)]],
    ['the claim centre', '/pagesUser/collarCoupon/collarCoupon', Endpoint.coupons, [offer(1)]],
    ['the goods of a coupon', `/pagesUser/myCoupon/applyComm?couponId=${COUPON_ID}`, GOODS, [goodsEntry(1)]],
  ])('%s: a transport failure ends the refresh and tells the person', async (_name, url, path, first) => {
    const h = await openPage(url, (h) => {
      logIn('tok-1')
      // The first reply fills the list on opening; the dropped request is what the pull-down
      // meets.
      serve(h, path, [first, { drop: true }])
    })
    await pullDown(h)
    expect(topPage.value!.refreshing.value).toBe(false)
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '当前网络繁忙，请稍后再试！' })
    // Holds for a page that raised no loading notice too, since `every` is true for an empty list.
    expect(h.fake.loading.every((l) => l.hidden)).toBe(true)
  })
})
