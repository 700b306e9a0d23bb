/*
 * Checks what a login, a member change, a clear and a cold start leave in the shared session
 * object and in the fake device store under `lifeData`. Before each test, start() installs a new
 * fake platform, puts in a stored copy if one is given, and only then runs initSession, so that
 * the session is rebuilt from that store and nothing carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { watch } from 'vue'
import { usePorts } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { clearSession, initSession, logIn, session, setSession } from '@/store/session'
import type { MemberVO } from '@/api/passport'

const MEMBER: MemberVO = { id: '1578932490155413505', face: '', nickName: '林小满', isVip: false, distributionStatus: '' }

let fake: FakePlatform

function start(stored?: unknown) {
  fake = createFakePlatform()
  usePorts(fake.ports)
  // Undefined leaves the key absent, while an empty string is stored as a copy, so "no copy" and
  // "an empty copy" are different cases.
  if (stored !== undefined) fake.store.set('lifeData', stored)
  initSession()
}

beforeEach(() => start())

describe('session store', () => {
  it('a login sets the token before the flag, and keeps both', () => {
    const seen: string[] = []
    // A sync watcher runs inside the assignment, so it records the token as it stands when the
    // flag flips; a batched one would see only the final state and miss a wrong order.
    const stop = watch(
      () => session.hasLogin,
      (v) => seen.push(`hasLogin ${v} with token "${session.token}"`),
      { flush: 'sync' },
    )
    logIn('tok-1')
    stop()
    expect(seen).toEqual(['hasLogin true with token "tok-1"'])
    expect(session.user).toBe('')
    expect(fake.store.get('lifeData')).toEqual({ token: 'tok-1', hasLogin: true })
  })

  it('a login leaves the member as it was', () => {
    setSession('user', MEMBER)
    logIn('tok-2')
    expect(session.user).toEqual(MEMBER)
  })

  it('the member is not kept across restarts', () => {
    logIn('tok-1')
    setSession('user', MEMBER)
    expect(fake.store.get('lifeData')).toEqual({ token: 'tok-1', hasLogin: true })
  })

  it('clearing empties all three and keeps "lifeData" with the empty values', () => {
    logIn('tok-1')
    setSession('user', MEMBER)
    clearSession()
    expect({ ...session }).toEqual({ token: '', hasLogin: false, user: '' })
    expect(fake.store.get('lifeData')).toEqual({ token: '', hasLogin: false })
  })

  it.each([
    ['a kept login', { token: 'tok-9', hasLogin: true }, { token: 'tok-9', hasLogin: true, user: '' }],
    ['a kept logout', { token: '', hasLogin: false }, { token: '', hasLogin: false, user: '' }],
    ['a copy with a member in it', { token: 't', hasLogin: true, user: MEMBER }, { token: 't', hasLogin: true, user: '' }],
    ['no copy', undefined, { token: '', hasLogin: false, user: '' }],
    ['an empty copy', '', { token: '', hasLogin: false, user: '' }],
    ['a copy that is not a record', 'garbage', { token: '', hasLogin: false, user: '' }],
    ['a copy with wrong types', { token: 5, hasLogin: 'true' }, { token: '', hasLogin: false, user: '' }],
  ])('a cold start with %s', (_name, stored, expected) => {
    // Replaces the platform beforeEach set up, so the session is read again from this row's copy.
    start(stored)
    expect({ ...session }).toEqual(expected)
  })

  it('a restart after a login comes back logged in', () => {
    logIn('tok-3')
    initSession()
    expect({ ...session }).toMatchObject({ token: 'tok-3', hasLogin: true })
  })
})
