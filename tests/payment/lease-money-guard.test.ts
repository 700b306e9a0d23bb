// A bill, a renewal and a buy-out run once at a time: inert (and showing it) while the request
// runs, and free again after every outcome.
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/framework'
import type { PayAnswer } from '@/platform/fake'
import { ACTIONS, tapOn } from '../support/money-actions'

const LEASE_MONEY = ['paying a bill', 'a renewal', 'a buy-out'].map((name) => ACTIONS.find((a) => a.name === name)!)

const OUTCOMES: [string, 'pays' | unknown, PayAnswer | null][] = [
  ['paid', 'pays', '9000'],
  ['cancelled in Alipay', 'pays', '6001'],
  ['a payment that never started', 'pays', { fail: true }],
  ['refused', { code: 400, message: '暂不可支付', result: null }, null],
  ['dropped', { drop: true }, null],
]

const CASES = LEASE_MONEY.flatMap((action) => OUTCOMES.map(([outcome, reply, pay]) => [action.name, outcome, action, reply, pay] as const))

const busy = (el: HTMLElement) => el.hasAttribute('disabled') || el.classList.contains('van-button--loading')

describe('money on a running lease', () => {
  it.each(CASES)('%s is inert while it runs and free once %s', async (_name, _outcome, action, reply, pay) => {
    let answer!: () => void
    const { h, control, before } = await action.open(() => new Promise((r) => (answer = () => r(reply === 'pays' ? action.pays : reply))))
    await before?.()
    if (pay) h.fake.answerPayments(pay)
    await tapOn(h, control())
    expect(busy(control())).toBe(true)
    await tapOn(h, control())
    expect(h.fake.requestsTo(action.path)).toHaveLength(1)

    answer()
    await h.flush()
    // A paid one has opened its result page above.
    if (pay === '9000') {
      await navigateBack()
      await h.flush()
      // The bill page reloads its plan after a paid bill, and the renter chooses again.
      if (action.name === 'paying a bill') await tapOn(h, h.page().querySelector('.bill-pay__bill'))
    }
    expect(busy(control())).toBe(false)
    await tapOn(h, control())
    expect(h.fake.requestsTo(action.path)).toHaveLength(2)
  })
})
