// @vitest-environment node
// cap:check on a copy of the repository as CI gets it: green as committed, red on a committed edit of
// a project file that the script does not list, and refusing to compare a tree with changes.
import { spawnSync, execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const root = resolve(__dirname, '../..')
const MANIFEST = 'android/app/src/main/AndroidManifest.xml'
/**
 * Filled in by beforeAll. The two helpers read it when called, so they work only from inside a
 * hook or a test that runs after it.
 */
let copy = ''

/**
 * The identity is passed on the command line so that commits work on a machine with no git user
 * set. A git command that fails throws and ends the test.
 */
const git = (...args: string[]) => execFileSync('git', ['-c', 'user.name=ci', '-c', 'user.email=ci@example.invalid', ...args], { cwd: copy, encoding: 'utf8' })
const capCheck = () => {
  // Unlike execFileSync, spawnSync does not throw on a non-zero exit, so a failing check can be
  // read by its code and text.
  const r = spawnSync(process.execPath, ['scripts/cap-sync.mjs', '--check'], { cwd: copy, encoding: 'utf8' })
  return { code: r.status, out: `${r.stdout}${r.stderr}` }
}

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'ruvelo-check-'))
  // A clone takes committed content only, so unsaved work in the repository does not affect the
  // result. Commits made in the copy stay there.
  execFileSync('git', ['clone', '--quiet', '--shared', root, copy])
  // An ignore rule has to match this link, not just a directory of that name: otherwise the status
  // test below would see it, and git add -A would commit it.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir')
})
afterAll(() => rmSync(copy, { recursive: true, force: true }))

describe('cap:sync', () => {
  it('refuses the sample API\'s settings before building anything', () => {
    const r = spawnSync(process.execPath, ['scripts/cap-sync.mjs'], { cwd: copy, encoding: 'utf8' })
    expect(r.status).toBe(1)
    expect(r.stderr).toContain('VITE_SIMULATED_DEVICE (must be false)')
    expect(r.stderr).toContain('VITE_BASE_URL=http://localhost:8787/buyer/')
    expect(git('status', '--porcelain')).toBe('')
  })
})

describe('cap:check', { timeout: 60_000 }, () => {
  it('passes on the committed projects', () => {
    const { code, out } = capCheck()
    expect(out).toContain('match a fresh cap add')
    expect(code).toBe(0)
  })

  it.each([
    ['cleartext traffic switched on', (t: string) => t.replace('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"')],
    ['a stray permission', (t: string) => t.replace('</manifest>', '    <uses-permission android:name="android.permission.READ_CONTACTS" />\n</manifest>')],
  ])('fails on a committed manifest edit: %s', (_case, change) => {
    const text = readFileSync(join(copy, MANIFEST), 'utf8')
    writeFileSync(join(copy, MANIFEST), change(text))
    // The edit is still uncommitted here, so the check refuses to compare. If the manifest no
    // longer held the replaced text, the file would be unchanged and this line would fail.
    expect(capCheck().out).toContain('commit or stash these first')
    git('commit', '--quiet', '-am', 'manifest edit')
    const { code, out } = capCheck()
    expect(code).toBe(1)
    expect(out).toContain(`${MANIFEST}: differs from a fresh cap add`)
    // All tests share one copy, so the commit is dropped again before the next one starts.
    git('reset', '--quiet', '--hard', 'HEAD~1')
  })

  it('fails on a project file that no edit lists', () => {
    writeFileSync(join(copy, 'android/app/src/main/res/values/extra.xml'), '<resources />\n')
    // The new file is untracked, and commit -a would pass it over.
    git('add', '-A')
    git('commit', '--quiet', '-m', 'extra file')
    const { code, out } = capCheck()
    expect(code).toBe(1)
    expect(out).toContain('android/app/src/main/res/values/extra.xml: not made by cap add')
    git('reset', '--quiet', '--hard', 'HEAD~1')
  })
})
