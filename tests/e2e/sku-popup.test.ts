/*
 * Exercises the product page's SKU popup: choosing a plan, configuration and custom days, logging
 * in midway, and fitting different screen sizes. Expected prices and ids are computed from the
 * sample API's goods and pricing modules and the app's own calendar model, so they follow the
 * fixtures instead of being typed in. The flow tests end by decoding the confirmation route, which
 * carries the choice onward. The layout tests measure sections against the footer in the browser.
 */
import type { Page } from '@playwright/test'
import { buildDetail, goodsSeed } from '../../sample-api/domain/goods'
import { customTotalCents } from '../../sample-api/domain/pricing'
import { dayPrice, formatDate, type Ymd } from '../../src/models/calendar'
import { apiLog, loginAs } from './support/api'
import { browserToday, expect, openApp, shot, startLoggedIn, test } from './support/app'

const IPHONE = '1578932490155413505'
/**
 * Built once for all tests here; the non-null assertion relies on the seed for this id existing.
 */
const detail = buildDetail(goodsSeed(IPHONE)!)
/**
 * With a term, picks the SKU for that many days. Without one, takes the last match in list order,
 * which is the SKU custom days are priced by.
 */
const skuOf = (meal: string, colour: string, customSpec: string, term?: number) =>
  detail.skuList.filter((s) => s.meal === meal && s.skuColour === colour && s.customSpec === customSpec && (term === undefined || s.leaseTermNum === term)).at(-1)!

const product = (page: Page) => page.locator('[data-route="pagesShop/productDetail/productDetail"]')

async function settled(page: Page) {
  // Waits until no element carries a Vue transition class, so screenshots and measurements see the
  // final layout.
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
}

async function openPopup(page: Page) {
  await openApp(page, `pagesShop/productDetail/productDetail?id=${IPHONE}`)
  // The title proves the goods have loaded before the button is pressed.
  await expect(product(page).locator('.info__title')).toContainText('Apple iPhone 15 Pro Max')
  await product(page).getByRole('button', { name: '免押租赁' }).click()
  const popup = page.locator('.sku-popup')
  await expect(popup).toBeVisible()
  return popup
}

/** The query of the confirmation route in the address bar, decoded once. */
function confirmQuery(url: string): Record<string, string> {
  // The route and its query both sit after "#", so the URL's own search part does not hold them.
  // Everything past the first "?" is parsed, turning item=%7B…%7D back into JSON text.
  const hash = new URL(url).hash
  expect(hash.startsWith('#/pagesShop/confirmOrder/confirmOrder?')).toBe(true)
  return Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)))
}

/**
 * Date.UTC carries overflowing days into the next month: 30 January plus 9 is day 39, which
 * becomes 8 February. Months are 1-based in Ymd and 0-based in Date, hence the shift both ways.
 */
function plusDays(d: Ymd, n: number): Ymd {
  // Calendar arithmetic in UTC, so the test process's own zone cannot shift the day.
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day + n))
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() }
}

test('a member chooses plan, colour, configuration and custom days, and reaches the confirmation', async ({ page }) => {
  const { token } = await loginAs('13800138000')
  await startLoggedIn(page, token)
  const popup = await openPopup(page)

  // The second plan is chosen at first, priced by its first SKU.
  const firstOfPlan = detail.skuList.find((s) => s.meal === '随租随还')!
  // Nothing has been clicked yet, so this checks the popup's default choice.
  await expect(popup.locator('.sku-head__price')).toHaveText(`￥${firstOfPlan.dayPrice}/天`)
  await expect(popup.locator('.sku-head__tail')).toContainText(`预估到期买断尾款￥${firstOfPlan.tailBuyoutPrice}`)
  await expect(popup.getByRole('button', { name: '租完可买断-租满6个月后支持随租随还' })).toBeVisible()
  await settled(page)
  await shot(page, 'sku-popup')

  await popup.getByRole('button', { name: '预估买断尾款说明' }).click()
  const explain = page.locator('.plan-explain', { hasText: '预估买断尾款' })
  await expect(explain).toContainText('2.预估买断尾款=买断价-总租金，如订单有冻结押金，冻结押金可抵扣预估买断尾款;')
  await settled(page)
  await shot(page, 'plan-explain')
  await explain.getByRole('button', { name: '我知道了' }).click()
  await expect(explain).toBeHidden()

  // An exact name keeps a plan whose longer label contains these words from matching too.
  await popup.getByRole('button', { name: '租完须归还', exact: true }).click()
  await popup.getByRole('button', { name: '白色钛金属' }).click()
  await popup.getByRole('button', { name: '512GB' }).click()
  await popup.getByRole('button', { name: '90天' }).click()
  const fixed = skuOf('租完须归还', '白色钛金属', '512GB', 90)
  await expect(popup.locator('.sku-head__price')).toHaveText(`￥${fixed.dayPrice}/天`)
  await expect(popup.locator('.sku-head__tail')).toHaveText(String(fixed.tailBuyoutPrice))
  await expect(popup.locator('.sku-head__picked')).toHaveText('已选租完须归还,白色钛金属512GB90天')
  // The screen-insurance option lies at the end of the scrolling body, so it is brought into view
  // for the screenshot.
  await popup.locator('.sku-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(popup.getByRole('button', { name: '碎屏包换新(租期内保障无忧)￥99' })).toBeVisible()
  await settled(page)
  await shot(page, 'sku-popup-chosen')

  await popup.getByRole('button', { name: '自定义' }).click()
  const calendar = page.locator('.u-calendar')
  await expect(calendar).toBeVisible()
  // Today is asked through the page because the calendar follows the browser's clock, which may be
  // in another time zone than the test process.
  const today = await browserToday(page)
  await expect(calendar.locator('.u-calendar__month')).toHaveText(`${today.year}年${today.month}月`)
  await settled(page)
  await shot(page, 'calendar')

  // Both ends count, so nine days later makes a range of ten.
  const end = plusDays(today, 9)
  await calendar.locator(`[data-date="${formatDate(today)}"]`).click()
  // Nine days can cross at most one month boundary, so one step forward is enough: 25 June plus 9
  // is 4 July.
  if (end.month !== today.month) await calendar.getByRole('button', { name: '下个月' }).click()
  await calendar.locator(`[data-date="${formatDate(end)}"]`).click()
  const custom = skuOf('租完须归还', '白色钛金属', '512GB')
  // The total comes in cents and dayPrice takes yuan as text: 12345 cents would be passed as
  // "123.45", to be spread over 10 days.
  const expected = dayPrice((customTotalCents(custom.specMap, 10)! / 100).toFixed(2), 10)
  await expect(calendar.locator('.u-calendar__price')).toHaveText(`￥${expected}/天`)
  await expect(calendar).toContainText('共10天')
  await settled(page)
  await shot(page, 'calendar-range')

  await calendar.getByRole('button', { name: '确定' }).click()
  await expect(calendar).toBeHidden()
  await expect(popup.locator('.sku-head__price')).toHaveText(`￥${expected}/天`)
  await expect(popup.getByRole('button', { name: '自定义：10天' })).toHaveAttribute('aria-pressed', 'true')
  await settled(page)
  await shot(page, 'sku-popup-custom')

  const prices = (await apiLog()).filter((r) => r.path === 'buyer/order/order/getPriceByCustom')
  // The whole log holds one price request, so picking the start day alone asks for none. Query
  // values arrive as text, hence '10'.
  expect(prices.map((r) => r.query)).toEqual([{ skuId: String(custom.id), leaseTermNum: '10' }])

  await popup.locator('.sku-foot__ok').click()
  await expect(page).toHaveURL(/#\/pagesShop\/confirmOrder\/confirmOrder\?/)
  // Custom days send both dates and customType 1; the other flow test shows the fixed-term form,
  // with empty dates and 0. Strict equality also rules out extra parameters.
  expect(confirmQuery(page.url())).toEqual({
    item: JSON.stringify({ goodsId: IPHONE, goodsSkuId: String(custom.id) }),
    startTime: formatDate(today),
    endTime: formatDate(end),
    customType: '1',
    screenInsure: '1',
  })
})

// No session is set up, so the confirm button must lead to the login dialog and not to the
// confirmation.
test('a logged-out renter is asked to log in, and logs in with Alipay on the page', async ({ page }) => {
  const popup = await openPopup(page)
  await popup.locator('.sku-foot__ok').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('温馨提醒')
  await expect(dialog).toContainText('当前暂未登录，登录后即可立即下单！')
  await settled(page)
  await shot(page, 'sku-login-modal')

  await dialog.getByRole('button', { name: '手机号登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await page.goBack()
  // The closing $ ensures that coming back leaves nothing added to the product route.
  await expect(page).toHaveURL(new RegExp(`productDetail\\?id=${IPHONE}$`))
  // Back from the login page the popup is still open.
  await expect(popup).toBeVisible()

  await popup.locator('.sku-foot__ok').click()
  await dialog.getByRole('button', { name: '支付宝授权登录' }).click()
  await page.getByText('同意授权').click()
  await expect(page.getByText('登陆成功')).toBeVisible()
  // Logging in this way stays on the product page, so the popup can be confirmed again directly.
  await expect(page).toHaveURL(new RegExp(`productDetail\\?id=${IPHONE}$`))
  const [login] = (await apiLog()).filter((r) => r.path === 'buyer/passport/member/codeLogin')
  expect(Object.keys(login.body as object)).toEqual(['aliCode'])
  expect(login.headers.uuid).toBeTruthy()
  // Header names are logged in lower case. A login precedes any token, so that header must be
  // missing altogether, not empty.
  expect(login.headers.accesstoken).toBeUndefined()
  expect(login.headers.datasouce).toBeUndefined()

  await popup.locator('.sku-foot__ok').click()
  await expect(page).toHaveURL(/#\/pagesShop\/confirmOrder\/confirmOrder\?/)
  const query = confirmQuery(page.url())
  // The selection from before the login must survive it: still the first SKU of the default plan.
  expect(JSON.parse(query.item)).toEqual({ goodsId: IPHONE, goodsSkuId: String(detail.skuList.find((s) => s.meal === '随租随还')!.id) })
  expect(query).toMatchObject({ startTime: '', endTime: '', customType: '0', screenInsure: '1' })
})

/** Where each section of the open popup lies against the top of its footer button. */
async function sectionsAgainstFooter(page: Page) {
  // Measured inside the browser and returned as plain values, since DOM nodes cannot cross to the
  // test. With the footer at 600, a section from 500 to 590 is above, one from 620 to 700 is
  // below, and one from 560 to 640 is neither.
  return page.locator('.sku-popup').evaluate((popup) => {
    const footTop = popup.querySelector('.popup-shell__foot')!.getBoundingClientRect().top
    return [...popup.querySelectorAll('.sku-notice, .sku-section')].map((el) => {
      const box = el.getBoundingClientRect()
      // The notice has no title element, so it gets a fallback name for failure output.
      const title = el.querySelector('.sku-section__title')?.textContent?.trim() ?? '须知'
      // Within a pixel: layout rounds the edges.
      return { title, above: box.bottom <= footTop + 1, below: box.top >= footTop - 1 }
    })
  })
}

for (const size of [
  { width: 375, height: 740 },
  { width: 320, height: 568 },
  { width: 740, height: 375 },
]) {
  test(`the popup opens at ${size.width}×${size.height} with no section half under "确定"`, async ({ page }) => {
    // Set before opening, so the popup is laid out for this size from the start.
    await page.setViewportSize(size)
    await openPopup(page)
    await settled(page)
    const sections = await sectionsAgainstFooter(page)
    // Each section is wholly above the footer or wholly out of sight below it, reached by scrolling.
    expect(sections.filter((s) => !s.above && !s.below)).toEqual([])
    // Portrait screens must show the lease-term section without scrolling; the 740×375 landscape
    // case is exempt.
    if (size.height > size.width) expect(sections.find((s) => s.title === '租期')!.above).toBe(true)
    await shot(page, `sku-popup-${size.width}x${size.height}`)

    // Scrolled to its end, the last section shows whole above the button.
    await page.locator('.sku-popup .popup-shell__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Sections come in document order, so the last entry is the bottom one, which must be fully
    // reachable by scrolling.
    expect((await sectionsAgainstFooter(page)).at(-1)).toMatchObject({ title: '碎屏保障(推荐优选)', above: true })
  })
}
