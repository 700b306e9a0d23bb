// npm run perf: builds the app, then reports what the home tab downloads and what Lighthouse
// (mobile) measures for the home tab and the product page, against the budgets. A report: it
// exits 0 even when a budget fails.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildFor, chromeFlags, freePort, serveBuiltApp, stopServers } from './built-app.mjs'
import { findChrome } from './find-chrome.mjs'
import { repoRoot } from './lib.mjs'

const DIST = join(repoRoot, 'dist-perf')
const API_PORT = await freePort()
const PAGES = [
  ['home tab', ''],
  ['product page', '#/pagesShop/productDetail/productDetail?id=1578932490155413505'],
]
const BUDGET = { js: 100_000, css: 35_000, score: 95 }
const ROUTE_PACKAGES = ['pagesShop', 'pagesUser']

// ---- sizes

const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`
const fileCount = (n) => `${n} ${n === 1 ? 'file' : 'files'}`

function attributes(tag) {
  const attrs = {}
  for (const m of tag.matchAll(/([^\s=<>/"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g)) {
    attrs[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? ''
  }
  return attrs
}

/** The JS and CSS files index.html makes the browser fetch up front (the home tab's first load). */
function firstLoadFiles() {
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
    const file = join(DIST, decodeURIComponent(url.split(/[?#]/)[0]).replace(/^(\.?\/)+/, ''))
    if (file.startsWith(DIST) && existsSync(file)) into.add(file)
  }
  return { js: [...js], css: [...css] }
}

function routePackageFiles() {
  const assets = join(DIST, 'assets')
  if (!existsSync(assets)) return []
  return readdirSync(assets)
    .filter((f) => ROUTE_PACKAGES.some((p) => f.startsWith(`${p}-`)) && /\.(js|css)$/.test(f))
    .sort()
    .map((f) => join(assets, f))
}

// ---- Lighthouse

async function measure() {
  const chromePath = findChrome()
  if (!chromePath) throw new Error('no Chromium found: install chromium or set CHROME_PATH')
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')

  const app = await serveBuiltApp(API_PORT, DIST)

  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: chromeFlags(), logLevel: 'silent' })
  const results = []
  try {
    for (const [label, hash] of PAGES) {
      const url = app + hash
      console.log(`Lighthouse: ${label} (${url})`)
      const runnerResult = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      const lhr = runnerResult?.lhr
      if (!lhr) throw new Error(`Lighthouse returned no result for ${url}`)
      const score = lhr.categories.performance?.score
      results.push({
        label,
        score: typeof score === 'number' ? Math.round(score * 100) : null,
        lcp: lhr.audits['largest-contentful-paint']?.numericValue,
        tbt: lhr.audits['total-blocking-time']?.numericValue,
        error: lhr.runtimeError?.message,
      })
    }
  } finally {
    await chrome.kill()
  }
  return results
}

// ---- report

const rows = [] // [item, value, budget, verdict]
const verdicts = [] // [name, 'PASS' | 'FAIL' | 'n/a']

function budgetRow(item, value, budgetText, pass) {
  const verdict = pass === null ? 'n/a' : pass ? 'PASS' : 'FAIL'
  rows.push([item, value, budgetText, verdict])
  verdicts.push([item, verdict])
}

function printTable() {
  const head = ['', 'gzip / measured', 'budget', 'result']
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i] ?? '').length)))
  const line = (r) => r.map((c, i) => String(c ?? '').padEnd(widths[i])).join('  ').trimEnd()
  console.log('\n' + line(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const r of rows) console.log(line(r))
}

const built = await buildFor(API_PORT, DIST)
if (built !== 0) {
  console.error('Build failed; nothing to measure.')
  process.exit(built)
}

const first = firstLoadFiles()
const sum = (files) => files.reduce((n, f) => n + gzipBytes(f), 0)
const firstJs = sum(first.js)
const firstCss = sum(first.css)
const rel = (f) => f.slice(DIST.length + 1)
budgetRow(`first-load JS (${fileCount(first.js.length)})`, kb(firstJs), `≤ ${BUDGET.js / 1000} kB`, firstJs <= BUDGET.js)
for (const f of first.js) rows.push([`  ${rel(f)}`, kb(gzipBytes(f))])
budgetRow(`first-load CSS (${fileCount(first.css.length)})`, kb(firstCss), `≤ ${BUDGET.css / 1000} kB`, firstCss <= BUDGET.css)
for (const f of first.css) rows.push([`  ${rel(f)}`, kb(gzipBytes(f))])
const packages = routePackageFiles()
if (packages.length === 0) rows.push([`route packages (${ROUTE_PACKAGES.join(', ')})`, 'no chunks found'])
for (const f of packages) rows.push([`route package ${rel(f)}`, kb(gzipBytes(f))])

let lhError = null
try {
  for (const r of await measure()) {
    budgetRow(`${r.label}: performance`, r.score ?? 'n/a', `≥ ${BUDGET.score}`, r.score === null ? false : r.score >= BUDGET.score)
    rows.push([`${r.label}: LCP`, r.lcp == null ? 'n/a' : `${Math.round(r.lcp)} ms`])
    rows.push([`${r.label}: TBT`, r.tbt == null ? 'n/a' : `${Math.round(r.tbt)} ms`])
    if (r.error) rows.push([`${r.label}: Lighthouse error`, r.error])
  }
} catch (err) {
  lhError = err instanceof Error ? err.message : String(err)
  for (const [label] of PAGES) budgetRow(`${label}: performance`, 'not measured', `≥ ${BUDGET.score}`, null)
} finally {
  stopServers()
}

printTable()
if (lhError) console.log(`\nLighthouse could not run: ${lhError}`)
const failed = verdicts.filter(([, v]) => v === 'FAIL').map(([n]) => n)
const unmeasured = verdicts.filter(([, v]) => v === 'n/a').map(([n]) => n)
const summary = failed.length
  ? `FAIL: ${failed.length} of ${verdicts.length} budgets missed (${failed.join('; ')})`
  : unmeasured.length
    ? `INCOMPLETE: size budgets met; not measured: ${unmeasured.join('; ')}`
    : `PASS: all ${verdicts.length} budgets met`
console.log(`\nSummary: ${summary}${failed.length && unmeasured.length ? `; not measured: ${unmeasured.join('; ')}` : ''}`)
