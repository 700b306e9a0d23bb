// npm run perf: builds the app and reports, against the budgets, what index.html fetches up front,
// every route package with its page chunks, and five Lighthouse (mobile) runs of each measured page,
// interleaved, with what the page fetched until the network was idle. Every run starts from a
// freshly reset sample API and a new browser profile; the member pages open with a kept session.
// Exits 1 when a budget fails, a page could not be measured or a Lighthouse audit errors.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { parse } from 'lossless-json'
import { buildFor, chromeFlags, freePort, serveBuiltApp, stopServers } from './built-app.mjs'
import { findChrome } from './find-chrome.mjs'
import { repoRoot } from './lib.mjs'
import { auditErrors, routePackages, runFigures, spread, spreadText } from './perf-figures.mjs'

const DIST = join(repoRoot, 'dist-perf')
const API_PORT = await freePort()
const CONTROL = `http://localhost:${API_PORT}/__control/`
const RUNS = 5
const MEMBER = '13800138000'
const IPHONE = '1578932490155413505'
const BUDGET = { criticalJs: 70_000, criticalCss: 15_000, idleJs: 130_000, score: 95, cls: 0 }

/** route: where the page must still be when Lighthouse is done; asks: a call it must make as the member. */
const PAGES = [
  { label: 'home tab', hash: '', route: 'pages/index/index' },
  { label: 'category tab', hash: '#/pages/category/category', route: 'pages/category/category' },
  { label: 'product page', hash: `#/pagesShop/productDetail/productDetail?id=${IPHONE}`, route: 'pagesShop/productDetail/productDetail' },
  { label: 'order confirmation', hash: null, route: 'pagesShop/confirmOrder/confirmOrder', member: true, asks: 'buyer/order/order/confirm' },
  { label: 'order list', hash: '#/pagesShop/orderList/orderList?type=0', route: 'pagesShop/orderList/orderList', member: true, asks: 'buyer/order/order' },
]

// ---- sizes

const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length
const kbNumber = (bytes) => (bytes / 1000).toFixed(1)
const kb = (bytes) => `${kbNumber(bytes)} kB`
const fileCount = (n) => `${n} ${n === 1 ? 'file' : 'files'}`

function attributes(tag) {
  const attrs = {}
  for (const m of tag.matchAll(/([^\s=<>/"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g)) {
    attrs[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? ''
  }
  return attrs
}

/** The JS and CSS files index.html makes the browser fetch up front, as paths inside DIST. */
function criticalFiles() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const js = new Set()
  const css = new Set()
  for (const [tag, name] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const a = attributes(tag.slice(name.length + 1))
    const rel = (a.rel ?? '').toLowerCase().split(/\s+/)
    let url = null
    let into = null
    if (name.toLowerCase() === 'script' && a.type === 'module' && a.src) [url, into] = [a.src, js]
    else if (rel.includes('modulepreload') && a.href) [url, into] = [a.href, js]
    else if (rel.includes('stylesheet') && a.href) [url, into] = [a.href, css]
    if (!url || /^[a-z][a-z\d+.-]*:|^\/\//i.test(url)) continue // external files are not ours to count
    const file = decodeURIComponent(url.split(/[?#]/)[0]).replace(/^(\.?\/)+/, '')
    if (existsSync(join(DIST, file))) into.add(file)
  }
  return { js: [...js], css: [...css] }
}

const sizeOf = (file) => gzipBytes(join(DIST, file))
const sum = (files) => files.reduce((n, f) => n + sizeOf(f), 0)

// ---- the sample API

async function control(method, path, body) {
  const init = body === undefined ? { method } : { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }
  const res = await fetch(CONTROL + path, init)
  if (!res.ok) throw new Error(`sample API /__control/${path}: HTTP ${res.status}`)
  const text = await res.text()
  return text ? JSON.parse(text) : undefined
}

/** The confirmation of the product's cheapest SKU, as the choice popup opens it. */
async function confirmationHash() {
  const res = await fetch(`http://localhost:${API_PORT}/buyer/goods/goods/get/${IPHONE}`)
  // Ids beyond 2^53: read as their digits.
  const sku = parse(await res.text())?.result?.minDayPriceGoodsSku?.id
  if (sku == null) throw new Error(`the sample API has no SKU for goods ${IPHONE}`)
  const item = encodeURIComponent(JSON.stringify({ goodsId: IPHONE, goodsSkuId: String(sku) }))
  return `#/pagesShop/confirmOrder/confirmOrder?item=${item}&startTime=&endTime=&customType=0&screenInsure=0`
}

// ---- Lighthouse

async function lighthouseTools() {
  const chromePath = findChrome()
  if (!chromePath) throw new Error('no Chromium found: install chromium or set CHROME_PATH')
  const [{ default: lighthouse }, chromeLauncher, { default: puppeteer }] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
    import('puppeteer-core'),
  ])
  // The default configuration with the trace read as this Chromium writes it (see lighthouse-trace.mjs).
  const config = { extends: 'lighthouse:default', artifacts: [{ id: 'Trace', gatherer: join(repoRoot, 'scripts', 'lighthouse-trace.mjs') }] }
  const settings = {
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    screenEmulation: { mobile: true, width: 375, height: 740, deviceScaleFactor: 2, disabled: false },
  }
  return { chromePath, lighthouse, chromeLauncher, puppeteer, config, settings }
}

/** One Lighthouse run of page in a new browser, from a freshly reset sample API. */
async function lighthouseRun(tools, app, page) {
  await control('POST', 'reset')
  const chrome = await tools.chromeLauncher.launch({ chromePath: tools.chromePath, chromeFlags: chromeFlags(), logLevel: 'silent' })
  let browser = null
  try {
    browser = await tools.puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
    const tab = (await browser.pages())[0] ?? (await browser.newPage())
    let token = null
    if (page.member) {
      // The session the app keeps after a login; set on a file of the app's origin, so no page of it runs first.
      token = (await control('POST', 'session', { mobile: MEMBER }))?.token
      if (typeof token !== 'string' || !token) throw new Error('the sample API gave no session token')
      await tab.goto(`${app}favicon.svg`)
      await tab.evaluate((t) => localStorage.setItem('lifeData', JSON.stringify({ token: t, hasLogin: true })), token)
    }
    const result = await tools.lighthouse(app + page.hash, { ...tools.settings, port: chrome.port }, tools.config, tab)
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse returned no result')
    const problems = []
    const finalHash = new URL(lhr.finalDisplayedUrl ?? lhr.finalUrl ?? app).hash
    if (!finalHash.startsWith(`#/${page.route}`)) problems.push(`ended on ${finalHash || '/'} instead of #/${page.route}`)
    if (page.member) {
      const log = await control('GET', 'log')
      const asked = Array.isArray(log) && log.some((r) => r?.path === page.asks && r.headers?.accesstoken === token)
      if (!asked) problems.push(`never asked ${page.asks} as the member`)
    }
    return { figures: runFigures(lhr), errors: auditErrors(lhr), problems, warnings: lhr.runWarnings ?? [] }
  } finally {
    await browser?.disconnect().catch(() => {})
    await chrome.kill()
  }
}

/** RUNS rounds, each running every page once, so a slow spell of the machine hits all pages alike. */
async function measurePages(app) {
  const tools = await lighthouseTools()
  const runs = new Map(PAGES.map((p) => [p.label, []]))
  for (let n = 1; n <= RUNS; n++) {
    for (const page of PAGES) {
      console.log(`Lighthouse run ${n}/${RUNS}: ${page.label}`)
      try {
        runs.get(page.label).push({ n, ...(await lighthouseRun(tools, app, page)) })
      } catch (err) {
        runs.get(page.label).push({ n, figures: null, errors: [], problems: [`run failed: ${err instanceof Error ? err.message : err}`], warnings: [] })
      }
    }
  }
  return runs
}

// ---- report

const rows = [] // [item, value, budget, result]
const verdicts = [] // [budget, page or null, pass]
const notes = [] // lines printed under the table

function budgetRow(budget, page, item, value, budgetText, pass) {
  rows.push([item, value, budgetText, pass ? 'PASS' : 'FAIL'])
  verdicts.push([budget, page, pass])
}

function printTable() {
  const head = ['', 'gzip / measured', 'budget', 'result']
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i] ?? '').length)))
  const line = (r) => r.map((c, i) => String(c ?? '').padEnd(widths[i])).join('  ').trimEnd()
  console.log('\n' + line(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const r of rows) console.log(line(r))
}

/** One word per budget; a failing one names the pages that missed it. */
function summary() {
  const byBudget = new Map()
  for (const [budget, page, pass] of verdicts) {
    const entry = byBudget.get(budget) ?? { pass: true, pages: [] }
    if (!pass) {
      entry.pass = false
      if (page) entry.pages.push(page)
    }
    byBudget.set(budget, entry)
  }
  const parts = [...byBudget].map(([budget, e]) => `${budget} ${e.pass ? 'PASS' : `FAIL${e.pages.length ? ` (${e.pages.join(', ')})` : ''}`}`)
  const failed = [...byBudget.values()].some((e) => !e.pass)
  return { failed, line: `Summary: ${failed ? 'FAIL' : 'PASS'}: ${parts.join('; ')}` }
}

const cls = (v) => (v === 0 ? '0' : v.toFixed(3))

function reportSizes(critical) {
  const js = sum(critical.js)
  const css = sum(critical.css)
  budgetRow('critical JS', null, `critical JS (${fileCount(critical.js.length)})`, kb(js), `≤ ${BUDGET.criticalJs / 1000} kB`, js <= BUDGET.criticalJs)
  for (const f of critical.js) rows.push([`  ${f}`, kb(sizeOf(f))])
  budgetRow('critical CSS', null, `critical CSS (${fileCount(critical.css.length)})`, kb(css), `≤ ${BUDGET.criticalCss / 1000} kB`, css <= BUDGET.criticalCss)
  for (const f of critical.css) rows.push([`  ${f}`, kb(sizeOf(f))])

  const manifestFile = join(DIST, '.vite', 'manifest.json')
  const packages = existsSync(manifestFile) ? routePackages(JSON.parse(readFileSync(manifestFile, 'utf8')), [...critical.js, ...critical.css]) : []
  const sizes = (r) => `${kb(sizeOf(r.js))} + CSS ${kb(sum(r.css))}; cold open ${kb(sum(r.load))} (${fileCount(r.load.length)})`
  for (const pkg of packages) {
    rows.push([`route package ${pkg.name}`, pkg.chunk ? sizes(pkg.chunk) : 'no chunk of its own'])
    for (const p of pkg.pages) rows.push([`  ${pkg.name}/${p.name}`, sizes(p)])
  }
  if (packages.length === 0) notes.push('No build manifest: route packages not listed.')
}

function reportPage(page, runs) {
  const measured = runs.filter((r) => r.figures && r.problems.length === 0)
  const pick = (key) => spread(measured.map((r) => r.figures[key]))
  const fetched = (kind) => spread(measured.map((r) => r.figures.fetched[kind]))
  const label = page.label

  budgetRow('measured', label, `${label}: runs measured`, `${measured.length} of ${RUNS}`, `all ${RUNS}`, measured.length === RUNS)
  const idleJs = fetched('js')
  budgetRow('JS until idle', label, `${label}: JS until idle`, spreadText(idleJs, kbNumber, ' kB'), `≤ ${BUDGET.idleJs / 1000} kB`, idleJs !== null && idleJs.median <= BUDGET.idleJs)
  const kinds = { css: 'CSS', font: 'fonts', image: 'images', api: 'API', other: 'other' }
  rows.push([`${label}: also until idle`, Object.entries(kinds).map(([k, name]) => `${name} ${kb(fetched(k)?.median ?? 0)}`).join(' · ')])
  const score = pick('score')
  budgetRow('performance', label, `${label}: performance`, spreadText(score), `median ≥ ${BUDGET.score}`, score !== null && score.median >= BUDGET.score)
  rows.push([`${label}: LCP · TBT`, `${spreadText(pick('lcp'), Math.round, ' ms')} · ${spreadText(pick('tbt'), Math.round, ' ms')}`])
  const shift = pick('cls')
  budgetRow('CLS', label, `${label}: CLS`, spreadText(shift, cls), `${BUDGET.cls} in every run`, shift !== null && shift.max <= BUDGET.cls)
  const errors = runs.flatMap((r) => r.errors.map((e) => `${label}, run ${r.n}: audit ${e.id}: ${e.message}`))
  budgetRow('audit errors', label, `${label}: audit errors`, String(errors.length), 'none', errors.length === 0)

  notes.push(...errors)
  for (const r of runs) {
    for (const p of r.problems) notes.push(`${label}, run ${r.n}: not measured: ${p}`)
    for (const w of r.warnings) notes.push(`${label}, run ${r.n}: Lighthouse warning: ${typeof w === 'string' ? w : JSON.stringify(w)}`)
  }
}

// The manifest tells the route packages apart; the build's own file list would bury the table.
const built = await buildFor(API_PORT, DIST, ['--manifest', '--logLevel', 'warn'])
if (built !== 0) {
  console.error('Build failed; nothing to measure.')
  process.exit(built || 1)
}

reportSizes(criticalFiles())
try {
  const app = await serveBuiltApp(API_PORT, DIST)
  for (const page of PAGES) page.hash ??= await confirmationHash()
  const runs = await measurePages(app)
  for (const page of PAGES) reportPage(page, runs.get(page.label))
} catch (err) {
  notes.push(`Lighthouse could not run: ${err instanceof Error ? err.message : err}`)
  for (const page of PAGES) budgetRow('measured', page.label, `${page.label}: runs measured`, 'not measured', `all ${RUNS}`, false)
} finally {
  stopServers()
}

printTable()
if (notes.length) console.log('\n' + notes.join('\n'))
const { failed, line } = summary()
console.log(`\n${line}`)
process.exitCode = failed ? 1 : 0
