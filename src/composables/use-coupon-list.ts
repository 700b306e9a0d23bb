// The lists of coupons and of a coupon's goods: ten records a page, coupons arriving with their
// notes closed, and the list state under the names the pages keep it by.
import type { ReadPage } from '@/api/read'
import type { PageParams } from '@/api/types'
import { withNotesClosed, type ListedCoupon } from '@/models/coupon'
import { usePagedList, type PagedListOptions } from './use-paged-list'

export const COUPON_PAGE_SIZE = 10

type ListOptions<T> = Pick<PagedListOptions<T>, 'notice' | 'refresh'> & {
  fetch(page: PageParams): Promise<ReadPage<T>>
}

function useList<T>(options: ListOptions<T>) {
  const paged = usePagedList<T>({ ...options, pageSize: COUPON_PAGE_SIZE, fetch: (pageNumber, pageSize) => options.fetch({ pageNumber, pageSize }) })
  const { page, isEnd, loadingText } = paged
  return { ...paged, state: { page, pageSize: COUPON_PAGE_SIZE, isEnd, loadingText } }
}

/** A list of coupon records; `state` goes into the page's data beside `couponList`. */
export function useCouponList<T extends object>(options: ListOptions<T>) {
  return useList<ListedCoupon<T>>({
    ...options,
    fetch: (page) => options.fetch(page).then((read) => ({ ...read, records: withNotesClosed(read.records) })),
  })
}

/** A list of goods records, which have no notes. */
export const useGoodsList = useList
