/*
 * Covers two photo uploads: sending a rented order back, and replacing both ID-card sides.
 * Pictures are drawn on a canvas in the browser and handed to the file inputs as in-memory files,
 * so no image fixtures are needed. Once a form is submitted, the result is read straight from the
 * sample API, which shows what was stored and not just what the page displays.
 */
import type { Page } from '@playwright/test'
import { loginAs } from './support/api'
import { expect, openApp, shot, startLoggedIn, test } from './support/app'
import { API as ROOT } from './support/ports'

const API = ROOT.slice(0, -1)
const MEMBER = '13800138000'

const visiblePage = (page: Page) => page.locator('section.page-frame:visible')
/**
 * A fixed pause for animations, used before screenshots and before confirming the picker.
 */
const settle = (page: Page) => page.waitForTimeout(400)

/**
 * The what argument is the path below /__control/, query included. An undefined body stays
 * undefined because fetch rejects a GET that has one.
 */
async function control(method: string, what: string, body?: unknown): Promise<any> {
  const res = await fetch(`${API}/__control/${what}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

/** A picture drawn in the browser, as a camera would hand one over. */
async function photo(page: Page, label: string, color: string): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // The callback runs in the browser and cannot see this function's variables, so label and colour
  // go in as one serialised argument.
  const dataUrl = await page.evaluate(
    ([text, fill]) => {
      const canvas = document.createElement('canvas')
      canvas.width = 480
      canvas.height = 300
      const g = canvas.getContext('2d')!
      g.fillStyle = fill
      g.fillRect(0, 0, 480, 300)
      g.fillStyle = '#ffffff'
      g.font = 'bold 56px sans-serif'
      g.fillText(text, 40, 170)
      return canvas.toDataURL('image/png')
    },
    [label, color] as const,
  )
  // A data URL reads "data:image/png;base64,iVBOR…"; the part after its only comma is the encoded
  // picture.
  return { name: `${label}.png`, mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') }
}

test('a member sends a rented order back with a tracking number, a courier and two photos', async ({ page }) => {
  const { token } = await loginAs(MEMBER)
  // Creates a fresh order in the needed state; its sn, goods name and return address drive the
  // checks below.
  const order = await control('POST', 'order', { mobile: MEMBER, status: 'TO_BE_RETURNED' })
  await startLoggedIn(page, token)
  await openApp(page, `pagesShop/sendBack/sendBack?sn=${order.sn}`)

  const form = visiblePage(page)
  await expect(form.getByText(order.goodsName)).toBeVisible()
  await expect(form.getByText(order.returnAddr)).toBeVisible()
  await form.getByPlaceholder('请填写快递单号').fill('SF1402567788')
  await form.getByPlaceholder('请选择快递公司').click()
  const picker = page.locator('.van-picker')
  await expect(picker.getByText('顺丰速运')).toBeVisible()
  // Dropping the parcel off in person must not be offered among the couriers.
  await expect(picker.getByText('同城自送')).toHaveCount(0)
  await settle(page)
  // No option is touched first, so confirming takes the one preselected when the picker opens.
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.getByPlaceholder('请选择快递公司')).toHaveValue('顺丰速运')
  await form.getByPlaceholder('请写下您想要商家看到的~').fill('配件已放回原包装')

  await form.locator('input[type=file]').setInputFiles([await photo(page, 'BOX', '#5fb8b3'), await photo(page, 'LABEL', '#e69a5c')])
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  // Vant lays this mask over a preview while it is uploading or has failed; none left means both
  // uploads succeeded.
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  await shot(page, 'send-back')

  await form.getByRole('button', { name: '立即归还' }).click()
  await expect(page).toHaveURL(/#\/pagesShop\/orderList\/orderList$/)
  // The member may have other orders, so this one is found by its sn.
  const sent = ((await control('GET', `orders?mobile=${MEMBER}`)) as { sn: string; orderStatus: string }[]).find((o) => o.sn === order.sn)
  expect(sent?.orderStatus).toBe('RETURNEDING')
  // Back from the list does not lead to the form again.
  await page.goBack()
  await expect(page).not.toHaveURL(/sendBack/)
})

test('a member uploads both ID-card sides from the mine tab and lands back on it', async ({ page }) => {
  const { token } = await loginAs(MEMBER)
  await startLoggedIn(page, token)
  await openApp(page, 'pages/mine/mine')
  await visiblePage(page).getByRole('button', { name: '实名认证' }).click()
  await expect(page).toHaveURL(/#\/pagesUser\/uploadID\/uploadID$/)

  const form = visiblePage(page)
  // The stored photos are valid, but only this visit's count.
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('点击上传人像面！')).toBeVisible()

  const sides = form.locator('.side')
  // Index 0 is the portrait side and 1 the emblem side; searching within a side keeps the second
  // deletion unaffected by the first.
  await sides.nth(0).locator('.van-uploader__preview-delete').click()
  await sides.nth(1).locator('.van-uploader__preview-delete').click()
  await expect(form.locator('.van-uploader__preview')).toHaveCount(0)
  // The earlier warning has to fade before the screenshot of the empty form.
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'upload-id-empty')
  await sides.nth(0).locator('input[type=file]').setInputFiles(await photo(page, 'FRONT', '#6c8fd6'))
  await sides.nth(1).locator('input[type=file]').setInputFiles(await photo(page, 'EMBLEM', '#d66c6c'))
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  await settle(page)
  await shot(page, 'upload-id')

  await form.getByRole('button', { name: '提交' }).click()
  await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
  // Asks the API directly with the member's token. Both stored sides must be relative paths
  // starting with upload/, and other fields of the record are ignored.
  const record = await (await fetch(`${API}/buyer/member/identityInfo/getInfoByMemberId`, { headers: { accessToken: token } })).json()
  expect(record.result).toMatchObject({ frontAuth: true, emblemAuth: true, frontSide: expect.stringMatching(/^upload\//), emblemSide: expect.stringMatching(/^upload\//) })
})
