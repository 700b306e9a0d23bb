import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { loginAs, sampleOrder } from './support/api'
import { expect, openApp, startLoggedIn, test } from './support/app'

const MEMBER = '13800138000'
const IPHONE = '1578932490155413505'

// Every route of the route table, read from its source (the table itself needs the build's settings).
const source = readFileSync(new URL('../../src/pages.ts', import.meta.url), 'utf8')
const ROUTES = [
  ...new Set([
    ...[...source.matchAll(/^\s+'((?:pages|pagesShop|pagesUser)\/[\w/]+)':/gm)].map((m) => m[1]),
    'components/tooltip/tooltip',
    'components/app-update/app-update',
  ]),
]

interface Violation {
  directive: string
  blocked: string
  sample: string
}

async function violations(page: Page): Promise<Violation[]> {
  return page.evaluate(() => (window as unknown as { cspViolations: Violation[] }).cspViolations)
}

test('every route opens under the content security policy without a violation', async ({ page }) => {
  test.setTimeout(240_000)
  expect(ROUTES.length).toBeGreaterThan(60)
  const { token } = await loginAs(MEMBER)
  await startLoggedIn(page, token)
  const order = await sampleOrder(MEMBER, 'TO_BE_RETURNED')
  // Pages with their own records, the rest as a link without a query opens them.
  const queries: Record<string, string> = {
    'pagesShop/productDetail/productDetail': `id=${IPHONE}`,
    'pagesShop/orderDetail/orderDetail': `sn=${order.sn}`,
    'pagesShop/orderTrack/orderTrack': `sn=${order.sn}`,
  }
  await page.addInitScript(() => {
    const list: unknown[] = ((window as unknown as { cspViolations: unknown[] }).cspViolations = [])
    document.addEventListener('securitypolicyviolation', (e) =>
      list.push({ directive: e.effectiveDirective, blocked: e.blockedURI, sample: e.sample }),
    )
  })
  const refusals: string[] = []
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refusals.push(m.text())
  })
  const elsewhere: string[] = []
  page.on('request', (r) => {
    const { hostname, protocol } = new URL(r.url())
    if (/^https?:$/.test(protocol) && hostname !== 'localhost') elsewhere.push(r.url())
  })

  await openApp(page)
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toContain("script-src 'self' 'sha256-")
  expect(policy).not.toContain('unsafe-inline')

  const seen: Record<string, Violation[]> = {}
  for (const route of ROUTES) {
    const query = queries[route]
    // A fresh document each time, as a link would start the app.
    await page.goto('about:blank')
    await openApp(page, query ? `${route}?${query}` : route)
    await expect(page.locator(`[data-route="${route}"]`).or(page.locator('section.page-frame:visible')).first()).toBeAttached()
    await page.waitForLoadState('networkidle')
    const found = await violations(page)
    if (found.length) seen[route] = found
  }
  expect(seen).toEqual({})
  // The watch itself works: an inline script that no hash names is refused and reported.
  await page.evaluate(() => {
    const script = document.createElement('script')
    script.textContent = 'window.injected = true'
    document.body.append(script)
  })
  await expect.poll(() => violations(page)).toEqual([expect.objectContaining({ directive: 'script-src-elem', blocked: 'inline' })])
  expect(await page.evaluate(() => (window as unknown as { injected?: boolean }).injected)).toBeUndefined()
  refusals.length = 0
  expect(refusals).toEqual([])
  // The icon font and every picture come from the app and its servers, none from a host of the kit.
  expect(elsewhere).toEqual([])
})
