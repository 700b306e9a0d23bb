/*
 * Checks the calculations behind the category tab: which entry opens first, how the price sort
 * turns over, how long the scroll indicator is and where its thumb stands, and whether a day price
 * is shown.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_SORT,
  INITIAL_SORT,
  entryIndexOf,
  hasDayPrice,
  indicatorOffset,
  indicatorTrack,
  priceSort,
  secondPositionOf,
  type GoodsSort,
} from '@/models/category'

describe('the entry index of the category tab', () => {
  // A channel in the link decides the source. With `thirdId` the link's `cid` counts, giving 5
  // when absent and 0 when empty; without it the stored text counts and the link's `cid` 4 is
  // ignored.
  it.each([
    ['a stored "cid" without a link', {}, '2', 2],
    ['nothing stored', {}, '', 0],
    ['a stored 0', {}, '0', 0],
    ['a link with a channel and no "cid"', { thirdId: '12' }, '2', 5],
    ['a link with a channel and its own "cid"', { thirdId: '12', cid: '3' }, '2', 3],
    ['a link whose "cid" is empty', { thirdId: '12', cid: '' }, '2', 0],
    ['a "cid" without a channel in the link', { cid: '4' }, '1', 1],
    ['a stored text that is no position', {}, 'abc', 0],
  ])('%s', (_, query: Record<string, string>, stored, expected) => {
    expect(entryIndexOf(query, stored)).toBe(expected)
  })

  it('falls back to the first entry when the index lies at or beyond the end of the list', () => {
    expect(secondPositionOf(['a', 'b', 'c'], 2)).toBe(2)
    expect(secondPositionOf(['a', 'b', 'c'], 3)).toBe(0)
    expect(secondPositionOf(['a', 'b'], 5)).toBe(0)
  })
})

describe('the sort pair', () => {
  it('turns "价格" over from "asc" (so a fresh page sorts descending first), and from empty to "asc"', () => {
    const taps: GoodsSort[] = []
    let sort = INITIAL_SORT
    // Each result feeds the next tap, so the list shows the order alternating from the initial
    // `asc`.
    for (let i = 0; i < 3; i++) taps.push((sort = priceSort(sort)))
    expect(taps).toEqual([
      { sort: 'dayPrice', order: 'desc' },
      { sort: 'dayPrice', order: 'asc' },
      { sort: 'dayPrice', order: 'desc' },
    ])
    expect(priceSort(DEFAULT_SORT)).toEqual({ sort: 'dayPrice', order: 'asc' })
  })
})

describe('the scroll indicator', () => {
  // Ten subjects need no indicator. Beyond that these rows follow 10 rpx per subject less 6: 11
  // give 104 and 17 give 164.
  it.each([
    [10, null],
    [11, 104],
    [12, 114],
    [17, 164],
  ])('%i subjects give a track of %s rpx', (n, track) => {
    expect(indicatorTrack(n)).toBe(track)
  })

  it('moves the thumb by the scroll offset over half the subjects, rounded up', () => {
    // For 12 subjects, 60 / 6 is 10; for 11, half is 5.5, rounded up to 6, so the result is 10
    // again. No subjects must give 0, not the NaN of 0 / 0.
    expect(indicatorOffset(60, 12)).toBe(10)
    expect(indicatorOffset(60, 11)).toBe(10)
    expect(indicatorOffset(0, 0)).toBe(0)
  })
})

// `0.00` is a non-empty text and therefore truthy, so the price has to be judged by its numeric
// value.
it.each([
  ['', false],
  [null, false],
  [0, false],
  ['0', false],
  ['0.00', false],
  ['3.90', true],
  [12, true],
])('a day price of %j is shown: %s', (price, shown) => {
  expect(hasDayPrice(price)).toBe(shown)
})
