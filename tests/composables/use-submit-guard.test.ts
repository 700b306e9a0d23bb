/*
 * Drives useSubmitGuard with promises that the test settles by hand, so the state during a pending
 * action can be checked before it ends. The table runs one sequence for a success and three
 * rejections: start, refuse a second call, settle, run again. A separate case covers an action
 * that throws before any promise exists.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from '@/common/request'
import { useSubmitGuard } from '@/composables/use-submit-guard'

function deferred() {
  // The Promise executor runs synchronously, so settle is already assigned when it is spread into
  // the result.
  let settle!: { resolve: (v: string) => void; reject: (e: unknown) => void }
  const promise = new Promise<string>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

describe('the submit guard', () => {
  it.each([
    ['success', (d: ReturnType<typeof deferred>) => d.resolve('done'), 'done'],
    ['a refusal', (d: ReturnType<typeof deferred>) => d.reject(new RequestError('refused', 400, '库存不足')), RequestError],
    ['a transport failure', (d: ReturnType<typeof deferred>) => d.reject(new RequestError('transport', null)), RequestError],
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
    // A refused call resolves to undefined at once; if it waited for the pending action, this
    // await would hang.
    expect(await guard.run(action)).toBeUndefined()
    expect({ runs, running: guard.running.value }).toEqual({ runs: 1, running: true })
    settle(d)
    if (typeof outcome === 'string') expect(await first).toBe(outcome)
    else await expect(first).rejects.toBeInstanceOf(outcome)
    expect(guard.running.value).toBe(false)
    // The reused promise has already settled, so the catch keeps the rejecting rows from raising
    // an unhandled rejection.
    void guard.run(action).catch(() => undefined)
    expect(runs).toBe(2)
  })

  it('is freed when the action throws before it returns a promise', async () => {
    const guard = useSubmitGuard()
    await expect(
      guard.run(() => {
        throw new Error('bad input')
      }),
    ).rejects.toThrow('bad input')
    expect(guard.running.value).toBe(false)
  })
})
