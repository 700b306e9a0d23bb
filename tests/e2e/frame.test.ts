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
    await shot(page, `tab-${TABS.indexOf(text) + 1}`)
  }
  await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
})

test('a deep link opens its page, and the browser back button goes back', async ({ page }) => {
  await openApp(page, 'pagesShop/productDetail/productDetail?id=1578932490155413505')
  await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible()
  await expect(page.getByRole('button', { name: '分享' })).toBeVisible()
  await page.reload()
  await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('nav.tab-bar')).toBeVisible()
})
