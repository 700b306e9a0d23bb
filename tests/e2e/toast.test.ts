/*
 * Brings up a loading, an icon and a plain toast on the product page and checks that each is
 * readable. textContrast works out the contrast ratio from computed colours, blending transparent
 * layers first, and fitsTwelveOnOneLine tests the width by swapping in a longer text. Scripted
 * replies decide which toast appears: a delay keeps the loading one up, and an error envelope
 * produces the plain one.
 */
import type { Locator, Page } from '@playwright/test'
import { loginAs, scriptReplies } from './support/api'
import { expect, openApp, shot, startLoggedIn, test } from './support/app'

const IPHONE = '1578932490155413505'
const PRODUCT = `pagesShop/productDetail/productDetail?id=${IPHONE}`
const GOODS = `buyer/goods/goods/get/${IPHONE}`
const COUPONS = 'buyer/promotion/coupon'

/**
 * Red, green and blue from 0 to 255, then alpha from 0 to 1.
 */
type Rgba = [number, number, number, number]

/** Contrast of the toast's text against its box as it shows over the page below it. */
async function textContrast(toast: Locator): Promise<number> {
  const { text, box, page } = await toast.evaluate((el) => {
    const css = (e: Element) => getComputedStyle(e)
    const textEl = el.querySelector('.van-toast__text') ?? el
    return { text: css(textEl).color, box: css(el).backgroundColor, page: css(document.body).backgroundColor }
  })
  // Takes the numbers out of a computed colour: "rgba(0, 0, 0, 0.7)" gives [0, 0, 0, 0.7], while
  // "rgb(50, 50, 51)" has no fourth number and gets alpha 1.
  const parse = (c: string): Rgba => {
    const [r, g, b, a = 1] = (c.match(/[\d.]+/g) ?? []).map(Number)
    return [r, g, b, a]
  }
  // Lays a colour over an opaque one. Black at alpha 0.7 over white gives 255 × 0.3 = 76.5 in each
  // channel, and the result is opaque again.
  const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba => [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1]
  const luminance = ([r, g, b]: Rgba) => {
    // Undoes the sRGB gamma, since the luminance weights below apply to linear light. The
    // assignment inside scales v to 0–1 before either branch uses it.
    const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
  }
  // Layers are blended from the bottom up: white, the body, the box, then the text. Without the
  // white base a transparent body would count as black.
  const boxColour = over(parse(box), over(parse(page), [255, 255, 255, 1]))
  const textColour = over(parse(text), boxColour)
  // Sorting puts the lighter colour on top whichever of the two it is, so the ratio is at least 1;
  // white against black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(textColour), luminance(boxColour)].sort((a, b) => b - a)
  return (hi + 0.05) / (lo + 0.05)
}

/** A text of twelve characters in the toast stays on one line. */
async function fitsTwelveOnOneLine(toast: Locator): Promise<boolean> {
  return toast.evaluate((el) => {
    const text = el.querySelector<HTMLElement>('.van-toast__text')!
    // The phrase has eleven characters and padEnd adds one "…" to make twelve. This overwrites the
    // live toast's text, so the screenshot has to be taken before.
    text.textContent = '商品详情正在加载请稍候'.padEnd(12, '…')
    const lineHeight = parseFloat(getComputedStyle(text).lineHeight)
    // With a 20 px line height one line measures 20 and passes the limit of 30, while two lines
    // measure 40 and fail.
    return text.getBoundingClientRect().height < lineHeight * 1.5
  })
}

async function settled(page: Page) {
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
}

test.setTimeout(60_000)

test('the plain, loading and icon toasts show their text readably over their box', async ({ page }) => {
  const { token } = await loginAs('13800138000')
  await startLoggedIn(page, token)
  const toast = page.locator('.van-toast:visible')

  // Every reply of the request helper ends the loading indicator: the coupons must not come first.
  await scriptReplies(GOODS, [{ delayMs: 8000 }])
  await scriptReplies(COUPONS, [{ delayMs: 8000 }])
  await openApp(page, PRODUCT)
  const loading = toast.filter({ hasText: '获取商品详情中' })
  await expect(loading).toBeVisible()
  await expect(loading).toHaveClass(/van-toast--loading/)
  await settled(page)
  // The masked indicator takes every tap on the page, the bars included, until it ends.
  const hit = (x: number, y: number) => page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.className ?? '', [x, y])
  for (const [x, y] of [[187, 150], [30, 20], [300, 720]]) expect(await hit(x, y)).toContain('van-overlay')
  await shot(page, 'toast-loading')
  expect(await textContrast(loading)).toBeGreaterThan(4.5)
  expect(await fitsTwelveOnOneLine(loading)).toBe(true)
  await expect(loading).toBeHidden({ timeout: 12000 })

  await page.locator('.footer__item', { hasText: '收藏' }).click()
  const icon = toast.filter({ hasText: '收藏成功' })
  await expect(icon).toBeVisible()
  await expect(icon).toHaveClass(/van-toast--success/)
  await settled(page)
  await shot(page, 'toast-icon')
  expect(await textContrast(icon)).toBeGreaterThan(4.5)
  expect(await fitsTwelveOnOneLine(icon)).toBe(true)

  // The delayed reply was used up by the first load, so the reload gets this one. The 500 is the
  // code inside the envelope, not an HTTP status.
  await scriptReplies(GOODS, [{ code: 500, message: '商品已下架，请选择其他商品' }])
  await page.reload()
  const plain = toast.filter({ hasText: '商品已下架，请选择其他商品' })
  await expect(plain).toBeVisible()
  await expect(plain).toHaveClass(/van-toast--text/)
  await settled(page)
  await shot(page, 'toast-plain')
  expect(await textContrast(plain)).toBeGreaterThan(4.5)
})
