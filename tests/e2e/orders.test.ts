/*
 * Follows existing orders through the list, the detail page, tracking, the receipt and the face
 * check. The tests act on the page and then read the API log, so they also prove how often the
 * list was requested and with what parameters. Counts are taken as a baseline once the loading
 * indicator is gone and compared after the action. Pictures go through `still` where a loading
 * indicator could be in the way, and otherwise wait a moment for the animation.
 */
import type { Page } from '@playwright/test'
import { apiLog, loginAs } from './support/api'
import { expect, openApp, shot, startLoggedIn, test } from './support/app'
import { pullDown } from './support/touch'

const visiblePage = (page: Page) => page.locator('section.page-frame:visible')
/** Dialogs and popups fade in; a picture is taken once they stand still. */
const settle = (page: Page) => page.waitForTimeout(400)

/** A picture once the loading indicator has faded out. */
async function still(page: Page, name: string) {
  // Zero visible loading boxes are required first; the pause afterwards covers what is still
  // fading.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await settle(page)
  await shot(page, name)
}

/** Scrolls down as a finger does: away from where the last page ended, then to the new bottom. */
async function scrollToBottom(page: Page) {
  const scroller = visiblePage(page).locator('.page-frame__scroll')
  // A list already at its bottom would not move when sent there again and would fire no scroll
  // event, so it goes up by 200 px first. The 50 ms that follow keep the two moves apart; in a
  // single frame they could be seen as one.
  await scroller.evaluate((el) => el.scrollBy({ top: -200 }))
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test('follows orders from the mine tab: a tab, two pages, the detail, tracking and a receipt', async ({ page, context }) => {
  // The test reads the clipboard back after the copy button, which the browser refuses without
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await startLoggedIn(page, (await loginAs('13800138000')).token)
  await openApp(page, 'pages/mine/mine')
  await visiblePage(page).locator('.orders__entry', { hasText: '待收货' }).click()

  await expect(page).toHaveURL(/#\/pagesShop\/orderList\/orderList\?type=4$/)
  const list = visiblePage(page)
  await expect(list.locator('.tab-strip__tab--on')).toHaveText('待收货')
  await expect(list.locator('.order-card')).toHaveCount(1)
  const received = list.locator('.order-card').first()
  await expect(received.locator('.order-card__status')).toHaveText('待收货')
  await expect(received.getByRole('button')).toHaveText(['分期账单', '联系客服', '确认收货'])

  await list.getByRole('tab', { name: '全部', exact: true }).click()
  // The list grows by ten cards a page: 10 after the tab is chosen, 20 after the first scroll. The
  // second scroll asks for page 3 and ends with 没有更多了. The foot has to stay empty until then.
  await expect(list.locator('.order-card')).toHaveCount(10)
  await expect(list.locator('.order-list__foot')).toHaveText('')
  await still(page, 'order-list')
  await scrollToBottom(page)
  await expect(list.locator('.order-card')).toHaveCount(20)
  await scrollToBottom(page)
  await expect(list.locator('.order-list__foot')).toHaveText('没有更多了')
  // The strip stays at the top of the scrolled list.
  await expect(list.locator('.order-tabs')).toBeInViewport()
  await still(page, 'order-list-end')
  // The comparison covers order and number, so a page requested twice, skipped or asked for under
  // the wrong tab fails. The first entry belongs to the 待收货 tab, the other three to 全部.
  const pages = (await apiLog()).filter((r) => r.path === 'buyer/order/order').map((r) => [r.query.orderStatus, r.query.pageNumber])
  expect(pages).toEqual([
    ['TO_BE_RECEIVED', '1'],
    ['', '1'],
    ['', '2'],
    ['', '3'],
  ])

  // Matched by the status element and not by any text in the card. The click needs exactly one
  // match, so the loaded cards may hold only one order with this status.
  const card = list.locator('.order-card', { has: page.locator('.order-card__status', { hasText: '待收货' }) })
  await card.locator('.order-card__goods').click()
  await expect(page).toHaveURL(/#\/pagesShop\/orderDetail\/orderDetail\?sn=RV\d+$/)
  const detail = visiblePage(page)
  await expect(detail.locator('.detail-head__status')).toHaveText('待收货')
  await expect(detail.getByText('芝麻信用·免押金')).toBeVisible()
  await still(page, 'order-detail')

  // With the label cut off, 订单编号：RV123 leaves RV123. That value is then expected on the clipboard,
  // in the tracking address and in the receipt request.
  const number = (await detail.getByText(/^订单编号：/).textContent())!.replace('订单编号：', '')
  await detail.getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number)

  await detail.locator('.detail-head').click()
  await expect(page).toHaveURL(new RegExp(`#/pagesShop/orderTrack/orderTrack\\?orderSn=${number}$`))
  const track = visiblePage(page)
  await expect(track.getByText('物流公司：顺丰速运')).toBeVisible()
  await expect(track.locator('.track-node').first()).toContainText('快件交给派送员，正在派送途中')
  await expect(track.locator('.track-node--first')).toHaveCount(1)
  await still(page, 'order-track')
  await track.getByRole('tab', { name: '归还物流' }).click()
  // The return has no tracking yet: no nodes, and the exact match proves that no carrier's name
  // follows the label.
  await expect(track.locator('.track-node')).toHaveCount(0)
  await expect(track.getByText('物流公司：', { exact: true })).toBeVisible()
  await page.goBack()

  await detail.getByRole('button', { name: '确认收货' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('你确认收到货了吗？')
  await settle(page)
  await shot(page, 'order-receipt')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('收货成功')).toBeVisible()
  // The detail page has to show the new status and its new set of buttons by itself; the test does
  // not open it again.
  await expect(detail.locator('.detail-head__status')).toHaveText('租用中')
  await expect(detail.locator('.detail-buttons').getByRole('button')).toHaveText(['更多', '续租', '归还', '分期账单'])
  const receipts = (await apiLog()).filter((r) => r.path === 'buyer/order/order/confirmReceipt')
  expect(receipts.map((r) => r.query)).toEqual([{ orderSn: number }])
})

test('a pull on the order list moves the cards and leaves the tab strip where it is', async ({ page }) => {
  await startLoggedIn(page, (await loginAs('13800138000')).token)
  await openApp(page, 'pagesShop/orderList/orderList')
  const list = visiblePage(page)
  await expect(list.locator('.order-card')).toHaveCount(10)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  const strip = list.locator('.order-tabs')
  const card = list.locator('.order-card').first()
  // Measured after the first load has ended, so that later differences come from the pull alone.
  const [stripBefore, cardBefore] = [await strip.boundingBox(), await card.boundingBox()]
  const loads = async () => (await apiLog()).filter((r) => r.path === 'buyer/order/order').length
  const before = await loads()

  await pullDown(page, 300, 540, async () => {
    // The card must be more than 40 px lower than before: one that began at y 100 has to be past
    // 140. The strip is compared as a whole box, so neither its place nor its size may change.
    expect((await card.boundingBox())!.y).toBeGreaterThan(cardBefore!.y + 40)
    expect(await strip.boundingBox()).toEqual(stripBefore)
    await shot(page, 'order-list-pulled')
  })
  // The request goes out some time after the gesture, hence the polling for one more than the
  // baseline.
  await expect.poll(loads).toBe(before + 1)
  await expect(list.locator('.order-card')).toHaveCount(10)
  expect(await strip.boundingBox()).toEqual(stripBefore)
})

test('"实名认证" on an undelivered order opens the face check and takes its result on the list', async ({ page }) => {
  await startLoggedIn(page, (await loginAs('13800138000')).token)
  await openApp(page, 'pagesShop/orderList/orderList?type=2')
  const list = visiblePage(page)
  await expect(list.locator('.order-card').first()).toBeVisible()
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  const loads = async () => (await apiLog()).filter((r) => r.path === 'buyer/order/order').length
  // Counted once the first load is over, so the increase awaited below can be put down to the face
  // check.
  const before = await loads()

  await list.locator('.order-card').first().getByRole('button', { name: '实名认证' }).click()
  const sheet = page.locator('.van-action-sheet', { hasText: '人脸识别（模拟）' })
  await expect(sheet).toBeVisible()
  await settle(page)
  await sheet.getByText('认证通过', { exact: true }).click()
  await expect(page.getByText('认证成功')).toBeVisible()
  await expect.poll(loads).toBe(before + 1)
  const asked = (await apiLog()).filter((r) => r.path === 'buyer/e/getFaceRes')
  // One passed check must ask for its result once; a repeated query would show here as a second
  // entry.
  expect(asked).toHaveLength(1)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
})
