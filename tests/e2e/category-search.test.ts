/*
 * Drives the category tab, the product search and the activity tab in a browser, and checks both
 * what the page shows and what the app asked of the server. A test opens the app, acts inside the
 * view of one route, and then compares logged queries, which requestsTo picks out by path prefix.
 * Exact request counts are expected, so the log must start without requests of an earlier test.
 * settle comes before the screenshots, because a picture taken with replies outstanding would vary
 * between runs.
 */
import type { Page } from '@playwright/test'
import { apiLog } from './support/api'
import { expect, openApp, shot, test } from './support/app'

/**
 * The route contains slashes, so the attribute value has to stay quoted for the selector to parse.
 */
const view = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const CATEGORY = 'pages/category/category'
const SEARCH = 'pagesShop/searchInfor/searchInfor'

const tab = (page: Page, name: string) => page.locator('.tab-bar__item', { hasText: name })

/** Replies in, pictures drawn and the loading indicator gone, as a person would see the page. */
async function settle(page: Page) {
  // Network idle says nothing about the indicator, hence the second wait. toBeHidden also passes
  // when no such element exists, so a page without a loading toast goes straight through.
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

/**
 * A prefix match leaves the end of the path open, so one call finds the goods requests whatever
 * entry id follows. The result is a snapshot: wait for the page to show the reply before calling
 * this.
 */
const requestsTo = async (path: string) => (await apiLog()).filter((r) => r.path.startsWith(`buyer/${path}`))

test('browse the category tab through a subject and an entry, sort by price and open a product', async ({ page }) => {
  await openApp(page)
  await tab(page, '分类').click()
  const cat = view(page, CATEGORY)
  await expect(cat.locator('.cat-strip__item--on')).toHaveText('手机')
  await expect(cat.locator('.cat-side__item--on')).toHaveText('苹果')
  await expect(cat.locator('.cat-card')).toHaveCount(3)
  // 17 subjects: the strip has its scroll indicator.
  await expect(cat.locator('.cat-strip__track')).toBeVisible()
  await settle(page)
  await shot(page, 'category')

  // Role names match by substring unless exact is set, and '平板' is also part of the side entry
  // '安卓平板'.
  await cat.getByRole('button', { name: '平板', exact: true }).click()
  await expect(cat.locator('.cat-side__item')).toHaveText(['iPad', '安卓平板'])
  await cat.getByRole('button', { name: '手机', exact: true }).click()
  await cat.getByRole('button', { name: '安卓旗舰' }).click()
  await expect(cat.locator('.cat-card')).toHaveCount(4)

  await cat.getByRole('button', { name: '价格' }).click()
  // The first tap on a fresh page sorts downwards: the dearest phone stands first.
  await expect(cat.locator('.goods-columns__col').first().locator('.cat-card__name')).toHaveText([/三星 S24 Ultra$/, /OPPO Find X7 Ultra$/])
  // Sorting leaves the count at four, so the order of names is what shows that the sorted reply
  // has arrived. It must be checked before the log is read. The cards stand in two columns of two,
  // and each column is compared from the top.
  await expect(cat.locator('.goods-columns__col').nth(1).locator('.cat-card__name')).toHaveText([/小米 14 Ultra$/, /vivo X100 Pro$/])
  // Earlier entry choices logged requests under the same prefix, so the last one is the price
  // sort.
  const sorted = (await requestsTo('goods/subjectGoods/getGoodsBySecondId/')).at(-1)!
  expect(sorted.query).toEqual({ sort: 'dayPrice', order: 'desc', pageNumber: '1', pageSize: '200', thirdId: '' })
  await settle(page)
  await shot(page, 'category-sorted')

  await cat.locator('.cat-card').first().click()
  await expect(page).toHaveURL(/#\/pagesShop\/productDetail\/productDetail\?id=\d{19}$/)
  await expect(view(page, 'pagesShop/productDetail/productDetail')).toBeVisible()
})

test('a cold start on the category tab asks once for its catalogue and its goods, and the strip\'s icons come as it scrolls', async ({ page }) => {
  await openApp(page, CATEGORY)
  const cat = view(page, CATEGORY)
  await expect(cat.locator('.cat-card')).toHaveCount(3)
  await settle(page)
  // This assertion does not retry. settle has to run first, or a late second request would go
  // uncounted.
  expect(await requestsTo('goods/subjectGoods/getAllSubject')).toHaveLength(1)
  expect((await requestsTo('goods/subjectGoods/getGoodsBySecondId/')).map((r) => r.query)).toEqual([
    { sort: '', order: 'asc', pageNumber: '1', pageSize: '200', thirdId: '' },
  ])
  // The browser limits scrollLeft to the largest possible offset, so the full scroll width reaches
  // the right end.
  await cat.locator('.cat-strip__scroll').evaluate((el) => (el.scrollLeft = el.scrollWidth))
  const last = cat.locator('.cat-strip__icon').last()
  // complete is also true for an image that failed to load; a natural width above zero shows that
  // a picture was really decoded.
  await expect.poll(() => last.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
})

test('search for a product and page down to the end of the list', async ({ page }) => {
  await openApp(page, CATEGORY)
  await view(page, CATEGORY).getByRole('button', { name: '请输入' }).click()
  const search = view(page, SEARCH)
  await expect(search.getByText('暂无商品')).toBeVisible()
  await settle(page)
  await shot(page, 'search-empty')

  const box = search.getByPlaceholder('想体验什么？搜搜看')
  await box.fill('Pro')
  await box.press('Enter')
  await expect(search.locator('.s-card')).toHaveCount(10)
  // Ten cards are one full page of the 14 matches, so the foot stays empty until the second page
  // brings the last four.
  await expect(search.locator('.search__foot')).toHaveText('')
  await settle(page)
  await shot(page, 'search')

  await search.locator('.s-card').last().scrollIntoViewIfNeeded()
  // Bringing the last card into view need not reach the very bottom. Setting scrollTop to the
  // scroll height does, and that makes the list ask for page 2.
  await search.evaluate((el) => {
    const scroller = el.querySelector('.page-frame__scroll')!
    scroller.scrollTop = scroller.scrollHeight
  })
  await expect(search.locator('.s-card')).toHaveCount(14)
  await expect(search.locator('.search__foot')).toHaveText('没有更多了')
  const pages = (await requestsTo('goods/subjectGoods/getGoodsByName')).map((r) => r.query)
  // The whole list is compared, so a repeated page 2 or a request for page 3 after the end would
  // fail here.
  expect(pages).toEqual([
    { goodsName: 'Pro', pageNumber: '1', pageSize: '10', thirdId: '' },
    { goodsName: 'Pro', pageNumber: '2', pageSize: '10', thirdId: '' },
  ])
  await settle(page)
  await shot(page, 'search-more')

  await search.getByText('华为 Mate 60 Pro 12GB+512GB 雅川青').click()
  await expect(page).toHaveURL(/productDetail\?id=\d{19}$/)
})

test('the activity tab shows its blocks, tiles and footer', async ({ page }) => {
  await openApp(page)
  await tab(page, '活动').click()
  const act = view(page, 'pages/activity/activity')
  await expect(act.locator('.block')).toHaveCount(3)
  await expect(act.locator('.block__title').first()).toHaveText('爆款手机 信用免押')
  await expect(act.locator('.act-card').first()).toContainText('抢租')
  const [blocks] = await requestsTo('promotion/activity/getActivityGoodsList')
  expect(blocks.query).toEqual({ thirdId: '' })
  await settle(page)
  await shot(page, 'activity')

  await act.locator('.block').first().scrollIntoViewIfNeeded()
  await settle(page)
  await shot(page, 'activity-blocks')

  await act.getByRole('heading', { name: '更多品类专区' }).scrollIntoViewIfNeeded()
  await settle(page)
  await shot(page, 'activity-tiles')
  await act.locator('.act__tile').first().click()
  // The browser build's tiles name subjects of the sample catalogue (.env.e2e).
  await expect(page).toHaveURL(/moreCategory\?id=1612046273901056001$/)
})
