import { afterEach, describe, expect, it, vi } from 'vitest'
import { startWhenIdle, whenIdle, type IdleTime } from '@/framework/idle-slices'

/** Idle periods run when the test says, each with the time the test gives it. */
function idlePeriods() {
  const waiting: ((time: IdleTime) => void)[] = []
  const firsts: boolean[] = []
  return {
    idle: (run: (time: IdleTime) => void, first: boolean) => void (waiting.push(run), firsts.push(first)),
    firsts,
    get waiting() {
      return waiting.length
    },
    /** Runs the next period, whose time shrinks by `cost` ms with every job started. */
    period(ms: number, cost: number, started: () => number) {
      const before = started()
      waiting.shift()!({ timeRemaining: () => Math.max(0, ms - (started() - before) * cost) })
    },
  }
}

describe('startWhenIdle', () => {
  it('starts as many jobs as a period has room for, at least one, and settles after the last, failures included', async () => {
    const started: number[] = []
    const jobs = [0, 1, 2, 3, 4].map((i) => () => {
      started.push(i)
      return i === 1 ? Promise.reject(new Error('offline')) : Promise.resolve()
    })
    const periods = idlePeriods()
    let settled = false
    const done = startWhenIdle(jobs, periods.idle).then(() => void (settled = true))

    expect(started).toEqual([])
    periods.period(25, 10, () => started.length) // 25 → 15 → 5 ms left: room for two
    expect(started).toEqual([0, 1])
    periods.period(0, 10, () => started.length) // a period with no time left still starts one
    expect(started).toEqual([0, 1, 2])
    periods.period(50, 10, () => started.length)
    expect(started).toEqual([0, 1, 2, 3, 4])
    expect(periods.waiting).toBe(0)
    // Only the first period waits for the page on screen to have its turn.
    expect(periods.firsts).toEqual([true, false, false])
    await done
    expect(settled).toBe(true)
  })

  it('settles at once with nothing to start', async () => {
    const periods = idlePeriods()
    await startWhenIdle([], periods.idle)
    expect(periods.waiting).toBe(0)
  })

  describe('without an idle callback', () => {
    afterEach(() => {
      vi.useRealTimers()
      vi.unstubAllGlobals()
    })

    it('waits 300 ms before the first slice and a frame before the next, each with a slice of time', () => {
      vi.useFakeTimers()
      vi.stubGlobal('requestIdleCallback', undefined)
      const times: number[] = []
      const record = (t: IdleTime) => void times.push(t.timeRemaining())
      whenIdle(record, true)
      vi.advanceTimersByTime(299)
      expect(times).toEqual([])
      vi.advanceTimersByTime(1)
      whenIdle(record, false)
      vi.advanceTimersByTime(16)
      expect(times).toHaveLength(2)
      for (const t of times) expect(t).toBeGreaterThan(0)
    })
  })
})
