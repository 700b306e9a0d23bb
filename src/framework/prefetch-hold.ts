/** The longest a page's first screen holds the fetches in advance back (a picture may never come). */
export const PREFETCH_HOLD_MS = 10_000

let held: Promise<unknown> = Promise.resolve()

/**
 * Fetches in advance wait until `until` settles, or PREFETCH_HOLD_MS: idle means the main thread,
 * not the network, and a first screen's pictures should not share the link with code for later.
 */
export function holdPrefetches(until: Promise<unknown>): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, PREFETCH_HOLD_MS)))
  const hold = Promise.race([until.catch(() => undefined), limit]).finally(() => clearTimeout(timer))
  held = Promise.all([held, hold])
}

/** Settles once every hold so far has. */
export function prefetchesHeld(): Promise<unknown> {
  return held
}

// The app's own requests on their way, and who waits for there to be none.
let inFlight = 0
let waiting: (() => void)[] = []

function releaseIfQuiet(): void {
  if (inFlight) return
  const due = waiting
  waiting = []
  due.forEach((resolve) => resolve())
}

/** Counts `reply` as a request on its way until it settles. */
export function whileRequesting<T>(reply: Promise<T>): Promise<T> {
  inFlight++
  return reply.finally(() => {
    inFlight--
    // A task later, so that what a reply's handling asks next counts as well.
    if (waiting.length) setTimeout(releaseIfQuiet, 0)
  })
}

/** Settles once none of the app's requests is on its way. */
export function requestsSettled(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve)
    setTimeout(releaseIfQuiet, 0)
  })
}
