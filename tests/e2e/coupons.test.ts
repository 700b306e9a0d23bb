/*
 * Follows coupons through the app: claiming one, finding it among the member's own, opening its
 * goods, and choosing one for an order so that the price changes. Every test signs in through the
 * API and hands the token to the page before opening the app. Steps move between pages by taps and
 * by going back, and visiblePage follows whichever page is showing. The request log confirms
 * reloads and the coupon id sent for pricing, while a scripted failure sets up the empty history.
 */
import type { Page } from '@playwright/test'
import { PLAN_RETURN, buildDetail, goodsSeed } from '../../sample-api/domain/goods'
import { apiLog, loginAs, scriptReplies } from './support/api'
import { chooseNinetyDayLease, expect, openApp, shot, startLoggedIn, test } from './support/app'
import { pullDown } from './support/touch'

const IPHONE = '1578932490155413505'
/**
 * Worked out from the sample server's own goods data, so the link test names a SKU that exists
 * there: the 90-day lease under PLAN_RETURN. It runs when the module loads, so a missing
 * combination fails the whole file at once.
 */
const SKU = String(buildDetail(goodsSeed(IPHONE)!).skuList.find((s) => s.meal === PLAN_RETURN && s.leaseTermNum === 90)!.id)

/**
 * A locator is looked up again at each use, so a constant made from this follows navigation and is
 * not tied to the page it was created on. Names such as centre or picker hold only while that page
 * is showing.
 */
const visiblePage = (page: Page) => page.locator('section.page-frame:visible')
const scroller = (page: Page) => page.locator('section.page-frame:visible .page-frame__scroll')
/** Toasts and dialogs fade; a picture is taken once nothing moves. */
const settled = async (page: Page) => {
  // A toast that stands still carries no transition class, so this wait alone would let it into
  // the picture. The count below then waits until it has gone.
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

test('a VIP member claims a coupon, finds it in my coupons, and opens its goods and one of them', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 740 })
  const { token } = await loginAs('13800138000')
  await startLoggedIn(page, token)
  await openApp(page, 'pages/mine/mine')
  await expect(visiblePage(page).locator('.mine-head__name')).toHaveText('租机达人')

  await visiblePage(page).getByRole('button', { name: '领券中心' }).click()
  await expect(page).toHaveURL(/#\/pagesUser\/collarCoupon\/collarCoupon$/)
  const centre = visiblePage(page)
  await expect(centre.locator('.coupon-card')).toHaveCount(10)
  await centre.getByRole('tab', { name: '满减券' }).click()
  const card = centre.locator('.coupon-card', { hasText: '耳机专享 满200减20' })
  await expect(card.getByRole('button', { name: '立即领取' })).toBeVisible()
  await card.getByRole('button', { name: '立即领取' }).click()
  await expect(page.getByText('领取成功！！')).toBeVisible()
  await expect(card).toContainText('已领取')
  // The log should hold two PRICE lists, one from opening the 满减券 tab and one from the reload
  // after the claim. Exact path equality keeps out longer paths such as the member's own coupon
  // list.
  const reloads = (await apiLog()).filter((r) => r.path === 'buyer/promotion/coupon' && r.query.couponType === 'PRICE')
  expect(reloads).toHaveLength(2)
  await settled(page)
  await shot(page, 'claim-centre')

  await page.goBack()
  await visiblePage(page).getByRole('button', { name: /我的优惠券/ }).click()
  await expect(page).toHaveURL(/#\/pagesUser\/myCoupon\/myCoupon$/)
  const mine = visiblePage(page)
  const claimed = mine.locator('.coupon-card').first()
  await expect(claimed).toContainText('耳机专享 满200减20')
  await expect(claimed).toContainText('指定商品可用')
  // A DISCOUNT coupon with long notes, opened.
  const discount = mine.locator('.coupon-card', { hasText: '会员专享 9.5折' })
  await expect(discount.locator('.coupon-card__amount')).toHaveText('9.5折')
  // The notes are folded at first, so the button has to be pressed before their text can be
  // checked.
  await discount.getByRole('button', { name: '其他说明' }).click()
  await expect(discount.locator('.coupon-card__notes')).toContainText('每笔订单限用一张优惠券')
  await settled(page)
  await shot(page, 'my-coupons')
  await discount.scrollIntoViewIfNeeded()
  await shot(page, 'my-coupons-notes')

  await claimed.getByRole('button', { name: '去使用' }).click()
  await expect(page).toHaveURL(/#\/pagesUser\/myCoupon\/applyComm\?couponId=\d+$/)
  const goods = visiblePage(page)
  await expect(goods.locator('.comm-card')).toHaveCount(3)
  await expect(goods.locator('.comm-card').first()).toContainText('/日起')
  await expect(goods.getByText('没有更多了')).toBeVisible()
  await settled(page)
  await shot(page, 'coupon-goods')
  // Read before the tap, because goods resolves to the product page once that page is showing. The
  // name is compared as a part of the product title, which may hold more text.
  const first = await goods.locator('.comm-card h3').first().textContent()
  await goods.locator('.comm-card').first().click()
  await expect(page).toHaveURL(/#\/pagesShop\/productDetail\/productDetail\?id=\d+$/)
  await expect(visiblePage(page).locator('.info__title')).toContainText(first!.trim())

  // Two steps back: from the product to the coupon's goods, then to my coupons, where the history
  // button is.
  await page.goBack()
  await page.goBack()
  await visiblePage(page).getByRole('button', { name: '查看历史记录>' }).click()
  const history = visiblePage(page)
  // An array makes toHaveText check the number of elements as well as their order, so exactly two
  // cards must be listed.
  await expect(history.locator('.coupon-card .coupon-action')).toHaveText(['已使用', '已使用'])
  await history.getByRole('tab', { name: '已过期' }).click()
  await expect(history.locator('.coupon-card .coupon-action')).toHaveText(['已过期', '已过期'])
  await settled(page)
  await shot(page, 'coupon-history')
})

test('from the order confirmation the picker chooses a coupon that the price rows apply, and clears it again', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 740 })
  const { token } = await loginAs('13800138000')
  await startLoggedIn(page, token)
  await chooseNinetyDayLease(page, IPHONE)
  await expect(page).toHaveURL(/#\/pagesShop\/confirmOrder\/confirmOrder\?/)

  const confirm = visiblePage(page)
  // The text of this row changes from a count to a discount, so the button is found by the part of
  // its name that stays.
  const couponRow = confirm.getByRole('button', { name: /优惠券/ })
  const firstRent = confirm.locator('.row', { hasText: '首期实付租金' }).locator('.row__value')
  await expect(couponRow).toContainText('12张可用')
  // This reads the price once without retrying, so it must follow the wait for the coupon count.
  // The currency sign is removed because Number would give NaN with it: '￥530.00' becomes 530.
  const before = Number((await firstRent.textContent())!.replace('￥', ''))

  await couponRow.click()
  await expect(page).toHaveURL(/#\/pagesUser\/myCoupon\/applyCoupon\?type=1&couponId=&goodsSkuId=\d+$/)
  const picker = visiblePage(page)
  await expect(picker.locator('.coupon-card')).toHaveCount(10)
  // Ten cards, none marked as chosen, in line with the empty couponId in the link. Scrolling down
  // brings two more, which makes the 12 that the order page announced.
  await expect(picker.locator('.coupon-action')).toHaveText(Array(10).fill('选择'))
  await settled(page)
  await shot(page, 'coupon-picker')
  await picker.locator('.coupon-card', { hasText: '会员专享 9.5折' }).getByRole('button', { name: '其他说明' }).click()
  await expect(picker.locator('.coupon-card__notes')).toContainText('每笔订单限用一张优惠券')
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(picker.locator('.coupon-card')).toHaveCount(12)
  await expect(picker.getByText('没有更多了')).toBeVisible()

  // The tap lands on the amount and not on the action button, since the card itself takes the
  // choice.
  await picker.locator('.coupon-card', { hasText: '会员礼包 满500减30' }).locator('.coupon-card__amount').click()
  await expect(page).toHaveURL(/#\/pagesShop\/confirmOrder\/confirmOrder\?/)
  await expect(couponRow).toContainText('-￥30.00')
  // toFixed matches the two decimals on the page: a first rent of 530 must now read ￥500.00.
  await expect(firstRent).toHaveText(`￥${(before - 30).toFixed(2)}`)
  await couponRow.scrollIntoViewIfNeeded()
  await settled(page)
  await shot(page, 'order-coupon-applied')
  // Prices are asked for more than once, and the latest request is the one made with the coupon.
  // Its id is compared as a string, because 19 digits are more than a JavaScript number can hold
  // exactly.
  const priced = (await apiLog()).filter((r) => r.path === 'buyer/order/order/confirm').at(-1)!
  expect((priced.body as { memberCouponId: unknown }).memberCouponId).toBe('1796000000000000101')

  // The choice is marked when the picker opens again, and a tap on it clears it.
  await couponRow.click()
  const again = visiblePage(page)
  await expect(again.locator('.coupon-card').first().locator('.coupon-action')).toHaveText('已选择')
  await again.locator('.coupon-card').first().locator('.coupon-card__name').click()
  await expect(couponRow).toContainText('12张可用')
  // The price must return to the exact amount read before the choice, with nothing of the discount
  // left.
  await expect(firstRent).toHaveText(`￥${before.toFixed(2)}`)
})

test('the picker opened from a link goes to the home tab on a choice', async ({ page }) => {
  const { token } = await loginAs('13800138000')
  await startLoggedIn(page, token)
  // The coupon id in the link puts the mark on the second of ten cards: one unmarked, one marked,
  // eight unmarked. No order page lies behind the picker here, so a choice has nothing to return
  // to and leads home.
  await openApp(page, `pagesUser/myCoupon/applyCoupon?type=1&couponId=1796000000000000102&goodsSkuId=${SKU}`)
  const picker = visiblePage(page)
  await expect(picker.locator('.coupon-action')).toHaveText(['选择', '已选择', ...Array(8).fill('选择')])
  await picker.locator('.coupon-card').first().locator('.coupon-card__name').click()
  await expect(page).toHaveURL(/#\/$|#\/pages\/index\/index$/)
})

test('a pull started low on an empty coupon history loads its first page again', async ({ page }) => {
  const { token } = await loginAs('13800138000')
  await startLoggedIn(page, token)
  // Must be scripted before the page opens, so that the first load fails. The list holds one
  // reply, and the second load gets the ordinary records.
  await scriptReplies('buyer/promotion/coupon/getCoupons', [{ code: 500, message: '服务繁忙' }])
  await openApp(page, 'pagesUser/myCoupon/couponHistory')
  await expect(page.getByText('服务繁忙')).toBeVisible()
  const history = visiblePage(page)
  await expect(history.locator('.coupon-card')).toHaveCount(0)
  const loads = async () => (await apiLog()).filter((r) => r.path === 'buyer/promotion/coupon/getCoupons')
  // One request so far: the failed load is not repeated on its own, so a second one can be put
  // down to the pull.
  expect(await loads()).toHaveLength(1)

  // Far below the tab strip, where the page holds nothing.
  await pullDown(page, 420, 660)
  await expect.poll(async () => (await loads()).length).toBe(2)
  // The page number must still be 1, as the failed load must not move the paging forward.
  expect((await loads())[1].query).toMatchObject({ pageNumber: '1', memberCouponStatus: 'USED' })
  await expect(history.locator('.coupon-card .coupon-action')).toHaveText(['已使用', '已使用'])
})
