/*
 * Checks the readers of whole records (orders, confirmations, bills, identity, face flows) against
 * replies with fields missing or of the wrong kind. Each case hands a raw reply to one reader and
 * compares the typed record that comes back. Most of the fallbacks are empty texts, nulls, zeros
 * or empty lists, so one bad field does not cost the rest of the record; a face flow is the
 * exception and is refused whole.
 */
import { describe, expect, it } from 'vitest'
import { readBillList } from '@/api/order-bill'
import { readEsignFlow } from '@/api/face'
import { readIdentity } from '@/api/identity'
import { readOrder, readOrderConfirm, readOrderPage } from '@/api/order'

describe('the record readers', () => {
  // The rule for a flag differs by record: the confirmation takes the text 'true' as verified,
  // while a photo's `frontAuth` of 'true' counts as false.
  it.each([
    ['an order: a number as its digits, a flag or record where a text belongs as nothing', readOrder, { sn: 1001, storeName: true, goodsName: { a: 1 }, webBill: '1', isSubmit: true, flowId: false, leaseTermNum: '30' }, { sn: '1001', storeName: '', goodsName: '', webBill: '1', isSubmit: 0, flowId: null, leaseTermNum: 30 }],
    ['an order without a lease length', readOrder, { sn: 'SN1' }, { sn: 'SN1', leaseTermNum: null, screenInsure: null, gzStatus: null }],
    ['the confirmation: identity as true, "true", 1 or "1"', readOrderConfirm, { identity: 'true', leaseTermNum: 90 }, { identity: true, leaseTermNum: 90, memberAddress: null }],
    ['the confirmation: another identity is not verified', readOrderConfirm, { identity: 'yes', leaseTerm: 'x' }, { identity: false, leaseTerm: null }],
    ['the confirmation: an address without an id of digits is none', readOrderConfirm, { memberAddress: { id: 'a1', name: '张' } }, { memberAddress: null }],
    ['bills: a reply that is no plan is an empty one', readBillList, 'abc', { orderBills: [], totalUnpaidAmount: '', unpaidNum: 0 }],
    ['bills: counts read as numbers, nulls among the bills dropped', readBillList, { orderBills: [null, { id: 7, periods: '2' }], unpaidNum: '3' }, { orderBills: [{ id: 7, periods: 2, leaseTerm: 0, invoiceAmount: '', estimatedTime: '', payStatus: '' }], unpaidNum: 3 }],
    ['identity: only the boolean true counts as a valid photo, a flag is no name', readIdentity, { id: 5, frontAuth: 'true', emblemAuth: true, name: true, idCard: 110 }, { id: 5, frontAuth: false, emblemAuth: true, name: null, idCard: '110' }],
  ])('%s', (_case, read, reply, expected) => {
    // The cast lets readers of different result types share one table. `toMatchObject` ignores
    // fields a row does not name, but still compares the length of arrays, so the dropped null
    // bill is checked.
    expect((read as (v: unknown) => unknown)(reply)).toMatchObject(expected)
  })

  it('reads a page of orders: anything but a list is none, and what is no record is left out', () => {
    expect(readOrderPage({ records: [null, 'x', { sn: 'A' }] }).map((o) => o.sn)).toEqual(['A'])
    // A bare array is no page either, even when its items are good orders.
    expect([readOrderPage({ records: 'abc' }), readOrderPage(null), readOrderPage([{ sn: 'A' }])]).toEqual([[], [], []])
  })

  it('takes a face flow only with a flow id and a page to open', () => {
    // `toEqual` fixes the full result here: the number 9 becomes '9' and the absent account id the
    // empty text.
    expect(readEsignFlow({ flowId: 9, originalUrl: 'https://esign.example/f' })).toEqual({ accountId: '', flowId: '9', originalUrl: 'https://esign.example/f' })
    expect([readEsignFlow({ flowId: 'f' }), readEsignFlow({ originalUrl: 'https://x' }), readEsignFlow('f')]).toEqual([null, null, null])
  })
})
