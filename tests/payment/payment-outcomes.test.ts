// Every payment that did not go through says so, on every flow: Alipay's cancel, another status,
// and a payment request that never started. A deposit the renter cancels while placing an order
// lands on the order list, where the unpaid order shows, without a word.
import { describe, expect, it } from 'vitest'
import type { PayAnswer } from '@/platform/fake'
import { PAID, PAY_FAILED } from '@/payment/outcome'
import { ACTIONS, FIRST_RENT, tapOn } from '../support/money-actions'

const ANSWERS: [string, PayAnswer][] = [
  ['cancelled', '6001'],
  ['another status', '4000'],
  ['a request that never started', { fail: true }],
]

const firstRents = [
  { name: 'placing an order, the first rent', words: [PAY_FAILED] },
  { name: '"立即支付" on the list, the first rent', words: [PAID, PAY_FAILED] },
]

const CASES = [
  ...ACTIONS.filter((a) => a.pays).flatMap((action) =>
    ANSWERS.map(([answer, pay]) => {
      const silent = action.name === 'placing an order' && answer === 'cancelled'
      return [action.name, answer, action, [pay], silent ? [] : [PAY_FAILED]] as const
    }),
  ),
  ...firstRents.flatMap(({ name, words }) =>
    ANSWERS.map(([answer, pay]) => [name, answer, ACTIONS.find((a) => name.startsWith(a.name))!, ['9000', pay], words] as const),
  ),
]

describe('a payment that did not go through', () => {
  it.each(CASES)('%s, %s: says so', async (_name, _answer, action, payments, words) => {
    const { h, control, before } = await action.open(action.pays)
    await before?.()
    h.fake.answerPayments(...(payments as readonly PayAnswer[]))
    const from = h.fake.toasts.length
    await tapOn(h, control())
    expect(h.fake.payments.length + h.fake.tradePayments.length).toBe(payments.length)
    if (payments.length > 1) expect(h.fake.requestsTo(FIRST_RENT)).toHaveLength(1)
    expect(h.fake.toasts.slice(from).map((t) => t.title).filter((t) => t !== '支付中')).toEqual(words)
  })
})
