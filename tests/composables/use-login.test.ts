/*
 * Checks the gate that lets members pass and sends others to the login page, directly or after a
 * prompt. The gate answers at once with true or false, while the modal and the navigation follow
 * later, so the cases flush the harness before they look at modals and routes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requireMember, type LoginPrompt } from '@/composables/use-login'
import { logIn } from '@/store/session'
import { createHarness, PRODUCT_LOADS, TAB_LOADS, type Harness } from '../support/harness'

let h: Harness
const done: string[] = []

beforeEach(async () => {
  // Emptied in place, because the callbacks in the case table hold on to this same array.
  done.length = 0
  h = await createHarness()
  h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
  await h.open('/pages/index/index')
})

const PROMPT: LoginPrompt = { title: '提示', content: '您还没有登录，请去登录' }

describe('the login gate', () => {
  it('lets a member through and asks nothing', async () => {
    logIn('tok')
    expect(requireMember()).toBe(true)
    expect(requireMember(PROMPT)).toBe(true)
    await h.flush()
    expect({ modals: h.fake.modals, routes: h.routes() }).toEqual({ modals: [], routes: ['pages/index/index'] })
  })

  it.each([
    ['no prompt: the login page at once', undefined, [], [], ['pages/index/index', 'pages/login/login']],
    ['a prompt confirmed: the login page', PROMPT, [true], [], ['pages/index/index', 'pages/login/login']],
    ['a prompt cancelled: nothing', PROMPT, [false], [], ['pages/index/index']],
    [
      'its own actions',
      { ...PROMPT, onConfirm: () => done.push('confirm'), onCancel: () => done.push('cancel') },
      [false],
      ['cancel'],
      ['pages/index/index'],
    ],
  ])('stops anyone else, and sends them on with %s', async (_name, prompt, answers, actions, routes) => {
    // The answers are queued before the gate is called, ready for the modal it opens.
    h.fake.answerModals(...answers)
    // False even when the prompt will be confirmed: the caller has to stop, and the user goes on
    // from the login page.
    expect(requireMember(prompt)).toBe(false)
    await h.flush()
    expect(h.fake.modals.map((m) => m.content)).toEqual(prompt ? [PROMPT.content] : [])
    expect(done).toEqual(actions)
    expect(h.routes()).toEqual(routes)
  })

  it('opens one prompt at a time', async () => {
    requireMember(PROMPT)
    requireMember(PROMPT)
    await h.flush()
    requireMember(PROMPT)
    await h.flush()
    // The first two calls fall before any flush and share one modal. The third comes after it and
    // opens the second.
    expect(h.fake.modals).toHaveLength(2)
  })
})
