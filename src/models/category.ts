// Rules of the category tab and the subject page: which subjects the strip shows, how the sort pair
// moves and how the strip's scroll indicator is sized; which entry opens first is in category-opening.
import { SpecialValue, type SecondSubjectVO, type SubjectVO } from '@/api/catalogue'
import type { GoodsSort } from './category-opening'

export * from './category-opening'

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
