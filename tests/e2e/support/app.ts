import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { test as base, type Page } from '@playwright/test'
import { resetApi } from './api'

export { expect } from '@playwright/test'

// The team reviews these, so they live in the repo rather than in test-results/.
const SCREENSHOTS = fileURLToPath(new URL('../../../screenshots/', import.meta.url))

/** Every test starts from a freshly reset sample API. */
export const test = base.extend<{ freshApi: void }>({
  freshApi: [
    async ({}, use) => {
      await resetApi()
      await use()
    },
    { auto: true },
  ],
})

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
