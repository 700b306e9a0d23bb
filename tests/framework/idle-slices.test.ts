import { describe, expect, it } from 'vitest'
import { startWhenIdle, type IdleTime } from '@/framework/idle-slices'

/** Idle periods run when the test says, each with the time the test gives it. */
function idlePeriods() {
  const waiting: ((time: IdleTime) => void)[] = []
  return {
    idle: (run: (time: IdleTime) => void) => void waiting.push(run),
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
    await done
    expect(settled).toBe(true)
  })

  it('settles at once with nothing to start', async () => {
    const periods = idlePeriods()
    await startWhenIdle([], periods.idle)
    expect(periods.waiting).toBe(0)
  })
})
