/*
 * Pins how the readers turn reply values of any type into the types the pages expect. The
 * single-value readers answer a fixed fallback for a value they cannot use, and `record`, `listOf`
 * and `pageOf` are built on top of them, so one bad field or item does not spoil its neighbours.
 */
import { describe, expect, it } from 'vitest'
import { amount, id, listOf, number, optionalListOf, optionalText, pageOf, record, text, texts } from '@/api/read'

/**
 * `id` leaves a number as it is while `text` turns it into a string, which is why `{ id: 2, name:
 * 7 }` reads as `{ id: 2, name: '7' }` below.
 */
const item = record<{ id: string | number; name: string }>({ id, name: text })

describe('reply readers', () => {
  it.each([
    ['text', text, 'abc', 'abc'],
    ['text', text, 42, '42'],
    ['text', text, null, ''],
    ['text', text, { a: 1 }, ''],
    ['text', text, ['a'], ''],
    ['optional text', optionalText, undefined, null],
    ['optional text', optionalText, { a: 1 }, null],
    ['optional text', optionalText, '', ''],
    ['number', number, '12.5', 12.5],
    ['number', number, 7, 7],
    ['number', number, '', NaN],
    ['number', number, 'abc', NaN],
    ['number', number, null, NaN],
    ['amount', amount, '9.90', '9.90'],
    ['amount', amount, 9.9, 9.9],
    ['amount', amount, { v: 1 }, ''],
    ['id', id, '1578932490155413505', '1578932490155413505'],
    ['id', id, [1], ''],
    ['texts', texts, ['a', null, 3, {}], ['a', '3']],
    ['texts', texts, 'abc', []],
  ])('reads %s from %j as %j', (_kind, read, value, expected) => {
    // `toEqual` counts NaN as equal to NaN, so the unreadable numbers can stand in the same table.
    expect(read(value)).toEqual(expected)
  })

  it.each([
    ['drops the items of a list that are not records', [null, 'x', 3, [], { id: 1, name: 'a' }], [{ id: 1, name: 'a' }]],
    ['reads a list that is not a list as empty', 'abc', []],
    ['reads an absent list as empty', undefined, []],
    ['keeps only the named fields, each read by its rule', [{ id: 2, name: 7, extra: 'x' }], [{ id: 2, name: '7' }]],
  ])('%s', (_name, value, expected) => {
    expect(listOf(item)(value)).toEqual(expected)
  })

  it('keeps an absent list absent where a rule tells the two apart, but not a list of the wrong kind', () => {
    const read = optionalListOf(optionalText)
    // Undefined and null stay null, but 'abc' becomes an empty list: present yet wrong is not the
    // same as absent.
    expect([read(undefined), read(null), read('abc'), read(['a', null])]).toEqual([null, null, [], ['a']])
  })

  it('reads a page whose records are not a list, and a reply that is no page', () => {
    // The rest of the page is still read: '2' becomes 2, and the absent total becomes null, not 0.
    expect(pageOf(item)({ records: 'abc', pages: '2' })).toEqual({ records: [], pages: 2, total: null })
    expect(pageOf(item)('abc')).toBeNull()
  })
})
