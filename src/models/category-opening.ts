// What the category tab opens on and asks for first. Apart from the other category rules: a cold
// start on the tab asks for its first goods before the tab's code is in (see app/early-requests).
import { requestGoodsBySecondIdEarly, type SecondGoodsParams, type SecondSubjectVO, type SubjectVO } from '@/api/catalogue'
import type { Query } from '@/framework'
import { getStorageText } from '@/platform'

/** The pair every goods request sends. */
export interface GoodsSort {
  sort: '' | 'dayPrice'
  order: '' | 'asc' | 'desc'
}

export const INITIAL_SORT: GoodsSort = { sort: '', order: 'asc' }

/** The tab opens on the sixth entry when a link names a channel but no entry. */
export const LINK_DEFAULT_ENTRY = 5

/**
 * The category tab's entry index: a position in the first subject's second-level list. A link with
 * a channel brings its own ("cid", else 5); otherwise the launch link's stored "cid" counts.
 * Empty, absent, 0 or anything but a whole number gives 0, the first entry.
 */
export function entryIndexOf(query: Query, storedCid: string): number {
  const n = Number(query.thirdId ? (query.cid ?? LINK_DEFAULT_ENTRY) : storedCid)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/**
 * The position to select for an entry index. An index at or beyond the end of the list falls back
 * to the first entry, so a goods id is always sent.
 */
export function secondPositionOf(list: readonly unknown[], index: number): number {
  return index < list.length ? index : 0
}

/** The first subject's second-level list and the position the tab selects in it; null when it is empty. */
export function openingSecond(subjects: readonly SubjectVO[], index: number): { list: SecondSubjectVO[]; position: number } | null {
  const list = subjects[0]?.secondSubjectVOList ?? []
  return list.length ? { list, position: secondPositionOf(list, index) } : null
}

const GOODS_PAGE_SIZE = 200

/** The goods asked for a second-level entry: its first 200 cards in `sort`, for the launch channel. */
export function goodsAsk({ sort, order }: GoodsSort, thirdId: string): SecondGoodsParams {
  return { sort, order, pageNumber: 1, pageSize: GOODS_PAGE_SIZE, thirdId }
}

/** Sends the goods request the tab opens with on `subjects` before it asks; `query` is the tab's. */
export function requestOpeningGoodsEarly(subjects: readonly SubjectVO[], query: Query): void {
  const opening = openingSecond(subjects, entryIndexOf(query, getStorageText('cid')))
  if (opening) requestGoodsBySecondIdEarly(opening.list[opening.position].id, goodsAsk(INITIAL_SORT, getStorageText('thirdId')))
}
