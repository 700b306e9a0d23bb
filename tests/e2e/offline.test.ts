/*
 * Makes downloads fail on purpose and checks that the app recovers without a reload. The first
 * test blocks the scripts and styles of the shop pages, the second a tab icon and then the whole
 * network. Each follows the same order: fail, confirm the failure, lift the block, then repeat the
 * tap.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './support/app'

const SHOP_PACKAGE = /\/assets\/(pagesShop|productDetail)-[^/]*\.(js|css)$/

/** Pictures of the element that the browser tried and could not show. */
function brokenPictures(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluate((root) =>
    [...root.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth === 0 && img.getAttribute('src')).map((img) => img.src),
  )
}

test('a route package that fails to download says so, and the next tap fetches it again', async ({ page }) => {
  await page.route(SHOP_PACKAGE, (route) => route.abort('internetdisconnected'))
  await openApp(page)
  const card = page.locator('.goods-card').first()
  await card.click()
  await expect(page.locator('.van-toast').filter({ hasText: '当前网络繁忙，请稍后再试！' })).toBeVisible()
  // The failed tap must leave the address on the home tab, or the second tap would start from the
  // wrong page.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  await page.unroute(SHOP_PACKAGE)
  await card.click()
  const product = page.locator('[data-route="pagesShop/productDetail/productDetail"]')
  await expect(product.locator('.info__title')).not.toBeEmpty()
  // Its stylesheets failed with it the first time; they came with it now.
  await expect(product.locator('.footer')).toHaveCSS('position', 'fixed')
})

test('pictures that failed offline load when their page shows again online', async ({ page, context }) => {
  // One tab icon fails from the start, as on a flaky network.
  const CATEGORY_ICON = /\/assets\/fenl1-[^/]*\.png$/
  await page.route(CATEGORY_ICON, (route) => route.abort('internetdisconnected'))
  await openApp(page)
  // Lets the first page finish loading, so that going offline affects what is opened afterwards.
  await page.waitForLoadState('networkidle')
  await context.setOffline(true)
  const bar = page.locator('nav.tab-bar')
  await bar.getByText('活动', { exact: true }).click()
  const activity = '[data-route="pages/activity/activity"]'
  // Broken pictures must be seen first; otherwise the empty lists expected at the end would prove
  // nothing.
  await expect.poll(() => brokenPictures(page, activity)).not.toEqual([])
  await expect.poll(() => brokenPictures(page, 'nav.tab-bar')).not.toEqual([])

  await page.unroute(CATEGORY_ICON)
  await context.setOffline(false)
  // Leaving the tab and coming back is what makes its page show again, now with the network
  // restored.
  await bar.getByText('首页', { exact: true }).click()
  await bar.getByText('活动', { exact: true }).click()
  await expect.poll(() => brokenPictures(page, activity)).toEqual([])
  await expect.poll(() => brokenPictures(page, 'nav.tab-bar')).toEqual([])
})
