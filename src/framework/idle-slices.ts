/** What the idle callback hands over; a timer stands in for it where the browser has none. */
export interface IdleTime {
  timeRemaining(): number
}

export type WhenIdle = (run: (time: IdleTime) => void) => void

/** The browser's idle callback, or a short timer where there is none (older iOS web views). */
export const whenIdle: WhenIdle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 })
  else setTimeout(() => run({ timeRemaining: () => 0 }), 300)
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
      if (next < jobs.length) idle(slice)
      else void Promise.all(running).then(() => resolve())
    }
    idle(slice)
  })
}
