/*
 * Walks two paths to a paid order: one starts at a product with an unverified member, the other at
 * an unpaid order in the list. The face check and the payments are simulated action sheets,
 * answered through choose. Both paths pay twice on sheets with the same title, so the tests wait
 * for the prepayment request between the two answers.
 */
import type { Page } from '@playwright/test'
import { apiLog, loginAs } from './support/api'
import { expect, openApp, shot, startLoggedIn, test } from './support/app'
import { API as ROOT } from './support/ports'

const IPHONE = '1578932490155413505'
const API = `${ROOT}buyer/`

/**
 * Frames of earlier pages can remain in the DOM, hence the visibility filter. It is evaluated at
 * each use, not when the locator is made.
 */
const visiblePage = (page: Page) => page.locator('section.page-frame:visible')
/**
 * Vue puts these classes on elements during a transition; once none is left, nothing is moving
 * under a tap or a screenshot.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))

/**
 * The title picks the sheet, and the exact choice avoids options that merely contain the same
 * words.
 */
async function choose(page: Page, title: string, choice: string) {
  const sheet = page.locator('.van-action-sheet', { hasText: title })
  await expect(sheet).toBeVisible()
  await settled(page)
  await sheet.getByText(choice, { exact: true }).click()
}

test('an unverified member passes the face check from the confirmation page and places the order', async ({ page }) => {
  const { token } = await loginAs('13900139000')
  // A delivery address of their own, so that only the identity stands between them and the order.
  const added = await fetch(API + 'member/address', {
    method: 'POST',
    headers: { accessToken: token, 'content-type': 'application/json' },
    body: JSON.stringify({ name: '王五', mobile: '13900139000', consigneeAddressPath: '广东省,深圳市,南山区', detail: '科苑路1号', isDefault: 1 }),
  })
  // Stops here if the address was refused, before a missing address could be mistaken for an
  // identity problem.
  expect(added.ok).toBe(true)
  await startLoggedIn(page, token)

  await openApp(page, `pagesShop/productDetail/productDetail?id=${IPHONE}`)
  await visiblePage(page).getByRole('button', { name: '免押租赁' }).click()
  await page.locator('.sku-popup .sku-foot__ok').click()
  await expect(page).toHaveURL(/#\/pagesShop\/confirmOrder\/confirmOrder\?/)
  // Still usable after the detour to the identity form, because the locator then resolves to the
  // confirmation page shown again.
  const confirm = visiblePage(page)
  await expect(confirm).toContainText('身份认证未认证')

  await confirm.getByRole('button', { name: /身份认证/ }).click()
  await expect(page).toHaveURL(/#\/pagesUser\/grxx\/grxx\?/)
  const form = visiblePage(page)
  await form.getByPlaceholder('请输入真实姓名').fill('王五')
  // The ID-card keyboard answers touches: digits and "X", and no more than 18.
  const idField = form.getByPlaceholder('请输入身份证号码')
  await idField.tap()
  const keyboard = page.locator('.id-keyboard')
  await expect(keyboard).toBeVisible()
  await settled(page)
  // Nineteen keys are tapped: eighteen make up the number and the final 5 must be ignored, as the
  // expected value shows.
  for (const key of '11010519491231002X5') await keyboard.getByRole('button', { name: key, exact: true }).tap()
  await expect(idField).toHaveValue('11010519491231002X')
  // The field stays in sight above the keyboard.
  const [field, keys] = [await idField.boundingBox(), await keyboard.boundingBox()]
  // Both boxes are in viewport pixels, so the field's bottom edge may touch the keyboard's top
  // edge but not pass it.
  expect(field!.y + field!.height).toBeLessThanOrEqual(keys!.y)
  await shot(page, 'id-keyboard')
  await form.getByText('姓名与支付宝实名认证信息相关联且不可更改').tap()
  await expect(keyboard).toBeHidden()
  await form.getByText('我已阅读并同意').click()
  await form.getByText('我同意e签宝采集人脸照片').click()
  await settled(page)
  await shot(page, 'real-name')
  await form.getByRole('button', { name: '去认证' }).click()
  await choose(page, '人脸识别（模拟）', '认证通过')

  await expect(page).toHaveURL(/#\/pagesShop\/confirmOrder\/confirmOrder\?/)
  await expect(confirm).toContainText('身份认证已认证')
  const log = await apiLog()
  expect(log.filter((r) => r.path === 'buyer/e/getFaceResForApp')).toHaveLength(1)

  await confirm.getByPlaceholder('请输入个人邮箱').fill('renter@example.com')
  await confirm.getByText('我已阅读并同意申请调用数字证书签署').click()
  await confirm.getByRole('button', { name: '免押租赁' }).click()
  await choose(page, '支付宝支付（模拟）', '支付成功')
  // The second sheet looks like the first. Waiting for this request keeps the next choose from
  // answering the first sheet while it closes.
  await expect.poll(async () => (await apiLog()).some((r) => r.path.startsWith('buyer/order/bill/prepayment/'))).toBe(true)
  await choose(page, '支付宝支付（模拟）', '支付成功')
  await expect(page).toHaveURL(/#\/pagesShop\/orderResult\/orderResult\?/)
  await expect(visiblePage(page)).toContainText('恭喜你下单成功')
})

test('an unpaid order is paid from the order list: deposit, first rent, and it leaves the 待付款 tab', async ({ page }) => {
  const { token } = await loginAs('13800138000')
  await startLoggedIn(page, token)
  await openApp(page, 'pagesShop/orderList/orderList?type=1')
  const list = visiblePage(page)
  await expect(list.locator('.tab-strip__tab--on')).toHaveText('待付款')
  const card = list.locator('.order-card').first()
  await expect(card.locator('.order-card__status')).toHaveText('待付款')
  await card.getByRole('button', { name: '立即支付' }).click()
  await choose(page, '支付宝支付（模拟）', '支付成功')
  await expect.poll(async () => (await apiLog()).some((r) => r.path.startsWith('buyer/order/bill/prepayment/'))).toBe(true)
  await choose(page, '支付宝支付（模拟）', '支付成功')
  // Zero cards also means this order was the only one on the tab.
  await expect(list.locator('.order-card')).toHaveCount(0)
  // Two payments, but the deposit freeze is requested just once.
  expect((await apiLog()).filter((r) => r.path === 'buyer/order/order/auth/freeze/unpaid')).toHaveLength(1)
})
