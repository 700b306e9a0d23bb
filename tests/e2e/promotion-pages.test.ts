/*
 * Drives the app in a real browser through its advert web view, signed-agreement viewer, QR
 * landing page, promoter page and invite poster. A test first prepares what the page will meet: a
 * stubbed web host, a scripted API reply, a logged-in session or clipboard rights. It then opens a
 * route with openApp and compares what is drawn with what the sample API logged. That log
 * accumulates across page loads within a test, so counts taken from it also cover earlier visits.
 */
import type { Page } from '@playwright/test'
import { apiLog, loginAs, scriptReplies } from './support/api'
import { expect, openApp, shot, startLoggedIn, test } from './support/app'
import { API as ROOT } from './support/ports'

/**
 * ROOT ends in a slash; dropping it lets paths that begin with "/" be appended without doubling
 * it.
 */
const API = ROOT.slice(0, -1)
/**
 * One string serves as link parameter, expected image source and expected clipboard text, so the
 * page must pass it through unchanged.
 */
const CODE = `${API}/rvlo/xcxPic/wx-code.png`

/**
 * Filtering by text keeps a toast left over from an earlier step from satisfying the check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Logged paths carry no leading slash, and the match is exact: 'agency' selects reports/agency and
 * nothing beneath it.
 */
const reports = async (path: string) => (await apiLog()).filter((r) => r.path === `reports/${path}`)
/**
 * Log order is kept, oldest first, so comparing this list checks both the sequence and the number
 * of reports.
 */
const weiboBehaviors = async () => (await reports('weibo/v4/track/activate')).map((r) => r.query.behavior)

test('a home advert opens its web page inside the app', async ({ page }) => {
  // The stub has to be in place before the app opens, or the frame would request the real host.
  // The charset is needed for the Chinese heading to decode.
  await page.route('https://h5.ruvelo.example/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<html><body style="font:20px sans-serif"><h1>夏日相机季</h1></body></html>' }),
  )
  await openApp(page)
  const banner = page.locator('[data-route="pages/index/index"] .home-swipe .home__banner').nth(2)
  await expect(banner).toBeAttached()
  // The third banner may sit off screen in the swipe, so it is only required to be attached; a
  // dispatched event skips the visibility checks that click() would wait on.
  await banner.dispatchEvent('click')
  const view = page.locator('[data-route="pagesUser/adWebView/adWebView"] iframe')
  await expect(view).toHaveAttribute('src', 'https://h5.ruvelo.example/activity/summer?from=app&tab=camera')
  // Finding the heading inside the frame proves the stubbed page loaded, which the src attribute
  // alone does not.
  await expect(page.frameLocator('[data-route="pagesUser/adWebView/adWebView"] iframe').getByText('夏日相机季')).toBeVisible()
  await shot(page, 'ad-web-view')

  // Routes live in the URL hash, and changing only the hash keeps the same document. Passing
  // through a blank page makes the next open start afresh.
  await page.goto('about:blank')
  // Encoding keeps the whole address inside one url parameter. It differs from the advert's in
  // both scheme and host, and the page answers with a notice instead of its content.
  await openApp(page, 'pagesUser/adWebView/adWebView?url=' + encodeURIComponent('http://evil.example/'))
  await expect(page.getByText('暂未开放，敬请期待！')).toBeVisible()
  await page.goto('about:blank')
  await openApp(page, 'pagesUser/zwkf/zwkf')
  await expect(page.getByText('暂未开放，敬请期待！')).toBeVisible()
  await shot(page, 'zwkf')
})

test('the signed-agreement viewer opens the order’s document', async ({ page }) => {
  await page.route('https://h5.ruvelo.example/contracts/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<html><body><h1>租赁服务协议（已签署）</h1></body></html>' }),
  )
  const { token } = await loginAs('13800138000')
  await startLoggedIn(page, token)
  // Queued before the page opens, because the reply goes to the next call on this path. Its last
  // segment, RV1, must equal the sn in the route below.
  await scriptReplies('buyer/order/order/getDocumentsDetails/RV1', [{ code: 200, result: 'https://h5.ruvelo.example/contracts/RV1.pdf' }])
  await openApp(page, 'pagesUser/userAgreement/userAgreement?sn=RV1')
  const viewer = page.frameLocator('.document-viewer iframe')
  await expect(viewer.getByText('租赁服务协议（已签署）')).toBeVisible()
  await shot(page, 'user-agreement')
  await page.locator('.document-viewer').getByRole('button', { name: '关闭' }).click()
  // A count of zero demands that the viewer leaves the DOM; a merely hidden one would fail.
  await expect(page.locator('.document-viewer')).toHaveCount(0)
})

test('the landing page reports the visit, saves the code and copies its link', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // Runs before the page's own scripts. The value is stored as JSON, with quotes, yet the report
  // below must carry plain mk-1.
  await page.addInitScript(() => localStorage.setItem('mark_id', JSON.stringify('mk-1')))
  // The code address is turned into a JSON string first and percent-encoded second, so the page
  // has to undo both layers to reach the bare address expected in src.
  const query = `thirdId=55&goodsName=${encodeURIComponent('iPhone 15 Pro 256G')}&qrCodeUrl=${encodeURIComponent(JSON.stringify(CODE))}`
  await openApp(page, `pagesShop/wechatQr/wechatQr?${query}`)
  const landing = page.locator('[data-route="pagesShop/wechatQr/wechatQr"]')
  await expect(landing.locator('.wechat-qr__code')).toHaveAttribute('src', CODE)
  await expect.poll(weiboBehaviors).toEqual(['1001'])
  const [visit] = await reports('weibo/v4/track/activate')
  expect(visit.query).toMatchObject({ mark_id: 'mk-1', host: 'h5.ruvelo.example' })
  // The thirdId from the link must not end up in local storage under that key.
  expect(await page.evaluate(() => localStorage.getItem('thirdId'))).toBeNull()
  await page.waitForLoadState('networkidle')
  await shot(page, 'wechat-qr')

  await landing.getByRole('button', { name: '保存二维码图片到相册' }).click()
  await expect(page.locator('.van-dialog').getByText('确定保存到相册吗')).toBeVisible()
  // The wait starts before the confirming click and is awaited after it; started later, it could
  // miss the download.
  const download = page.waitForEvent('download')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await download
  await expect(toast(page, '保存成功')).toBeVisible()

  await landing.getByRole('button', { name: '复制链接到浏览器打开' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(CODE)
  // Saving and copying add one 3003 each to the visit's 1001, giving exactly three reports.
  await expect.poll(weiboBehaviors).toEqual(['1001', '3003', '3003'])

  // An agency channel: one form report with that channel's account.
  await page.goto('about:blank')
  // The log still holds the first visit. A length of 1, with openid o-1 in the body, shows that
  // thirdId=55 sent no such report.
  await openApp(page, `pagesShop/wechatQr/wechatQr?thirdId=66&openid=o-1&qrCodeUrl=${encodeURIComponent(JSON.stringify(CODE))}`)
  await expect.poll(async () => (await reports('agency')).length).toBe(1)
  const [agency] = await reports('agency')
  expect(agency.method).toBe('POST')
  expect(agency.body).toEqual({ wechat_app_id: 'wx0000000000000000', wechat_openid: 'o-1', action_type: 'VIEW_CONTENT', account_id: '30000066', price: '100' })
})

test('an approved promoter sees commissions, copies the invite id and shows the code', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const { token } = await loginAs('13800138000')
  await startLoggedIn(page, token)
  // The member held before the page's own reload decides the summary: the mine tab loads it first,
  // then a home advert opens the page.
  await scriptReplies('buyer/goods/subjectGoods/articleCategory/list', [
    { code: 200, result: [{ type: 'TOP_HOME_PAGE', picture: `${API}/rvlo/xcxPic/banner-share.png`, jumpType: 2, jumpUrl: 'pagesUser/shareMoney/shareMoney' }] },
  ])
  await openApp(page, 'pages/mine/mine')
  await expect(page.getByText('租机达人')).toBeVisible()
  // The tab bar and the advert move within the running app, so the member loaded on the mine tab
  // is still held when the promoter page opens.
  await page.locator('.tab-bar').getByText('首页').click()
  await page.locator('[data-route="pages/index/index"] .home__banner').first().click()
  const promoter = page.locator('[data-route="pagesUser/shareMoney/shareMoney"]')
  await expect(promoter.getByText('推广中')).toBeVisible()
  await expect(promoter.locator('tbody tr')).toHaveCount(3)
  await expect(promoter.getByText('总佣金：131.40')).toBeVisible()
  await shot(page, 'share-money')

  // This id exceeds 2^53 and is odd, so a plain JavaScript number could not hold it; the full
  // match fails if it was ever rounded.
  await promoter.getByText('我的邀请ID：1578932490155413505').click()
  await expect(toast(page, '复制成功')).toBeVisible()
  await promoter.getByRole('button', { name: '查看推广码' }).click()
  await expect(page.locator('.van-image-preview img')).toBeVisible()
  await page.waitForLoadState('networkidle')
  await shot(page, 'share-money-code')

  // A long press offers the image's actions; "保存图片" saves it.
  const cdp = await page.context().newCDPSession(page)
  // A tap has no holding time, so the press is built from raw touch events 800 ms apart. The point
  // is in viewport pixels and must fall on the previewed image.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 370 }] })
  await page.waitForTimeout(800)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.getByText('发送给朋友')).toBeVisible()
  // The sheet counts as visible while still sliding in; the pause lets it come to rest for the
  // screenshot.
  await page.waitForTimeout(400)
  await shot(page, 'share-money-code-sheet')
  const download = page.waitForEvent('download')
  await sheet.getByText('保存图片').click()
  await download
  await expect(toast(page, '保存成功')).toBeVisible()
})

test('a cold open of the promoter page shows the commissions the reload finds', async ({ page }) => {
  const { token } = await loginAs('13800138000')
  await startLoggedIn(page, token)
  await openApp(page, 'pagesUser/shareMoney/shareMoney')
  const promoter = page.locator('[data-route="pagesUser/shareMoney/shareMoney"]')
  await expect(promoter.getByText('推广中')).toBeVisible()
  await expect(promoter.getByText('总佣金：131.40')).toBeVisible()
  await expect(promoter.locator('tbody tr')).toHaveCount(3)
  // Exactly one request: the reload must not fetch the commissions twice.
  expect((await apiLog()).filter((r) => r.path === 'buyer/distribution/member/getOrderInfo')).toHaveLength(1)
})

test('a member not yet a promoter sees the application form', async ({ page }) => {
  const { token } = await loginAs('13300133000')
  await startLoggedIn(page, token)
  await openApp(page, 'pagesUser/shareMoney/shareMoney')
  const promoter = page.locator('[data-route="pagesUser/shareMoney/shareMoney"]')
  // An exact match, so longer text containing these words does not count as the form's title.
  await expect(promoter.getByText('推广员申请', { exact: true })).toBeVisible()
  await promoter.getByPlaceholder('手机号').fill('13712345678')
  await promoter.getByPlaceholder('微信号').fill('wx_zhou')
  await shot(page, 'share-money-apply')
  await promoter.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page, '申请已提交')).toBeVisible()
  // Read after the success toast, when the request is already logged. The two fields travel in the
  // query, and toEqual permits no others.
  const [sent] = (await apiLog()).filter((r) => r.path === 'buyer/distribution/member/apply')
  expect(sent.query).toEqual({ mobile: '13712345678', weixinNumber: 'wx_zhou' })
})

test('the invite page draws its poster and saves it', async ({ page }) => {
  await openApp(page, 'pagesShop/reserver/invite')
  const invite = page.locator('[data-route="pagesShop/reserver/invite"]')
  const poster = invite.locator('.invite__poster img')
  await expect(poster).toBeVisible()
  // Natural size is the image's own pixel size, whatever CSS scales it to, so this checks the
  // drawn poster and not its layout.
  expect(await poster.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([750, 1534])
  await shot(page, 'invite')
  const download = page.waitForEvent('download')
  await invite.getByRole('button', { name: '保存海报' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(toast(page, '保存成功')).toBeVisible()
})
