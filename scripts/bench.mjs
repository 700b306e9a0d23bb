// npm run bench: taps through the built app in the system Chromium and prints how long each step
// takes, at 1× and 4× CPU slowdown, then (with the memory part) what stays behind after many
// visits. A report, not a test: it exits 1 only when a budget fails or a step cannot be done.
//
// How each figure is taken, all in the page, from the click event's own timeStamp:
//   - next paint: a requestAnimationFrame asked for in a capture-phase click listener, so it runs in
//     the first frame after the click's handlers and their microtasks; the time is taken in a task
//     posted from that frame, i.e. once the main thread has done that frame's style, layout and paint.
//   - content visible: from the same listener, every frame checks the next page's content element
//     (checkVisibility() and a non-empty box); the time is taken in a task posted from the first frame
//     that finds it, i.e. after the frame that paints it.
// Each step is measured 20 times (after one unmeasured warm-up); the table gives median and p90.
// The memory part drives 200 product visits (push and back) and 200 rounds of tab switches from
// inside the page, after 30 rounds of warm-up, with the engine's optimising tiers off (their compiled
// code would grow for a long while and hide what the app keeps). It forces garbage collection
// (HeapProfiler.collectGarbage) and compares, before and after: JSHeapUsedSize and JSEventListeners
// (Performance.getMetrics), the nodes in the page's document, and the detached nodes that scripts
// still hold (DOM.getDetachedDomNodes).
//
// Pictures: the sample server draws every picture itself, in SVG; the image store the app meets
// sends PNG and JPEG files, and a browser paints an SVG picture anew at every paint, laying it out
// again for every size it is shown at (about half of what showing the home again costs at 4×). So by
// default each picture reaches the app as a PNG of the same drawing and size, drawn once in the
// browser, and the budget is checked on that; --pictures=drawings measures with the SVG drawings as
// they are. Routing the pictures turns the browser's HTTP cache off, so with PNG pictures the first
// visits fetch their files again.
//
// Usage: npm run bench [-- --parts=steps,memory] [--reps=20] [--rates=1,4] [--cycles=200] [--pictures=raster|drawings]
//        [--dist=<folder> --api-port=<port>]  (an app already built for that port: no build)
//        [--compare=<folder>,<folder> --api-port=<port>]  (two such builds, measured in turns)
import { chromium } from '@playwright/test'
import { join } from 'node:path'
import { buildFor, freePort, serveBuiltApp, stopServers } from './built-app.mjs'
import { findChrome } from './find-chrome.mjs'
import { repoRoot } from './lib.mjs'

const args = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const m = /^--([\w-]+)(?:=(.*))?$/.exec(a)
    if (!m) throw new Error(`unknown argument: ${a}`)
    return [m[1], m[2] ?? 'true']
  }),
)
const PARTS = (args.parts ?? 'steps,memory').split(',')
const REPS = Number(args.reps ?? 20)
const RATES = (args.rates ?? '1,4').split(',').map(Number)
const CYCLES = Number(args.cycles ?? 200)
const PICTURES = args.pictures ?? 'raster'
if (!['drawings', 'raster'].includes(PICTURES)) throw new Error(`--pictures is drawings or raster, not ${PICTURES}`)
const WARM_UP = 30
const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking']
const BUDGET = { paintMedianMs: 100, heapPerCycleBytes: 3000 }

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
    addEventListener(
      'click',
      (e) => {
        const t0 = e.timeStamp
        const out = {}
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

async function step(page, tapTarget, contentSelector) {
  await page.evaluate(arm, contentSelector)
  await tapTarget.click()
  return page.evaluate(() => window.__step)
}

const inflight = new Set()
function trackRequests(page) {
  page.on('request', (r) => inflight.add(r))
  for (const done of ['requestfinished', 'requestfailed']) page.on(done, (r) => inflight.delete(r))
}

/** Lets requests, transitions and pictures of the last step finish before the next tap. */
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
async function measureSteps(page, app, cdp, rate, reps, samples) {
  const add = (label, figures) => {
    if (!samples.has(label)) samples.set(label, [])
    samples.get(label).push(figures)
  }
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
    await page.locator('.sku-popup .popup-shell__close').click()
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

/** Draws an SVG text into a PNG of its own size; runs in a blank page. */
function drawPng(svg) {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => {
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      canvas.getContext('2d').drawImage(img, 0, 0)
      resolve(canvas.toDataURL('image/png').slice('data:image/png;base64,'.length))
    }
    img.onerror = () => reject(new Error('not a picture'))
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
  })
}

async function servePicturesAsPng(context) {
  const painter = await context.newPage()
  const made = new Map()
  await context.route(/\/rvlo\/xcxPic\//, async (route) => {
    const url = route.request().url()
    if (!made.has(url)) {
      made.set(url, route.fetch().then(async (reply) => {
        const type = reply.headers()['content-type'] ?? ''
        if (!type.includes('svg')) return { body: await reply.body(), contentType: type }
        return { body: Buffer.from(await painter.evaluate(drawPng, await reply.text()), 'base64'), contentType: 'image/png' }
      }))
    }
    try {
      await route.fulfill(await made.get(url))
    } catch {
      // Asked again next time, as the browser would after a failed download.
      made.delete(url)
      await route.abort().catch(() => {})
    }
  })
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

function printSteps(rate, samples, title) {
  console.log(`\n${title}CPU ${rate}× (${REPS} repetitions, pictures: ${PICTURES})  content visible        next paint`)
  console.log('                                   median      p90      median      p90')
  const failures = []
  for (const [label, list] of samples) {
    const visible = list.map((f) => f.visible).sort((a, b) => a - b)
    const paint = list.map((f) => f.paint).sort((a, b) => a - b)
    const medianPaint = quantile(paint, 0.5)
    const over = rate === 4 && medianPaint > BUDGET.paintMedianMs
    if (over) failures.push(label)
    console.log(`  ${label.padEnd(30)} ${ms(quantile(visible, 0.5))} ${ms(quantile(visible, 0.9))}   ${ms(medianPaint)} ${ms(quantile(paint, 0.9))}${over ? '  over budget' : ''}`)
  }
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
// so that both meet the same load of a shared machine.
const dists = (args.compare ?? args.dist ?? 'dist-bench').split(',').map((d) => join(repoRoot, d))
const prebuilt = !!(args.compare || args.dist)
const apiPort = args['api-port'] ? Number(args['api-port']) : await freePort()
if (prebuilt && !args['api-port']) throw new Error('--dist and --compare need the --api-port the builds were made for')
const BLOCK = dists.length > 1 ? 5 : REPS

let failures = []
let browser
try {
  if (!prebuilt && (await buildFor(apiPort, dists[0])) !== 0) throw new Error('the build failed')
  const apps = []
  for (const [i, dist] of dists.entries()) apps.push(await serveBuiltApp(apiPort, dist, { withApi: i === 0 }))
  const app = apps[0]
  const open = async (extraArgs = []) => {
    await browser?.close()
    browser = await chromium.launch({ executablePath: chromePath, args: [...BROWSER_ARGS, ...extraArgs] })
    const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    if (PICTURES === 'raster') await servePicturesAsPng(context)
    const page = await context.newPage()
    trackRequests(page)
    return { page, cdp: await context.newCDPSession(page) }
  }
  if (PARTS.includes('steps')) {
    const { page, cdp } = await open()
    for (const rate of RATES) {
      const samples = apps.map(() => new Map())
      // Turns alternate which build goes first: the second of a pair is measured on a warmer, fuller
      // browser and came out slower on every step, whichever build it was.
      for (let done = 0, turn = 0; done < REPS; done += BLOCK, turn++) {
        const order = [...apps.keys()]
        if (turn % 2) order.reverse()
        for (const i of order) await measureSteps(page, apps[i], cdp, rate, Math.min(BLOCK, REPS - done), samples[i])
      }
      for (const [i, s] of samples.entries()) {
        const title = apps.length > 1 ? `${dists[i].slice(repoRoot.length + 1)}: ` : ''
        failures.push(...printSteps(rate, s, title).map((l) => `${title}${rate}×: ${l}`))
      }
    }
    console.log(`\nBudget: at 4× every median to the next paint ≤ ${BUDGET.paintMedianMs} ms`)
  }
  if (PARTS.includes('memory')) {
    // Compiled code grows for a long while as the engine optimises what runs often; without the
    // optimising tiers it stays put, so what the heap keeps is what the app keeps.
    const { page, cdp } = await open(['--js-flags=--no-opt --no-maglev --no-sparkplug'])
    failures.push(...printMemory(await measureMemory(page, app, cdp)))
  }
} catch (e) {
  console.error(e)
  failures.push('a step could not be done')
} finally {
  await browser?.close()
  stopServers()
}
if (failures.length) {
  console.log(`\nOver budget: ${failures.join('; ')}`)
  process.exit(1)
}
console.log('\nEvery budget holds.')
