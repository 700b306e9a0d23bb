/*
 * Checks two waits: prefetchesHeld, which resolves once the registered holds have settled or a
 * time limit is reached, and requestsSettled, which resolves when no wrapped request is left. The
 * tests keep the resolve and reject functions of their own promises, so they decide when each hold
 * or request ends, and watch a flag that is set when the wait is over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdPrefetches, PREFETCH_HOLD_MS, prefetchesHeld, requestsSettled, whileRequesting } from '@/framework/prefetch-hold'

afterEach(() => {
  vi.useRealTimers()
})

describe('fetches in advance held for a first screen', () => {
  it('wait for every hold, failed ones included, and at most the longest wait', async () => {
    vi.useFakeTimers()
    let done = false
    let fail: (e: Error) => void = () => {}
    holdPrefetches(new Promise((_resolve, reject) => (fail = reject)))
    // This hold never settles, so only the limit can end the wait: still waiting at
    // PREFETCH_HOLD_MS - 1, over one millisecond later.
    holdPrefetches(new Promise(() => {}))
    void prefetchesHeld().then(() => (done = true))
    fail(new Error('a picture failed'))
    await vi.advanceTimersByTimeAsync(PREFETCH_HOLD_MS - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })

  it('go as soon as the pictures are in', async () => {
    let pictures: () => void = () => {}
    holdPrefetches(new Promise<void>((resolve) => (pictures = resolve)))
    let done = false
    void prefetchesHeld().then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    pictures()
    await vi.waitFor(() => expect(done).toBe(true))
  })
})

describe('the requests on their way', () => {
  const settledYet = () => {
    const state = { done: false }
    void requestsSettled().then(() => (state.done = true))
    return state
  }

  it('settle at once when there are none', async () => {
    const state = settledYet()
    await vi.waitFor(() => expect(state.done).toBe(true))
  })

  it('settle once every one has, failed ones and those a reply asks next included', async () => {
    vi.useFakeTimers()
    let first: () => void = () => {}
    let fail: (e: Error) => void = () => {}
    let next: () => void = () => {}
    // The follow-up request starts in the callback of this one's reply, so the wait must not end
    // in the gap between the two.
    void whileRequesting(new Promise<void>((resolve) => (first = resolve))).then(() => {
      void whileRequesting(new Promise<void>((resolve) => (next = resolve)))
    })
    // Caught here so that the rejection, if passed on to the caller, is not reported as unhandled.
    void whileRequesting(new Promise<void>((_resolve, reject) => (fail = reject))).catch(() => undefined)
    const state = settledYet()
    fail(new Error('dropped'))
    first()
    await vi.advanceTimersByTimeAsync(10)
    expect(state.done).toBe(false)
    next()
    await vi.advanceTimersByTimeAsync(10)
    expect(state.done).toBe(true)
  })
})
