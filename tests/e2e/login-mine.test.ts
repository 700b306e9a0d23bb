/*
 * Covers logging in by phone and code, the offer made to an unbound number, and the
 * customer-service tab's hotline. The login test reads the code from the test server's last SMS,
 * types it in, and afterwards goes through the request log to compare headers sent before and
 * after the login. It ends by logging out and checking what is left in storage.
 */
import type { Page } from '@playwright/test'
import { apiLog, lastSms } from './support/api'
import { expect, openApp, shot, test } from './support/app'

const visiblePage = (page: Page) => page.locator('section.page-frame:visible')

/** Dialogs and popups fade in; a picture is taken once they stand still. */
const settle = (page: Page) => page.waitForTimeout(400)

test('logs in with a phone number and a code, lands on the mine tab, and logs out', async ({ page }) => {
  await openApp(page, 'pages/mine/mine')
  const mine = visiblePage(page)
  await expect(mine.getByRole('button', { name: '点击登录' })).toBeVisible()
  await expect(mine.getByText('精心挑选')).toBeVisible()
  await shot(page, 'mine-logged-out')

  await mine.getByRole('button', { name: '点击登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  const login = visiblePage(page)
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  await login.getByRole('button', { name: '发送验证码' }).click()
  // The countdown may already have ticked once by the time it is looked at, so both 60s and 59s
  // are accepted.
  await expect(login.getByRole('button', { name: /^(60|59)s$/ })).toBeVisible()
  // Read only after the countdown shows, when the request for a code has been made; earlier there
  // might be no message to read.
  const sms = await lastSms()
  expect(sms).toMatchObject({ kind: 'LOGIN', mobile: '13800138000' })
  await login.getByPlaceholder('请输入验证码').fill(sms!.code)
  await shot(page, 'login')

  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
  const home = visiblePage(page)
  await expect(home.locator('.mine-head__name')).toHaveText('租机达人')
  // Given a list, toHaveText also checks the number of elements, so exactly four badges must show,
  // in this order.
  await expect(home.locator('.orders__badge')).toHaveText(['1', '2', '1', '3'])
  await expect(home.getByRole('button', { name: '实名认证' })).toBeVisible()

  const log = await apiLog()
  const code = log.find((r) => r.path === 'common/common/sms/LOGIN/13800138000')!
  const sent = log.find((r) => r.path === 'buyer/passport/member/codeLogin')!
  // Both calls are made before there is a session, so they must carry the device's uuid but no
  // access token.
  for (const r of [code, sent]) {
    expect(r.headers.uuid).toMatch(/^[0-9a-f]{32}$/)
    expect(r.headers.accesstoken).toBeUndefined()
    expect(r.headers.datasouce).toBeUndefined()
  }
  expect(sent.body).toEqual({ mobile: '13800138000', code: sms!.code })
  // The member may be fetched more than once, so the latest call is taken, which has to carry the
  // token obtained by the login.
  const reload = log.filter((r) => r.path === 'buyer/passport/member').at(-1)!
  expect(reload.headers.accesstoken).toMatch(/^[0-9a-f]{32}$/)
  await shot(page, 'mine')
  await home.locator('.goods-card').first().scrollIntoViewIfNeeded()
  // Scrolls to the very end of the page so that the picture shows the bottom of the goods list.
  await home.locator('.page-frame__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await shot(page, 'mine-goods')

  await home.getByRole('button', { name: '退出登录' }).click()
  await expect(home.getByRole('button', { name: '点击登录' })).toBeVisible()
  // The badges belong to the member's orders, so none may remain after logging out.
  await expect(home.locator('.orders__badge')).toHaveCount(0)
  await expect(home.getByRole('button', { name: '注销账号' })).toHaveCount(0)
  // Storage is compared as a whole, so any extra field left behind by the session would fail here.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('lifeData')))!)).toEqual({ token: '', hasLogin: false })
})

test('a phone number without an account is offered the mini-program', async ({ page }) => {
  await openApp(page, 'pages/login/login')
  const login = visiblePage(page)
  await login.getByPlaceholder('请输入手机号').fill('13700137000')
  await login.getByPlaceholder('请输入验证码').fill('123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('该手机号暂未绑定Ruvelo账号，是否立即绑定？')
  await settle(page)
  await shot(page, 'login-bind')
  await dialog.getByRole('button', { name: '立即绑定' }).click()
  await expect(page.getByText('打开外部应用（模拟）')).toBeVisible()
  // The address is shown percent-encoded: the colon and two slashes after alipays appear as
  // %3A%2F%2F.
  await expect(page.getByText(/scheme=alipays%3A%2F%2Fplatformapi%2Fstartapp/)).toBeVisible()
})

test('the customer-service tab lists its rows and offers the hotline', async ({ page }) => {
  await openApp(page, 'pages/customer/customer')
  const customer = visiblePage(page)
  await expect(customer.getByText('客服工作时间：上午9:00-12:00 下午13:30-18:00')).toBeVisible()
  await expect(customer.getByRole('button', { name: '如何联系人工客服？' })).toBeVisible()
  await shot(page, 'customer')
  await customer.getByRole('button', { name: '在线客服' }).click()
  await expect(page.getByRole('button', { name: '电话客服' })).toBeVisible()
  await settle(page)
  await shot(page, 'customer-phone')
})
