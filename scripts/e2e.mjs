// npm run test:e2e: find (or install) Chromium, build the app for the test ports, run Playwright.
import { readFileSync, unlinkSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ensureChrome } from './find-chrome.mjs'
import { bin, run } from './lib.mjs'

const portFree = (port) =>
  new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, () => probe.close(() => resolve(true)))
  })

const alive = (pid) => {
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    return error.code === 'EPERM'
  }
}

/**
 * Claims a slot for this run with a file naming our pid: the ports stay free while the app builds,
 * so two runs started together would otherwise pick the same slot. A dead run's claim is taken over.
 */
const slotFile = (slot) => join(tmpdir(), `ruvelo-e2e-slot-${slot}`)
const release = (slot) => {
  try {
    unlinkSync(slotFile(slot))
  } catch {}
}

function claim(slot) {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      writeFileSync(slotFile(slot), String(process.pid), { flag: 'wx' })
      return true
    } catch {
      let owner = 0
      try {
        owner = Number(readFileSync(slotFile(slot), 'utf8'))
      } catch {}
      if (owner && alive(owner)) return false
      release(slot)
    }
  }
  return false
}

/** The first unclaimed slot whose API and app ports are both free, so a run never meets another's servers. */
async function freeSlot() {
  for (let slot = 0; slot < 50; slot++) {
    if (!claim(slot)) continue
    if ((await portFree(18787 + slot * 10)) && (await portFree(14173 + slot * 10))) {
      process.on('exit', () => release(slot))
      return slot
    }
    release(slot)
  }
  throw new Error('No free pair of ports for the browser tests (18787 + 10n, 14173 + 10n).')
}

const chrome = ensureChrome()
// Each run gets its own ports and build folder (E2E_SLOT=n picks one by hand).
const slot = process.env.E2E_SLOT ? Number(process.env.E2E_SLOT) : await freeSlot()
const apiPort = 18787 + slot * 10
const outDir = slot ? `dist-e2e-${slot}` : 'dist-e2e'
const env = {
  ...process.env,
  CHROME_PATH: chrome,
  E2E_SLOT: String(slot),
  VITE_BASE_URL: `http://localhost:${apiPort}/buyer/`,
  VITE_COMM_URL: `http://localhost:${apiPort}/`,
  VITE_OSS_URL: `http://localhost:${apiPort}/rvlo/xcxPic`,
  VITE_AGENCY_REPORT_URL: `http://localhost:${apiPort}/__reports/agency`,
  VITE_WEIBO_ACTIVATE_URL: `http://localhost:${apiPort}/__reports/weibo/v4/track/activate`,
  VITE_SIMULATED_PAYMENT_NOTIFY_URL: `http://localhost:${apiPort}/__notify/alipay`,
}
console.log(`Browser tests use ${chrome}; sample API on port ${apiPort}`)

const built = await run(bin('vite'), ['build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir'], { env })
if (built !== 0) {
  console.error('The e2e build failed; no browser tests were run.')
  process.exit(built)
}

// Ctrl-C reaches Playwright through the terminal; it cleans up its own web servers.
process.on('SIGINT', () => {})
process.exit(await run(bin('playwright'), ['test', ...process.argv.slice(2)], { env }))
