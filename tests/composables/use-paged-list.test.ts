/*
 * Drives a paged list inside a page of the real framework and checks how it asks for pages, ends,
 * fails, restarts and refreshes. Every fetch is held in asks until a case answers or fails it, so
 * a case decides the order of replies. The user's part is played by calling the page's own hooks,
 * and state gathers what the list then shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/framework'
import { callHook } from '@/framework/page'
import { RequestError } from '@/common/request'
import { NO_MORE, usePagedList, type PagedList, type PagedListOptions } from '@/composables/use-paged-list'
import { createHarness, type Harness } from '../support/harness'
import { pageSetup } from './mount-page'

vi.mock('@/framework/loader', () => import('./mount-page').then((m) => m.testLoader))

// A route with pull-down refresh, so that a refresh can be seen to end.
const ROUTE = '/pagesShop/orderList/orderList'
const SIZE = 3

/**
 * One fetch held open. Records are of unknown type so that a case can also answer with something
 * that is no list.
 */
interface Ask {
  page: number
  answer(records: unknown): void
  fail(error?: unknown): void
}

let h: Harness
let asks: Ask[]
let list: PagedList<number>

async function open(options: Partial<PagedListOptions<number>> = {}) {
  // A fresh array for each opening, so indexes and counts start from zero even when a case opens
  // the page a second time.
  asks = []
  // Has to be set before the route is opened, since the list is created during the page's setup.
  pageSetup.current = () => {
    list = usePagedList<number>({
      pageSize: SIZE,
      refresh: true,
      fetch: (page) =>
        new Promise((resolve, reject) => {
          asks.push({ page, answer: resolve as (r: unknown) => void, fail: (e = new RequestError('refused', 500)) => reject(e) })
        }),
      ...options,
    })
  }
  h = await createHarness()
  await h.open(ROUTE)
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
const bottom = async () => {
  callHook(topPage.value!, 'onReachBottom')
  await h.flush()
}
const refresh = async () => {
  // The flag is raised by hand before the hook runs; when it drops later, the list has ended the
  // refresh.
  topPage.value!.refreshing.value = true
  callHook(topPage.value!, 'onPullDownRefresh')
  await h.flush()
}
const answer = async (ask: Ask, records: unknown) => {
  ask.answer(records)
  await h.flush()
}
/**
 * Copies the rows, so the comparison works on a plain array as it stands at that moment.
 */
const state = () => ({ list: [...list.list.value], page: list.page.value, isEnd: list.isEnd.value, text: list.loadingText.value })

beforeEach(() => open())

describe('a paged list', () => {
  // Each page is answered in turn, the bottom reached after each.
  it.each([
    ['a full page leaves room for more', [rows(0, 3)], [1, 2], { list: rows(0, 3), page: 2, isEnd: true, text: '' }],
    ['a short page ends the list', [rows(0, 2)], [1], { list: rows(0, 2), page: 1, isEnd: true, text: NO_MORE }],
    ['a full page then an empty one ends it', [rows(0, 3), []], [1, 2], { list: rows(0, 3), page: 2, isEnd: true, text: NO_MORE }],
    ['two full pages run on', [rows(0, 3), rows(3, 3)], [1, 2, 3], { list: rows(0, 6), page: 3, isEnd: true, text: '' }],
    ['a reply that is not a list adds nothing', [rows(0, 3), { records: [9] }], [1, 2], { list: rows(0, 3), page: 2, isEnd: true, text: NO_MORE }],
    ['null counts as no records', [null], [1], { list: [], page: 1, isEnd: true, text: NO_MORE }],
  ])('%s', async (_name, pages, asked, expected) => {
    // Not awaited, because the request it starts is answered only further down.
    void list.restart()
    for (const [i, records] of pages.entries()) {
      await answer(asks[i], records)
      await bottom()
    }
    expect(asks.map((a) => a.page)).toEqual(asked)
    // isEnd is true in every row, even where a full page has just set off the next request: it
    // also holds while a load is running. The text tells the two apart, being empty during a load
    // and NO_MORE once the list has ended. A page shorter than three records ends it.
    expect(state()).toEqual(expected)
  })

  it('asks for one page at a time: reaching the bottom while a page loads asks nothing', async () => {
    void list.restart()
    await bottom()
    await bottom()
    expect(asks).toHaveLength(1)
  })

  it('drops the reply of a load that a restart has outdated', async () => {
    void list.restart()
    await answer(asks[0], rows(0, 3))
    await bottom()
    void list.restart()
    // The third request is page 1 of the restarted list, and its single record ends that list. The
    // second, page 2 from before the restart, is answered afterwards and must not add its rows.
    await answer(asks[2], rows(50, 1))
    await answer(asks[1], rows(3, 3))
    expect(state()).toEqual({ list: [50], page: 1, isEnd: true, text: NO_MORE })
  })

  it.each([
    ['a refusal', new RequestError('refused', 500)],
    ['a transport failure', new RequestError('transport', null)],
  ])('after %s the list keeps what it had and the next bottom asks the same page again', async (_name, error) => {
    void list.restart()
    await answer(asks[0], rows(0, 3))
    await bottom()
    asks[1].fail(error)
    await h.flush()
    // The page number stays at 2 and isEnd opens again, which lets the next bottom repeat the
    // failed page.
    expect(state()).toEqual({ list: rows(0, 3), page: 2, isEnd: false, text: '' })
    await bottom()
    expect(asks.map((a) => a.page)).toEqual([1, 2, 2])
  })

  it('set to stop after a failure, asks nothing more until it restarts', async () => {
    // Opens the page anew, replacing the list made by the hook above, because the option is read
    // at creation.
    await open({ afterFailure: 'stop' })
    void list.restart()
    asks[0].fail()
    await h.flush()
    await bottom()
    expect(asks).toHaveLength(1)
    void list.restart()
    // No flush is needed: a restart sends its request before it returns.
    expect(asks).toHaveLength(2)
  })

  it.each([
    ['a page', (a: Ask) => a.answer(rows(0, 3))],
    ['a refusal', (a: Ask) => a.fail()],
    ['an error of the page', (a: Ask) => a.fail(new Error('boom'))],
  ])('a pull-down refresh loads page 1 again and ends on %s', async (_name, settle) => {
    void list.restart()
    await answer(asks[0], rows(0, 3))
    await refresh()
    // The request is still out, so the refresh must not end yet; it ends when the reply comes,
    // whether that succeeds or fails.
    expect(topPage.value!.refreshing.value).toBe(true)
    expect(asks.map((a) => a.page)).toEqual([1, 1])
    settle(asks[1])
    await h.flush()
    expect(topPage.value!.refreshing.value).toBe(false)
  })

  it('shows its masked indicator while a page loads and hides it once the page is in', async () => {
    await open({ mask: '加载中' })
    void list.restart()
    expect(h.fake.loading.at(-1)).toEqual({ title: '加载中', mask: true, hidden: false })
    await answer(asks[0], rows(0, 1))
    // The same indicator entry as above, now marked hidden; no second one was opened.
    expect(h.fake.loading.at(-1)!.hidden).toBe(true)
  })
})
