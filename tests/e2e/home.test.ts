/*
 * Checks the home tab: its sections, the bar that changes colour on scrolling, the tabs of a hot
 * section, the pull-down refresh and the ways to other pages. Every test starts with openHome,
 * which waits for the topics and a banner. Requests are counted through countOf, so reloads can be
 * told from mere redrawing. The content arrives in stages, so counts of cards are awaited before
 * texts are read.
 */
import type { Page } from '@playwright/test'
import { apiLog } from './support/api'
import { expect, openApp, shot, test } from './support/app'
import { pullDown } from './support/touch'

const IPHONE = '1578932490155413505'

async function openHome(page: Page) {
  await openApp(page)
  await expect(page.locator('.topic')).toHaveCount(10)
  await expect(page.locator('.home__banner').first()).toBeVisible()
}

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')

/**
 * Compares the full path, unlike a prefix search, so requests to longer paths are not counted.
 */
const countOf = async (path: string) => (await apiLog()).filter((r) => r.path === `buyer/${path}`).length

test('the home tab shows its bar, banners, tip, topics, hot sections, tiles, cards and the picked list', async ({ page }) => {
  await openHome(page)
  const view = home(page)
  await expect(view.getByText('Ruvelo', { exact: true })).toBeVisible()
  await expect(view.getByRole('button', { name: '请输入' })).toBeVisible()
  await expect(view.locator('.van-swipe-item')).toHaveCount(3)
  await expect(view.getByText('新人首单信用免押，最高可免5000元押金')).toBeVisible()
  await expect(view.getByText('租比买')).toBeVisible()
  // Without exact, '信用免押' would also match the tip about a newcomer's first order, and a locator
  // with two matches fails the check.
  for (const name of ['正品保障', '信用免押', '极速发货']) await expect(view.getByText(name, { exact: true })).toBeVisible()
  // Only the first two subjects of the list flip.
  await expect(view.locator('.topic--flip')).toHaveCount(2)
  await expect(view.getByRole('heading', { name: '热租榜单' })).toBeVisible()
  // From here on the checks mostly ask that an element is in the document, without requiring that
  // it can be seen.
  await expect(view.getByRole('heading', { name: '新品首发' })).toBeAttached()
  await expect(view.getByText('以旧换新')).toBeAttached()
  await expect(view.getByText('旧机抵扣最高3000元')).toBeAttached()
  await expect(view.locator('.rec')).toHaveCount(2)
  await expect(view.getByRole('heading', { name: '精心挑选' })).toBeAttached()
  await expect(view.locator('.goods-card')).toHaveCount(15)

  // The channel of this device goes with the catalogue request.
  const [subjects] = (await apiLog()).filter((r) => r.path === 'buyer/goods/subjectGoods/getAllSubject')
  expect(subjects.query).toEqual({ thirdId: '' })

  await page.waitForLoadState('networkidle')
  await shot(page, 'home')
  const bar = view.locator('.home-bar')
  // An alpha of 0 means the bar is transparent at the top. After the scroll below it must be
  // opaque, and the assertion retries while the colour changes.
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')

  await view.getByRole('heading', { name: '新品首发' }).scrollIntoViewIfNeeded()
  await expect(bar).toHaveCSS('background-color', 'rgb(46, 210, 203)')
  await page.waitForLoadState('networkidle')
  await shot(page, 'home-sections')

  await view.locator('.tiles').scrollIntoViewIfNeeded()
  await page.waitForLoadState('networkidle')
  await shot(page, 'home-tiles')

  await view.getByRole('heading', { name: '精心挑选' }).scrollIntoViewIfNeeded()
  await page.waitForLoadState('networkidle')
  await shot(page, 'home-picked')
})

test('a hot-section tab fetches its goods into that section only', async ({ page }) => {
  await openHome(page)
  const hot = home(page).locator('section.hot').first()
  const other = home(page).locator('section.hot').nth(1)
  // Every section in: the home shows its sections a few cards a frame.
  await expect(home(page).locator('.goods-card')).toHaveCount(15)
  const otherBefore = await other.locator('.hot-card').allTextContents()
  await hot.getByRole('tab', { name: '热租平板' }).click()
  await expect(hot.getByRole('tab', { name: '热租平板' })).toHaveAttribute('aria-selected', 'true')
  await expect(hot.locator('.hot-card')).toHaveCount(4)
  // The number of cards alone could not prove that the goods were replaced, so a tablet is looked
  // for by name.
  await expect(hot.getByText('华为 MatePad Pro 13.2英寸 12GB+256GB')).toBeVisible()
  // allTextContents does not wait, so the other section is read only after the new goods are
  // showing in the first.
  expect(await other.locator('.hot-card').allTextContents()).toEqual(otherBefore)
})

test('a pull-down refresh loads the catalogue and the adverts again', async ({ page }) => {
  await openHome(page)
  // The baseline of one request each is needed for the count of two below to mean one reload per
  // pull.
  expect(await countOf('goods/subjectGoods/getAllSubject')).toBe(1)
  expect(await countOf('goods/subjectGoods/articleCategory/list')).toBe(1)
  await pullDown(page, 260, 520)
  await expect.poll(() => countOf('goods/subjectGoods/getAllSubject')).toBe(2)
  await expect.poll(() => countOf('goods/subjectGoods/articleCategory/list')).toBe(2)
  // Still ten topics and not twenty: a refresh must replace the list, not add to it.
  await expect(home(page).locator('.topic')).toHaveCount(10)
  await expect(home(page).locator('.van-pull-refresh__loading')).toHaveCount(0)
})

test('a goods card opens its product page, and the search box the search page', async ({ page }) => {
  await openHome(page)
  // The same phone may stand in several sections of the page, so the first match is taken.
  await home(page).getByText('Apple iPhone 15 Pro Max 256GB 原色钛金属').first().click()
  // The backslash is doubled because the pattern is built from a string; a single one would be
  // lost and the question mark would become a quantifier.
  await expect(page).toHaveURL(new RegExp(`#/pagesShop/productDetail/productDetail\\?id=${IPHONE}$`))
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await home(page).getByRole('button', { name: '请输入' }).click()
  await expect(page).toHaveURL(/#\/pagesShop\/searchInfor\/searchInfor$/)
})
