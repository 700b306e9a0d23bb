// npm run test:e2e: find (or install) Chromium, build the app for the test ports, run Playwright.
import { ensureChrome } from './find-chrome.mjs'
import { bin, run } from './lib.mjs'

const chrome = ensureChrome()
const env = { ...process.env, CHROME_PATH: chrome }
console.log(`Browser tests use ${chrome}`)

const built = await run(bin('vite'), ['build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir'], { env })
if (built !== 0) {
  console.error('The e2e build failed; no browser tests were run.')
  process.exit(built)
}

// Ctrl-C reaches Playwright through the terminal; it cleans up its own web servers.
process.on('SIGINT', () => {})
process.exit(await run(bin('playwright'), ['test', ...process.argv.slice(2)], { env }))
