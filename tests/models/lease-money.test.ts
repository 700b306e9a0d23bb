/*
 * Feeds the rent helpers with raw values in mixed forms, such as text, numbers, null and missing
 * fields, and compares each answer exactly. The helpers are called as plain functions with no page
 * around them, and nothing passes from one row to the next. Bills, renewal and buy-out are each
 * checked for the inputs that lead to a payment and for those that must not.
 */
import { describe, expect, it } from 'vitest'
import { dateToString } from '@/models/order-status'
import {
  billStatusText,
  buyOutResult,
  isPayableBill,
  renewalDaysError,
  renewalReply,
  resultHeading,
  resultTitle,
  showsRefund,
} from '@/models/lease-money'

describe('bills', () => {
  it.each([
    ['UNPAID', '120.00', true],
    ['OVERDUE', 80, true],
    ['UNPAID', 0, false],
    ['UNPAID', '0', false],
    ['OVERDUE', '0.00', false],
    ['UNPAID', '', false],
    ['UNPAID', null, false],
    ['OVERDUE_PAID', '120.00', false],
    ['PAID', '120.00', false],
    ['SOMETHING_NEW', '120.00', false],
  ])('%s with %j is payable: %s', (payStatus, invoiceAmount, payable) => {
    // Status and amount must both allow payment: 'UNPAID' with '0' fails on the amount, 'PAID'
    // with '120.00' on the status.
    expect(isPayableBill({ payStatus, invoiceAmount: invoiceAmount as never })).toBe(payable)
  })

  it('names the known statuses and leaves others blank', () => {
    // 'toString' is inherited by plain objects, so an unguarded table lookup would return a
    // function here instead of ''.
    expect(['UNPAID', 'PAID', 'OVERDUE_PAID', 'OVERDUE', 'REFUND', 'PART_REFUND', 'toString', 7].map(billStatusText)).toEqual([
      '待支付', '已支付', '已支付', '已逾期', '已退款', '部分退款', '', '',
    ])
  })
})

describe('renewal', () => {
  it.each([
    ['', '续租天数不能为空'],
    ['32', '续租天数不能超过31天'],
    ['31', ''],
    ['0', ''],
    ['40abc', ''],
  ])('days %j: %j', (days, error) => expect(renewalDaysError(days)).toBe(error))

  // Payment starts only from code 200 with a tradeNo. An empty message is replaced by the fallback
  // text, as for code 600.
  it.each([
    [{ code: 200, message: '', result: { tradeNo: '2024T1' } }, { kind: 'pay', tradeNo: '2024T1' }],
    [{ code: 200, message: '', result: null }, { kind: 'told', message: '支付失败！！' }],
    [{ code: 400, message: '订单不可续租', result: null }, { kind: 'told', message: '订单不可续租' }],
    [{ code: 403, message: '请登录', result: null }, { kind: 'told', message: '请登录' }],
    [{ code: 500, message: 'x', result: null }, { kind: 'told', message: 'x' }],
    [{ code: 600, message: '', result: null }, { kind: 'told', message: '支付失败！！' }],
    [null, { kind: 'told', message: '支付失败！！' }],
    ['transport', { kind: 'told', message: '当前网络繁忙，请稍后再试！' }],
  ] as const)('reply %j', (env, outcome) => expect(renewalReply(env as never)).toEqual(outcome))
})

describe('buy-out', () => {
  // Truthiness can't decide this: 0 and '' are done, while null and undefined are failed.
  it.each([
    [0, { kind: 'done' }],
    ['0', { kind: 'done' }],
    ['', { kind: 'done' }],
    [null, { kind: 'failed' }],
    [undefined, { kind: 'failed' }],
    [{}, { kind: 'failed' }],
    ['2024B77', { kind: 'pay', tradeNo: '2024B77' }],
  ])('result %j', (result, outcome) => expect(buyOutResult(result)).toEqual(outcome))

  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    ['', false],
    ['0', true],
    ['300.00', true],
  ])('refund %j shows its row: %s', (refund, shown) => expect(showsRefund(refund)).toBe(shown))

  it.each([
    ['2023-05-06 10:20:30', '2023-05-06'],
    ['2023-5-6', '2023-05-06'],
    ['', ''],
    [undefined, ''],
    ['2023-02-30 00:00:00', ''],
    [1683339630000, ''],
  ])('lease date %j reads %j', (value, shown) => expect(dateToString(value)).toBe(shown))
})

describe('result page', () => {
  // An unknown type gives a null title but an empty heading.
  it.each([
    ['1', '续租成功', '续租成功'],
    [1, '续租成功', '续租成功'],
    ['2', '买断成功', '买断成功'],
    ['3', '还款成功', '还款成功'],
    ['5', '买断成功', ''],
    [undefined, null, ''],
  ])('type %j: title %j, heading %j', (type, title, heading) => {
    expect(resultTitle(type)).toBe(title)
    expect(resultHeading(type)).toBe(heading)
  })
})
