/*
 * Takes an order from the product page to its result and compares the screen with what the server
 * received. The first test adds an address and an emergency contact, pays the deposit and then the
 * first rent, and reads the request log and the stored orders to confirm that the entered data
 * arrived. The second test tries a device without Alipay, then cancels the deposit, and expects an
 * unpaid order to remain. Both rely on the simulated payment sheet, handled by `pay`, and on the
 * order list of the control endpoint.
 */
import type { Page } from '@playwright/test'
import { apiLog, loginAs } from './support/api'
import { chooseNinetyDayLease, expect, openApp, shot, startLoggedIn, test } from './support/app'
import { API } from './support/ports'

const IPHONE = '1578932490155413505'
const CONTROL = `${API}__control/`

const visiblePage = (page: Page) => page.locator('section.page-frame:visible')
/** Popups and sheets fade in; a picture is taken once they stand still. */
const settled = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))

/**
 * Reads the stored orders straight from the control endpoint, without going through the app's
 * pages. Callers take the newest with `at(-1)`, which relies on orders being listed oldest first.
 */
async function ordersOf(mobile: string): Promise<{ sn: string; orderStatus: string; consigneeName: string; relationIds: string; bills: unknown[] }[]> {
  return (await fetch(`${CONTROL}orders?mobile=${mobile}`)).json()
}

/**
 * The deposit and the first rent show a sheet with the same title, so one helper serves both. It
 * waits for the sheet's animation to end before it taps.
 */
async function pay(page: Page, choice: '支付成功' | '取消支付' | '支付失败') {
  const sheet = page.locator('.van-action-sheet', { hasText: '支付宝支付（模拟）' })
  await expect(sheet).toBeVisible()
  await settled(page)
  await sheet.getByText(choice, { exact: true }).click()
}

/**
 * A prefix is compared because some paths end in an order number the test does not know yet.
 */
const asked = async (path: string) => (await apiLog()).some((r) => r.path.startsWith(path))

test('a member orders from the product page with a new address, pays the deposit and the first rent, and lands on the result', async ({ page }) => {
  const { token } = await loginAs('13800138000')
  await startLoggedIn(page, token)
  const before = await ordersOf('13800138000')

  await chooseNinetyDayLease(page, IPHONE)

  await expect(page).toHaveURL(/#\/pagesShop\/confirmOrder\/confirmOrder\?/)
  // Resolved anew at each use: while the address book is open this would mean that page, and after
  // the return it means the confirmation again. That is why it can be reused below without being
  // looked up a second time.
  const confirm = visiblePage(page)
  // The member's default address, verified identity and the priced lease.
  await expect(confirm.locator('.address')).toContainText('张晓明 13800138000')
  await expect(confirm).toContainText('身份认证已认证')
  await expect(confirm).toContainText('剩余租期')
  await expect(confirm).toContainText(/买断尾款\s*不支持买断/)
  await expect(page.locator('.sku-popup')).toBeHidden()

  // A new address from the address book, picked for this order.
  await confirm.locator('.address').click()
  await expect(page).toHaveURL(/#\/pagesShop\/reserver\/chooseAddress\?/)
  await visiblePage(page).getByRole('button', { name: '手动添加' }).click()
  const form = visiblePage(page)
  await form.getByPlaceholder('请填写姓名').fill('林小满')
  await form.getByPlaceholder('请填写联系电话').fill('16612345678')
  await form.getByText('所在地区').click()
  const region = page.locator('.van-picker')
  await expect(region.getByText('北京市').first()).toBeVisible()
  await settled(page)
  await region.locator('.van-picker-column').nth(0).getByText('河北省').click()
  // Choosing the province refills the next column. Confirming before 石家庄市 is listed could still
  // take a city of the former province. City and district are not tapped, so the picker's own
  // choice, 石家庄市 and 长安区, is what the address must show later.
  await expect(region.locator('.van-picker-column').nth(1)).toContainText('石家庄市')
  await region.getByRole('button', { name: '确认' }).click()
  await form.getByPlaceholder('街道、楼牌号等').fill('中山东路1号')
  await settled(page)
  await shot(page, 'order-address-form')
  await form.getByRole('button', { name: '确认' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pagesShop\/reserver\/chooseAddress\?/)
  await visiblePage(page).locator('.address-card', { hasText: '林小满' }).click()
  await expect(page).toHaveURL(/#\/pagesShop\/confirmOrder\/confirmOrder\?/)
  await expect(confirm.locator('.address')).toContainText('林小满 16612345678')
  await expect(confirm.locator('.address')).toContainText('河北省,石家庄市,长安区中山东路1号')

  // An emergency contact.
  await confirm.getByRole('button', { name: /紧急联系人.*未填写/ }).click()
  const contact = page.locator('.contact-popup')
  await expect(contact).toBeVisible()
  await contact.getByPlaceholder('请填写联系人姓名').fill('张建国')
  await contact.getByPlaceholder('请填写手机号').fill('13712345678')
  await contact.getByRole('button', { name: /联系人关系/ }).click()
  const picker = page.locator('.van-picker')
  await picker.getByText('父母', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(contact).toContainText('父母')
  await settled(page)
  await shot(page, 'order-contact')
  await contact.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(contact).toBeHidden()
  await expect(confirm.getByRole('button', { name: /紧急联系人.*已填写/ })).toBeVisible()

  await confirm.getByPlaceholder('请输入个人邮箱').fill('renter@example.com')
  await confirm.getByText('我已阅读并同意申请调用数字证书签署').click()
  // The page scrolls inside this element and not in the document, so both pictures, top and
  // bottom, are made by moving it.
  const scroller = page.locator('section.page-frame:visible .page-frame__scroll')
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  // The 提交成功 message from saving the contact would otherwise still be in the picture.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await settled(page)
  await shot(page, 'order-confirm')
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await shot(page, 'order-confirm-bottom')

  await confirm.getByRole('button', { name: '免押租赁' }).click()
  await pay(page, '支付成功')
  // The first rent's payment follows once the deposit is reported.
  await expect.poll(() => asked('buyer/order/bill/prepayment/')).toBe(true)
  // Without the poll before it, this call could find the deposit's sheet still closing and tap
  // that one instead of the sheet for the rent.
  await pay(page, '支付成功')

  await expect(page).toHaveURL(/#\/pagesShop\/orderResult\/orderResult\?/)
  const result = visiblePage(page)
  await expect(result).toContainText('恭喜你下单成功')
  await expect(result).toContainText('我们将尽快为您配送')
  // The ninety-day lease chosen at the start has to read as three months here.
  await expect(result).toContainText('(共3个月)')
  await expect(result).toContainText(/到期买断金额\s*不支持买断/)
  await settled(page)
  await shot(page, 'order-result')

  // The server holds the order, waiting for delivery, with the contact that was saved.
  const after = await ordersOf('13800138000')
  expect(after).toHaveLength(before.length + 1)
  // The length check above makes this the new order: with 5 orders before, there must be 6 now,
  // and the last is the one just made.
  const made = after.at(-1)!
  expect(made.orderStatus).toBe('UNDELIVERED')
  const log = await apiLog()
  const freeze = log.find((r) => r.path === 'buyer/order/order/auth/freezeForApp')!
  const added = log.find((r) => r.path === 'buyer/member/relation/add')!
  const newAddress = log.find((r) => r.method === 'POST' && r.path === 'buyer/member/address')!
  // The region travels as one comma-joined path without the street, although the confirmation page
  // shows the two run together.
  expect(newAddress.body).toMatchObject({ name: '林小满', consigneeAddressPath: '河北省,石家庄市,长安区' })
  expect((freeze.body as { relationIds: unknown }).relationIds).toBeTruthy()
  expect(made.consigneeName).toBe('林小满')
  expect(added.body).toMatchObject({ name: '张建国', mobile: '13712345678', relation: '父母' })
  // The path carries the new order's number, so a repeated request for its first rent would make
  // the count 2 and fail.
  expect(log.filter((r) => r.path === `buyer/order/bill/prepayment/${made.sn}`)).toHaveLength(1)

  await result.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/pagesShop\/orderList\/orderList$/)
})

test('a cancelled deposit leaves the order in the list, and a device without Alipay is told so', async ({ page }) => {
  const { token } = await loginAs('13800138000')
  await startLoggedIn(page, token)
  // Runs ahead of the app's scripts at every document load, so the app starts with WeChat Pay as
  // its only provider. A reload would set the value again; the removal further down holds only as
  // long as the page is not reloaded.
  await page.addInitScript(() => localStorage.setItem('ruvelo.simulated.paymentProviders', JSON.stringify(['wxpay'])))
  await openApp(page, `pagesShop/productDetail/productDetail?id=${IPHONE}`)
  await visiblePage(page).getByRole('button', { name: '免押租赁' }).click()
  await page.locator('.sku-popup .sku-foot__ok').click()
  const confirm = visiblePage(page)
  await confirm.getByPlaceholder('请输入个人邮箱').fill('renter@example.com')
  await confirm.getByText('我已阅读并同意申请调用数字证书签署').click()
  await confirm.getByRole('button', { name: '免押租赁' }).click()
  await expect(page.getByText('当前设备不支持支付宝支付')).toBeVisible()
  // The refusal has to come before the deposit request, so pressing the button on such a device
  // sends nothing to freeze.
  expect((await apiLog()).some((r) => r.path === 'buyer/order/order/auth/freezeForApp')).toBe(false)

  // Changed in the running page: the form keeps its email and its ticked consent, and the same
  // button must now reach the payment sheet.
  await page.evaluate(() => localStorage.removeItem('ruvelo.simulated.paymentProviders'))
  await confirm.getByRole('button', { name: '免押租赁' }).click()
  await pay(page, '取消支付')
  await expect(page).toHaveURL(/#\/pagesShop\/orderList\/orderList$/)
  const orders = await ordersOf('13800138000')
  // Cancelling keeps the order on the server as UNPAID instead of dropping it.
  expect(orders.at(-1)!.orderStatus).toBe('UNPAID')
})
