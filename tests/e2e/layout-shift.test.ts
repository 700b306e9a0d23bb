/*
 * Checks that three pages keep still while their data is late. An init script collects the
 * browser's layout-shift entries in a list on `window`, and a route handler holds matching API
 * replies back for 400 ms, so a page is drawn before its data lands. The test opens the pages in
 * turn and expects the list to be empty after each. Recording has to be set up before the first
 * page opens, since neither hook affects a document already loaded.
 */
import type { Page } from '@playwright/test'
import { loginAs } from './support/api'
import { expect, openApp, startLoggedIn, test } from './support/app'
import { API } from './support/ports'

const IPHONE = '1578932490155413505'
// Slow replies, as on a phone network: the page shows before its data does.
const LATE = /\/(goods\/subjectGoods\/getAllSubject|order\/order\/confirm|order\/order\?|promotion\/coupon\/getCouponsNum)\b/

async function recordShifts(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { shifts: { value: number; from: string[] }[] }
    w.shifts = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; sources: { node?: Element }[] }[]) {
        // The class names only serve the failure message, which then tells what moved; a source
        // whose node is gone is written as '?'.
        w.shifts.push({ value: e.value, from: e.sources.map((s) => s.node?.className ?? '?') })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await page.route(LATE, async (route) => {
    await new Promise((r) => setTimeout(r, 400))
    await route.continue()
  })
}

const shifts = (page: Page) => page.evaluate(() => (window as unknown as { shifts: unknown[] }).shifts)

test('the category tab, the order confirmation and the order list do not move when their replies arrive late', async ({ page }) => {
  const { token } = await loginAs('13800138000')
  await startLoggedIn(page, token)
  await recordShifts(page)

  await openApp(page, 'pages/category/category')
  await expect(page.locator('.cat-strip__item').first()).toBeVisible()
  await expect(page.locator('.cat-card').first()).toBeVisible()
  expect(await shifts(page)).toEqual([])

  // The SKU id is past 2^53: read as its digits.
  const goods = await (await fetch(`${API}buyer/goods/goods/get/${IPHONE}`)).text()
  // `[^}]*?` keeps the search inside the SKU object, up to its first closing brace, and the
  // optional quote accepts an id sent as a number or as a string.
  const sku = /"minDayPriceGoodsSku"\s*:\s*\{[^}]*?"id"\s*:\s*"?(\d+)/.exec(goods)?.[1]
  expect(sku).toBeTruthy()
  const item = encodeURIComponent(JSON.stringify({ goodsId: IPHONE, goodsSkuId: String(sku) }))
  await openApp(page, `pagesShop/confirmOrder/confirmOrder?item=${item}&startTime=&endTime=&customType=0&screenInsure=0`)
  await expect(page.getByText('剩余租期')).toBeVisible()
  // The awaited text may show before the last delayed reply; idling lets a shift caused by that
  // reply be recorded too.
  await page.waitForLoadState('networkidle')
  expect(await shifts(page)).toEqual([])

  await openApp(page, 'pagesShop/orderList/orderList?type=0')
  await expect(page.locator('.order-card').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(await shifts(page)).toEqual([])
})
