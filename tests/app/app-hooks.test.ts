/*
 * Runs the root's launch, show and hide hooks against the fake platform and checks their order,
 * their storage changes, their requests and their debug lines. The wrapped hooks and the recorder
 * pages write into one shared log, so a single list shows how hooks and pages interleave. Each
 * test begins with link values left in storage by an earlier run, which makes visible what a start
 * overwrites, removes or leaves alone.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { onHide, onLaunch, onShow } from '@/app/app-hooks'
import type { AppLaunchOptions } from '@/platform'
import { logIn, session } from '@/store/session'
import { coldStart, createHarness, PRODUCT_LOADS, TAB_LOADS, type Harness } from '../support/harness'
import * as Endpoint from '@/api/endpoints'
import { pageLog as log } from '../support/recorder-pages'

// The recorder is imported inside the factory because Vitest moves the mock above the file's
// imports.
vi.mock('@/framework/loader', () => import('../support/recorder-pages').then((m) => m.recorderLoader))

/** The root's hooks, noting in `log` when each runs. */
const root = {
  // The comma expression notes the name before the hook runs and still returns the hook's own
  // result.
  onLaunch: (o: AppLaunchOptions) => (log.push('App Launch'), onLaunch(o)),
  onShow: (o: AppLaunchOptions) => (log.push('App Show'), onShow(o)),
  onHide: () => (log.push('App Hide'), onHide()),
}

/**
 * The expected positions of the debug lines are looked up in the source itself, so they survive
 * edits that move those lines. The path needs the tests to be run from the project root.
 */
const source = readFileSync(resolve(process.cwd(), 'src/app/app-hooks.ts'), 'utf8').split('\n')
const lineOf = (text: string) => `app-hooks.ts:${source.findIndex((l) => l.includes(text)) + 1}`

const EARLIER = { thirdId: '12', useAnt: true, mark_id: 'wb-old', uctrackid: 'uc-old', distributionName: '李小龙', cid: '3' }

let h: Harness

// The show hook loads the update check with its first run; loaded here, it runs within the show.
beforeAll(() => import('@/app/update-check'))

beforeEach(async () => {
  // The log is emptied in place because the recorder pages hold the same array.
  log.length = 0
  h = await createHarness({ storage: EARLIER })
  // The start-up checks and the first pages' loads; the tests that look at them answer them.
  h.fake.quiet(Endpoint.issuedVersion, ...TAB_LOADS, ...PRODUCT_LOADS)
  h.fake.captureDebug()
})

describe('the root hooks', () => {
  // The link's two values are stored and the other link values of the earlier run become empty
  // texts, while `useAnt` stays. The page itself loads with an empty query, so the launch query
  // reaches storage through the hooks.
  it('a cold start with thirdId 55 and distributionId 7 runs launch, show, then the entry page', async () => {
    h.fake.setLaunchQuery({ thirdId: '55', distributionId: '7' })
    await coldStart(h, root)
    const query = { thirdId: '55', distributionId: '7' }
    expect(log).toEqual(['App Launch', 'App Show', 'index load {}', 'index show'])
    expect(h.fake.debugLines.map(({ message, details, at }) => ({ message, details, at }))).toEqual([
      { message: 'App Launch', details: [{ query }], at: lineOf("debug('App Launch'") },
      { message: 'App Show', details: [{ query }], at: lineOf("debug('App Show'") },
    ])
    expect(Object.fromEntries(h.fake.store)).toEqual({
      thirdId: '55',
      useAnt: true,
      mark_id: '',
      uctrackid: '',
      distributionName: '',
      distributionId: '7',
      cid: '',
    })
    // Both checks went out; neither has answered.
    expect(h.fake.requests.map((r) => r.path.split('/buyer/')[1])).toEqual([
      Endpoint.member,
      Endpoint.issuedVersion,
    ])
  })

  it('a cold start without a link removes thirdId only', async () => {
    await coldStart(h, root)
    const { thirdId: _removed, ...kept } = EARLIER
    expect(Object.fromEntries(h.fake.store)).toEqual(kept)
  })

  // The link that brings the app back carries new values, yet storage must equal the snapshot
  // taken before.
  it('a return to the foreground runs the show hook alone, then the top page shows', async () => {
    await coldStart(h, root)
    log.length = 0
    const before = Object.fromEntries(h.fake.store)
    h.fake.comeToForeground({ distributionId: '8', cid: '1' })
    await h.flush()
    expect(log).toEqual(['App Show', 'index show'])
    expect(h.fake.debugLines.at(-1)).toMatchObject({ message: 'App Show', details: [{ query: { distributionId: '8', cid: '1' } }] })
    expect(Object.fromEntries(h.fake.store)).toEqual(before)
    // One request comes from the cold start and one from the return.
    expect(h.fake.requestsTo(Endpoint.member)).toHaveLength(2)
    expect(h.fake.requestsTo(Endpoint.issuedVersion)).toHaveLength(2)
  })

  // The member check that fails on the network clears the session, but opens no login page and
  // shows no toast.
  it('airplane mode at a show logs the member out locally and shows nothing', async () => {
    logIn('tok-1')
    h.fake.on(Endpoint.member, { drop: true })
    h.fake.on(Endpoint.issuedVersion, { drop: true })
    await coldStart(h, root)
    expect({ ...session }).toEqual({ token: '', hasLogin: false, user: '' })
    expect(h.fake.toasts).toEqual([])
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('the hide hook writes its line and nothing else', () => {
    root.onHide()
    // `toEqual` on the whole list proves there is no second debug line.
    expect(h.fake.debugLines).toEqual([{ message: 'App Hide', details: [], at: lineOf("debug('App Hide'") }])
    expect(h.fake.requests).toEqual([])
  })
})

describe('a root hook that throws', () => {
  it('still lets the first page open', async () => {
    // Silences the expected error output and lets the test check that the failure was reported.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failing = () => {
      throw new Error('storage refused')
    }
    await coldStart(h, { onLaunch: failing, onShow: failing, onHide: () => {} })
    expect(h.routes()).toEqual(['pages/index/index'])
    expect(errors).toHaveBeenCalled()
  })
})
