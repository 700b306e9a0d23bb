import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { test as base, type Page } from '@playwright/test'
import { resetApi } from './api'

export { expect } from '@playwright/test'

// Kept apart from test-results/ so a run's pictures stay easy to find; the folder is ignored.
const SCREENSHOTS = fileURLToPath(new URL('../../../screenshots/', import.meta.url))

// E2E_NOW (any text Date can parse, e.g. 2026-12-31T23:30:00Z) starts the browser's clock at that
// moment; time then runs on as usual. Tests read "today" from the browser, never from this process.
const START_AT = process.env.E2E_NOW ? new Date(process.env.E2E_NOW) : null
if (START_AT && Number.isNaN(START_AT.getTime())) throw new Error(`E2E_NOW is not a date: ${process.env.E2E_NOW}`)

/** Every test starts from a freshly reset sample API, with the browser's clock at E2E_NOW if set. */
export const test = base.extend<{ freshApi: void }>({
  freshApi: [
    async ({}, use) => {
      await resetApi()
      await use()
    },
    { auto: true },
  ],
  page: async ({ page }, use) => {
    if (START_AT) await page.clock.install({ time: START_AT })
    await use(page)
  },
})

export interface BrowserDate {
  year: number
  month: number
  day: number
}

/** Today in the browser's own time zone and clock, the day the app's calendar calls today. */
export async function browserToday(page: Page): Promise<BrowserDate> {
  return page.evaluate(() => {
    const now = new Date()
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
  })
}

/** Opens the built app, optionally at a route such as 'pagesShop/productDetail/productDetail?id=1'. */
export async function openApp(page: Page, hashRoute = ''): Promise<void> {
  const route = hashRoute.replace(/^[#/]+/, '')
  await page.goto('/' + (route ? '#/' + route : ''))
}

/** Saves screenshots/<name>.png of the current viewport. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!/^[\w-][\w.-]*$/.test(name)) throw new Error(`screenshot name must be a plain file name: ${name}`)
  mkdirSync(SCREENSHOTS, { recursive: true })
  await page.screenshot({ path: `${SCREENSHOTS}${name}.png` })
}

/** Starts the app with a kept session, as after an earlier login on this device. */
export async function startLoggedIn(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    localStorage.setItem('lifeData', JSON.stringify({ token: t, hasLogin: true }))
  }, token)
}

/** From a goods' product page: a 90-day 租完须归还 lease chosen in the popup and confirmed. */
export async function chooseNinetyDayLease(page: Page, goodsId: string): Promise<void> {
  await openApp(page, `pagesShop/productDetail/productDetail?id=${goodsId}`)
  await page.locator('section.page-frame:visible').getByRole('button', { name: '免押租赁' }).click()
  const popup = page.locator('.sku-popup')
  await popup.getByRole('button', { name: '租完须归还', exact: true }).click()
  await popup.getByRole('button', { name: '90天' }).click()
  await popup.locator('.sku-foot__ok').click()
}
