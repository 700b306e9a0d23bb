/*
 * Covers three flows that change data on the server: feedback and a complaint, deleting
 * favourites, and a merchant's application. The first two sign in as a member, while the
 * application is sent without a login. The form tests read the request log afterwards to see what
 * was sent. The favourites test instead creates its records over HTTP before the app opens and
 * then watches the rows.
 */
import type { Page } from '@playwright/test'
import { CATALOGUE_GOODS } from '../../sample-api/lib/catalogue-data'
import { apiLog, loginAs } from './support/api'
import { expect, openApp, shot, startLoggedIn, test } from './support/app'
import { API } from './support/ports'

/**
 * API has to end with a slash, since nothing is put between it and the path.
 */
const BUYER = `${API}buyer/`

/**
 * Draws a plain 320 by 200 picture in the browser, so the upload needs no image file on disk. Only
 * serialisable values can leave evaluate, so the picture travels as a data URL. The part after the
 * comma is its base64 content, which Node turns into bytes.
 */
async function photo(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 200
    const g = canvas.getContext('2d')!
    g.fillStyle = '#6c8fd6'
    g.fillRect(0, 0, 320, 200)
    return canvas.toDataURL('image/png')
  })
  return { name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') }
}

test('a member reports a usage problem with a photo, files a complaint and finds both in my complaints', async ({ page }) => {
  const { token } = await loginAs('13800138000')
  await startLoggedIn(page, token)
  await openApp(page, 'pages/customer/customer')
  const customer = page.locator('[data-route="pages/customer/customer"]')
  await customer.getByRole('button', { name: '投诉&建议' }).click()
  const view = page.locator('[data-route="pagesUser/feedback/feedback"]')
  await expect(view.locator('.kind-row')).toHaveCount(8)
  await shot(page, 'feedback')

  await view.getByRole('tab', { name: '使用问题' }).click()
  await view.getByText('界面太卡，展示不出来').click()
  await view.locator('textarea').fill('首页打不开')
  await view.locator('input[type=file]').setInputFiles(await photo(page))
  await expect(view.locator('.van-uploader__preview')).toHaveCount(1)
  // The preview can show while the upload is still running. Submitting before it ends could send
  // the report without its photo, which the check on the saved body would catch.
  await expect(view.getByText('上传中')).toHaveCount(0)
  await view.locator('.feedback__phone input').fill('13800138000')
  await view.getByRole('button', { name: '提交' }).click()
  await expect(page).toHaveURL(/#\/pages\/customer\/customer/)

  // The earlier locators are used again, because they are looked up afresh after the app returns
  // to this tab.
  await customer.getByRole('button', { name: '投诉&建议' }).click()
  await view.getByText('品牌侵权').click()
  const form = page.locator('[data-route="pagesUser/feedback/complaint"]')
  await expect(form).toContainText('已选投诉类型：品牌侵权')
  await form.locator('.complaint__title input').fill('山寨货')
  await form.locator('textarea').fill('不是正品')
  await form.locator('.complaint__phone input').fill('13912345678')
  // The member has orders, so one must be named.
  await form.locator('.complaint__order').click()
  // Confirms the order the picker already stands on. The check below then only asks that the
  // placeholder has gone, so no particular order number is needed.
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('.complaint__order .van-cell__value')).not.toHaveText('请选择投诉订单')
  await shot(page, 'complaint')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page).toHaveURL(/#\/pages\/mine\/mine/)

  // Both forms post to the same path, so the entries are told apart by order: the usage problem
  // first, then the complaint.
  const saved = (await apiLog()).filter((r) => r.method === 'POST' && r.path.endsWith('other/adviceFeedback/save'))
  expect(saved).toHaveLength(2)
  // The pattern asks for one non-blank character, so the photo field must be filled here, while
  // the complaint sent without a picture must carry an empty string.
  expect(saved[0].body).toMatchObject({ adviceType: 'PAGE_TOO_CARD', photo: expect.stringMatching(/\S/) })
  expect(saved[1].body).toMatchObject({ adviceType: 'Infringement', title: '山寨货', photo: '' })

  await openApp(page, 'pagesUser/feedback/myComplaint')
  // Routes live in the hash, and a change of hash alone does not start a new document. The reload
  // makes the app fetch the list anew.
  await page.reload()
  const mine = page.locator('[data-route="pagesUser/feedback/myComplaint"] .advice-row')
  await expect(mine).toHaveCount(2)
  await expect(mine.nth(0)).toContainText('内容：首页打不开')
  await expect(mine.nth(1)).toContainText('标题：山寨货')
  await expect(mine.nth(1)).toContainText('待处理')
})

test('a member searches favourites, ticks two and deletes them', async ({ page }) => {
  const { token } = await loginAs('13800138000')
  const headers = { accessToken: token, DATASOUCE: 'QVX', 'Content-Type': 'application/json' }
  // The additions are awaited one after another with the same token the page will use. They must
  // be finished before the app opens, as the first list is expected to show all three.
  for (const { id } of CATALOGUE_GOODS.slice(0, 3)) {
    await fetch(`${BUYER}member/collection/add/GOODS/${id}`, { method: 'POST', headers, body: '{}' })
  }
  await startLoggedIn(page, token)
  await openApp(page, 'pagesUser/translate/translate')
  const view = page.locator('[data-route="pagesUser/translate/translate"]')
  const rows = view.locator('.fav-row')
  await expect(rows).toHaveCount(3)
  const before = 3
  // Searching for an empty text must keep the whole list and not empty it.
  await view.locator('.van-search input').fill('')
  await view.locator('.van-search input').press('Enter')
  await expect(rows).toHaveCount(before)
  await view.getByRole('button', { name: '管理' }).click()
  await rows.nth(0).locator('.van-checkbox').click()
  await rows.nth(1).locator('.van-checkbox').click()
  await shot(page, 'favourites-manage')
  await view.getByRole('button', { name: '删除' }).click()
  // Three rows less the two ticked leaves one.
  await expect(rows).toHaveCount(before - 2)
})

test('a merchant applies with a region', async ({ page }) => {
  await openApp(page, 'pagesShop/merchantSettle/merchantSettle')
  const view = page.locator('[data-route="pagesShop/merchantSettle/merchantSettle"]')
  await view.locator('.merchant__name').fill('王五')
  await view.locator('.merchant__phone').fill('13800138000')
  await view.locator('.merchant__city').click()
  await page.locator('.van-picker__confirm').click()
  await expect(view.locator('.merchant__city')).toContainText('-')
  await view.getByRole('button', { name: '申请入驻' }).click()
  await expect(page.getByText('申请成功')).toBeVisible()
  // Exactly one entry, so a single tap must not send the application twice.
  const sent = (await apiLog()).filter((r) => r.path.endsWith('other/popularize'))
  expect(sent).toHaveLength(1)
})
