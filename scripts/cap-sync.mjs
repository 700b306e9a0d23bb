// npm run cap:sync: builds the web app and copies it into the Android and iOS projects (cap sync),
// with the app's URL scheme from VITE_URL_SCHEME registered in both.
// npm run cap:check (CI): the same, then fails when the committed projects changed, so that they
// always match a fresh sync and the setting.
// Both run the Capacitor CLI without the network and without its prompts or usage reports.
import { execFileSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { loadEnv } from 'vite'
import { bin, repoRoot, run } from './lib.mjs'

const check = process.argv.includes('--check')

/** Where each project registers the scheme: the main activity's VIEW filter, the app's URL types. */
const SCHEME_ENTRIES = {
  'android/app/src/main/AndroidManifest.xml':
    /(<action android:name="android\.intent\.action\.VIEW" \/>[\s\S]*?<data android:scheme=")([^"]*)(")/,
  'ios/App/App/Info.plist': /(<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>)([^<]*)(<\/string>)/,
}

function fail(message) {
  console.error(message)
  process.exit(1)
}

function urlScheme() {
  const scheme = loadEnv('production', repoRoot, 'VITE_').VITE_URL_SCHEME ?? ''
  // Android matches schemes case-sensitively; both systems take only these characters.
  if (!/^[a-z][a-z0-9+.-]*$/.test(scheme)) fail(`VITE_URL_SCHEME must be a URL scheme in lower case (see .env.example), not "${scheme}"`)
  return scheme
}

function writeScheme(scheme) {
  for (const [file, entry] of Object.entries(SCHEME_ENTRIES)) {
    const path = join(repoRoot, file)
    const text = readFileSync(path, 'utf8')
    if (!entry.test(text)) fail(`${file} has lost its URL scheme entry`)
    const next = text.replace(entry, `$1${scheme}$3`)
    if (next !== text) writeFileSync(path, next)
  }
}

const scheme = urlScheme()
if ((await run(bin('vite'), ['build'])) !== 0) fail('The web build failed; the projects were not synced.')
writeScheme(scheme)

const offline = join(repoRoot, 'scripts', 'offline.cjs')
const env = {
  ...process.env,
  CI: '1',
  NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --require "${offline}"`.trim(),
}
if ((await run(bin('cap'), ['sync'], { env })) !== 0) fail('cap sync failed.')

if (check) {
  const changed = execFileSync('git', ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'], {
    cwd: repoRoot,
    encoding: 'utf8',
  })
  if (changed.trim()) {
    fail(`cap sync changed the committed phone projects; run npm run cap:sync and commit the result:\n${changed}`)
  }
  console.log('The phone projects match a fresh sync.')
}
