// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { describe, expect, it } from 'vitest'

const root = resolve(__dirname, '../..')

/** Builds the app with the settings of .env less the named ones. */
async function buildWithout(...names: string[]) {
  const envDir = mkdtempSync(join(tmpdir(), 'ruvelo-env-'))
  // The "=" keeps longer names: dropping A leaves AB=1 in place.
  const kept = readFileSync(join(root, '.env'), 'utf8')
    .split('\n')
    .filter((line) => !names.some((n) => line.startsWith(`${n}=`)))
  writeFileSync(join(envDir, '.env'), kept.join('\n'))
  // The test runner has put the settings into the environment too, which a build would read.
  const saved = Object.fromEntries(names.map((n) => [n, process.env[n]]))
  names.forEach((n) => delete process.env[n])
  try {
    // Awaited so that finally runs after the build has settled; a bare return would put the
    // variables back while the build may still read them.
    return await build({ root, configFile: join(root, 'vite.config.ts'), envDir, logLevel: 'silent', build: { write: false } })
  } finally {
    // Assigning undefined to process.env would store the text "undefined", so a name that was
    // unset before stays deleted.
    for (const [n, v] of Object.entries(saved)) if (v !== undefined) process.env[n] = v
  }
}

describe('build settings', { timeout: 60_000 }, () => {
  it('a build without a setting fails and names it', async () => {
    await expect(buildWithout('VITE_SHARE_LINK')).rejects.toThrow(/missing build setting VITE_SHARE_LINK\b/)
  })

  it('names every setting that is missing, ids and hosts alike', async () => {
    // The names come in the order src/config.ts reads them, not the order passed here.
    await expect(buildWithout('VITE_ALIPAY_APP_ID', 'VITE_WEB_HOSTS')).rejects.toThrow(/VITE_ALIPAY_APP_ID, VITE_WEB_HOSTS/)
  })

  it('the code holds no value of its own for a setting', () => {
    const code = readFileSync(join(root, 'src/config.ts'), 'utf8')
    // A comma after the name means a second argument, so setting('VITE_X', 'y') fails and
    // setting('VITE_X') passes.
    expect(code).not.toMatch(/setting\('VITE_\w+',/)
    expect(code).not.toMatch(/\b(2021\d{12}|1[5-7]\d{17})\b/)
  })
})
