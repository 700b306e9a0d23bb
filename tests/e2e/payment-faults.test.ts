/*
 * Puts faults into the payment of a new order and checks that the renter is neither stuck nor
 * charged twice. `orderUpToDeposit` brings a fresh order as far as the deposit sheet,
 * `scriptReplies` prepares the failing or slow answers, and `pay` confirms the sheet. The tests
 * cover a failed first rent, a deposit report that loses its connection and a reload with the
 * sheet open. Replies have to be scripted before the step that triggers the request.
 */
import type { Page } from '@playwright/test'
import { apiLog, loginAs, scriptReplies } from './support/api'
import { chooseNinetyDayLease, expect, shot, startLoggedIn, test } from './support/app'
import { API } from './support/ports'

const IPHONE = '1578932490155413505'
const MOBILE = '13800138000'
const REPORT = 'buyer/order/order/auth/freeze/resultForApp'
const ORDER_LIST = 'buyer/order/order'

const visiblePage = (page: Page) => page.locator('section.page-frame:visible')
const settled = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))

async function lastOrder(): Promise<{ sn: string; orderStatus: string }> {
  const orders = (await (await fetch(`${API}__control/orders?mobile=${MOBILE}`)).json()) as { sn: string; orderStatus: string }[]
  return orders.at(-1)!
}

/** A 90-day lease ordered from the product page, up to Alipay's deposit sheet. */
async function orderUpToDeposit(page: Page) {
  const { token } = await loginAs(MOBILE)
  await startLoggedIn(page, token)
  await chooseNinetyDayLease(page, IPHONE)
  const confirm = visiblePage(page)
  await expect(confirm).toContainText('剩余租期')
  await confirm.getByPlaceholder('请输入个人邮箱').fill('renter@example.com')
  await confirm.getByText('我已阅读并同意申请调用数字证书签署').click()
  await confirm.getByRole('button', { name: '免押租赁' }).click()
  await expect(sheet(page)).toBeVisible()
  await settled(page)
}

/**
 * Used by `orderUpToDeposit` above its own definition; that works because the helper runs only
 * once the tests do, when this constant is set.
 */
const sheet = (page: Page) => page.locator('.van-action-sheet', { hasText: '支付宝支付（模拟）' })

async function pay(page: Page) {
  await expect(sheet(page)).toBeVisible()
  await settled(page)
  await sheet(page).getByText('支付成功', { exact: true }).click()
}

test('a first rent whose order string fails leaves the order list usable at once', async ({ page }) => {
  await orderUpToDeposit(page)
  // The order is already stored while the deposit sheet is open. Its number is needed now, because
  // the failing reply is tied to the path of this very order.
  const { sn } = await lastOrder()
  await scriptReplies(`buyer/order/bill/prepayment/${sn}`, [{ status: 500, raw: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' }])
  await pay(page)

  await expect(page).toHaveURL(/#\/pagesShop\/orderList\/orderList\?type=2$/)
  const message = page.locator('.van-toast', { hasText: '支付失败！！' })
  await expect(message).toBeVisible()
  // No mask is left: the list takes a tap at once.
  const list = visiblePage(page)
  // Holding the list's reply for 4 s keeps its loading box pending while the failure message is
  // still up, so the order in which the two appear can be seen.
  await scriptReplies(ORDER_LIST, [{ delayMs: 4000 }])
  await list.locator('.order-tabs').getByRole('tab', { name: '全部' }).click()
  await expect(list.locator('.tab-strip__tab--on')).toHaveText('全部')
  // The list's loading box waits for the message, so neither covers the other's words.
  const loading = page.locator('.van-toast--loading')
  await expect(loading).toHaveCount(1)
  await expect(message).toBeVisible()
  await expect(loading).toBeHidden()
  await shot(page, 'first-rent-failed-list')
  await expect(message).toBeHidden()
  await expect(loading).toBeVisible()
  // The wait has to be longer than the 4 s delay.
  await expect(loading).toHaveCount(0, { timeout: 8000 })
})

test('a deposit report whose connection drops twice is sent again, and the order is paid once', async ({ page }) => {
  // Two reports are dropped and the third gets through, which gives the three log entries with
  // result 9000 expected below.
  await scriptReplies(REPORT, [{ drop: true }, { drop: true }])
  await orderUpToDeposit(page)
  await pay(page)
  // The first rent follows the third report.
  await pay(page)
  await expect(page).toHaveURL(/#\/pagesShop\/orderResult\/orderResult\?/)
  await expect(visiblePage(page)).toContainText('恭喜你下单成功')

  const log = await apiLog()
  expect(log.filter((r) => r.path === REPORT).map((r) => r.query.resultCode)).toEqual(['9000', '9000', '9000'])
  // Only the report may be repeated: a second deposit request or a second first rent would make
  // these counts 2.
  expect(log.filter((r) => r.path === 'buyer/order/order/auth/freezeForApp')).toHaveLength(1)
  expect(log.filter((r) => r.path.startsWith('buyer/order/bill/prepayment/'))).toHaveLength(1)
  expect((await lastOrder()).orderStatus).not.toBe('UNPAID')
  await expect(page.getByText('当前网络繁忙，请稍后再试！')).toHaveCount(0)
})

test('a reload with the deposit sheet open says the order exists and opens the list, not a second order', async ({ page }) => {
  await orderUpToDeposit(page)
  // The reload discards the sheet and the page's memory while the server keeps the unpaid order.
  await page.reload()
  await expect(page.getByText('订单已提交，请在订单列表中查看')).toBeVisible()
  await expect(page).toHaveURL(/#\/pagesShop\/orderList\/orderList$/)
  await expect(visiblePage(page).locator('.order-card').first()).toContainText('待付款')
  // Still one deposit request after the reload, so coming back has not submitted the order again.
  expect((await apiLog()).filter((r) => r.path === 'buyer/order/order/auth/freezeForApp')).toHaveLength(1)
})
