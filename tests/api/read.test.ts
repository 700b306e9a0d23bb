/*
 * Checks how the readers turn an untyped server reply into typed values, with a fallback instead
 * of an error where a value is of the wrong kind. The single-value readers are called directly
 * from one table. The readers for records, lists and pages are built from those smaller readers
 * first, and the result is then applied to a raw reply. The tests hold no state between them, so a
 * row can be added or moved freely.
 */
import { describe, expect, it } from 'vitest'
import {
  amount,
  count,
  id,
  listOf,
  number,
  oneFlag,
  optionalListOf,
  optionalText,
  pageOf,
  readPage,
  record,
  recordOrEmpty,
  text,
  texts,
  trueFlag,
} from '@/api/read'

/**
 * `name` goes through `text`, so the list and page tests below also show nested reading: 7 comes
 * out as '7', true as the empty text.
 */
const item = record<{ id: string | number; name: string }>({ id, name: text })

describe('reply readers', () => {
  // `number` answers NaN for what it cannot read, while `count` answers 0 and also lifts -2 to 0.
  // The long id has to stay text: it is above the largest integer a JavaScript number holds
  // exactly, so a numeric reading would change its last digits.
  it.each([
    ['text', text, 'abc', 'abc'],
    ['text', text, 42, '42'],
    ['text', text, null, ''],
    ['text', text, { a: 1 }, ''],
    ['text', text, ['a'], ''],
    ['text', text, true, ''],
    ['text', text, false, ''],
    ['text', text, Number.NaN, ''],
    ['optional text', optionalText, true, null],
    ['optional text', optionalText, 42, '42'],
    ['optional text', optionalText, undefined, null],
    ['optional text', optionalText, { a: 1 }, null],
    ['optional text', optionalText, '', ''],
    ['number', number, '12.5', 12.5],
    ['number', number, 7, 7],
    ['number', number, '', NaN],
    ['number', number, 'abc', NaN],
    ['number', number, null, NaN],
    ['count', count, '3', 3],
    ['count', count, -2, 0],
    ['count', count, null, 0],
    ['count', count, 'x', 0],
    ['one flag', oneFlag, '1', '1'],
    ['one flag', oneFlag, 1, 1],
    ['one flag', oneFlag, true, 0],
    ['one flag', oneFlag, null, 0],
    ['true flag', trueFlag, 'true', true],
    ['true flag', trueFlag, '1', true],
    ['true flag', trueFlag, 'false', false],
    ['true flag', trueFlag, 0, false],
    ['amount', amount, '9.90', '9.90'],
    ['amount', amount, 9.9, 9.9],
    ['amount', amount, { v: 1 }, ''],
    ['id', id, '1578932490155413505', '1578932490155413505'],
    ['id', id, [1], ''],
    ['texts', texts, ['a', null, 3, {}], ['a', '3']],
    ['texts', texts, 'abc', []],
  ])('reads %s from %j as %j', (_kind, read, value, expected) => {
    // `toEqual` takes NaN as equal to NaN, so the NaN rows are real checks.
    expect(read(value)).toEqual(expected)
  })

  // An array inside the list is dropped like a text or a number, although `typeof` calls it an
  // object too.
  it.each([
    ['drops the items of a list that are not records', [null, 'x', 3, [], { id: 1, name: 'a' }], [{ id: 1, name: 'a' }]],
    ['reads a list that is not a list as empty', 'abc', []],
    ['reads an absent list as empty', undefined, []],
    ['keeps only the named fields, each read by its rule', [{ id: 2, name: 7, extra: 'x' }], [{ id: 2, name: '7' }]],
  ])('%s', (_name, value, expected) => {
    expect(listOf(item)(value)).toEqual(expected)
  })

  it('keeps an absent list absent where a rule tells the two apart, but not a list of the wrong kind', () => {
    // The item reader gives null for null, and the list leaves that entry out: ['a', null] becomes
    // ['a'].
    const read = optionalListOf(optionalText)
    expect([read(undefined), read(null), read('abc'), read(['a', null])]).toEqual([null, null, [], ['a']])
  })

  it('reads a page whose records are not a list, and a reply that is no page', () => {
    // A wrong `records` empties the list but keeps the page, with '2' read as 2 and the absent
    // total as null; a reply that is no object gives null for the whole page.
    expect(pageOf(item)({ records: 'abc', pages: '2' })).toEqual({ records: [], pages: 2, total: null })
    expect(pageOf(item)('abc')).toBeNull()
  })

  it('reads what is no record as an empty one where a page needs a record all the same', () => {
    const quote = recordOrEmpty<{ price: string | number; days: number }>({ price: amount, days: count })
    expect([quote('abc'), quote(null), quote({ price: 9, days: '3' })]).toEqual([
      { price: '', days: 0 },
      { price: '', days: 0 },
      { price: 9, days: 3 },
    ])
  })

  it('keeps the records of a page that carry an id, each read by its reader, and counts every entry', () => {
    const read = readPage(item, 'id')
    // Four entries go in and one comes out, yet `received` stays 4: null, the missing id and the
    // empty id are counted though they are not kept.
    expect(read({ records: [null, { name: 'no id' }, { id: '', name: 'empty id' }, { id: 3, name: true, extra: 1 }] })).toEqual({
      records: [{ id: 3, name: '' }],
      received: 4,
    })
    expect(read({ records: 'abc' })).toEqual({ records: [], received: 0 })
  })
})
