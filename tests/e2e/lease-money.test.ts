/*
 * Walks a renter through the three payments of a running lease: an overdue bill, a renewal and a
 * buyout. Each test logs the member in, opens a sample order's detail page, follows its buttons to
 * a money page, pays in the simulated Alipay sheet and checks the result heading. The bill and
 * buyout tests then look the order up by its `sn` in the server's list, so they prove the stored
 * status as well as the screen. Pictures are taken along the way, after a short pause.
 */
import type { Page } from '@playwright/test'
import { loginAs, ordersOf, sampleOrder } from './support/api'
import { expect, openApp, shot, startLoggedIn, test } from './support/app'

const MEMBER = '13800138000'

/**
 * A locator is resolved again at each use, so it means whichever page frame is visible at that
 * moment. `plan` and `pay` below are the same query; after a navigation the older name points at
 * the new page too.
 */
const visiblePage = (page: Page) => page.locator('section.page-frame:visible')
const settle = (page: Page) => page.waitForTimeout(400)

/** A sample order's detail page, the way a renter reaches the money pages. */
async function openDetail(page: Page, status: string, extra: { plan?: string; bills?: 'mixed' } = {}) {
  // The order is returned so that a test can find the same `sn` again after paying; the member has
  // other orders as well.
  const order = await sampleOrder(MEMBER, status, extra)
  await openApp(page, `pagesShop/orderDetail/orderDetail?sn=${order.sn}`)
  await expect(visiblePage(page).getByText(order.goodsName).first()).toBeVisible()
  return order
}

async function payInStandIn(page: Page) {
  await expect(page.getByText('支付宝支付（模拟）')).toBeVisible()
  await page.getByText('支付成功', { exact: true }).click()
}

test.beforeEach(async ({ page }) => {
  const { token } = await loginAs(MEMBER)
  await startLoggedIn(page, token)
})

test('from an overdue order\'s detail a renter pays a bill of the repayment plan, which then shows as paid', async ({ page }) => {
  const order = await openDetail(page, 'OVERDUE', { bills: 'mixed' })
  await visiblePage(page).getByRole('button', { name: '分期账单' }).click()
  await expect(page).toHaveURL(/#\/pagesShop\/billDetails\/billDetails\?item=/)
  const plan = visiblePage(page)
  await expect(plan.getByText('还款计划')).toBeVisible()
  // Row index 2 is the third instalment. It reads 已逾期 here and is read again after the payment,
  // when it must be 已支付.
  await expect(plan.locator('.bill-plan__status').nth(2)).toHaveText('已逾期')
  await settle(page)
  await shot(page, 'lease-bill-plan')

  await plan.getByRole('button', { name: '立即还款' }).click()
  const pay = visiblePage(page)
  await expect(pay.getByText('剩余未还租金(元)')).toBeVisible()
  // Two bills can be paid and only the first is picked, so the test covers paying part of what is
  // open.
  await expect(pay.locator('.bill-pay__bill--payable')).toHaveCount(2)
  await pay.locator('.bill-pay__bill--payable').first().click()
  await settle(page)
  await shot(page, 'lease-bill-payment')
  await pay.getByRole('button', { name: '立即还款' }).click()
  await payInStandIn(page)

  await expect(page).toHaveURL(/#\/pagesShop\/renewalConfirm\/renewalConfirm\?/)
  await expect(visiblePage(page).locator('.result__heading')).toHaveText('还款成功')

  // The stand-in's notification has landed the payment, as Alipay's would: no control call.
  await openApp(page, `pagesShop/orderDetail/orderDetail?sn=${order.sn}`)
  await visiblePage(page).getByRole('button', { name: '分期账单' }).click()
  await expect(visiblePage(page).locator('.bill-plan__status').nth(2)).toHaveText('已支付')
  // Paying that one bill is expected to take the order from OVERDUE back to TO_BE_RETURNED.
  expect((await ordersOf(MEMBER)).find((o) => o.sn === order.sn)?.orderStatus).toBe('TO_BE_RETURNED')
})

test('from a running order\'s detail a renter renews by seven days', async ({ page }) => {
  await openDetail(page, 'TO_BE_RETURNED')
  await visiblePage(page).getByRole('button', { name: '续租' }).click()
  await expect(page).toHaveURL(/#\/pagesShop\/renewal\/renewal\?item=/)
  const renewal = visiblePage(page)
  const days = renewal.getByPlaceholder('请输入续租天数')
  await days.fill('7')
  // Enter confirms the typed days; the new lease period and the pay bar are awaited only after it.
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
  // The amount needs exactly two decimals: 实付￥70.00 matches, 实付￥70.5 does not.
  await expect(visiblePage(page).getByText(/^实付￥\d+\.\d\d$/)).toBeVisible()

})

test('from a running order\'s detail a renter buys the device out', async ({ page }) => {
  const other = await openDetail(page, 'TO_BE_RETURNED', { plan: '租满12期到期买断' })
  await visiblePage(page).getByRole('button', { name: '更多' }).click()
  await page.locator('.order-more').getByRole('button', { name: '买断' }).click()
  await expect(page).toHaveURL(/#\/pagesShop\/buyoutOrder\/buyoutOrder\?item=/)
  const buyout = visiblePage(page)
  await expect(buyout.getByText('买断尾款')).toBeVisible()
  // Both dates must be filled in, as in 原还租时间：2025-01-01至2025-03-31; an empty or half-filled range
  // fails.
  await expect(buyout.getByText(/^原还租时间：\d{4}-\d\d-\d\d至\d{4}-\d\d-\d\d$/)).toBeVisible()
  await settle(page)
  await shot(page, 'lease-buyout')
  await page.locator('.pay-bar:visible .van-checkbox').click()
  await page.locator('.pay-bar:visible').getByRole('button', { name: '确认并支付' }).click()
  await payInStandIn(page)
  await expect(visiblePage(page).locator('.result__heading')).toHaveText('买断成功')
  await settle(page)
  await shot(page, 'lease-result-buyout')
  // Landed by the stand-in's notification.
  const bought = (await ordersOf(MEMBER)).find((o) => o.sn === other.sn)
  expect(bought?.orderStatus).toBe('BUYOUT')
})
