/*
 * Checks the agreement pages in the browser: the list and two of its documents, the lease rules,
 * and the way from an order confirmation to the list. Besides the wording, it measures where
 * signature lines stand and whether a picture really loaded. Long documents are scrolled to their
 * later parts before those are photographed.
 */
import type { Locator, Page } from '@playwright/test'
import { loginAs } from './support/api'
import { expect, openApp, shot, startLoggedIn, test } from './support/app'

/**
 * The selector is resolved at each use, which is why list works again after a document has been
 * left.
 */
const visiblePage = (page: Page) => page.locator('section.page-frame:visible')

/** Where a line's text stands, not its block (which spans the column). */
const textBox = (line: Locator) =>
  line.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const r = range.getBoundingClientRect()
    return { left: r.left, right: r.right }
  })

test('the agreement list opens its documents, each read to its end and left by back', async ({ page }) => {
  await openApp(page, 'pagesUser/agree/agree')
  const list = visiblePage(page)
  await expect(page.getByRole('heading', { name: '租赁及服务相关协议' })).toBeVisible()
  // An array demands exactly these six rows in this order, so an agreement that is added, renamed
  // or moved must be changed here too.
  await expect(list.locator('.agree__row')).toHaveText([
    '租赁服务协议',
    '隐私协议',
    '个人信用查询授权书',
    '担保协议',
    '数字证书服务协议',
    '个人信息授权书',
  ])
  await shot(page, 'agree-list')

  await list.getByRole('button', { name: '租赁服务协议' }).click()
  await expect(page).toHaveURL(/#\/pagesUser\/leaseService\/leaseService$/)
  const lease = visiblePage(page)
  await expect(lease.locator('h2').first()).toHaveText('租赁服务协议')
  await shot(page, 'lease-service-top')
  const signatures = lease.getByText('【以下无正文】')
  await signatures.scrollIntoViewIfNeeded()
  await shot(page, 'lease-service-signatures')
  await lease.getByText('特此授权。').scrollIntoViewIfNeeded()
  // Being in the DOM is not enough: the closing line must be reachable by scrolling.
  await expect(lease.getByText('特此授权。')).toBeInViewport()
  await shot(page, 'lease-service-end')

  // The first document is left by the page's own back button and the second by browser history;
  // both must land on the list.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pagesUser\/agree\/agree$/)
  await list.getByRole('button', { name: '个人信用查询授权书' }).click()
  const credit = visiblePage(page)
  await expect(credit.locator('h2')).toHaveText(['金融信用信息基础数据库', '个人征信信息查询及报送授权书'])
  await shot(page, 'credit-enquiry-top')
  const date = credit.getByText('日期：【    】年【 】月【 】日')
  await date.scrollIntoViewIfNeeded()
  // The signature lines keep to the right, with room left for the entries.
  const signer = await textBox(credit.getByText('授权人：'))
  const dated = await textBox(date)
  const width = page.viewportSize()!.width
  // On a viewport 375 wide, the signer's text must start beyond 150 and end before 295, which
  // leaves 80 for the entry, while the date must end beyond 345, close to the right edge.
  expect(signer.left).toBeGreaterThan(width * 0.4)
  expect(signer.right).toBeLessThan(width - 80)
  expect(dated.right).toBeGreaterThan(width - 30)
  await shot(page, 'credit-enquiry-signature')

  await page.goBack()
  await expect(page).toHaveURL(/#\/pagesUser\/agree\/agree$/)
  await expect(list.locator('.agree__row')).toHaveCount(6)
})

test('the lease rules show their cards and the image store picture', async ({ page }) => {
  await openApp(page, 'pagesUser/leaseRules/leaseRules')
  const rules = visiblePage(page)
  await expect(rules.locator('.doc-card')).toHaveCount(6)
  const picture = rules.locator('img.doc-image')
  await picture.scrollIntoViewIfNeeded()
  // A picture that failed to load also counts as complete, but its natural width is 0, so both
  // checks are needed. Waiting for complete first keeps the width from being read too early.
  await expect(picture).toHaveJSProperty('complete', true)
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await shot(page, 'lease-rules-end')
})

test("the confirmation page's consent link opens the agreement list", async ({ page }) => {
  const { token } = await loginAs('13800138000')
  await startLoggedIn(page, token)
  await openApp(page, 'pagesShop/productDetail/productDetail?id=1578932490155413505')
  await visiblePage(page).getByRole('button', { name: '免押租赁' }).click()
  // No option is picked in the popup, so its initial selection must be enough to reach the
  // confirmation page.
  await page.locator('.sku-popup .sku-foot__ok').click()
  await expect(page).toHaveURL(/#\/pagesShop\/confirmOrder\/confirmOrder\?/)

  await visiblePage(page).getByRole('button', { name: '《租赁及服务相关协议》' }).click()
  await expect(page).toHaveURL(/#\/pagesUser\/agree\/agree$/)
  await visiblePage(page).getByRole('button', { name: '隐私协议' }).click()
  await expect(visiblePage(page).locator('.doc h2').first()).toHaveText('Ruvelo个人信息保护政策')
})
