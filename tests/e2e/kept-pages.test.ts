/*
 * Checks what happens to a page while another one covers it and when it returns. Pages are told
 * apart by their data-route, so a covered page can still be addressed while hidden. The first test
 * covers the home tab with a product page, the second switches between tabs, and both compare the
 * scroll position before and after.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, test } from './support/app'

const frame = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const HOME = 'pages/index/index'
const MINE = 'pages/mine/mine'
const PRODUCT = 'pagesShop/productDetail/productDetail'

async function scrollTo(scroller: Locator, top: number): Promise<number> {
  return scroller.evaluate(async (el, y) => {
    el.scrollTop = y
    // Two animation frames give the page time to handle the scroll event before the position is
    // read.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    // The browser limits scrollTop to the scrollable height, so the result may be less than asked.
    // Callers must compare with this returned value and not with their own number.
    return el.scrollTop
  }, top)
}

/** Names in the browser's own accessibility tree, as a screen reader gets them. */
async function accessibleNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  const { nodes } = await cdp.send('Accessibility.getFullAXTree')
  await cdp.detach()
  // Ignored nodes are in the tree's reply but are not exposed to assistive tools, so they are
  // dropped before names are compared.
  return nodes.filter((n) => !n.ignored).map((n) => String(n.name?.value ?? ''))
}

test('a covered page is out of sight, of the focus order and of the accessibility tree, and comes back where it was left', async ({ page }) => {
  await openApp(page)
  const home = frame(page, HOME)
  const card = home.locator('.goods-card').nth(3)
  await card.scrollIntoViewIfNeeded()
  const scroller = home.locator('.page-frame__scroll')
  const top = await scroller.evaluate((el) => el.scrollTop)
  // Without a real offset here, the later check that the position is restored would also pass on a
  // page reset to its top.
  expect(top).toBeGreaterThan(100)
  expect(await accessibleNames(page)).toContain('请输入')

  await card.click()
  await expect(frame(page, PRODUCT).locator('.info__title')).toBeVisible()
  await expect(home).toBeHidden()
  await expect(card).toBeHidden()
  expect(await accessibleNames(page)).not.toContain('请输入')
  // Focus is checked after each of the 25 presses, so a single stop inside the covered page fails
  // the test.
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab')
    expect(await home.evaluate((el) => el.contains(document.activeElement))).toBe(false)
  }

  await frame(page, PRODUCT).getByRole('button', { name: '返回' }).click()
  await expect(card).toBeVisible()
  // The position may be put back shortly after the page becomes visible, so it is polled.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(top)
  expect(await accessibleNames(page)).toContain('请输入')
  // Nothing of the closed page is left to catch a tap on the page below.
  await card.click()
  await expect(frame(page, PRODUCT).locator('.info__title')).toBeVisible()
})

test('a tab shown again keeps its scroll position and answers taps', async ({ page }) => {
  await openApp(page)
  const bar = page.locator('nav.tab-bar')
  await bar.getByText('我的', { exact: true }).click()
  const mine = frame(page, MINE)
  await expect(mine.locator('.goods-card').first()).toBeVisible()
  const scroller = mine.locator('.page-frame__scroll')
  const top = await scrollTo(scroller, 400)
  expect(top).toBeGreaterThan(0)

  await bar.getByText('首页', { exact: true }).click()
  await expect(frame(page, HOME).locator('.topic').first()).toBeVisible()
  await expect(mine).toBeHidden()
  await bar.getByText('我的', { exact: true }).click()
  await expect(mine).toBeVisible()
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(top)

  await mine.locator('.goods-card').filter({ visible: true }).first().click()
  await expect(frame(page, PRODUCT).locator('.info__title')).toBeVisible()
})
