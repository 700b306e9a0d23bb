/*
 * Drives the app through its hash routes to check the tab bar and the page stack. Each test starts
 * with openApp, on the home tab or on a given route, then compares the address with what is on
 * screen. One test walks the tabs, while the other two enter a page by address and check where the
 * browser's back button leads.
 */
import { expect, openApp, shot, test } from './support/app'

const TABS = ['首页', '分类', '活动', '客服', '我的']

test('opens on the home tab at a phone size and every tab opens', async ({ page }) => {
  await openApp(page)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const bar = page.locator('nav.tab-bar')
  await expect(bar).toBeVisible()
  for (const text of TABS) {
    await bar.getByText(text, { exact: true }).click()
    await expect(bar.locator('[aria-current="page"]')).toHaveText(text)
    await page.waitForLoadState('networkidle')
    // The picture is numbered by the tab's place in TABS, so 首页 gives tab-1 and 我的 gives tab-5.
    await shot(page, `tab-${TABS.indexOf(text) + 1}`)
  }
  // The loop ends on the last entry of TABS, so reordering that list changes the address expected
  // here.
  await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
})

test('a deep link opens its page, and the browser back button goes back', async ({ page }) => {
  await openApp(page, 'pagesShop/productDetail/productDetail?id=1578932490155413505')
  await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible()
  await expect(page.getByRole('button', { name: '分享' })).toBeVisible()
  // After a reload the page has to be rebuilt from its address.
  await page.reload()
  await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('nav.tab-bar')).toBeVisible()
})

test('an address typed into the running app opens its route, and only the back button goes back', async ({ page }) => {
  await openApp(page)
  await page.locator('.goods-card').first().click()
  await expect(page).toHaveURL(/#\/pagesShop\/productDetail\/productDetail\?id=/)

  await page.goto('/#/pagesShop/moreCategory/moreCategory?id=1612046273901056001')
  const subject = page.locator('[data-route="pagesShop/moreCategory/moreCategory"]')
  await expect(subject).toBeVisible()
  await expect(subject.locator('.cat-side__item').first()).toBeVisible()
  await expect(page).toHaveURL(/#\/pagesShop\/moreCategory\/moreCategory\?id=1612046273901056001$/)
  // A count of zero means the product page has left the document; a page merely hidden would still
  // be counted.
  await expect(page.locator('[data-route="pagesShop/productDetail/productDetail"]')).toHaveCount(0)

  // The typed page is the only one, as at a cold start on it: back leads to the home tab.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('nav.tab-bar')).toBeVisible()

  await page.goto('/#/pages/mine/mine')
  await expect(page.locator('nav.tab-bar [aria-current="page"]')).toHaveText('我的')
})
