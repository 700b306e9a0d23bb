/*
 * Checks that the submit guard runs one action at a time, frees itself however the action ends,
 * and has a failed request told to the user once.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from '@/common/request'
import { tellFailure } from '@/common/tell-failure'
import { usePorts } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { useSubmitGuard } from '@/composables/use-submit-guard'

function deferred() {
  // The promise runs its executor at once, so settle is filled before the function returns.
  let settle!: { resolve: (v: string) => void; reject: (e: unknown) => void }
  const promise = new Promise<string>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

describe('the submit guard', () => {
  it.each([
    ['success', (d: ReturnType<typeof deferred>) => d.resolve('done'), 'done'],
    ['a refusal', (d: ReturnType<typeof deferred>) => d.reject(new RequestError('refused', 400, '库存不足', true)), undefined],
    ['a transport failure', (d: ReturnType<typeof deferred>) => d.reject(new RequestError('transport', null, '', true)), undefined],
    ['an error of the page', (d: ReturnType<typeof deferred>) => d.reject(new TypeError('x')), TypeError],
  ])('is inert while running and freed by %s', async (_name, settle, outcome) => {
    const guard = useSubmitGuard()
    const d = deferred()
    let runs = 0
    const action = () => {
      runs++
      return d.promise
    }
    const first = guard.run(action)
    // The action's promise is still pending, so this await ends only because the guard turns the
    // second call away without running the action.
    expect(await guard.run(action)).toBeUndefined()
    expect({ runs, running: guard.running.value }).toEqual({ runs: 1, running: true })
    settle(d)
    // A class stands for an error that must reach the caller. Failed requests end in undefined
    // instead.
    if (typeof outcome === 'function') await expect(first).rejects.toBeInstanceOf(outcome)
    else expect(await first).toBe(outcome)
    expect(guard.running.value).toBe(false)
    // The action returns the same settled promise again, so rows that reject would do so here too.
    void guard.run(action).catch(() => undefined)
    expect(runs).toBe(2)
  })

  // With true as its fourth argument, the error counts as already told and shows nothing.
  // Otherwise its message is shown, or the guard's own failure text when there is none.
  it.each([
    ['told by the request helper', new RequestError('refused', 400, '库存不足', true), []],
    ['an unlisted code with a message', new RequestError('refused', 600, '订单状态已变更，请刷新'), ['订单状态已变更，请刷新']],
    ['an unlisted code without one', new RequestError('refused', 600, ''), ['提交失败']],
    ['a body that is not an envelope', new RequestError('notEnvelope', null), ['提交失败']],
  ])('a failed request %s is told once', async (_name, error, toasts) => {
    const fake = createFakePlatform()
    usePorts(fake.ports)
    const guard = useSubmitGuard({ failure: '提交失败' })
    await guard.run(() => Promise.reject(error))
    // Whoever sees the same failure later says nothing more.
    tellFailure(error, 'again')
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('is freed when the action throws before it returns a promise', async () => {
    const guard = useSubmitGuard()
    await expect(
      guard.run(() => {
        // Thrown before there is a promise, so cleanup attached only to the returned promise would
        // leave the guard running.
        throw new Error('bad input')
      }),
    ).rejects.toThrow('bad input')
    expect(guard.running.value).toBe(false)
  })
})
