import type { Page } from '@playwright/test'
import { loginAs, ordersOf, sampleOrder, settleTrade } from './support/api'
import { expect, openApp, shot, startLoggedIn, test } from './support/app'

const MEMBER = '13800138000'

const visiblePage = (page: Page) => page.locator('section.page-frame:visible')
const settle = (page: Page) => page.waitForTimeout(400)

/** A sample order as the order pages hand it on: the record, without what only the server knows. */
async function orderItem(status: string) {
  const { bills: _b, reports: _r, thirdId: _t, relationIds: _rel, idCard: _i, authName: _a, ...record } = await sampleOrder(MEMBER, status)
  return record
}

const route = (path: string, key: string, order: object) => `${path}?${key}=${encodeURIComponent(JSON.stringify(order))}`

async function payInStandIn(page: Page) {
  await expect(page.getByText('支付宝支付（模拟）')).toBeVisible()
  await page.getByText('支付成功', { exact: true }).click()
}

test.beforeEach(async ({ page }) => {
  const { token } = await loginAs(MEMBER)
  await startLoggedIn(page, token)
})

test('a renter pays an overdue bill from the repayment plan', async ({ page }) => {
  const order = await orderItem('OVERDUE')
  await openApp(page, route('pagesShop/billDetails/billDetails', 'item', order))
  const plan = visiblePage(page)
  await expect(plan.getByText('还款计划')).toBeVisible()
  await expect(plan.locator('.bill-plan__status').nth(2)).toHaveText('已逾期')
  await settle(page)
  await shot(page, 'lease-bill-plan')

  await plan.getByRole('button', { name: '立即还款' }).click()
  const pay = visiblePage(page)
  await expect(pay.getByText('剩余未还租金(元)')).toBeVisible()
  await expect(pay.locator('.bill-pay__bill--payable')).toHaveCount(2)
  await pay.locator('.bill-pay__bill--payable').first().click()
  await settle(page)
  await shot(page, 'lease-bill-payment')
  await pay.getByRole('button', { name: '立即还款' }).click()
  await payInStandIn(page)

  await expect(page).toHaveURL(/#\/pagesShop\/renewalConfirm\/renewalConfirm\?/)
  await expect(visiblePage(page).locator('.result__heading')).toHaveText('还款成功')
})

test('a renter renews a running order by seven days', async ({ page }) => {
  const running = await orderItem('TO_BE_RETURNED')
  await openApp(page, route('pagesShop/renewal/renewal', 'item', running))
  const renewal = visiblePage(page)
  const days = renewal.getByPlaceholder('请输入续租天数')
  await days.fill('7')
  await days.press('Enter')
  await expect(renewal.getByText('续租时间')).toBeVisible()
  await expect(page.locator('.pay-bar:visible')).toBeVisible()
  await renewal.getByPlaceholder('请在这里留下您的备注').fill('出差延期')
  await settle(page)
  await shot(page, 'lease-renewal')
  await page.locator('.pay-bar:visible .van-checkbox').click()
  await page.locator('.pay-bar:visible').getByRole('button', { name: '确认并支付' }).click()
  await payInStandIn(page)
  await expect(visiblePage(page).locator('.result__heading')).toHaveText('续租成功')
  await expect(visiblePage(page).getByText(/^实付￥\d+\.\d\d$/)).toBeVisible()

})

test('a renter buys a running order out', async ({ page }) => {
  const other = await orderItem('TO_BE_RETURNED')
  await openApp(page, route('pagesShop/buyoutOrder/buyoutOrder', 'item', other))
  const buyout = visiblePage(page)
  await expect(buyout.getByText('买断尾款')).toBeVisible()
  await expect(buyout.getByText(/^原还租时间：\d{4}-\d\d-\d\d至\d{4}-\d\d-\d\d$/)).toBeVisible()
  await settle(page)
  await shot(page, 'lease-buyout')
  await page.locator('.pay-bar:visible .van-checkbox').click()
  await page.locator('.pay-bar:visible').getByRole('button', { name: '确认并支付' }).click()
  await payInStandIn(page)
  await expect(visiblePage(page).locator('.result__heading')).toHaveText('买断成功')
  await settle(page)
  await shot(page, 'lease-result-buyout')
  await settleTrade({ sn: other.sn })
  const bought = (await ordersOf(MEMBER)).find((o) => o.sn === other.sn)
  expect(bought?.orderStatus).toBe('BUYOUT')
})
