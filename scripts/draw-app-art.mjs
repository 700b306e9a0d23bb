// Draws the phone app's icons and splash screens from the app's own mark (public/favicon.svg: the
// teal tile with the white phone) over Capacitor's placeholders, each at the placeholder's size.
// Run: node scripts/draw-app-art.mjs (needs Chromium, as the browser tests do; no network).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChrome } from './find-chrome.mjs'
import { repoRoot } from './lib.mjs'

const TEAL = '#2ED2CB'
// The phone of the mark, on its 32-unit grid.
const PHONE = `<rect x="9.5" y="4.5" width="13" height="23" rx="3.2" fill="#fff"/><rect x="11.5" y="7.5" width="9" height="15" rx="1.4" fill="${TEAL}"/><circle cx="16" cy="25" r="1" fill="${TEAL}"/>`

/** Each kind of picture as an SVG of its size. */
const ART = {
  // Android's legacy icon: the mark as it is.
  icon: (w, h) => readFileSync(join(repoRoot, 'public', 'favicon.svg'), 'utf8').replace('<svg ', `<svg width="${w}" height="${h}" `),
  round: (w, h) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 32 32"><circle cx="16" cy="16" r="16" fill="${TEAL}"/>${PHONE}</svg>`,
  // The adaptive icon's front: the phone inside the middle 66 of 108 units, on nothing.
  foreground: (w, h) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="-22 -22 76 76">${PHONE}</svg>`,
  // iOS rounds the corners itself and takes no transparency.
  square: (w, h) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 32 32"><rect width="32" height="32" fill="${TEAL}"/>${PHONE}</svg>`,
  // White, as the app's first screen, with the mark in the middle.
  splash: (w, h) => {
    const side = Math.round(Math.min(w, h) * 0.22)
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="#fff"/><svg x="${(w - side) / 2}" y="${(h - side) / 2}" width="${side}" height="${side}" viewBox="0 0 32 32"><rect width="32" height="32" rx="7" fill="${TEAL}"/>${PHONE}</svg></svg>`
  },
}

const RES = 'android/app/src/main/res'
const DPIS = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']
const FILES = [
  ...DPIS.flatMap((d) => [
    [`${RES}/mipmap-${d}/ic_launcher.png`, 'icon'],
    [`${RES}/mipmap-${d}/ic_launcher_round.png`, 'round'],
    [`${RES}/mipmap-${d}/ic_launcher_foreground.png`, 'foreground'],
    [`${RES}/drawable-port-${d}/splash.png`, 'splash'],
    [`${RES}/drawable-land-${d}/splash.png`, 'splash'],
  ]),
  [`${RES}/drawable/splash.png`, 'splash'],
  ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 'square'],
  ...['', '-1', '-2'].map((n) => [`ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732${n}.png`, 'splash']),
]

/** Width and height from a PNG's header. */
function pngSize(path) {
  const head = readFileSync(path).subarray(16, 24)
  return [head.readUInt32BE(0), head.readUInt32BE(4)]
}

const executablePath = findChrome()
if (!executablePath) {
  console.error('No Chromium found: install chromium or set CHROME_PATH.')
  process.exit(1)
}

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
try {
  for (const [file, kind] of FILES) {
    const path = join(repoRoot, file)
    const [w, h] = pngSize(path)
    const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: 1 })
    await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${ART[kind](w, h)}`)
    await page.screenshot({ path, omitBackground: kind === 'foreground' || kind === 'round' || kind === 'icon', clip: { x: 0, y: 0, width: w, height: h } })
    await page.close()
    console.log(`wrote ${file} (${w}x${h})`)
  }
} finally {
  await browser.close()
}
