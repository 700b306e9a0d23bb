// npm run bench: taps through the built app in the system Chromium and prints how long each step
// takes, at 1× and 4× CPU slowdown and at 4× with a 150 ms network round trip, then (with the
// memory part) what stays behind after many visits. A report, not a test: it exits 1 only when a
// budget fails or a step cannot be done.
//
// Taps are a finger's: a touch held for 80 ms, then lifted (the click comes with the lift). The next
// tap waits for the last step's API replies and transitions, not for the scripts, styles and
// pictures fetched in advance or still loading. Logged-in steps (the order list, an order detail,
// the bills) run with a session the sample API issues for one of its members.
//
// How each figure is taken, all in the page, from the moment the lift reaches the page (performance.now()
// in a capture-phase touchend listener). Not from the event's timeStamp: DevTools stamps an injected
// touch when the command arrives, then holds it until the page's next frame before sending it (0 to
// 17 ms by the frame's phase), which a finger's touch is not; the wait for the frame that paints the
// answer is counted all the same. The tap lands on an idle page, so no work of the app's falls into
// that hold; each table's last line gives how long it was.
//   - next paint: a requestAnimationFrame asked for in a capture-phase click listener, so it runs in
//     the first frame after the click's handlers and their microtasks; the time is taken in a task
//     posted from that frame, i.e. once the main thread has done that frame's style, layout and paint.
//   - content visible: from the same listener, every frame checks the next page's content element
//     (checkVisibility() and a non-empty box); the time is taken in a task posted from the first frame
//     that finds it, i.e. after the frame that paints it.
// Each step is measured 20 times (after one unmeasured warm-up); the table gives median and p90.
// The network profile delays every request by the round trip (DevTools' latency emulation, no
// bandwidth limit); a request that needs a CORS preflight pays it twice.
// The memory part drives 200 product visits (push and back) and 200 rounds of tab switches from
// inside the page, after 150 rounds of warm-up, with the browser's normal engine (no flags). It forces garbage collection
// (HeapProfiler.collectGarbage) and compares, before and after: JSHeapUsedSize and JSEventListeners
// (Performance.getMetrics), the nodes in the page's document, and the detached nodes that scripts
// still hold (DOM.getDetachedDomNodes).
//
// Pictures: the sample server draws every picture itself, in SVG; the image store the app meets
// sends PNG and JPEG files, and a browser paints an SVG picture anew at every paint, laying it out
// again for every size it is shown at. So by default the pictures come from an image store of their
// own (pictures.mjs: each drawing as a PNG, JPEG for .jpg names, on another origin, cached by the
// browser as a store's files are), and the budgets are checked on that; --pictures=drawings
// measures with the SVG drawings as they are.
//
// Budgets (medians): at 4× every step ≤ 100 ms to its content and ≤ 50 ms to the next paint; with
// the network profile, home → product ≤ one round trip + 60 ms to its content.
//
// Usage: npm run bench [-- --parts=steps,member,memory] [--reps=20] [--profiles=1,4,4+150] [--cycles=200]
//        [--pictures=raster|drawings]   (a profile is a CPU slowdown, with +N for a round trip of N ms)
//        [--dist=<folder> --api-port=<port>]  (an app already built for that port: no build)
//        [--compare=<folder>,<folder> --api-port=<port>]  (two such builds, measured in turns)
import { chromium } from '@playwright/test'
import { join } from 'node:path'
import { buildFor, freePort, serveBuiltApp, stopServers } from './built-app.mjs'
import { findChrome } from './find-chrome.mjs'
import { repoRoot } from './lib.mjs'
import { startPictureStore } from './pictures.mjs'

const args = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const m = /^--([\w-]+)(?:=(.*))?$/.exec(a)
    if (!m) throw new Error(`unknown argument: ${a}`)
    return [m[1], m[2] ?? 'true']
  }),
)
const PARTS = (args.parts ?? 'steps,member,memory').split(',')
const REPS = Number(args.reps ?? 20)
const PROFILES = (args.profiles ?? '1,4,4+150').split(',').map((p) => {
  const [rate, rtt = 0] = p.split('+').map(Number)
  if (!(rate >= 1) || !(rtt >= 0)) throw new Error(`--profiles: not a profile: ${p}`)
  return { rate, rtt, name: `CPU ${rate}×${rtt ? `, ${rtt} ms round trip` : ''}` }
})
const CYCLES = Number(args.cycles ?? 200)
const PICTURES = args.pictures ?? 'raster'
if (!['drawings', 'raster'].includes(PICTURES)) throw new Error(`--pictures is drawings or raster, not ${PICTURES}`)
// Memory rounds before counting. The optimising compilers go on adding code for a hundred rounds
// or so (and Vue's WeakMaps their tables' room): after 30 rounds, that alone read as 3 to 5 KB a visit.
const WARM_UP = 150
const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking']
const BUDGET = { paintMedianMs: 50, contentMedianMs: 100, productOverRttMs: 60, heapPerCycleBytes: 3000 }
/** How long a finger stays on the glass in a tap. */
const HOLD_MS = 80
const MEMBER = '13800138000'

const HOME = 'pages/index/index'
const PRODUCT = 'pagesShop/productDetail/productDetail'
const TABS = [
  { name: '分类', route: 'pages/category/category', content: '.cat-card' },
  { name: '活动', route: 'pages/activity/activity', content: '.act-card' },
  { name: '客服', route: 'pages/customer/customer', content: '.rows__row' },
  { name: '我的', route: 'pages/mine/mine', content: '.goods-card' },
  { name: '首页', route: HOME, content: '.topic' },
]
const inFrame = (route, selector) => `[data-route="${route}"] ${selector}`
const HOME_CONTENT = inFrame(HOME, '.topic')
const PRODUCT_CONTENT = inFrame(PRODUCT, '.info__title')
const MINE = 'pages/mine/mine'
const ORDER_LIST = 'pagesShop/orderList/orderList'
const ORDER_DETAIL = 'pagesShop/orderDetail/orderDetail'
const BILLS = 'pagesShop/billDetails/billDetails'

// ---- in the page

/** Arms the measurement of the next click; window.__step resolves with its two figures. */
function arm(selector) {
  window.__step = new Promise((resolve, reject) => {
    const shown = () => {
      const el = document.querySelector(selector)
      if (!el || !el.checkVisibility()) return false
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0
    }
    const afterFrame = (fn) => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => fn(performance.now())
      ch.port2.postMessage(0)
    }
    let lifted = null
    addEventListener('touchend', () => { lifted = performance.now() }, { capture: true, once: true, passive: true })
    addEventListener(
      'click',
      (e) => {
        const t0 = lifted ?? e.timeStamp
        const out = { held: t0 - e.timeStamp }
        const settle = () => 'paint' in out && 'visible' in out && resolve(out)
        requestAnimationFrame(() => afterFrame((t) => { out.paint = t - t0; settle() }))
        const deadline = t0 + 15_000
        const look = () => {
          if (shown()) return afterFrame((t) => { out.visible = t - t0; settle() })
          if (performance.now() > deadline) return reject(new Error(`not shown: ${selector}`))
          requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      },
      { capture: true, once: true },
    )
  })
}

// ---- driving

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/** A finger's tap in the middle of target: down, HOLD_MS on the glass, up. */
async function tap(page, target) {
  await target.waitFor()
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = cdpOf.get(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await sleep(HOLD_MS)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const cdpOf = new WeakMap()

async function step(page, tapTarget, contentSelector) {
  await page.evaluate(arm, contentSelector)
  await tap(page, tapTarget)
  return page.evaluate(() => window.__step)
}

const inflight = new Set()
function trackRequests(page) {
  // The API's replies only: scripts, styles and pictures may still be coming when the next tap lands.
  page.on('request', (r) => ['fetch', 'xhr'].includes(r.resourceType()) && inflight.add(r))
  for (const done of ['requestfinished', 'requestfailed']) page.on(done, (r) => inflight.delete(r))
}

/** Lets the last step's API replies and transitions finish before the next tap. */
async function quiet(page) {
  const until = Date.now() + 10_000
  for (let calmSince = Date.now(); Date.now() - calmSince < 150 && Date.now() < until;) {
    if (inflight.size) calmSince = Date.now()
    await new Promise((r) => setTimeout(r, 25))
  }
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

const tabButton = (page, name) => page.locator('.tab-bar').getByText(name, { exact: true })

async function openHome(page, app) {
  await page.goto(app)
  await page.locator(HOME_CONTENT).first().waitFor()
  await quiet(page)
}

/** Adds `reps` measured rounds of every step to samples (label → figures). */
function adder(samples) {
  return (label, figures) => {
    if (!samples.has(label)) samples.set(label, [])
    samples.get(label).push(figures)
  }
}

async function measureSteps(page, app, cdp, rate, reps, samples) {
  const add = adder(samples)
  reps += 1 // the first round warms up (it also makes the tabs again after the reload) and is left out
  const throttle = () => cdp.send('Emulation.setCPUThrottlingRate', { rate })

  // First visits: a fresh start for every round, then each tab once.
  for (let i = 0; i < reps; i++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await openHome(page, app)
    await throttle()
    for (const tab of TABS.slice(0, -1)) {
      const f = await step(page, tabButton(page, tab.name), inFrame(tab.route, tab.content))
      if (i > 0) add(`first visit: ${tab.name}`, f)
      await quiet(page)
    }
  }

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await openHome(page, app)
  await throttle()
  for (let i = 0; i < reps; i++) {
    const home = page.locator(`[data-route="${HOME}"]`)
    let f = await step(page, home.locator('.goods-card').first(), PRODUCT_CONTENT)
    if (i > 0) add('home → product', f)
    await quiet(page)
    const product = page.locator(`[data-route="${PRODUCT}"]`)
    f = await step(page, product.getByRole('button', { name: '免押租赁' }), '.sku-popup')
    if (i > 0) add('product → choice popup', f)
    await quiet(page)
    await tap(page, page.locator('.sku-popup .popup-shell__close'))
    await quiet(page)
    f = await step(page, product.locator('.nav-bar__back'), HOME_CONTENT)
    if (i > 0) add('back', f)
    await quiet(page)
  }

  // Every tab has been shown once above; from here on each switch shows a kept page.
  for (let i = 0; i < reps; i++) {
    for (const tab of TABS) {
      const f = await step(page, tabButton(page, tab.name), inFrame(tab.route, tab.content))
      if (i > 0) add(`tab switch: ${tab.name}`, f)
      await quiet(page)
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
}

/** The session the app keeps after a login, set on a file of the app's origin before any page runs. */
async function keepSession(page, app, apiPort) {
  const res = await fetch(`http://localhost:${apiPort}/__control/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: MEMBER }) })
  const token = res.ok ? (await res.json())?.token : null
  if (typeof token !== 'string' || !token) throw new Error('the sample API gave no session token')
  await page.goto(`${app}favicon.png`)
  await page.evaluate((t) => localStorage.setItem('lifeData', JSON.stringify({ token: t, hasLogin: true })), token)
}

/** The member's steps from the mine tab: the order list, an order detail, the bills; then logged out again. */
async function measureMemberSteps(page, app, cdp, rate, reps, samples, apiPort) {
  const add = adder(samples)
  reps += 1
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await keepSession(page, app, apiPort)
  await openHome(page, app)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  const list = page.locator(`[data-route="${ORDER_LIST}"]`)
  const back = async (route) => {
    await tap(page, page.locator(`[data-route="${route}"] .nav-bar__back`))
    await quiet(page)
  }
  try {
    await tap(page, tabButton(page, '我的'))
    await quiet(page)
    for (let i = 0; i < reps; i++) {
      const mine = page.locator(`[data-route="${MINE}"]`)
      let f = await step(page, mine.getByRole('button', { name: '全部订单' }), inFrame(ORDER_LIST, '.order-card'))
      if (i > 0) add('open the order list', f)
      await quiet(page)
      f = await step(page, list.locator('.order-card__goods').first(), inFrame(ORDER_DETAIL, '.detail-head__status'))
      if (i > 0) add('open an order detail', f)
      await quiet(page)
      await back(ORDER_DETAIL)
      const bills = list.getByRole('button', { name: '分期账单', exact: true }).first()
      if (!(await bills.count())) throw new Error('no order of the first page of the list has 分期账单')
      f = await step(page, bills, inFrame(BILLS, '.bill-plan__row'))
      if (i > 0) add('open the bills', f)
      await quiet(page)
      await back(BILLS)
      await back(ORDER_LIST)
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await page.evaluate(() => localStorage.removeItem('lifeData'))
  }
}

// ---- memory

const treeSize = (node) => 1 + (node.children ?? []).reduce((n, c) => n + treeSize(c), 0)

async function metrics(page, cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  const get = (name) => list.find((m) => m.name === name)?.value ?? NaN
  const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes')
  const inPage = await page.evaluate(() => {
    let n = 0
    for (const walk = document.createTreeWalker(document); walk.nextNode();) n++
    return n
  })
  return {
    heap: get('JSHeapUsedSize'),
    listeners: get('JSEventListeners'),
    // Nodes counts the documents of SVG pictures too: a picture that first shows mid-run adds its own.
    nodes: inPage,
    detached: detachedNodes.reduce((n, d) => n + treeSize(d.treeNode), 0),
    allNodes: get('Nodes'),
  }
}

/** Runs `cycles` rounds of taps from inside the page, each waiting for its page's content. */
function drive({ cycles, taps }) {
  // A target is a selector, or [selector, text] for the element of that text.
  const find = (target) => typeof target === 'string'
    ? document.querySelector(target)
    : [...document.querySelectorAll(target[0])].find((el) => el.textContent.trim() === target[1])
  const visible = (target) => {
    const el = find(target)
    return !!el && el.checkVisibility() && el.getBoundingClientRect().height > 0
  }
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  const until = async (target) => {
    for (let n = 0; !visible(target); n++) {
      if (n > 1000) throw new Error(`not shown: ${target}`)
      await frame()
    }
  }
  return (async () => {
    for (let i = 0; i < cycles; i++) {
      for (const [target, content] of taps) {
        await until(target)
        find(target).click()
        await until(content)
      }
    }
    await new Promise((r) => setTimeout(r, 1000))
  })()
}

async function measureMemory(page, app, cdp) {
  await cdp.send('Performance.enable')
  await cdp.send('DOM.enable')
  await openHome(page, app)
  const tabTaps = TABS.map((t) => [['.tab-bar__item', t.name], inFrame(t.route, t.content)])
  const runs = [
    ['push and back (home → product → back)', [
      [inFrame(HOME, '.goods-card'), PRODUCT_CONTENT],
      [inFrame(PRODUCT, '.nav-bar__back'), HOME_CONTENT],
    ]],
    ['tab switches', tabTaps],
  ]
  const results = []
  for (const [label, taps] of runs) {
    // Rounds first, so that what is made once (pages, chunks, compiled code, the browser's own bounded
    // buffers of timings and network records) is there before counting.
    await page.evaluate(drive, { cycles: WARM_UP, taps })
    const before = await metrics(page, cdp)
    await page.evaluate(drive, { cycles: CYCLES, taps })
    const after = await metrics(page, cdp)
    const cycles = label === 'tab switches' ? CYCLES * taps.length : CYCLES
    results.push({ label, cycles, before, after })
  }
  return results
}

// ---- report

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]
const ms = (v) => `${v.toFixed(0).padStart(5)} ms`

/** Prints one profile's table; returns the labels of the steps over budget. */
function printSteps(profile, samples, title) {
  const { rate, rtt } = profile
  console.log(`\n${title}${profile.name} (${REPS} repetitions, pictures: ${PICTURES})  content visible        next paint`)
  console.log('                                   median      p90      median      p90')
  const failures = []
  for (const [label, list] of samples) {
    const visible = list.map((f) => f.visible).sort((a, b) => a - b)
    const paint = list.map((f) => f.paint).sort((a, b) => a - b)
    const medianPaint = quantile(paint, 0.5)
    const medianVisible = quantile(visible, 0.5)
    const over = []
    if (rate === 4 && !rtt && medianVisible > BUDGET.contentMedianMs) over.push(`content over ${BUDGET.contentMedianMs} ms`)
    if (rate === 4 && !rtt && medianPaint > BUDGET.paintMedianMs) over.push(`next paint over ${BUDGET.paintMedianMs} ms`)
    if (rtt && label === 'home → product' && medianVisible > rtt + BUDGET.productOverRttMs) over.push(`content over ${rtt + BUDGET.productOverRttMs} ms`)
    if (over.length) failures.push(`${label} (${over.join(', ')})`)
    console.log(`  ${label.padEnd(30)} ${ms(medianVisible)} ${ms(quantile(visible, 0.9))}   ${ms(medianPaint)} ${ms(quantile(paint, 0.9))}${over.length ? `  over budget: ${over.join(', ')}` : ''}`)
  }
  const held = [...samples.values()].flat().map((f) => f.held).sort((a, b) => a - b)
  console.log(`  (the lifts reached the page ${quantile(held, 0.5).toFixed(1)} ms after DevTools stamped them, median; p90 ${quantile(held, 0.9).toFixed(1)} ms: left out, see the header)`)
  return failures
}

function printMemory(results) {
  console.log(`\nMemory after forced GC (budget: heap growth under ${BUDGET.heapPerCycleBytes / 1000} KB a cycle, DOM nodes and listeners constant)`)
  const failures = []
  for (const { label, cycles, before, after } of results) {
    const perCycle = (after.heap - before.heap) / cycles
    // Constant: fewer than one node or listener left for every ten cycles, so one a visit would show.
    const constant = (key) => Math.abs(after[key] - before[key]) < cycles / 10
    const ok = perCycle < BUDGET.heapPerCycleBytes && constant('nodes') && constant('detached') && constant('listeners')
    if (!ok) failures.push(label)
    console.log(`  ${label} × ${cycles}: heap ${(before.heap / 1e6).toFixed(2)} → ${(after.heap / 1e6).toFixed(2)} MB ` +
      `(${perCycle >= 0 ? '+' : ''}${(perCycle / 1000).toFixed(2)} KB a cycle), nodes in the page ${before.nodes} → ${after.nodes}, ` +
      `detached nodes kept ${before.detached} → ${after.detached}, listeners ${before.listeners} → ${after.listeners}` +
      ` (all documents' nodes ${before.allNodes} → ${after.allNodes})${ok ? '' : '  over budget'}`)
  }
  return failures
}

// ---- run

const chromePath = findChrome()
if (!chromePath) {
  console.error('No Chromium found: install chromium or set CHROME_PATH.')
  process.exit(1)
}
// --compare=<folder>,<folder>: two builds for one --api-port, measured in turns of a few rounds each,
// so that both meet the same load of a shared machine. Builds made for the PNG pictures also name
// the store's --image-port.
const dists = (args.compare ?? args.dist ?? 'dist-bench').split(',').map((d) => join(repoRoot, d))
const prebuilt = !!(args.compare || args.dist)
const apiPort = args['api-port'] ? Number(args['api-port']) : await freePort()
if (prebuilt && !args['api-port']) throw new Error('--dist and --compare need the --api-port the builds were made for')
if (prebuilt && PICTURES === 'raster' && !args['image-port']) throw new Error('--dist and --compare need the --image-port the builds were made for, or --pictures=drawings')
const imagePort = args['image-port'] ? Number(args['image-port']) : await freePort()
const BLOCK = dists.length > 1 ? 5 : REPS

let failures = []
let browser
let store = null
try {
  if (PICTURES === 'raster') store = await startPictureStore({ apiPort, port: imagePort, chromePath })
  const imageOrigin = store?.origin
  if (!prebuilt && (await buildFor(apiPort, dists[0], ['--logLevel', 'warn'], { imageOrigin })) !== 0) throw new Error('the build failed')
  const apps = []
  for (const [i, dist] of dists.entries()) apps.push(await serveBuiltApp(apiPort, dist, { withApi: i === 0, imageOrigin }))
  const app = apps[0]
  const open = async (extraArgs = []) => {
    await browser?.close()
    browser = await chromium.launch({ executablePath: chromePath, args: [...BROWSER_ARGS, ...extraArgs] })
    const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    trackRequests(page)
    const cdp = await context.newCDPSession(page)
    cdpOf.set(page, cdp)
    await cdp.send('Network.enable')
    return { page, cdp }
  }
  const network = (cdp, rtt) => cdp.send('Network.emulateNetworkConditions', { offline: false, latency: rtt, downloadThroughput: -1, uploadThroughput: -1 })
  const stepParts = ['steps', 'member'].filter((p) => PARTS.includes(p))
  if (stepParts.length) {
    const { page, cdp } = await open()
    for (const profile of PROFILES) {
      await network(cdp, profile.rtt)
      const samples = apps.map(() => new Map())
      // Turns alternate which build goes first: the second of a pair is measured on a warmer, fuller
      // browser and came out slower on every step, whichever build it was.
      for (let done = 0, turn = 0; done < REPS; done += BLOCK, turn++) {
        const order = [...apps.keys()]
        if (turn % 2) order.reverse()
        const reps = Math.min(BLOCK, REPS - done)
        for (const i of order) {
          if (stepParts.includes('steps')) await measureSteps(page, apps[i], cdp, profile.rate, reps, samples[i])
          if (stepParts.includes('member')) await measureMemberSteps(page, apps[i], cdp, profile.rate, reps, samples[i], apiPort)
        }
      }
      for (const [i, s] of samples.entries()) {
        const title = apps.length > 1 ? `${dists[i].slice(repoRoot.length + 1)}: ` : ''
        failures.push(...printSteps(profile, s, title).map((l) => `${title}${profile.name}: ${l}`))
      }
    }
    await network(cdp, 0)
    console.log(`\nBudgets (medians): at 4× every step ≤ ${BUDGET.contentMedianMs} ms to its content and ≤ ${BUDGET.paintMedianMs} ms to the next paint; ` +
      `with a round trip, home → product ≤ the round trip + ${BUDGET.productOverRttMs} ms to its content.`)
    if (store) {
      const drawn = Object.entries(store.drawn()).map(([type, d]) => `${d.files} ${type} files, ${(d.bytes / 1000).toFixed(1)} kB`).join(', ')
      console.log(`Pictures: the sample's drawings from the image store as raster files (see pictures.mjs): ${drawn || 'none'} in all.`)
    }
  }
  if (PARTS.includes('memory')) {
    const { page, cdp } = await open()
    failures.push(...printMemory(await measureMemory(page, app, cdp)))
  }
} catch (e) {
  console.error(e)
  failures.push('a step could not be done')
} finally {
  await browser?.close()
  await store?.close().catch(() => {})
  stopServers()
}
if (failures.length) {
  console.log(`\nOver budget: ${failures.join('; ')}`)
  process.exit(1)
}
console.log('\nEvery budget holds.')
