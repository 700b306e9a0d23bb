// npm run perf: builds the app, then reports what the home tab downloads and what Lighthouse
// (mobile) measures for the home tab and the product page, against the budgets. A report: it
// exits 0 even when a budget fails.
import { spawn } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { findChrome } from './find-chrome.mjs'
import { bin, repoRoot, run, waitForUrl } from './lib.mjs'

// Ports the system hands out, so a run never meets a server another process left behind.
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

const DIST = join(repoRoot, 'dist-perf')
const API_PORT = await freePort()
const PREVIEW_PORT = await freePort()
const APP = `http://localhost:${PREVIEW_PORT}/`
const PAGES = [
  ['home tab', APP],
  ['product page', `${APP}#/pagesShop/productDetail/productDetail?id=1578932490155413505`],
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

// ---- servers for Lighthouse

const servers = []

function startServer(name, cmd, args, env = {}) {
  // Own process group, so stopping it also stops what it spawns (tsx runs a child node).
  const child = spawn(cmd, args, { cwd: repoRoot, env: { ...process.env, ...env }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] })
  child.label = name
  child.output = ''
  const keep = (chunk) => { child.output = (child.output + chunk).slice(-4000) }
  child.stdout.on('data', keep)
  child.stderr.on('data', keep)
  child.on('exit', () => { child.exited = true })
  child.on('error', (err) => { child.exited = true; keep(String(err)) })
  servers.push(child)
  return child
}

function stopServers() {
  for (const child of servers) {
    if (child.exited || !child.pid) continue
    try { process.kill(-child.pid, 'SIGTERM') } catch { /* already gone */ }
  }
}

process.on('SIGINT', () => { stopServers(); process.exit(130) })
process.on('SIGTERM', () => { stopServers(); process.exit(143) })

async function serve(name, url, cmd, args, { env = {} } = {}) {
  const child = startServer(name, cmd, args, env)
  const up = await waitForUrl(url, { timeoutMs: 30_000, stillTrying: () => !child.exited })
  if (up && !child.exited) return
  throw new Error(`${name} did not start at ${url}:\n${child.output.trim()}`)
}

// Flags that keep Chrome off the network: only the local servers should show in the trace.
function chromeFlags() {
  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run',
    '--disable-background-networking', '--disable-component-update', '--disable-sync']
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  return flags
}

async function measure() {
  const chromePath = findChrome()
  if (!chromePath) throw new Error('no Chromium found: install chromium or set CHROME_PATH')
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')

  await serve('sample API', `http://localhost:${API_PORT}/__control/log`, bin('tsx'), ['sample-api/server.ts'], {
    env: { SAMPLE_API_PORT: String(API_PORT) },
  })
  await serve('vite preview', APP, bin('vite'), ['preview', '--outDir', 'dist-perf', '--port', String(PREVIEW_PORT), '--strictPort'])

  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: chromeFlags(), logLevel: 'silent' })
  const results = []
  try {
    for (const [label, url] of PAGES) {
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

// The build names the sample API's address; point every such setting at this run's port.
function settingsForPort(port) {
  const env = {}
  for (const line of readFileSync(join(repoRoot, '.env'), 'utf8').split('\n')) {
    const m = /^(VITE_\w+)=(.*localhost:8787.*)$/.exec(line.trim())
    if (m) env[m[1]] = m[2].replaceAll('localhost:8787', `localhost:${port}`)
  }
  return env
}

const built = await run(bin('vite'), ['build', '--outDir', 'dist-perf', '--emptyOutDir'], { env: { ...process.env, ...settingsForPort(API_PORT) } })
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
