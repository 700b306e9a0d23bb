/*
 * Drives the app in a browser to check that the back button closes whatever lies over a page
 * before it leaves the page. Each test opens a popup, dialog, sheet or picker, waits for the
 * animations to end, goes back, and then checks that the page and its address are unchanged.
 */
import type { Page } from '@playwright/test'
import { loginAs } from './support/api'
import { expect, openApp, startLoggedIn, test } from './support/app'

const PRODUCT = 'pagesShop/productDetail/productDetail?id=1578932490155413505'
/**
 * Anchored at the end, so anything added after the product id in the address fails the check.
 */
const productUrl = /#\/pagesShop\/productDetail\/productDetail\?id=1578932490155413505$/

/**
 * Vue puts these classes on an element while it enters or leaves, so finding none means that no
 * such transition is running.
 */
async function settled(page: Page) {
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
}

/**
 * Comes in through the home page, not by address, so that there is a page to go back to under the
 * product.
 */
async function openProduct(page: Page) {
  await openApp(page)
  await page.locator('.goods-card', { hasText: 'Apple iPhone 15 Pro Max' }).first().click()
  await expect(page).toHaveURL(productUrl)
  await expect(page.locator('.info__title')).not.toBeEmpty()
}

test('the browser back button closes the open popup or dialog and keeps the page', async ({ page }) => {
  await openProduct(page)
  const view = page.locator('[data-route="pagesShop/productDetail/productDetail"]')

  await view.getByRole('button', { name: '免押租赁' }).click()
  const sku = page.locator('.sku-popup')
  await expect(sku).toBeVisible()
  await sku.getByRole('button', { name: '预估买断尾款说明' }).click()
  await expect(page.locator('.plan-explain').first()).toBeVisible()
  await settled(page)
  // Two layers are open now, the explanation over the popup. This step may close only the upper
  // one, and the next closes the popup.
  await page.goBack()
  await expect(page.locator('.plan-explain').first()).toBeHidden()
  await expect(sku).toBeVisible()
  await page.goBack()
  await expect(sku).toBeHidden()
  await expect(page).toHaveURL(productUrl)
  await expect(view).toBeVisible()

  // Logged out, the favourite asks to log in with a dialog.
  await view.locator('.footer__item', { hasText: '收藏' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '您还没有登录，请去登录' })
  await expect(dialog).toBeVisible()
  await settled(page)
  await page.goBack()
  await expect(dialog).toBeHidden()
  await expect(page).toHaveURL(productUrl)

  // With nothing left open, one step back must leave the product. A history entry left behind by a
  // closed popup or dialog would keep the test on this page.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('the back button closes a simulated sheet as a dismissal', async ({ page }) => {
  await openApp(page, PRODUCT)
  const view = page.locator('[data-route="pagesShop/productDetail/productDetail"]')
  await expect(view.locator('.info__title')).not.toBeEmpty()
  await view.getByRole('button', { name: '免押租赁' }).click()
  await page.locator('.sku-popup').getByRole('button', { name: '确定' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '支付宝授权登录' }).click()
  const sheet = page.locator('.platform-sheet')
  await expect(sheet).toContainText('支付宝授权（模拟）')
  await settled(page)
  await page.goBack()
  // Only the sheet goes: the product view must still be showing under it.
  await expect(sheet).toBeHidden()
  await expect(view).toBeVisible()
})

test('back over the "温馨提醒" modal closes it alone: no login page, the product and its popup as they were', async ({ page }) => {
  await openApp(page, PRODUCT)
  const view = page.locator('[data-route="pagesShop/productDetail/productDetail"]')
  await expect(view.locator('.info__title')).not.toBeEmpty()
  await view.getByRole('button', { name: '免押租赁' }).click()
  const sku = page.locator('.sku-popup')
  await expect(sku).toBeVisible()
  // Read before the dialog opens and compared at the end, so a popup that was rebuilt with other
  // choices would fail.
  const chosen = await sku.locator('.sku-chip--on').allTextContents()
  await sku.getByRole('button', { name: '确定' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '温馨提醒' })
  await expect(dialog).toContainText('当前暂未登录，登录后即可立即下单！')
  await settled(page)
  await page.goBack()
  await expect(dialog).toBeHidden()
  await settled(page)
  await expect(page).toHaveURL(productUrl)
  // Counts elements instead of checking visibility, because a login page that was opened but
  // hidden would pass a visibility check.
  await expect(page.locator('[data-route="pages/login/login"]')).toHaveCount(0)
  await expect(sku).toBeVisible()
  expect(await sku.locator('.sku-chip--on').allTextContents()).toEqual(chosen)
  await expect(page.locator('.platform-sheet')).toBeHidden()
})

test("the browser back button closes the complaint form's order picker and keeps what was typed", async ({ page }) => {
  const { token } = await loginAs('13800138000')
  await startLoggedIn(page, token)
  await openApp(page, 'pages/customer/customer')
  await page.locator('[data-route="pages/customer/customer"]').getByRole('button', { name: '投诉&建议' }).click()
  await page.locator('[data-route="pagesUser/feedback/feedback"]').getByText('品牌侵权').click()
  const form = page.locator('[data-route="pagesUser/feedback/complaint"]')
  await form.locator('textarea').fill('不是正品')
  await form.locator('.complaint__order').click()
  // Picked out by the picker inside it, so another popup on the page is not taken for it.
  const picker = page.locator('.van-popup', { has: page.locator('.van-picker') })
  await expect(picker).toBeVisible()
  await settled(page)
  await page.goBack()
  await expect(picker).toBeHidden()
  // The pattern stops at the question mark because the form's address carries parameters that this
  // test does not check.
  await expect(page).toHaveURL(/#\/pagesUser\/feedback\/complaint\?/)
  await expect(form.locator('textarea')).toHaveValue('不是正品')
  // The picker used up its own step, so this one leaves the form for the page that opened it.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pagesUser\/feedback\/feedback$/)
})
