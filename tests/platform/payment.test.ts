/*
 * Checks that Alipay's raw answer is reduced to a numeric status or null, and that a payment
 * request resolves to an outcome where a failure could have rejected. The port tests install a
 * fake platform, queue its answers, pay in turn and then read back the orders it was asked to pay.
 * The last block calls the browser ports directly and answers the simulated payment sheet while
 * the payment is still pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { usePorts } from '@/platform'
import { browserPorts } from '@/platform/browser'
import { SIMULATED_PROVIDERS_KEY } from '@/platform/stand-ins'
import { createFakePlatform } from '@/platform/fake'
import { alipayResultStatus, hasAlipay, payWithAlipay } from '@/platform/payment'
import { answerSheet, sheets } from '@/platform/sheet'

describe('the status of Alipay\'s raw answer', () => {
  it.each([
    ['a status as text', '{"resultStatus":"9000","memo":""}', 9000],
    ['a status as a number', '{"resultStatus":6001}', 6001],
    ['an answer already parsed', { resultStatus: '4000' }, 4000],
    ['digits with blanks', '{"resultStatus":" 6001 "}', 6001],
    ['no status', '{"memo":"x"}', null],
    ['an empty status', '{"resultStatus":""}', null],
    ['a status that is not a number', '{"resultStatus":"ok"}', null],
    ['a text that is not JSON', 'resultStatus=9000', null],
    ['nothing', undefined, null],
  ])('%s', (_case, raw, status) => {
    expect(alipayResultStatus(raw)).toBe(status)
  })
})

describe('the payment port', () => {
  it('tells a paid, an answered and a failed request apart, and a device without Alipay', async () => {
    const fake = createFakePlatform()
    usePorts(fake.ports)
    // Answers are used up in order, one per payment. The second carries no readable status, so it
    // still counts as answered, with status null; only the third, a failure, gives answered:
    // false.
    fake.answerPayments('9000', { raw: 'garbage' }, { fail: true })
    expect(await payWithAlipay('order-1')).toEqual({ answered: true, status: 9000 })
    expect(await payWithAlipay('order-2')).toEqual({ answered: true, status: null })
    expect(await payWithAlipay('order-3')).toEqual({ answered: false })
    expect(fake.payments).toEqual(['order-1', 'order-2', 'order-3'])
    expect(await hasAlipay()).toBe(true)
    fake.setPaymentProviders(['wxpay'])
    expect(await hasAlipay()).toBe(false)
  })
})

describe('the browser stand-in of a development build', () => {
  afterEach(() => localStorage.clear())

  it.each([
    ['支付成功', 9000],
    ['取消支付', 6001],
    ['支付失败', 4000],
  ])('"%s" answers %i', async (choice, status) => {
    // Not awaited yet: the payment waits for a choice on the sheet, which is made further down.
    const paying = browserPorts.payment.alipay('order')
    await vi.waitFor(() => expect(sheets.at(-1)?.title).toBe('支付宝支付（模拟）'))
    const sheet = sheets.at(-1)!
    // The sheet is answered with the action's value, so the visible label is first looked up among
    // its actions.
    answerSheet(sheet.id, sheet.actions.find((a) => a.name === choice)!.value)
    expect(alipayResultStatus(await paying)).toBe(status)
  })

  it('offers Alipay unless a test stores another provider list', async () => {
    expect(await browserPorts.payment.providers()).toEqual(['alipay'])
    // The second call sees the new list at once, so the key is read per call and not cached.
    localStorage.setItem(SIMULATED_PROVIDERS_KEY, '[]')
    expect(await browserPorts.payment.providers()).toEqual([])
  })
})
