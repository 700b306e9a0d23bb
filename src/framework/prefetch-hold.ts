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
