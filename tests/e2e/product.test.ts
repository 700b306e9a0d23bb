/*
 * Checks the product page in three separate tests: its content, the coupon and favourite actions
 * of a logged-in member, and the phone and share overlays. Each test enters through openFromHome,
 * which leaves the home tab behind the product in the history. Actions are confirmed twice where
 * it matters, by the text on the page and by the requests in the API log. Screenshots wait for
 * settled, so a popup must be known to be open before that call.
 */
import type { Page } from '@playwright/test'
import { apiLog, loginAs } from './support/api'
import { expect, openApp, shot, startLoggedIn, test } from './support/app'

const IPHONE = '1578932490155413505'
/**
 * Selecting by route rather than by visibility keeps lookups inside the product page, whatever
 * other pages are in the document.
 */
const product = (page: Page) => page.locator('[data-route="pagesShop/productDetail/productDetail"]')

/** No popup or toast is still moving in or out, so a screenshot shows what stays. */
async function settled(page: Page) {
  // Vue puts these classes on an element while its transition runs, and the substring match covers
  // every transition name. With nothing moving it returns at once, so it can't replace a check
  // that a popup has opened.
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
}

async function openFromHome(page: Page) {
  await openApp(page)
  await page.locator('.goods-card', { hasText: 'Apple iPhone 15 Pro Max' }).first().click()
  await expect(page).toHaveURL(new RegExp(`#/pagesShop/productDetail/productDetail\\?id=${IPHONE}$`))
  await expect(product(page).locator('.info__title')).toContainText('Apple iPhone 15 Pro Max 256GB 原色钛金属')
}

test('a product opened from the home tab shows its gallery, prices, rows and content tabs', async ({ page }) => {
  await openFromHome(page)
  const view = product(page)
  // Any slide may be showing; only the total of six is fixed.
  await expect(view.locator('.gallery__indicator')).toHaveText(/^\d\/6$/)
  await expect(view.locator('.price__now')).toHaveText('￥6.80/日起')
  await expect(view.locator('.price__was')).toHaveText('￥8.80/日起')
  await expect(view.getByText('芝麻信用·550以上有机会免押')).toBeVisible()
  await expect(view.locator('.row--coupon')).toContainText('新人专享 满300减50')
  await expect(view.getByText('顺丰包邮，审核通过后24小时内发货')).toBeVisible()
  await page.waitForLoadState('networkidle')
  await settled(page)
  await shot(page, 'product')

  await view.locator('.content').scrollIntoViewIfNeeded()
  // The introduction comes from the server through the sanitiser: its inline styles are gone.
  await expect(view.locator('.content__intro h3').first()).toHaveText('为什么选择租？')
  // A count of zero would also pass on an empty introduction, so the heading has to be found
  // first.
  await expect(view.locator('.content__intro [style]')).toHaveCount(0)
  await settled(page)
  await shot(page, 'product-intro')

  await view.getByRole('tab', { name: '租赁规则' }).click()
  await expect(view.locator('.content__rules')).toBeVisible()
  // The introduction only needs to be out of sight here, while the rules below must be gone from
  // the document once their tab is left.
  await expect(view.locator('.content__intro')).toBeHidden()
  await view.getByRole('tab', { name: '常见问题' }).click()
  await expect(view.getByRole('heading', { name: '订单问题' })).toBeVisible()
  await expect(view.locator('.content__rules')).toHaveCount(0)
  await view.getByRole('tab', { name: '商品详情' }).click()
  await expect(view.locator('.content__intro')).toBeVisible()

  await view.getByRole('button', { name: /查看参数/ }).click()
  const params = page.locator('.params-popup')
  await expect(params).toContainText('关键参数')
  // The label and its value are separate pieces of text that run together without a space when the
  // popup's text is read.
  await expect(params).toContainText('网络类型5G全网通')
  await params.getByRole('button', { name: '确认' }).click()
  await expect(params).toBeHidden()
})

test('a member claims a coupon and toggles the favourite', async ({ page }) => {
  const { token } = await loginAs('13800138000')
  await startLoggedIn(page, token)
  await openFromHome(page)
  const view = product(page)

  await view.locator('.row--coupon').click()
  const coupons = page.locator('.coupon-popup')
  await expect(coupons.getByRole('heading', { name: '优惠信息' })).toBeVisible()
  const first = coupons.locator('.coupon-card').first()
  await expect(first).toContainText('50元')
  await expect(first).toContainText('平台通用券')
  // The list covers both ends of a coupon's life: the first card can be claimed, the last has run
  // out.
  await expect(coupons.locator('.coupon-card').last()).toContainText('已领完')
  await settled(page)
  await shot(page, 'product-coupons')

  await first.getByRole('button', { name: '立即领取' }).click()
  await expect(page.getByText('领取成功！！')).toBeVisible()
  await expect(first).toContainText('已领取')
  await expect(first).toHaveClass(/coupon-card--claimed/)
  const claims = (await apiLog()).filter((r) => r.path.startsWith('buyer/promotion/coupon/receive/'))
  // One click must give one claim. The log holds header names in lower case, hence accesstoken.
  expect(claims).toHaveLength(1)
  expect(claims[0].headers.accesstoken).toBe(token)
  await coupons.getByRole('button', { name: '确定' }).click()
  await expect(coupons).toBeHidden()

  // 收藏 is also part of 已收藏, so without the exact match this lookup would accept either state of
  // the button.
  await view.getByRole('button', { name: '收藏', exact: true }).click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(view.getByRole('button', { name: '已收藏' })).toBeVisible()
  await view.getByRole('button', { name: '已收藏' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定要取消收藏吗?')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(view.getByRole('button', { name: '收藏', exact: true })).toBeVisible()
  const favourites = (await apiLog()).filter((r) => r.path.startsWith('buyer/member/collection/'))
  // The first entry is the page asking for the current state as it opens. The delete is sent once
  // the dialog is confirmed, and its path carries no product id, unlike the other two.
  expect(favourites.map((r) => `${r.method} ${r.path}`)).toEqual([
    `GET buyer/member/collection/isCollection/GOODS/${IPHONE}`,
    `POST buyer/member/collection/add/GOODS/${IPHONE}`,
    'POST buyer/member/collection/delete/GOODS',
  ])
})

test('the phone popup and the share panel, which the back button closes', async ({ page }) => {
  await openFromHome(page)
  const view = product(page)

  await view.getByRole('button', { name: '客服' }).click()
  const phones = page.locator('.phone-popup')
  // The pattern spans the name and the description, which together form the button's accessible
  // name.
  await expect(phones.getByRole('button', { name: /商家客服.*使用、发货等咨询/ })).toBeVisible()
  await expect(phones.getByRole('button', { name: /平台热线客服.*投诉、售后等咨询/ })).toBeVisible()
  await expect(phones).toContainText('服务时间：周一至周日9：00~18: 00')
  const [tel] = (await apiLog()).filter((r) => r.path === 'buyer/store/store/getTel')
  // Query values are logged as strings, so the type is '1' and not a number.
  expect(tel.query).toEqual({ type: '1', storeId: '1580164839127683073' })
  await settled(page)
  await shot(page, 'product-phones')
  await phones.getByRole('button', { name: '关闭' }).click()
  await expect(phones).toBeHidden()

  await page.getByRole('button', { name: '分享' }).click()
  const panel = page.locator('.share-panel')
  // Given an array, toHaveText checks the number and the order of the entries as well as their
  // text.
  await expect(panel.locator('.van-share-sheet__name')).toHaveText(['微信好友', '微信朋友圈', '微信小程序', '微博', 'QQ', '复制', '更多'])
  await expect(panel.getByRole('button', { name: '取消分享' })).toBeVisible()
  await settled(page)
  await shot(page, 'product-share')

  // The browser's back button closes the panel and keeps the page.
  await page.goBack()
  await expect(panel).toBeHidden()
  await expect(page).toHaveURL(new RegExp(`productDetail\\?id=${IPHONE}$`))

  // Opening the panel a second time shows that closing it with the back button left it usable.
  // This time choosing an entry closes it.
  await page.getByRole('button', { name: '分享' }).click()
  await panel.getByText('微信好友').click()
  await expect(page.getByText('已分享（模拟）')).toBeVisible()
  await expect(panel).toBeHidden()
})
