/*
 * Runs the real update check and the real update page against a faked platform and faked replies.
 * The first group queues a reply for the version endpoint, runs checkUpdate and reads the effect
 * from three places: the page stack, the stored checkStatus and the recorded installs. The second
 * group opens the page by its address with an obj parameter, or through the check where it matters
 * who asked for the update. Both groups rely on the harness that beforeEach rebuilds, which starts
 * every test on the index page with version 110 installed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, parseJsonParam } from '@/framework'
import { handleBack } from '@/framework/stack'
import { config } from '@/config'
import { checkUpdate } from '@/app/update-check'
import { checkSession } from '@/app/session-check'
import { logIn } from '@/store/session'
import { createHarness, type Harness } from '../support/harness'
import * as Endpoint from '@/api/endpoints'

// The update page is real; every other route is an empty page.
vi.mock('@/framework/loader', async () => {
  // Vitest hoists vi.mock above the file's imports, so the factory loads vue and the config itself
  // instead of using the names imported at the top.
  const { defineComponent, h, markRaw } = await import('vue')
  const { config } = await import('@/config')
  const Empty = markRaw(defineComponent({ render: () => h('div') }))
  return {
    loadPage: async (route: string) =>
      route === config.updatePageRoute ? markRaw((await import('@/components/app-update/app-update.vue')).default) : Empty,
    prefetchPackage: () => {},
  }
})

const UPDATE = config.updatePageRoute
const PATH = Endpoint.issuedVersion
const PACKAGE = 'https://download.ruvelo.example/app/ruvelo-1.1.1.apk'
/**
 * The base reply: 111 is above the installed 110 and is issued, so it leads to the update page.
 * Cases spread it and change a field or two, which ties a different outcome to that change.
 */
const DUE = { editionUrl: PACKAGE, editionForce: 0, packageType: 0, editionNumber: 111, editionIssue: true, editionSilence: 0 }
/**
 * Both flags are needed for a silent install; packageType 1 alone still opens the page.
 */
const SILENT = { ...DUE, packageType: 1, editionSilence: 1 }

let h: Harness

beforeEach(async () => {
  h = await createHarness({ system: { platform: 'ios', osName: 'ios', versionCode: 110 } })
  h.fake.captureDebug()
  await h.open('/pages/index/index')
})

/**
 * The reply is queued before the check asks for it, and the flush afterwards lets navigation
 * settle before a test looks at the pages.
 */
async function check(reply: unknown) {
  h.fake.on(PATH, reply)
  await checkUpdate()
  await h.flush()
}

const updatePages = () => getCurrentPages().filter((p) => p.route === UPDATE)

/**
 * Names an effect only when it is the sole one. A mixture falls through to the last line: one
 * update page plus a stored checkStatus gives 'unclear: {"pages":1,"stored":true,"installs":0}',
 * so the failing case shows what happened together.
 */
function outcome() {
  const pages = updatePages().length
  const stored = h.fake.store.has('checkStatus')
  const installs = h.fake.installs.length
  if (pages && !stored && !installs) return 'opens the update page'
  if (installs && !pages && !stored) return 'installs silently'
  // Only the boolean true passes; a stored 1 or "true" would be reported as something else, which
  // no case expects.
  if (stored && !pages && !installs) return h.fake.store.get('checkStatus') === true ? 'stores checkStatus' : 'stores something else'
  if (!pages && !stored && !installs) return 'changes nothing'
  return `unclear: ${JSON.stringify({ pages, stored, installs })}`
}

describe('update check', () => {
  // editionIssue goes by truthiness: the text "0" is a non-empty string and counts as issued,
  // while 0, "" and null do not. An update that is not due stores checkStatus, but a silent one
  // with a refused address neither installs, nor stores, nor falls back to the page.
  it.each([
    { name: '111 against 110, issued', body: { result: DUE }, expected: 'opens the update page' },
    { name: '"111" as text', body: { result: { ...DUE, editionNumber: '111' } }, expected: 'opens the update page' },
    { name: 'issued as 1', body: { result: { ...DUE, editionIssue: 1 } }, expected: 'opens the update page' },
    { name: 'issued as the text "0"', body: { result: { ...DUE, editionIssue: '0' } }, expected: 'opens the update page' },
    { name: 'whatever the code says', body: { code: 500, result: DUE }, expected: 'opens the update page' },
    { name: 'packageType 1 without the silent flag', body: { result: { ...DUE, packageType: 1 } }, expected: 'opens the update page' },
    { name: '111 not issued', body: { result: { ...DUE, editionIssue: false } }, expected: 'stores checkStatus' },
    { name: '111 issued as 0', body: { result: { ...DUE, editionIssue: 0 } }, expected: 'stores checkStatus' },
    { name: '111 issued as ""', body: { result: { ...DUE, editionIssue: '' } }, expected: 'stores checkStatus' },
    { name: '111 without editionIssue', body: { result: { ...DUE, editionIssue: null } }, expected: 'stores checkStatus' },
    { name: '110, the installed version', body: { result: { ...DUE, editionNumber: 110 } }, expected: 'stores checkStatus' },
    { name: 'a version that is not a number', body: { result: { ...DUE, editionNumber: 'v1.1.1' } }, expected: 'stores checkStatus' },
    { name: 'no version', body: { result: { ...DUE, editionNumber: '' } }, expected: 'stores checkStatus' },
    { name: 'silent, from a listed https host', body: { result: SILENT }, expected: 'installs silently' },
    { name: 'silent with the flags as text', body: { result: { ...SILENT, packageType: '1', editionSilence: '1' } }, expected: 'installs silently' },
    { name: 'silent over http', body: { result: { ...SILENT, editionUrl: 'http://download.ruvelo.example/app/x.apk' } }, expected: 'changes nothing' },
    { name: 'silent from another host', body: { result: { ...SILENT, editionUrl: 'https://download.ruvelo.example.evil.test/x.apk' } }, expected: 'changes nothing' },
    { name: 'silent without an address', body: { result: { ...SILENT, editionUrl: null } }, expected: 'changes nothing' },
    { name: 'a null result', body: { result: null }, expected: 'changes nothing' },
    { name: 'no result', body: {}, expected: 'changes nothing' },
    { name: 'a body that is not JSON', body: { raw: '<html>' }, expected: 'changes nothing' },
    { name: 'a transport failure', body: { drop: true }, expected: 'changes nothing' },
  ])('$name $expected', async ({ body, expected }) => {
    // Raw and dropped replies go to the fake as they are. The others are wrapped in a success
    // envelope with the body spread last, so a case can replace the code with 500, and an empty
    // body becomes an envelope without a result.
    await check('raw' in body || 'drop' in body ? body : { code: 200, message: '', ...body })
    expect(outcome()).toBe(expected)
    // The check stays quiet in every case, even when the transport fails.
    expect(h.fake.toasts).toEqual([])
  })

  it('hands the descriptor to the update page as obj', async () => {
    await check(h.fake.ok(DUE))
    expect(h.routes()).toEqual(['pages/index/index', UPDATE])
    // The reply's camel case fields arrive at the page in snake case, with values and types
    // unchanged.
    expect(parseJsonParam(updatePages()[0].options.obj)).toEqual({
      edition_url: PACKAGE,
      edition_force: 0,
      package_type: 0,
      edition_number: 111,
      edition_issue: true,
      edition_silence: 0,
    })
    expect(h.fake.installs).toEqual([])
  })

  it('installs the package of a silent update and opens nothing', async () => {
    await check(h.fake.ok(SILENT))
    expect(h.fake.installs).toEqual([PACKAGE])
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('asks without headers, with the app id, the platform and the installed version code', async () => {
    await check(h.fake.ok(null))
    const [req] = h.fake.requestsTo(PATH)
    expect(req.method).toBe('GET')
    expect(req.path).toBe(config.baseUrl + PATH)
    // Unlike request(), which sends an accessToken header even when it is empty, this call carries
    // no headers at all.
    expect(req.headers).toEqual({})
    expect(req.query).toEqual({ edition_type: config.appId, version_type: 'ios', edition_number: '110' })
  })

  it('does not push the update page again while it is the top page', async () => {
    h.fake.on(PATH, h.fake.ok(DUE))
    // The first two calls overlap, and the third starts once both have settled, so the page must
    // stay single in either situation.
    await Promise.all([checkUpdate(), checkUpdate()])
    await checkUpdate()
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index', UPDATE])
  })

  it('does not start a second silent install while one runs', async () => {
    // The promise executor runs as soon as install is called and puts the real resolve into
    // finish, which lets the test decide when the install ends.
    let finish = () => {}
    const install = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    h.fake.ports.third.silentInstall = install
    h.fake.on(PATH, h.fake.ok(SILENT))
    // Not awaited yet, because the install it starts stays pending until finish() is called; the
    // flush carries the check as far as that install.
    const first = checkUpdate()
    await h.flush()
    await checkUpdate()
    expect(install).toHaveBeenCalledTimes(1)
    finish()
    await first
    // A finished install must allow a new one. This check is left unawaited because nothing
    // resolves its install.
    void checkUpdate()
    await h.flush()
    expect(install).toHaveBeenCalledTimes(2)
  })

  it('logs the descriptor with its source line, and never the session token', async () => {
    logIn('secret-token-4711')
    h.fake.on(Endpoint.member, h.fake.ok({ id: '1', nickName: 'x' }))
    // The session check runs beside the update check while a token is set, so a token logged by
    // either would show up in the captured lines.
    await Promise.all([checkSession(), check(h.fake.ok(DUE))])
    const line = h.fake.debugLines.find((l) => l.message === '更新信息：')
    expect(line?.details).toEqual([expect.objectContaining({ edition_number: 111 })])
    // Only the shape of the position is fixed, so edits that move the log call within its file do
    // not break the test.
    expect(line?.at).toMatch(/^update-check\.ts:\d+$/)
    expect(JSON.stringify(h.fake.debugLines)).not.toContain('secret-token-4711')
  })
})

describe('update page', () => {
  // A string goes in unchanged, which lets a test pass broken JSON; other values are stringified.
  // Encoding keeps characters of the package address from being read as part of the page's own
  // query.
  const open = (descriptor: unknown) =>
    h.push(`/${UPDATE}?obj=${encodeURIComponent(typeof descriptor === 'string' ? descriptor : JSON.stringify(descriptor))}`)
  const info = (over: Record<string, unknown> = {}) => ({
    edition_url: PACKAGE,
    edition_force: 0,
    package_type: 0,
    edition_number: 111,
    edition_issue: 1,
    edition_silence: 0,
    ...over,
  })
  // Gives undefined when no button has that text, which is how tests state that dismissing is not
  // offered.
  const button = (text: string) =>
    [...h.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement | undefined

  it('shows the new version and offers the update from an allowed address', async () => {
    await open(info())
    expect(h.text()).toContain('发现新版本')
    expect(h.text()).toContain('111')
    button('立即更新')!.click()
    expect(h.fake.opened).toEqual([{ kind: 'url', value: PACKAGE }])
    // Opening the address leaves the page in place, so the dismiss button is still there to tap.
    button('暂不更新')!.click()
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['over http', 'http://download.ruvelo.example/app/x.apk'],
    ['on another host', 'https://evil.test/ruvelo.apk'],
    ['that is a script', 'javascript:alert(1)'],
  ])('does not offer a package address %s', async (_name, url) => {
    await open(info({ edition_url: url }))
    const update = button('立即更新')!
    expect(update.disabled).toBe(true)
    update.click()
    expect(h.fake.opened).toEqual([])
  })

  it('a forced update of the app\'s own check can be neither dismissed nor backed out of', async () => {
    // Goes through check() rather than open(), because the lock depends on the app's own check
    // having asked; the next test sets the force flag by link and can still leave.
    await check(h.fake.ok({ ...DUE, editionForce: 1 }))
    expect(button('暂不更新')).toBeUndefined()
    expect(await handleBack()).toBe('kept')
    expect(h.routes()).toEqual(['pages/index/index', UPDATE])
  })

  it('a link that asks for a forced update cannot lock the app, even with the check\'s own descriptor', async () => {
    await check(h.fake.ok({ ...DUE, editionForce: 0 }))
    // Returning to the index page first makes the linked page the one under test, so a single step
    // back has to end on the index page.
    await h.open('/pages/index/index')
    await open(info({ edition_force: 1 }))
    expect(button('暂不更新')).toBeDefined()
    expect(await handleBack()).toBe('back')
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('a forced update from an address that is not allowed does not lock the app', async () => {
    // The update button is disabled for such an address, so a locked page would leave the user
    // nothing to do.
    await open(info({ edition_force: 1, edition_url: 'https://evil.test/ruvelo.apk' }))
    expect(button('暂不更新')).toBeDefined()
    expect(await handleBack()).toBe('back')
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  // The first text fails to parse, the second parses to a string, and the third parses to an
  // array, which typeof also calls an object and which therefore needs a case of its own.
  it.each([
    ['not JSON', '{"edition_number":'],
    ['JSON that is not a record', '"111"'],
    ['a list', '[1,2]'],
  ])('an obj that is %s closes the page without a crash', async (_name, obj) => {
    const errors = vi.spyOn(console, 'error')
    await open(obj)
    expect(errors).not.toHaveBeenCalled()
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})
