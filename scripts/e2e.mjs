// npm run test:e2e: find (or install) Chromium, build the app for the test ports, run Playwright.
import { ensureChrome } from './find-chrome.mjs'
import { bin, run } from './lib.mjs'

const chrome = ensureChrome()
// E2E_SLOT=n gives a run its own ports and build folder, so several runs can share a machine.
const slot = Number(process.env.E2E_SLOT || 0)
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
}
console.log(`Browser tests use ${chrome}`)

const built = await run(bin('vite'), ['build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir'], { env })
if (built !== 0) {
  console.error('The e2e build failed; no browser tests were run.')
  process.exit(built)
}

// Ctrl-C reaches Playwright through the terminal; it cleans up its own web servers.
process.on('SIGINT', () => {})
process.exit(await run(bin('playwright'), ['test', ...process.argv.slice(2)], { env }))
