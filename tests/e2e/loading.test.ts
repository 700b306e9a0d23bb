import type { Page } from '@playwright/test'
import { apiLog, loginAs } from './support/api'
import { expect, openApp, startLoggedIn, test } from './support/app'

const IPHONE = '1578932490155413505'
const PRODUCT = `pagesShop/productDetail/productDetail?id=${IPHONE}`
const PRODUCT_CHUNK = /\/assets\/productDetail-[^/]*\.js$/

/** The app's own scripts the browser has fetched so far. */
const scripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.startsWith('/assets/') && p.endsWith('.js')),
  )

test('the home tab fetches in advance the product page it opens, then the rest of the shop package', async ({ page }) => {
  // Pictures slower than code, as on a phone's network.
  await page.route(/\/rvlo\/xcxPic\//, async (route) => {
    await new Promise((r) => setTimeout(r, 600))
    await route.continue()
  })
  await openApp(page)
  await expect(page.locator('.goods-card').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  const timings = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
  )
  const product = timings.find((t) => PRODUCT_CHUNK.test(t.path))
  const orders = timings.filter((t) => /\/assets\/(confirmOrder|orderList|orderDetail)-[^/]*\.js$/.test(t.path))
  expect(product).toBeDefined()
  expect(orders).toHaveLength(3)
  // The order pages wait until the pages the home opens are in.
  for (const o of orders) expect(o.start).toBeGreaterThanOrEqual(product!.end)
  // And all of them until the pictures of the home's first screen are in: the first banner, the topics.
  const firstScreen = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('.home__swiper > .home__banner, .topic__img')].map((img) => img.currentSrc),
  )
  const pictures = timings.filter((t) => firstScreen.some((src) => new URL(src).pathname === t.path))
  expect(pictures.length).toBeGreaterThanOrEqual(2)
  for (const p of pictures) expect(product!.start).toBeGreaterThanOrEqual(p.end)

  // Fetched already, the product page opens without asking for its code again.
  await page.locator('.goods-card').first().click()
  await expect(page.locator('[data-route="pagesShop/productDetail/productDetail"] .info__title')).not.toBeEmpty()
  expect((await scripts(page)).filter((p) => PRODUCT_CHUNK.test(p))).toHaveLength(1)
})

test('a product link asks for its goods while the page downloads, once, with the kept session', async ({ page }) => {
  const { token } = await loginAs()
  await startLoggedIn(page, token)
  // A slow network for the page's own code: its goods are on their way before it has arrived.
  let chunkAskedAt = 0
  await page.route(PRODUCT_CHUNK, async (route) => {
    chunkAskedAt = Date.now()
    await new Promise((r) => setTimeout(r, 800))
    await route.continue()
  })
  const started = Date.now()
  await openApp(page, PRODUCT)
  const view = page.locator('[data-route="pagesShop/productDetail/productDetail"]')
  await expect(view.locator('.info__title')).toContainText('Apple iPhone 15 Pro Max')

  const goods = (await apiLog()).filter((r) => r.path === `buyer/goods/goods/get/${IPHONE}`)
  expect(goods).toHaveLength(1)
  expect(goods[0].headers.accesstoken).toBe(token)
  expect(chunkAskedAt).toBeGreaterThan(0)
  // Sent before the page's code could have arrived.
  expect(Date.parse(goods[0].at) - started).toBeLessThan(chunkAskedAt - started + 800)
})

test('a first page outside the tabs has its requests answered before the tabs\' code is fetched', async ({ page }) => {
  const { token } = await loginAs()
  await startLoggedIn(page, token)
  // A slow reply: the tabs' code waits for it.
  await page.route(/\/buyer\/order\/order\?/, async (route) => {
    await new Promise((r) => setTimeout(r, 600))
    await route.continue()
  })
  await openApp(page, 'pagesShop/orderList/orderList?type=0')
  await expect(page.locator('.order-card').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  const timings = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
  )
  const orders = timings.filter((t) => /\/buyer\/order\/order\?/.test(t.url))
  const tabs = timings.filter((t) => /\/assets\/pages-[^/]*\.js$/.test(new URL(t.url).pathname))
  expect(orders).toHaveLength(1)
  expect(tabs).toHaveLength(1)
  expect(tabs[0].start).toBeGreaterThanOrEqual(orders[0].end)
})
