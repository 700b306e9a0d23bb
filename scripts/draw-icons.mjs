// Draws the tab-bar icons (src/static/qvx) from SVG and renders them to 81x81 transparent PNGs.
// Run: node scripts/draw-icons.mjs
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChrome } from './find-chrome.mjs'
import { repoRoot } from './lib.mjs'

/**
 * Width and height of each icon in CSS pixels; it equals the PNG's pixel size only while the
 * page's deviceScaleFactor is 1.
 */
const SIZE = 81
const GREY = '#999999'
const TEAL = '#2ED2CB'
const STROKE = 1.6 // on the 24-unit grid, about 5.4 px at 81 px

// Each icon on a 24x24 grid: `line` is the grey outline, `fill` the selected solid form.
// In `fill`, `cut` shapes are knocked out of the solid so the background shows through.
const ICONS = {
  home: {
    line: `
      <path d="M3.2 10.6 12 3.6l8.8 7"/>
      <path d="M5.6 9.2v9.6a1.8 1.8 0 0 0 1.8 1.8h9.2a1.8 1.8 0 0 0 1.8-1.8V9.2"/>
      <path d="M10 20.6v-5a.8.8 0 0 1 .8-.8h2.4a.8.8 0 0 1 .8.8v5"/>`,
    fill: `
      <path d="M12 3.2a1.3 1.3 0 0 1 .8.3l8.3 6.6a1 1 0 0 1-1.2 1.6l-.9-.7v7.8a2.6 2.6 0 0 1-2.6 2.6H7.6A2.6 2.6 0 0 1 5 18.8V11l-.9.7a1 1 0 0 1-1.2-1.6l8.3-6.6a1.3 1.3 0 0 1 .8-.3Z"/>`,
    cut: `<rect x="10" y="14.6" width="4" height="7.2" rx=".9"/>`,
  },
  category: {
    line: `
      <rect x="3.8" y="3.8" width="7" height="7" rx="2"/>
      <rect x="13.2" y="3.8" width="7" height="7" rx="2"/>
      <rect x="3.8" y="13.2" width="7" height="7" rx="2"/>
      <rect x="13.2" y="13.2" width="7" height="7" rx="2"/>`,
    fill: `
      <rect x="3" y="3" width="8.4" height="8.4" rx="2.4"/>
      <rect x="12.6" y="3" width="8.4" height="8.4" rx="2.4"/>
      <rect x="3" y="12.6" width="8.4" height="8.4" rx="2.4"/>
      <rect x="12.6" y="12.6" width="8.4" height="8.4" rx="2.4"/>`,
  },
  gift: {
    line: `
      <rect x="3.6" y="8" width="16.8" height="4.2" rx="1.2"/>
      <path d="M5.4 12.2v7a1.6 1.6 0 0 0 1.6 1.6h10a1.6 1.6 0 0 0 1.6-1.6v-7"/>
      <path d="M12 8v12.8"/>
      <path d="M12 8C10.8 5 8.2 3.4 7 4.6 5.8 5.8 7.6 8 12 8Zm0 0c1.2-3 3.8-4.6 5-3.4 1.2 1.2-.6 3.4-5 3.4Z"/>`,
    fill: `
      <rect x="2.8" y="7.2" width="18.4" height="5.6" rx="1.6"/>
      <path d="M4.6 14h14.8v5.2a2.4 2.4 0 0 1-2.4 2.4H7a2.4 2.4 0 0 1-2.4-2.4Z"/>
      <path d="M12 7.4C10.6 4.2 7.8 2.6 6.4 4 5 5.4 6.8 7.4 12 7.4Zm0 0c1.4-3.2 4.2-4.8 5.6-3.4 1.4 1.4-.4 3.4-5.6 3.4Z"
        fill="none" stroke-width="${STROKE}"/>`,
    cut: `<rect x="11.15" y="6.4" width="1.7" height="16"/>`,
  },
  headset: {
    line: `
      <path d="M4.4 14.2V12a7.6 7.6 0 0 1 15.2 0v2.2"/>
      <rect x="3.4" y="13.2" width="4.4" height="6.6" rx="2"/>
      <rect x="16.2" y="13.2" width="4.4" height="6.6" rx="2"/>
      <path d="M18.4 19.8c0 1.3-1.6 1.9-4.6 1.9"/>`,
    fill: `
      <path d="M4.4 14.2V12a7.6 7.6 0 0 1 15.2 0v2.2" fill="none" stroke-width="${STROKE}"/>
      <rect x="2.6" y="12.4" width="6" height="8.2" rx="2.6"/>
      <rect x="15.4" y="12.4" width="6" height="8.2" rx="2.6"/>
      <path d="M18.4 20c0 1.3-1.6 1.9-4.6 1.9" fill="none" stroke-width="${STROKE}"/>
      <rect x="11" y="20.8" width="3.6" height="2.2" rx="1.1"/>`,
  },
  person: {
    line: `
      <circle cx="12" cy="8" r="4.2"/>
      <path d="M4.2 20.6c.4-4.2 3.6-6.8 7.8-6.8s7.4 2.6 7.8 6.8"/>`,
    fill: `
      <circle cx="12" cy="7.8" r="4.8"/>
      <path d="M12 13.6c4.8 0 8.3 3 8.6 7a1 1 0 0 1-1 1.1H4.4a1 1 0 0 1-1-1.1c.3-4 3.8-7 8.6-7Z"/>`,
  },
}

// File names the route table expects. The activity entry pairs its files the other way round.
const FILES = [
  ['shouye1', 'home', 'line'], ['shouye2', 'home', 'fill'],
  ['fenl1', 'category', 'line'], ['fenl2', 'category', 'fill'],
  ['hd2', 'gift', 'line'], ['hd1', 'gift', 'fill'],
  ['kf1', 'headset', 'line'], ['kf2', 'headset', 'fill'],
  ['wd1', 'person', 'line'], ['wd2', 'person', 'fill'],
]

/**
 * Builds the markup of one icon as a standalone SVG. The 24-unit viewBox is scaled to SIZE, so one
 * grid unit becomes 81 / 24 = 3.375 px. Any style other than 'line' gives the solid form.
 */
function svg(icon, style) {
  const shape = ICONS[icon]
  const open = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24"`
  if (style === 'line') {
    return `${open} fill="none" stroke="${GREY}" stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round">${shape.line}</svg>`
  }
  // Stroke width 0 leaves solid shapes without an outline, while the teal stroke colour is still
  // inherited. A path that sets fill="none" and its own stroke-width, such as the headset's band,
  // therefore shows as a teal line.
  const body = `<g fill="${TEAL}" stroke="${TEAL}" stroke-width="0" stroke-linecap="round" stroke-linejoin="round">${shape.fill}</g>`
  if (!shape.cut) return `${open}>${body}</svg>`
  const id = `cut-${icon}`
  // In a mask, white keeps and black hides: the white square keeps the whole grid and the black
  // cut shapes punch holes in it. For the gift, the bar from x 11.15 to 12.85 leaves a clear
  // ribbon about 5.7 px wide. userSpaceOnUse ties the mask's area to the 24-unit grid instead of
  // the bounding box of the drawn shapes.
  return `${open}><defs><mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">` +
    `<rect width="24" height="24" fill="#fff"/><g fill="#000">${shape.cut}</g></mask></defs>` +
    `<g mask="url(#${id})">${body}</g></svg>`
}

/**
 * Checked before the output folder is made, so a run without a browser writes nothing.
 */
const executablePath = findChrome()
if (!executablePath) {
  console.error('No Chromium found: install chromium or set CHROME_PATH.')
  process.exit(1)
}

const outDir = join(repoRoot, 'src', 'static', 'qvx')
mkdirSync(outDir, { recursive: true })

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
try {
  // The viewport only has to be larger than one icon; a scale factor of 2 would turn the 81 px
  // icons into 162 px files.
  const page = await browser.newPage({ viewport: { width: 400, height: 200 }, deviceScaleFactor: 1 })
  // One page serves all the icons in turn, so each screenshot must finish before the next
  // setContent replaces the document.
  for (const [file, icon, style] of FILES) {
    // Without the body margin and the inline layout of an svg, the icon sits exactly at the page's
    // top left corner.
    await page.setContent(`<!doctype html><style>html,body{margin:0}svg{display:block}</style>${svg(icon, style)}`)
    const path = join(outDir, `${file}.png`)
    // omitBackground drops the browser's default white page, which would otherwise fill the
    // cut-outs and the space around the icon.
    await page.locator('svg').screenshot({ path, omitBackground: true })
    console.log(`wrote ${path}`)
  }
} finally {
  // Runs after a failed render too, so no browser process is left behind; the error still ends the
  // script, and PNGs already written stay.
  await browser.close()
}
