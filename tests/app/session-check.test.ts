/*
 * Checks how the session check reacts to each kind of reply from the member request. A test sets
 * the session and the reply, awaits `checkSession`, and compares the session afterwards with the
 * one expected. The check stays silent: no toast, no modal and no change of page, even when it
 * logs the member out. The later tests look at the request itself and at a pull-down refresh that
 * is running meanwhile.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isPullDownRefreshing, startPullDownRefresh } from '@/framework'
import { config } from '@/config'
import { checkSession } from '@/app/session-check'
import { logIn, session, setSession } from '@/store/session'
import { createHarness, type Harness } from '../support/harness'
import * as Endpoint from '@/api/endpoints'

// The pages themselves are not under test here.
vi.mock('@/framework/loader', async () => {
  // Imported inside, because Vitest moves the mock above the file's own imports. The empty page
  // sends nothing, so toasts and requests seen here come from the check.
  const { defineComponent, h, markRaw } = await import('vue')
  return { loadPage: async () => markRaw(defineComponent({ render: () => h('div') })), prefetchPackage: () => {} }
})

const MEMBER = { id: '1578932490155413505', nickName: '租机达人', face: '', isVip: true, distributionStatus: 'Passed' }

let h: Harness

beforeEach(async () => {
  h = await createHarness()
  await h.open('/pages/index/index')
})

/**
 * Must be called before `checkSession`, which sends its request straight away.
 */
function answer(reply: unknown) {
  h.fake.on(Endpoint.member, reply)
}

const LOGGED_IN = { token: 'tok-1', hasLogin: true, user: MEMBER }
/**
 * The empty user is a text, not null, and the comparison with the session depends on that.
 */
const LOGGED_OUT = { token: '', hasLogin: false, user: '' }
// A token left behind with the flag off: shows whether the check cleared.
const STALE = { token: 'tok-stale', hasLogin: false, user: '' }

describe('session check', () => {
  // A 200 without a member clears only when `hasLogin` is already false: 'tok-stale' goes, while
  // 'tok-1' with the flag on stays. Code 400, code 20003 as number or text, and a lost connection
  // clear even a logged-in session. Codes 403, 500 and 501 and an unreadable body leave it alone,
  // so trouble on the server does not log anyone out.
  it.each([
    { name: '200 with a member keeps the session', before: LOGGED_IN, reply: { code: 200, message: '', result: MEMBER }, after: LOGGED_IN },
    { name: '200 null while logged out clears', before: STALE, reply: { code: 200, message: '', result: null }, after: LOGGED_OUT },
    { name: '200 without a result while logged out clears', before: STALE, reply: { code: 200, message: '' }, after: LOGGED_OUT },
    { name: '200 null while logged in keeps the session', before: LOGGED_IN, reply: { code: 200, message: '', result: null }, after: LOGGED_IN },
    { name: '400 clears', before: LOGGED_IN, reply: { code: 400, message: '请登录', result: null }, after: LOGGED_OUT },
    { name: '20003 clears', before: LOGGED_IN, reply: { code: 20003, message: '', result: null }, after: LOGGED_OUT },
    { name: '"20003" as text clears', before: LOGGED_IN, reply: { code: '20003', message: '', result: null }, after: LOGGED_OUT },
    { name: '403 changes nothing', before: LOGGED_IN, reply: { code: 403, message: '', result: null }, after: LOGGED_IN },
    { name: '500 changes nothing', before: LOGGED_IN, reply: { code: 500, message: '系统繁忙', result: null }, after: LOGGED_IN },
    { name: '501 changes nothing', before: LOGGED_IN, reply: { code: 501, message: '', result: null }, after: LOGGED_IN },
    { name: 'a transport failure clears', before: LOGGED_IN, reply: { drop: true }, after: LOGGED_OUT },
    { name: 'a body that is not an envelope changes nothing', before: LOGGED_IN, reply: { raw: '<html>502</html>' }, after: LOGGED_IN },
  ])('$name, silently and on the same page', async ({ before, reply, after }) => {
    // Set field by field, because one of the starting states pairs a token with `hasLogin` false.
    setSession('token', before.token)
    setSession('hasLogin', before.hasLogin)
    setSession('user', before.user as typeof session.user)
    answer(reply)
    await checkSession()
    // Gives a toast or a change of page time to appear; without it the checks for their absence
    // could pass too early.
    await h.flush()
    // Spread into a plain object, so the session's three fields are compared as values.
    expect({ ...session }).toEqual(after)
    expect(h.fake.toasts).toEqual([])
    expect(h.fake.modals).toEqual([])
    expect(h.routes()).toEqual(['pages/index/index'])
    // The stored copy stays, holding what the session now is.
    expect(h.fake.store.get('lifeData')).toEqual({ token: after.token, hasLogin: after.hasLogin })
  })

  it('sends GET passport/member with the session headers and no parameters', async () => {
    logIn('tok-1')
    answer(h.fake.ok(MEMBER))
    await checkSession()
    const [req] = h.fake.requestsTo(Endpoint.member)
    expect(req.method).toBe('GET')
    // The whole address is compared, so a query added to it would fail here.
    expect(req.url).toBe(config.baseUrl + Endpoint.member)
    expect(req.headers).toEqual({ accessToken: 'tok-1', DATASOUCE: 'QVX' })
  })

  it('sends an empty accessToken when logged out', async () => {
    answer(h.fake.ok(null))
    await checkSession()
    // The header is sent empty, not left out.
    expect(h.fake.requestsTo(Endpoint.member)[0].headers.accessToken).toBe('')
  })

  // The four replies take different ways through the check: kept, ignored, cleared and unreadable.
  // Each of them has to end the refresh.
  it.each([
    ['200', { code: 200, message: '', result: MEMBER }],
    ['403', { code: 403, message: '', result: null }],
    ['400', { code: 400, message: '', result: null }],
    ['a body that is not an envelope', { raw: '' }],
  ])('a reply %s ends a running pull-down refresh', async (_name, reply) => {
    logIn('tok-1')
    startPullDownRefresh()
    // Confirms the refresh is running; otherwise the last check would pass even if it had never
    // started.
    expect(isPullDownRefreshing()).toBe(true)
    answer(reply)
    await checkSession()
    expect(isPullDownRefreshing()).toBe(false)
  })
})
