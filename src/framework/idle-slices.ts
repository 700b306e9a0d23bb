/** What the idle callback hands over; a timer stands in for it where the browser has none. */
export interface IdleTime {
  timeRemaining(): number
}

/** `first`: the first period of a run, which lets the page on screen have its turn before it. */
export type WhenIdle = (run: (time: IdleTime) => void, first: boolean) => void

/** Where the browser has no idle callback (iOS web views), a timer with a slice of this many ms. */
const TIMER_SLICE_MS = 12

/** The browser's idle callback, or a timer where there is none. */
export const whenIdle: WhenIdle = (run, first) => {
  if (typeof requestIdleCallback === 'function') return void requestIdleCallback(run, { timeout: 3000 })
  setTimeout(() => {
    const start = performance.now()
    run({ timeRemaining: () => Math.max(0, TIMER_SLICE_MS - (performance.now() - start)) })
  }, first ? 300 : 16)
}

/** Below this much idle time left, the next start waits for the next idle period. */
const ROOM_MS = 8

/**
 * Starts each job in an idle period, as many in one period as its time allows and at least one, so
 * that starting many (each import adds its links to the document) never makes one long task.
 * Settles once every job has settled, failed ones included.
 */
export function startWhenIdle(jobs: readonly (() => Promise<unknown>)[], idle: WhenIdle = whenIdle): Promise<void> {
  if (!jobs.length) return Promise.resolve()
  return new Promise((resolve) => {
    const running: Promise<unknown>[] = []
    let next = 0
    const slice = (time: IdleTime) => {
      do running.push(jobs[next++]().catch(() => undefined))
      while (next < jobs.length && time.timeRemaining() > ROOM_MS)
      if (next < jobs.length) idle(slice, false)
      else void Promise.all(running).then(() => resolve())
    }
    idle(slice, true)
  })
}
