// npm run perf: builds the app and reports, against the budgets, what index.html fetches up front,
// every route package with its page chunks, and five Lighthouse (mobile) runs of each measured page,
// interleaved, with what the page fetched until the network was idle; the home tab also on a slow
// profile (6× CPU, 400 ms round trip, 400 kbps), whose LCP is printed against its goal. Every run
// starts from a freshly reset sample API and a new browser profile; the member pages open with a
// kept session. The pictures come as PNG and JPEG files from an image store of their own (see
// pictures.mjs), warmed by one unmeasured visit of every page before the runs.
// Exits 1 when a budget fails, a page could not be measured or a Lighthouse audit errors.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { parse } from 'lossless-json'
import { buildFor, chromeFlags, freePort, serveBuiltApp, stopServers } from './built-app.mjs'
import { findChrome } from './find-chrome.mjs'
import { repoRoot } from './lib.mjs'
import { startPictureStore } from './pictures.mjs'
import { aheadFiles, auditErrors, routePackages, runFigures, spread, spreadText } from './perf-figures.mjs'

const DIST = join(repoRoot, 'dist-perf')
const API_PORT = await freePort()
const CONTROL = `http://localhost:${API_PORT}/__control/`
// For a quicker look: `-- --runs=N` (the budgets are read on five), `--only=home,order` (the pages
// whose label starts so).
const option = (name) => process.argv.slice(2).find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3)
const RUNS = Number(option('runs') ?? 5)
const ONLY = option('only')
const MEMBER = '13800138000'
const IPHONE = '1578932490155413505'
const BUDGET = { criticalJs: 65_000, criticalCss: 15_000, idleJs: 130_000, score: 95, cls: 0, homeLcpMs: 2500 }
/** Reported against, not a budget: the slow profile's home LCP. */
const SLOW_LCP_GOAL_MS = 9000
// Lighthouse's simulated throttling, as the mobile defaults but slower.
const SLOW = { rttMs: 400, throughputKbps: 400, cpuSlowdownMultiplier: 6 }

/**
 * route: where the page must still be when Lighthouse is done; asks: a call it must make as the
 * member; slow: measured on the slow profile, its LCP held against the goal rather than budgets;
 * ahead: the package the page loads in advance (as the packaging says), whose code is counted
 * beside the page's own JS until idle rather than in it.
 */
const PAGES = [
  { label: 'home tab', hash: '', route: 'pages/index/index', lcpBudget: true, ahead: 'pagesShop' },
  { label: 'home tab, slow profile', hash: '', route: 'pages/index/index', slow: true, ahead: 'pagesShop' },
  { label: 'category tab', hash: '#/pages/category/category', route: 'pages/category/category' },
  { label: 'product page', hash: `#/pagesShop/productDetail/productDetail?id=${IPHONE}`, route: 'pagesShop/productDetail/productDetail' },
  { label: 'order confirmation', hash: null, route: 'pagesShop/confirmOrder/confirmOrder', member: true, asks: 'buyer/order/order/confirm' },
  { label: 'order list', hash: '#/pagesShop/orderList/orderList?type=0', route: 'pagesShop/orderList/orderList', member: true, asks: 'buyer/order/order' },
].filter((p) => !ONLY || ONLY.split(',').some((o) => p.label.startsWith(o)))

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
    throttlingMethod: 'simulate',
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
    if (page.member) token = await keepSession(tab, app)
    pictures.resetCount()
    const settings = { ...tools.settings, port: chrome.port, ...(page.slow ? { throttling: SLOW } : {}) }
    const result = await tools.lighthouse(app + page.hash, settings, tools.config, tab)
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
    const ahead = page.ahead ? aheadFiles(manifest ?? {}, page.ahead, criticalFiles().js) : new Set()
    const figures = { ...runFigures(lhr, ahead), pictures: pictures.served().bytes }
    return { figures, errors: auditErrors(lhr), problems, warnings: lhr.runWarnings ?? [] }
  } finally {
    await browser?.disconnect().catch(() => {})
    await chrome.kill()
  }
}

/** The session the app keeps after a login; set on a file of the app's origin, so no page of it runs first. */
async function keepSession(tab, app) {
  const token = (await control('POST', 'session', { mobile: MEMBER }))?.token
  if (typeof token !== 'string' || !token) throw new Error('the sample API gave no session token')
  await tab.goto(`${app}favicon.png`)
  await tab.evaluate((t) => localStorage.setItem('lifeData', JSON.stringify({ token: t, hasLogin: true })), token)
  return token
}

/**
 * One unmeasured visit of every page, scrolled to its end, so the store has drawn the pictures
 * before the runs: a first drawing takes longer than a store's answer.
 */
async function warmPictures(tools, app) {
  const chrome = await tools.chromeLauncher.launch({ chromePath: tools.chromePath, chromeFlags: chromeFlags(), logLevel: 'silent' })
  let browser = null
  try {
    browser = await tools.puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: { width: 375, height: 740, deviceScaleFactor: 2, isMobile: true, hasTouch: true } })
    const tab = (await browser.pages())[0] ?? (await browser.newPage())
    for (const page of PAGES.filter((p) => !p.slow)) {
      await control('POST', 'reset')
      if (page.member) await keepSession(tab, app)
      await tab.goto(app + page.hash, { waitUntil: 'networkidle0', timeout: 60_000 })
      await tab.evaluate(() => new Promise((resolve) => {
        const scroller = [...document.querySelectorAll('*')].filter((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')
        for (const el of scroller) el.scrollTop = el.scrollHeight
        setTimeout(resolve, 500)
      }))
      await tab.waitForNetworkIdle({ idleTime: 300, timeout: 30_000 }).catch(() => {})
    }
  } finally {
    await browser?.disconnect().catch(() => {})
    await chrome.kill()
  }
}

/** RUNS rounds, each running every page once, so a slow spell of the machine hits all pages alike. */
async function measurePages(app) {
  const tools = await lighthouseTools()
  console.log('Drawing the pictures: one visit of every page')
  await warmPictures(tools, app)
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

  const packages = manifest ? routePackages(manifest, [...critical.js, ...critical.css]) : []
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
  const pictureBytes = spread(measured.map((r) => r.figures.pictures))
  rows.push([`${label}: pictures from the store`, spreadText(pictureBytes, kbNumber, ' kB')])
  if (page.slow) {
    const lcp = pick('lcp')
    const met = lcp !== null && lcp.median <= SLOW_LCP_GOAL_MS
    rows.push([`${label}: LCP`, spreadText(lcp, Math.round, ' ms'), `goal ≤ ${SLOW_LCP_GOAL_MS / 1000} s`, lcp === null ? 'n/a' : met ? 'goal met' : 'goal missed'])
    slowLcp = lcp
    rows.push([`${label}: performance · TBT`, `${spreadText(pick('score'))} · ${spreadText(pick('tbt'), Math.round, ' ms')}`])
    reportRunNotes(page, runs)
    return
  }
  const idleJs = spread(measured.map((r) => r.figures.fetched.js - r.figures.fetched.jsAhead))
  budgetRow('JS until idle', label, `${label}: JS until idle`, spreadText(idleJs, kbNumber, ' kB'), `≤ ${BUDGET.idleJs / 1000} kB`, idleJs !== null && idleJs.median <= BUDGET.idleJs)
  if (page.ahead) rows.push([`${label}: JS of ${page.ahead}, loaded in advance`, spreadText(fetched('jsAhead'), kbNumber, ' kB')])
  const kinds = { css: 'CSS', font: 'fonts', image: 'images', api: 'API', other: 'other' }
  rows.push([`${label}: also until idle`, Object.entries(kinds).map(([k, name]) => `${name} ${kb(fetched(k)?.median ?? 0)}`).join(' · ')])
  const score = pick('score')
  budgetRow('performance', label, `${label}: performance`, spreadText(score), `median ≥ ${BUDGET.score}`, score !== null && score.median >= BUDGET.score)
  const lcp = pick('lcp')
  if (page.lcpBudget) {
    budgetRow('home LCP', label, `${label}: LCP`, spreadText(lcp, Math.round, ' ms'), `median ≤ ${BUDGET.homeLcpMs / 1000} s`, lcp !== null && lcp.median <= BUDGET.homeLcpMs)
    rows.push([`${label}: TBT`, spreadText(pick('tbt'), Math.round, ' ms')])
  } else {
    rows.push([`${label}: LCP · TBT`, `${spreadText(lcp, Math.round, ' ms')} · ${spreadText(pick('tbt'), Math.round, ' ms')}`])
  }
  const shift = pick('cls')
  budgetRow('CLS', label, `${label}: CLS`, spreadText(shift, cls), `${BUDGET.cls} in every run`, shift !== null && shift.max <= BUDGET.cls)
  reportRunNotes(page, runs)
}

function reportRunNotes(page, runs) {
  const label = page.label
  const errors = runs.flatMap((r) => r.errors.map((e) => `${label}, run ${r.n}: audit ${e.id}: ${e.message}`))
  budgetRow('audit errors', label, `${label}: audit errors`, String(errors.length), 'none', errors.length === 0)

  notes.push(...errors)
  for (const r of runs) {
    for (const p of r.problems) notes.push(`${label}, run ${r.n}: not measured: ${p}`)
    for (const w of r.warnings) notes.push(`${label}, run ${r.n}: Lighthouse warning: ${typeof w === 'string' ? w : JSON.stringify(w)}`)
  }
}

let slowLcp = null
let pictures = null
try {
  pictures = await startPictureStore({ apiPort: API_PORT, port: await freePort(), chromePath: findChrome() })
} catch (err) {
  console.error(`The image store could not start: ${err instanceof Error ? err.message : err}`)
  process.exit(1)
}

// The manifest tells the route packages apart; the build's own file list would bury the table.
const built = await buildFor(API_PORT, DIST, ['--manifest', '--logLevel', 'warn'], { imageOrigin: pictures.origin })
if (built !== 0) {
  console.error('Build failed; nothing to measure.')
  await pictures.close()
  process.exit(built || 1)
}

const manifestFile = join(DIST, '.vite', 'manifest.json')
const manifest = existsSync(manifestFile) ? JSON.parse(readFileSync(manifestFile, 'utf8')) : null
reportSizes(criticalFiles())
try {
  const app = await serveBuiltApp(API_PORT, DIST, { imageOrigin: pictures.origin })
  for (const page of PAGES) page.hash ??= await confirmationHash()
  const runs = await measurePages(app)
  for (const page of PAGES) reportPage(page, runs.get(page.label))
} catch (err) {
  notes.push(`Lighthouse could not run: ${err instanceof Error ? err.message : err}`)
  for (const page of PAGES) budgetRow('measured', page.label, `${page.label}: runs measured`, 'not measured', `all ${RUNS}`, false)
} finally {
  stopServers()
}

const drawn = Object.entries(pictures.drawn()).map(([type, d]) => `${d.files} ${type} files, ${kb(d.bytes)}`).join(', ')
await pictures.close()
printTable()
console.log(`\nPictures: the sample's own drawings, each sent as a raster file the way an image store sends it (drawn once by Chromium at its own size, or at the size an x-oss-process resize asks; JPEG for .jpg/.jpeg names, PNG for the rest); distinct files sent: ${drawn || 'none'}. "pictures from the store" is what one run of a page fetched.`)
if (notes.length) console.log('\n' + notes.join('\n'))
const { failed, line } = summary()
const slow = slowLcp ? `; slow-profile home LCP ${Math.round(slowLcp.median)} ms (goal ≤ ${SLOW_LCP_GOAL_MS / 1000} s: ${slowLcp.median <= SLOW_LCP_GOAL_MS ? 'met' : 'missed'}, not a budget)` : ''
console.log(`\n${line}${slow}`)
process.exitCode = failed ? 1 : 0
