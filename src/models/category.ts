// Rules of the category tab and the subject page: which subjects the strip shows, which entry opens
// first, how the sort pair moves and how the strip's scroll indicator is sized.
import { SpecialValue, type SecondSubjectVO, type SubjectVO } from '@/api/catalogue'
import type { Query } from '@/framework'

/** The pair every goods request sends. */
export interface GoodsSort {
  sort: '' | 'dayPrice'
  order: '' | 'asc' | 'desc'
}

export const INITIAL_SORT: GoodsSort = { sort: '', order: 'asc' }

/** "默认排序": the order is left to the server. */
export const DEFAULT_SORT: GoodsSort = { sort: '', order: '' }

/** "价格": by day rent, the direction turning over on every tap (empty turns to "asc"). */
export function priceSort(current: GoodsSort): GoodsSort {
  return { sort: 'dayPrice', order: current.order === 'asc' ? 'desc' : 'asc' }
}

const STRIP_VALUES: number[] = [SpecialValue.TOPIC, SpecialValue.TOPIC_AND_CARD, SpecialValue.CATEGORY_ONLY]

/** Whether a subject has an entry in the strip; the others keep their positions. */
export function inStrip(subject: Pick<SubjectVO, 'specialValue'>): boolean {
  return STRIP_VALUES.includes(Number(subject.specialValue))
}

/** The second-level entry that is never shown nor tappable, though it keeps its position. */
export const HIDDEN_SECOND = '租物优选'

export function isHiddenSecond(entry: Pick<SecondSubjectVO, 'name'>): boolean {
  return entry.name === HIDDEN_SECOND
}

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

/** The strip's scroll indicator: shown above ten subjects, counting those without an entry. */
export const INDICATOR_THUMB = 40

export function indicatorTrack(n: number): number | null {
  return n > 10 ? 10 * (n - 3) + 24 : null
}

/** The thumb's left offset in rpx for the strip's horizontal scroll offset. */
export function indicatorOffset(scrollLeft: number, n: number): number {
  return n > 0 ? scrollLeft / Math.ceil(n / 2) : 0
}

/** A day price is shown unless it is empty, null or zero. */
export function hasDayPrice(dayPrice: unknown): boolean {
  return dayPrice !== null && dayPrice !== undefined && dayPrice !== '' && Number(dayPrice) !== 0
}
