// Finds the system Chromium the browser tests and measurements drive. Playwright never downloads one.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']
const APT_PACKAGES = ['chromium', 'fonts-noto-cjk']

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** CHROME_PATH when it exists, else the first known Chromium on PATH; null when there is none. */
export function findChrome() {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return null
}

/** Installing on the machine's behalf is only fair where we can do it the standard way. */
function canAptInstall() {
  return existsSync('/etc/debian_version') && process.getuid?.() === 0
}

function hasChineseFont() {
  const res = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' })
  return res.status === 0 && res.stdout.trim() !== ''
}

function aptInstall(packages) {
  console.log(`Installing ${packages.join(' and ')} with apt-get (running as root on Debian)…`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  for (const args of [['update'], ['install', '-y', ...packages]]) {
    const res = spawnSync('apt-get', args, { stdio: 'inherit', env })
    if (res.status !== 0) {
      console.error(`apt-get ${args.join(' ')} failed (exit ${res.status ?? res.signal}).`)
      process.exit(1)
    }
  }
}

/**
 * Returns a Chromium path, installing Chromium and CJK fonts first when that is safe to do
 * (root on Debian); elsewhere stops with a message saying what to install.
 */
export function ensureChrome() {
  let chrome = findChrome()
  if (!chrome) {
    if (!canAptInstall()) {
      console.error(
        'No Chromium found (looked at CHROME_PATH, then ' + NAMES.join(', ') + ' on PATH).\n' +
          'Install Chromium and a CJK font (on Debian/Ubuntu: apt-get install chromium fonts-noto-cjk),\n' +
          'or set CHROME_PATH to a Chromium or Chrome executable.',
      )
      process.exit(1)
    }
    aptInstall(APT_PACKAGES)
    chrome = findChrome()
    if (!chrome) {
      console.error('apt-get finished but no Chromium is on PATH; set CHROME_PATH to its executable.')
      process.exit(1)
    }
  }
  if (!hasChineseFont()) {
    if (canAptInstall()) aptInstall(['fonts-noto-cjk'])
    else console.warn('Warning: no Chinese font found (fc-list :lang=zh); screenshots will show boxes. Install fonts-noto-cjk.')
  }
  return chrome
}
