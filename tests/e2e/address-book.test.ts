/*
 * Walks a logged-in member through adding an address: from the mine tab to the list, into the
 * form, through the region picker and the confirming dialog, and back to the list. What the list
 * shows is then matched with the one POST recorded in the API log. The steps form a single chain,
 * so each needs the page that the one before it left open.
 */
import type { Page } from '@playwright/test'
import { apiLog, loginAs } from './support/api'
import { expect, openApp, shot, startLoggedIn, test } from './support/app'

/**
 * Playwright resolves a locator anew at each use, so list, form and back share one selector and
 * mean whichever page is showing at that moment. Check the URL after a navigation before using
 * one.
 */
const visiblePage = (page: Page) => page.locator('section.page-frame:visible')

/** Dialogs and popups slide in; a picture is taken once they stand still. */
const settle = (page: Page) => page.waitForTimeout(400)

test('a member opens the address book from the mine tab and adds an address with the region picker', async ({ page }) => {
  const { token } = await loginAs('13800138000')
  await startLoggedIn(page, token)
  await openApp(page, 'pages/mine/mine')
  await visiblePage(page).getByRole('button', { name: '收货地址' }).click()

  await expect(page).toHaveURL(/#\/pagesShop\/reserver\/chooseAddress$/)
  const list = visiblePage(page)
  await expect(list.locator('.address-card')).toHaveCount(1)
  await expect(list.locator('.address-card').first()).toContainText('广东省,深圳市,南山区科苑路15号讯美科技广场3栋1201')
  await shot(page, 'address-list')

  await list.getByRole('button', { name: '手动添加' }).click()
  await expect(page).toHaveURL(/#\/pagesShop\/reserver\/addAddress\?addType=0$/)
  const form = visiblePage(page)
  await expect(form.getByText('请选择省、市、区')).toBeVisible()
  await form.getByPlaceholder('请填写姓名').fill('林小满')
  await form.getByPlaceholder('请填写联系电话').fill('16612345678')

  await form.getByText('所在地区').click()
  const picker = page.locator('.van-picker')
  await expect(picker.getByText('北京市').first()).toBeVisible()
  await settle(page)
  await picker.locator('.van-picker-column').nth(0).getByText('河北省').click()
  // Choosing a province must refill the city column. No city or district is tapped, so the
  // confirmed region rests on what the picker selects by itself after the change.
  await expect(picker.locator('.van-picker-column').nth(1)).toContainText('石家庄市')
  await settle(page)
  await shot(page, 'address-region-picker')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.getByText('河北省-石家庄市-长安区')).toBeVisible()

  await form.getByPlaceholder('街道、楼牌号等').fill('中山东路1号')
  await form.getByRole('switch', { name: '设为默认地址' }).click()
  await settle(page)
  await shot(page, 'address-form')

  await form.getByRole('button', { name: '确认' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认继续提交?')
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/#\/pagesShop\/reserver\/chooseAddress$/)
  const back = visiblePage(page)
  // The member starts with one address, so one save makes two, and the new default must stand
  // first.
  await expect(back.locator('.address-card')).toHaveCount(2)
  await expect(back.locator('.address-card').first()).toContainText('林小满16612345678')
  await expect(back.locator('.address-card').first()).toContainText('河北省,石家庄市,长安区中山东路1号')
  await expect(back.locator('.address-card').first()).toContainText('默认地址')

  const saved = (await apiLog()).filter((r) => r.method === 'POST' && r.path === 'buyer/member/address')
  // Comparing the whole array also proves that a single POST was sent. The region shown with
  // dashes goes out joined by commas, and the switch goes out as 1.
  expect(saved.map((r) => r.body)).toEqual([
    { isDefault: 1, mobile: '16612345678', name: '林小满', detail: '中山东路1号', consigneeAddressPath: '河北省,石家庄市,长安区' },
  ])
  await settle(page)
  await shot(page, 'address-list-added')
})
