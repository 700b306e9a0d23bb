/*
 * Measures whether small controls can be hit by a finger, by asking the browser which element lies
 * at points around each control's centre. missedPoints returns the offsets that land elsewhere, so
 * an empty list is a pass and a failure names the points. The product page test opens one popup
 * after another, checks its close button and uses that button to get back.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, test } from './support/app'

const PRODUCT = 'pagesShop/productDetail/productDetail?id=1578932490155413505'

/** The points at the edges of a 44 × 44 px square around the control all reach it. */
async function missedPoints(control: Locator): Promise<string[]> {
  await expect(control).toBeVisible()
  return control.evaluate((el) => {
    const centre = () => {
      const box = el.getBoundingClientRect()
      return [box.left + box.width / 2, box.top + box.height / 2]
    }
    // A control below the fold of its popup is scrolled to the middle first.
    if (!el.contains(document.elementFromPoint(centre()[0], centre()[1]))) el.scrollIntoView({ block: 'center' })
    // Measured again because the rectangle is relative to the viewport and scrolling may have
    // moved it.
    const [cx, cy] = centre()
    const missed: string[] = []
    // The offsets are 21 and not 22, which keeps the points 1 px inside the square's edge: around
    // a centre at 100 the square runs from 78 to 122 and is probed at 79 and 121.
    for (const [dx, dy] of [[-21, -21], [21, -21], [-21, 21], [21, 21], [-21, 0], [21, 0], [0, -21], [0, 21]]) {
      const hit = document.elementFromPoint(cx + dx, cy + dy)
      // contains is true for the control itself and for its descendants, so an icon inside the
      // button counts as a hit. A null result, as for a point outside the viewport, counts as a
      // miss.
      if (!hit || !el.contains(hit)) missed.push(`${dx},${dy}`)
    }
    return missed
  })
}

/**
 * A popup that is still sliding in would give a centre that is out of date by the time the points
 * are probed.
 */
async function settled(page: Page) {
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
}

test('the tip bubble\'s close button takes a finger-sized tap', async ({ page }) => {
  await openApp(page)
  expect(await missedPoints(page.getByRole('button', { name: '关闭提示' }))).toEqual([])
})

test('the product page\'s popup close buttons and help icons take a finger-sized tap', async ({ page }) => {
  await openApp(page, PRODUCT)
  const view = page.locator('[data-route="pagesShop/productDetail/productDetail"]')
  await expect(view.locator('.info__title')).not.toBeEmpty()
  const close = async (popup: Locator) => {
    await expect(popup).toBeVisible()
    await settled(page)
    expect(await missedPoints(popup.getByRole('button', { name: '关闭' }))).toEqual([])
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()
  }

  await view.locator('.notice').click()
  await close(page.locator('.notice-popup'))
  await view.getByRole('button', { name: /查看参数/ }).click()
  await close(page.locator('.params-popup'))
  await view.locator('.footer__item', { hasText: '客服' }).click()
  await close(page.locator('.phone-popup'))

  await view.getByRole('button', { name: '免押租赁' }).click()
  const sku = page.locator('.sku-popup')
  await settled(page)
  for (const help of await sku.locator('.sku-help').all()) expect(await missedPoints(help)).toEqual([])
  await sku.getByRole('button', { name: '预估买断尾款说明' }).click()
  // first() is needed when the page holds more than one such popup, because a locator that matches
  // several elements makes click and the expectations throw.
  await close(page.locator('.plan-explain').first())
  await sku.getByRole('button', { name: '租完须归还' }).click()
  await sku.locator('.sku-chip--custom').click()
  await close(page.locator('.u-calendar'))
  // The SKU popup goes last, as the explanation and the calendar were opened from inside it.
  await close(sku)
})
