// A list that loads page after page: a page shorter than the page size is the last, a reply of an
// outdated load is dropped, and a running pull-down refresh ends however the load ends.
import { ref, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, usePage } from '@/framework'
import { holdPageLoading } from '@/common/request'
import type { ReadPage } from '@/api/read'
import { useLatestReply } from './use-latest-reply'

export const NO_MORE = '没有更多了'

export interface PagedListOptions<T> {
  pageSize: number
  /**
   * Asks for page `pageNumber`; resolves with its records (anything but a list counts as none), or
   * with the records it could read and how many the reply held, which decides whether more follow.
   */
  fetch(pageNumber: number, pageSize: number): Promise<readonly T[] | ReadPage<T> | null | undefined>
  /** A masked loading indicator with this title while a page loads. */
  mask?: string
  /** The same indicator without the mask: the page stays usable while a page loads. */
  notice?: string
  /** Pull-down refresh loads page 1 again. */
  refresh?: boolean
  /**
   * After a failed page, "retry" lets the next reach-bottom or refresh try again; "stop" asks for
   * nothing more until the list is loaded from page 1 again.
   */
  afterFailure?: 'retry' | 'stop'
  endText?: string
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** The number of the next page to ask for. */
  page: Ref<number>
  /** No further page may be asked for now: one is loading, or the last one is in. */
  isEnd: Ref<boolean>
  /** Empty while more may follow; the end text after the last page. */
  loadingText: Ref<string>
  /** Loads page 1 into an emptied list. Settles once the page has landed or failed. */
  restart(): Promise<void>
  /** Loads the next page, unless one is loading or the last is in. */
  more(): Promise<void>
}

function pageOf<T>(reply: readonly T[] | ReadPage<T> | null | undefined): { got: readonly T[]; received: number } {
  if (Array.isArray(reply)) return { got: reply, received: reply.length }
  const read = reply as ReadPage<T> | null | undefined
  if (read && Array.isArray(read.records) && typeof read.received === 'number') return { got: read.records, received: read.received }
  return { got: [], received: 0 }
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { pageSize, afterFailure = 'retry', endText = NO_MORE } = options
  const indicator = options.mask ? { title: options.mask, mask: true } : options.notice ? { title: options.notice, mask: false } : null
  const entry = usePage()
  const latest = useLatestReply()
  const list = ref<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const isEnd = ref(false)
  const loadingText = ref('')

  async function load(restart: boolean) {
    if (restart) {
      page.value = 1
      list.value = []
    }
    const current = latest.begin()
    isEnd.value = true
    // Held for this page's request alone: another call's reply does not take it down.
    const release = indicator ? holdPageLoading({ ...indicator, title: indicator.title ?? '' }) : null
    try {
      const records = await options.fetch(page.value, pageSize)
      if (!current()) return
      const { got, received } = pageOf(records)
      list.value.push(...got)
      if (received >= pageSize) {
        loadingText.value = ''
        page.value++
        isEnd.value = false
      } else {
        loadingText.value = endText
      }
    } catch {
      // The request helper has told the person; the list keeps what it had.
      if (current() && afterFailure === 'retry') isEnd.value = false
    } finally {
      release?.()
      if (current() && entry) entry.refreshing.value = false
    }
  }

  const restart = () => load(true)
  const more = () => (isEnd.value ? Promise.resolve() : load(false))

  onReachBottom(() => void more())
  if (options.refresh) onPullDownRefresh(() => void restart())

  return { list, page, isEnd, loadingText, restart, more }
}
