/*
 * Checks that of the calls begun on one guard only the newest counts as latest, and none does once
 * the guard is dropped.
 */
import { describe, expect, it } from 'vitest'
import { useLatestReply } from '@/composables/use-latest-reply'

describe('the latest-reply guard', () => {
  it.each([
    ['one call', (g: ReturnType<typeof useLatestReply>) => [g.begin()], [true]],
    ['a newer call outdates the older', (g: ReturnType<typeof useLatestReply>) => [g.begin(), g.begin()], [false, true]],
    [
      'a drop outdates every call in flight',
      (g: ReturnType<typeof useLatestReply>) => {
        const calls = [g.begin(), g.begin()]
        g.drop()
        return calls
      },
      [false, false],
    ],
    [
      'a call after a drop is the latest again',
      (g: ReturnType<typeof useLatestReply>) => {
        g.drop()
        return [g.begin()]
      },
      [true],
    ],
  ])('%s', (_name, run, latest) => {
    // The checks run only after all calls and drops are done, so each answers for the final state,
    // not for the moment it was handed out.
    expect(run(useLatestReply()).map((isLatest) => isLatest())).toEqual(latest)
  })
})
