// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build, type Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'

const root = resolve(__dirname, '../..')

/**
 * Builds the app in memory with the settings of `file` (.env, the sample API's, by default) less the
 * named ones and with `set` on top.
 */
async function buildWith({ file = '.env', without = [] as string[], set = {} as Record<string, string> } = {}) {
  // A directory of its own keeps a developer's .env.local out of the build, since Vite reads its
  // env files from envDir.
  const envDir = mkdtempSync(join(tmpdir(), 'ruvelo-env-'))
  const names = [...without, ...Object.keys(set)]
  const kept = readFileSync(join(root, file), 'utf8')
    .split('\n')
    .filter((line) => !names.some((n) => line.startsWith(`${n}=`)))
  writeFileSync(join(envDir, '.env'), [...kept, ...Object.entries(set).map(([n, v]) => `${n}=${v}`)].join('\n'))
  // The test runner has put the settings of .env into the environment too, which a build would read.
  const sample = readFileSync(join(root, '.env'), 'utf8').match(/^VITE_\w+(?==)/gm) ?? []
  // Names come from .env whatever file is used, because those are the ones the runner has loaded.
  // Left in place they would win over the file, and a setting taken out would seem to be present.
  const saved = Object.fromEntries(sample.map((n) => [n, process.env[n]]))
  sample.forEach((n) => delete process.env[n])
  try {
    // The await matters: without it the finally block would put the environment back while the
    // build was still running. As process.env is shared, these builds must also run one after
    // another.
    return (await build({ root, configFile: join(root, 'vite.config.ts'), envDir, logLevel: 'silent', build: { write: false } })) as Rolldown.RolldownOutput
  } finally {
    // Assigning undefined to process.env would store the text "undefined", so names that were not
    // set stay deleted.
    for (const [n, v] of Object.entries(saved)) if (v !== undefined) process.env[n] = v
  }
}
const buildWithout = (...names: string[]) => buildWith({ without: names })

/** Every text file of a build, joined. */
const builtText = (out: Rolldown.RolldownOutput) =>
  out.output.map((f) => (f.type === 'chunk' ? f.code : typeof f.source === 'string' ? f.source : '')).join('\n')

describe('build settings', { timeout: 60_000 }, () => {
  it('a build without a setting fails and names it', async () => {
    await expect(buildWithout('VITE_SHARE_LINK')).rejects.toThrow(/missing build setting VITE_SHARE_LINK\b/)
  })

  it('names every setting that is missing, ids and hosts alike', async () => {
    // Names are reported in the order src/config.ts reads them, so reordering those reads changes
    // this message.
    await expect(buildWithout('VITE_ALIPAY_APP_ID', 'VITE_WEB_HOSTS')).rejects.toThrow(/VITE_ALIPAY_APP_ID, VITE_WEB_HOSTS/)
  })

  it.each([
    ['a byte limit with a unit', {}, { VITE_UPLOAD_MAX_BYTES: '10MB' }, /VITE_UPLOAD_MAX_BYTES=10MB must be a whole number of bytes/],
    ['a buyer API without "/buyer/"', {}, { VITE_BASE_URL: 'https://api.ruvelo.example/' }, /VITE_BASE_URL=\S+ must end with "\/buyer\/"/],
    ['an image store with a trailing slash', {}, { VITE_OSS_URL: 'https://img.ruvelo.example/rvlo/' }, /VITE_OSS_URL=\S+ must not end with "\/"/],
    ['a host list with a scheme', {}, { VITE_WEB_HOSTS: 'https://www.ruvelo.example' }, /VITE_WEB_HOSTS=\S+ must be host names/],
    ['a stand-in switch that is neither true nor false', {}, { VITE_SIMULATED_DEVICE: 'yes' }, /VITE_SIMULATED_DEVICE=yes must be "true" or "false"/],
    ['http in a production build', { file: '.env.example' }, { VITE_COMM_URL: 'http://common.ruvelo.example/' }, /VITE_COMM_URL=\S+ must be an https address in a production build/],
  ])('a build with %s fails and names it', async (_case, base, set, message) => {
    // These values are present but break a rule, so the build stops in configResolved, before
    // src/config.ts is transformed and checked for missing names.
    await expect(buildWith({ ...base, set })).rejects.toThrow(message)
  })

  it('a build without the stand-in switch fails and names it; the sample API may use http with the stand-ins on', async () => {
    await expect(buildWithout('VITE_SIMULATED_DEVICE')).rejects.toThrow(/missing build setting VITE_SIMULATED_DEVICE\b/)
    await expect(buildWith({ set: { VITE_SIMULATED_DEVICE: 'true' } })).resolves.toBeTruthy()
  })

  it('a production build holds no simulated stand-in; a development build does', async () => {
    // .env.example is a production build's settings: https addresses, the stand-ins off.
    const production = builtText(await buildWith({ file: '.env.example' }))
    expect(production).not.toContain('（模拟）')
    expect(production).not.toContain('当前环境没有此功能')
    // The real message must be found, which shows that such text stays readable in the output and
    // that its absence above means something.
    expect(production).toContain('当前设备不支持支付宝支付')
    const development = builtText(await buildWith())
    expect(development).toContain('支付宝支付（模拟）')
  })

  it('the code holds no value of its own for a setting', () => {
    const code = readFileSync(join(root, 'src/config.ts'), 'utf8')
    // A second argument would be a fallback. The check in vite.config.ts matches only calls with
    // the name alone, so a setting read with a fallback would not be reported as missing.
    expect(code).not.toMatch(/setting\('VITE_\w+',/)
    expect(code).not.toMatch(/\b(2021\d{12}|1[5-7]\d{17})\b/)
  })
})
