/*
 * Walks through the help centre and the FAQ page, checking that the selected tab, the title and
 * the answers stay in step. The first test goes from a question list to an answer and back several
 * times, with one answer fetched from the server and another built into the app. It also records
 * browser dialogs from the start and expects none at the end. The second test switches between
 * kinds and topics of the FAQ.
 */
import type { Page } from '@playwright/test'
import { apiLog } from './support/api'
import { expect, openApp, shot, test } from './support/app'

const visiblePage = (page: Page) => page.locator('section.page-frame:visible')

test('from the customer-service tab into the help centre, a server answer and a built-in one', async ({ page }) => {
  // Must be attached before the app opens, so that a dialog raised by script inside an answer is
  // noticed. Once a listener exists, it has to close the dialog itself, or the page would hang.
  const alerts: string[] = []
  page.on('dialog', (d) => {
    alerts.push(d.message())
    void d.dismiss()
  })
  await openApp(page, 'pages/customer/customer')
  await visiblePage(page).getByRole('button', { name: /^客服中心/ }).click()
  await expect(page).toHaveURL(/#\/pagesUser\/kfqb\/kfqb\?id=0$/)

  const help = visiblePage(page)
  await expect(help.getByRole('tab', { selected: true })).toHaveText('常见问题')
  await expect(help.getByRole('button', { name: '芝麻信用分不够能租吗？' })).toBeVisible()
  await shot(page, 'help-centre')

  await help.getByRole('button', { name: '芝麻信用分不够能租吗？' }).click()
  await expect(page).toHaveURL(/#\/pagesUser\/hotquestion\/hotquestion\?items=/)
  const answer = visiblePage(page)
  await expect(answer.locator('.nav-bar__title')).toHaveText('常见问题')
  await expect(answer.locator('.answer__title')).toHaveText('芝麻信用分不够能租吗？')
  // Finding a b element shows that the answer's markup is rendered and not printed as text.
  await expect(answer.locator('.answer__body b')).toHaveText('支付部分押金')
  await shot(page, 'help-answer-server')
  const fetched = (await apiLog()).filter((r) => r.path === 'buyer/other/article/get/1694230188305743873')
  expect(fetched).toHaveLength(1)

  await answer.getByRole('button', { name: '返回' }).click()
  await visiblePage(page).getByRole('button', { name: '收到“退还押金”短信可信吗？' }).click()
  await expect(visiblePage(page).locator('.answer__body')).toContainText('请勿点击陌生链接')
  // A count of zero would also pass on an empty page, so the text check above has to come first.
  await expect(visiblePage(page).locator('.answer__body script, .answer__body [onerror]')).toHaveCount(0)
  await visiblePage(page).getByRole('button', { name: '返回' }).click()

  await visiblePage(page).getByRole('tab', { name: '租赁后' }).click()
  await expect(visiblePage(page).locator('.kfqb__head')).toHaveText('租赁后')
  await shot(page, 'help-centre-after-lease')
  await visiblePage(page).getByRole('button', { name: '设备损坏后的赔偿标准？' }).click()
  const fixed = visiblePage(page)
  // The title follows the tab the question was opened from: 租赁后 here, 常见问题 for the first answer.
  await expect(fixed.locator('.nav-bar__title')).toHaveText('租赁后')
  await expect(fixed.locator('.answer__body')).toContainText('(1)定损机构')
  await shot(page, 'help-answer-fallback')
  expect(alerts).toEqual([])
})

test('the FAQ page switches kind and topic', async ({ page }) => {
  await openApp(page, 'pagesUser/allQuestion/allQuestion')
  const faq = visiblePage(page)
  await expect(faq.locator('.nav-bar__title')).toHaveText('常见问题')
  await expect(faq.locator('.faq__q')).toHaveText(['如何收货？', '租期结束后怎么办？'])

  await faq.getByRole('tab', { name: '定损&赔偿' }).click()
  await expect(faq.locator('.faq__q')).toHaveText(['定损及赔偿标准是什么？', '验机需要多长时间？'])
  await faq.getByRole('tab', { name: '月租问题' }).click()
  await faq.getByRole('tab', { name: '产品问题' }).click()
  await expect(faq.getByRole('tab', { name: '产品问题' })).toHaveAttribute('aria-selected', 'true')
  await expect(faq.locator('.faq__q')).toHaveCount(4)
  await shot(page, 'faq-month')
  await faq.getByRole('tab', { name: '日租问题' }).click()
  // The day kind keeps its own topic: 定损&赔偿 was chosen there, 产品问题 later under the month kind, and
  // coming back must show the former again.
  await expect(faq.getByRole('tab', { name: '定损&赔偿' })).toHaveAttribute('aria-selected', 'true')
  await shot(page, 'faq-day')
})
