/*
 * Checks that timers started through a page fire while it is open and stop for good when it
 * closes. The page is opened by the real framework, but its setup is replaced by one that only
 * fetches the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/framework'
import { usePageTimers, type PageTimers } from '@/composables/use-page-timers'
import { createHarness, type Harness } from '../support/harness'
import { pageSetup } from './mount-page'

vi.mock('@/framework/loader', () => import('./mount-page').then((m) => m.testLoader))

let h: Harness
let timers: PageTimers
const fired: string[] = []

beforeEach(async () => {
  vi.useFakeTimers()
  fired.length = 0
  // This setup runs for each page opened, so after the push timers belongs to the order list, the
  // page on top.
  pageSetup.current = () => {
    timers = usePageTimers()
  }
  h = await createHarness()
  await h.open('/pages/index/index')
  await h.push('/pagesShop/orderList/orderList')
})
afterEach(() => vi.useRealTimers())

describe('page timers', () => {
  it('run while the page is open', async () => {
    timers.later(() => fired.push('once'), 1000)
    const tick = timers.every(() => fired.push('tick'), 400)
    await vi.advanceTimersByTimeAsync(1000)
    timers.clear(tick)
    await vi.advanceTimersByTimeAsync(1000)
    // Ticks fall at 400 and 800 and the single call at 1000. Clearing stops the tick due at 1200.
    expect(fired).toEqual(['tick', 'tick', 'once'])
  })

  it('are cleared when the page closes, and cannot start again after', async () => {
    timers.later(() => fired.push('once'), 1000)
    timers.every(() => fired.push('tick'), 400)
    // Kept aside because the shared variable is reassigned whenever a page setup runs.
    const closed = timers
    await navigateBack()
    await h.flush()
    expect(closed.later(() => fired.push('late'), 10)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fired).toEqual([])
  })
})
