/*
 * Covers the product page itself: which requests it sends and when, how it shows a goods record,
 * and how it copes with null parts. Opening loads the coupons and the favourite state once, while
 * the goods load runs on every show, so coming back from another page repeats that one alone. Most
 * tests hand a changed record to openProduct and read the page; those on loading compare the
 * recorded requests before and after a navigation. The last group calls resizedImage directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/framework'
import { resizedImage } from '@/pagesShop/productDetail/image'
import {
  COUPON_PATH,
  GOODS_ID,
  GOODS_PATH,
  PRODUCT,
  button,
  goods,
  isShown,
  openProduct,
  pageLoading,
  sentPaths,
  tap,
} from './fixtures'
import * as Endpoint from '@/api/endpoints'

const tab = (h: Awaited<ReturnType<typeof openProduct>>, name: string) =>
  [...h.page().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === name)!

/**
 * Reads the attribute as written, because the src property of an image resolves an empty address
 * against the document.
 */
const galleryImages = (h: Awaited<ReturnType<typeof openProduct>>) =>
  [...h.page().querySelectorAll<HTMLImageElement>('.gallery__img')].map((img) => img.getAttribute('src'))

describe('loading and showing the product page', () => {
  it('loads coupons and the favourite state once, then the goods under the loading indicator', async () => {
    const h = await openProduct({ login: true })

    // The order counts here: the goods come last, after the two loads that happen once.
    expect(sentPaths(h)).toEqual([
      Endpoint.coupons,
      `member/collection/isCollection/GOODS/${GOODS_ID}`,
      `goods/goods/get/${GOODS_ID}`,
    ])
    // Query values are recorded as text. A page size of 999 fetches the coupons in a single
    // request.
    expect(h.fake.requestsTo(COUPON_PATH)[0].query).toEqual({
      scopeId: GOODS_ID,
      pageNumber: '1',
      pageSize: '999',
    })
    expect(h.fake.requestsTo(`isCollection/GOODS/${GOODS_ID}`)[0].headers).toMatchObject({ accessToken: 'tok-1', DATASOUCE: 'QVX' })
    // The face-check keys of an earlier order are gone.
    expect(h.fake.store.has('accountId')).toBe(false)
    // openProduct puts both keys into storage before the page opens, so their absence shows that
    // the page removed them.
    expect(h.fake.store.has('flowId')).toBe(false)
    // One entry in the list means the indicator appeared once, and hidden tells that it was taken
    // down again.
    expect(pageLoading(h)).toEqual([{ title: '获取商品详情中', mask: true, hidden: true }])
    expect(h.text()).toContain('星曜 X15 Pro 5G手机')
  })

  it('asks for no goods with an id from the link that is not an id', async () => {
    const h = await openProduct()
    // The first product page has already loaded its goods, so only requests from here on count.
    // The id decodes to '../../member/x?y=1', which would lead to another path if it were put into
    // the address.
    const before = h.fake.requests.length
    await navigateTo('/pagesShop/productDetail/productDetail?id=' + encodeURIComponent('../../member/x?y=1'))
    await h.flush()
    expect(h.fake.requests.slice(before).map((r) => r.path)).not.toContainEqual(expect.stringContaining('goods/goods/get'))
  })

  it('asks for no favourite state while logged out', async () => {
    const h = await openProduct()
    // The same list as for a member, minus the favourite state.
    expect(sentPaths(h)).toEqual([Endpoint.coupons, `goods/goods/get/${GOODS_ID}`])
  })

  it('reloads only the goods when shown again, with the gallery emptied until the reply', async () => {
    const h = await openProduct({ login: true })
    await navigateTo('/pagesShop/orderTrack/orderTrack')
    await h.flush()
    const before = sentPaths(h).length

    // Without an answer the page stays in the middle of its reload, where the emptied gallery and
    // the open indicator can be seen.
    h.fake.on(GOODS_PATH, { hang: true })
    await navigateBack()
    await h.flush()
    expect(sentPaths(h).slice(before)).toEqual([`goods/goods/get/${GOODS_ID}`])
    expect(pageLoading(h).at(-1)).toEqual({ title: '获取商品详情中', mask: true, hidden: false })
    expect(galleryImages(h)).toEqual([])
    // The rest of the last record stays while the reload is on its way.
    expect(h.text()).toContain('星曜 X15 Pro 5G手机')
  })

  it('hides the indicator and shows the rest for goods without parameter groups or gallery', async () => {
    // Null lists must not break the rendering: the indicator has to go, the delivery text has to
    // appear, and the parameter popup has to open with its heading alone.
    const h = await openProduct({ goods: goods({ goodsParamsDTOList: null, goodsGalleryList: null }) })
    expect(pageLoading(h).at(-1)?.hidden).toBe(true)
    expect(h.text()).toContain('顺丰包邮，24小时内发货')
    await tap(h, button(h, '参数查看参数'))
    expect(h.page().querySelector('.params-popup')?.textContent).toContain('关键参数')
  })

  it('copes with a goods load whose result is null', async () => {
    const h = await openProduct({ goods: null })
    expect(pageLoading(h).at(-1)?.hidden).toBe(true)
    // This text is not part of the goods record, so it shows that the page renders without one.
    expect(h.text()).toContain('芝麻信用·550以上有机会免押')
  })
})

describe('what the product page shows', () => {
  // The struck price exists only next to a coupon price: 8.25 takes the main place and minRent,
  // 9.90, is crossed out. Without a coupon price, 9.90 is the main price and nothing is struck.
  it.each([
    ['with a coupon price', { couponMinDayPrice: '8.25' }, '￥8.25/日起', '￥9.90/日起'],
    ['without a coupon price', { couponMinDayPrice: null }, '￥9.90/日起', null],
  ])('shows the price %s', async (_name, over, shown, struck) => {
    const h = await openProduct({ goods: goods(over) })
    expect(h.page().querySelector('.price__now')?.textContent).toBe(shown)
    expect(h.page().querySelector('.price__was')?.textContent ?? null).toBe(struck)
  })

  it.each([
    ['全新', '全新 星曜 X15 Pro 5G手机'],
    [null, '星曜 X15 Pro 5G手机'],
  ])('shows the condition tag %j before the name', async (tag, title) => {
    const h = await openProduct({ goods: goods({ goodsOldNewStr: tag }) })
    // Runs of whitespace between tag and name are folded into one space; without a tag the name
    // must stand alone.
    expect(h.page().querySelector('.info__title')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(title)
  })

  it('numbers the gallery from 1 of 5 and follows the swiper', async () => {
    const h = await openProduct()
    const indicator = () => h.page().querySelector('.gallery__indicator')?.textContent
    expect(indicator()).toBe('1/5')
    expect(galleryImages(h)[0]).toBe('https://img.example/goods-1.png?x-oss-process=image/resize,m_fill,h_500,w_500')

    // Moves the swiper through its own method instead of imitating a drag. The index counts from
    // zero and the indicator from one, so swipeTo(2) has to give '3/5'.
    const swipe = h.wrapper.findComponent({ name: 'van-swipe' })
    ;(swipe.vm as unknown as { swipeTo(i: number): void }).swipeTo(2)
    // The indicator changes only when the swiper reports its move, so each attempt flushes before
    // it reads.
    await vi.waitFor(async () => {
      await h.flush()
      expect(indicator()).toBe('3/5')
    })
  })

  it('lists the first parameter group only', async () => {
    const h = await openProduct()
    await tap(h, button(h, '参数查看参数'))
    const popup = h.page().querySelector('.params-popup')!
    expect(popup.textContent).toContain('品牌星曜')
    expect(popup.textContent).toContain('屏幕6.7英寸')
    // '保修' stands in the second group of the fixture, which the popup leaves out.
    expect(popup.textContent).not.toContain('保修')
    await tap(h, button(h, '确认', popup))
    await vi.waitFor(() => expect(isShown(popup)).toBe(false))
  })

  it('opens the notice from its row and closes it with "确认"', async () => {
    const h = await openProduct()
    await tap(h, h.page().querySelector<HTMLElement>('.notice')!)
    const popup = h.page().querySelector<HTMLElement>('.notice-popup')!
    expect(popup.textContent).toContain('友情提示')
    await tap(h, button(h, '确认', popup))
    await vi.waitFor(() => expect(isShown(popup)).toBe(false))
  })

  it('shows only the selected tab, with the introduction sanitised', async () => {
    const h = await openProduct({ goods: goods({ intro: '<p>好机<img src="x" onerror="alert(1)"></p><script>alert(2)</script>' }) })
    const intro = h.page().querySelector<HTMLElement>('.content__intro')!
    // The introduction may arrive after the first rendering. Waiting for its text first matters,
    // since the next check would also pass on an empty element.
    await vi.waitFor(() => expect(intro.innerHTML).toContain('好机'))
    expect(intro.innerHTML).not.toMatch(/onerror|script/)

    await tap(h, tab(h, '租赁规则'))
    // The introduction is hidden but stays in the document, while the rules and the questions are
    // absent until their tab is chosen, hence the null checks for those.
    expect(intro.style.display).toBe('none')
    expect(h.page().querySelector('.content__rules')?.getAttribute('src')).toMatch(/\/qvxzlxy\.jpg$/)
    expect(h.page().querySelector('.faq')).toBeNull()

    await tap(h, tab(h, '常见问题'))
    expect(h.page().querySelector('.content__rules')).toBeNull()
    const groups = [...h.page().querySelectorAll('.faq__group')].map((g) => [
      g.querySelector('.faq__title')?.textContent,
      g.querySelectorAll('.faq__entry').length,
    ])
    expect(groups).toEqual([
      ['订单问题', 8],
      ['支付问题', 3],
      ['物流问题', 3],
      ['其他问题', 4],
    ])
    // The numbering is part of the question's text and starts at 1.
    expect(h.page().querySelector('.faq__q')?.textContent).toMatch(/^1\./)
  })

  it('goes home from the footer and opens the choice popup from "免押租赁"', async () => {
    const h = await openProduct()
    await tap(h, button(h, '免押租赁'))
    expect(isShown(h.page().querySelector('.sku-popup'))).toBe(true)
    await tap(h, button(h, '首页'))
    // Going to the tab drops the product page from the stack, even with its popup open.
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('asks for no coupons when opened without an id', async () => {
    const h = await openProduct()
    // The goods is still asked for, by an empty id.
    h.fake.quiet('goods/goods/get/')
    await navigateTo(PRODUCT.replace(/\?.*$/, ''))
    await h.flush()
    expect(h.routes().at(-1)).toBe('pagesShop/productDetail/productDetail')
    // The one request comes from the first product page; the one opened without an id adds none.
    expect(h.fake.requestsTo(COUPON_PATH)).toHaveLength(1)
  })
})

describe('the gallery image address', () => {
  // The resize parameter must join whatever the address already has: '&' after an existing query,
  // no second '?' after a bare one, and a place before the fragment, since text after '#' is never
  // sent. An empty address stays empty rather than becoming a bare query.
  it.each([
    ['https://img.example/a.png', 'https://img.example/a.png?x-oss-process=image/resize,m_fill,h_500,w_500'],
    ['https://img.example/a.png?v=2', 'https://img.example/a.png?v=2&x-oss-process=image/resize,m_fill,h_500,w_500'],
    ['https://img.example/a.png?', 'https://img.example/a.png?x-oss-process=image/resize,m_fill,h_500,w_500'],
    ['https://img.example/a.png#top', 'https://img.example/a.png?x-oss-process=image/resize,m_fill,h_500,w_500#top'],
    ['', ''],
  ])('%j becomes %j', (url, expected) => {
    expect(resizedImage(url)).toBe(expected)
  })
})
