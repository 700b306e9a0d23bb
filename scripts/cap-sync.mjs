// npm run cap:sync: builds the web app with production settings and writes the Android and iOS
// projects: a fresh, offline `cap add` with the edits that scripts/phone-projects.mjs lists (the URL
// scheme, package.json's version, permissions, backups, ...), then `cap sync` copies the web app in.
// npm run cap:check (CI): on a clean tree, makes the projects afresh the same way and fails when the
// committed ones differ in any file, naming it. Neither needs the network, the Android SDK or Xcode.
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'
import { loadEnv } from 'vite'
import { bin, repoRoot, run } from './lib.mjs'
import { appVersion, compareProjects, expectedProjects, freshProjects, removeFresh, writeProjects } from './phone-projects.mjs'

const check = process.argv.includes('--check')

function fail(message) {
  console.error(message)
  process.exit(1)
}

const env = loadEnv('production', repoRoot, 'VITE_')

function urlScheme() {
  const scheme = env.VITE_URL_SCHEME ?? ''
  // Android matches schemes case-sensitively; both systems take only these characters.
  if (!/^[a-z][a-z0-9+.-]*$/.test(scheme)) fail(`VITE_URL_SCHEME must be a URL scheme in lower case (see .env.example), not "${scheme}"`)
  return scheme
}

/** Settings that only a development build may have: the stand-ins, plain http, this machine. */
function developmentSettings(settings) {
  const found = []
  if (settings.VITE_SIMULATED_DEVICE !== 'false') found.push('VITE_SIMULATED_DEVICE (must be false)')
  for (const [name, value] of Object.entries(settings)) {
    if (/\bhttp:\/\//i.test(value) || /(^|[/@.,\s])(localhost|127\.0\.0\.1|\[::1\]|0\.0\.0\.0)([:/,\s]|$)/i.test(value)) found.push(`${name}=${value}`)
  }
  return found
}

const ctx = { scheme: urlScheme(), version: (() => {
  try {
    return appVersion()
  } catch (e) {
    return fail(e.message)
  }
})() }

if (check) {
  const dirty = execFileSync('git', ['status', '--porcelain'], { cwd: repoRoot, encoding: 'utf8' })
  if (dirty.trim()) fail(`cap:check compares the committed projects: commit or stash these first:\n${dirty}`)
} else {
  const found = developmentSettings(env)
  if (found.length) {
    fail(`cap:sync builds the app for phones, with production settings (in .env.local or the environment, see .env.example); these are the sample API's or a development build's:\n  ${found.join('\n  ')}`)
  }
  if ((await run(bin('vite'), ['build'])) !== 0) fail('The web build failed; the projects were not synced.')
}

let fresh
try {
  fresh = await freshProjects()
  const expected = expectedProjects(fresh, ctx)
  if (check) {
    const problems = compareProjects(expected)
    if (problems.length) {
      fail(`The phone projects are not what a fresh cap add with the edits listed in scripts/phone-projects.mjs makes:\n${problems.join('\n')}\nList an intended edit there, or run npm run cap:sync and commit the result.`)
    }
    console.log('The phone projects match a fresh cap add with the listed edits.')
  } else {
    writeProjects(expected, fresh)
  }
} catch (e) {
  fail(String(e?.message ?? e))
} finally {
  if (fresh) removeFresh(fresh)
}

if (!check) {
  const offline = { ...process.env, CI: '1', NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --require "${join(repoRoot, 'scripts', 'offline.cjs')}"`.trim() }
  if ((await run(bin('cap'), ['sync'], { env: offline })) !== 0) fail('cap sync failed.')
}
