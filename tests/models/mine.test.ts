/*
 * Covers the rules behind the member page: order counters and their badges, a stored order jump
 * that is picked up later, and the choice of product sections. A pending jump is first read from
 * storage, then classified by its jump field, and finally turned into a confirm-order address. The
 * tests feed in missing, text and malformed values, since each step must cope with them.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/framework'
import type { SubjectVO } from '@/api/catalogue'
import {
  badgeOffset,
  badgeText,
  confirmOrderUrl,
  isHeldJump,
  isLoadJump,
  jumpThirdId,
  orderCounts,
  readPendingJump,
  selectedSections,
} from '@/models/mine'

describe('order counters', () => {
  // Zero gives an empty text, so no figure shows, and large counts are not shortened.
  it.each([
    [0, ''],
    [1, '1'],
    [120, '120'],
    [10000, '10000'],
  ])('a count of %i shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  it('reads missing, text and broken counts', () => {
    // A numeric text is converted; null, non-numeric and negative values all become 0.
    expect(orderCounts({ unpaidNum: '3', undeliveredNum: null, toBeReceivedNum: 'x', toBeReturnedNum: -2 })).toEqual({
      unpaidNum: 3,
      undeliveredNum: 0,
      toBeReceivedNum: 0,
      toBeReturnedNum: 0,
    })
    expect(orderCounts(null)).toEqual({ unpaidNum: 0, undeliveredNum: 0, toBeReceivedNum: 0, toBeReturnedNum: 0 })
  })

  it.each([
    ['ios', 60],
    ['android', 35],
    ['harmony', 0],
    ['', 0],
  ])('badges on %j sit %i right', (os, offset) => {
    expect(badgeOffset(os)).toBe(offset)
  })
})

describe('pending order jump', () => {
  // The two checks are nested: a value equal to 1 passes both, while another non-zero value such
  // as 2 or "yes" passes only the reload check. The text "0" counts as zero although it is truthy.
  it.each([
    [{ jump: 1 }, true, true],
    [{ jump: '1' }, true, true],
    [{ jump: 2 }, false, true],
    [{ jump: 'yes' }, false, true],
    [{ jump: 0 }, false, false],
    [{ jump: '0' }, false, false],
    [{ jump: '' }, false, false],
    [{}, false, false],
  ])('%j: load step %s, reload %s', (record, load, held) => {
    expect(isLoadJump(record)).toBe(load)
    expect(isHeldJump(record)).toBe(held)
  })

  // Both a record and its JSON text are accepted. Broken JSON gives null instead of throwing, and
  // a list is refused although it is an object too.
  it.each([
    ['a record', { jump: 1 }, { jump: 1 }],
    ['its JSON text', '{"jump":1}', { jump: 1 }],
    ['broken text', '{jump', null],
    ['nothing stored', '', null],
    ['a list', [1], null],
    ['a number', 5, null],
  ])('reads %s', (_name, stored, expected) => {
    expect(readPendingJump(stored)).toEqual(expected)
  })

  // Empty, null and missing ids fall back to the given "32"; a number is stored as text.
  it.each([
    [{ thirdId: 77 }, '77'],
    [{ thirdId: '55' }, '55'],
    [{ thirdId: '' }, '32'],
    [{ thirdId: null }, '32'],
    [{}, '32'],
  ])('%j stores thirdId %j', (record, stored) => {
    expect(jumpThirdId(record, '32')).toBe(stored)
  })

  it('carries the whole record as item, and the openid only when asked', () => {
    // The "&" and "=" inside the values would break the query if they were not encoded.
    const record = { jump: 1, goodsId: '1578932490155413505', goodsSkuId: 'sku&1', customType: '1', insure: true, openid: 'op=1' }
    const withOpenId = parseUrl(confirmOrderUrl(record, true))
    expect(withOpenId.route).toBe('pagesShop/confirmOrder/confirmOrder')
    expect(JSON.parse(withOpenId.query.item)).toEqual(record)
    expect(withOpenId.query).toMatchObject({ customType: '1', screenInsure: 'true', openId: 'op=1' })
    expect(parseUrl(confirmOrderUrl(record, false)).query).not.toHaveProperty('openId')
    // A record without the optional fields leaves them out rather than sending "undefined".
    expect(Object.keys(parseUrl(confirmOrderUrl({ jump: 1 }, true)).query)).toEqual(['item'])
  })
})

describe('"精心挑选" sections', () => {
  const card = (id: number) => ({ id }) as never
  // The id encodes the inputs, so section(2, 4) becomes 24 and can be recognised in the result.
  const section = (specialValue: number, cards: number) =>
    ({ id: specialValue * 10 + cards, specialValue, subjectGoodsVOList: Array.from({ length: cards }, (_, i) => card(i + 1)) }) as unknown as SubjectVO

  it('shows only the two-column kind with cards', () => {
    const list = [section(0, 3), section(1, 3), section(2, 0), section(2, 4), section(3, 2), section(5, 6)]
    expect(selectedSections(list).map((s) => s.id)).toEqual([24])
    // A null card list counts as empty and must not throw.
    expect(selectedSections([{ ...section(2, 0), subjectGoodsVOList: null }])).toEqual([])
  })
})
