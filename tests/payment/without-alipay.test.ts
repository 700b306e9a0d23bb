// A device without Alipay: every payment says so once and asks the server for nothing to pay.
import { describe, expect, it } from 'vitest'
import { NO_ALIPAY } from '@/platform/payment'
import { ACTIONS, tapOn } from '../support/money-actions'

describe('a payment on a device without Alipay', () => {
  it.each(ACTIONS.filter((a) => a.pays).map((a) => [a.name, a] as const))('%s: says so and sends nothing', async (_name, action) => {
    const { h, control, before } = await action.open(action.pays)
    // The providers are taken away after the page is open and prepared, so the lack of Alipay is
    // met at the tap itself.
    await before?.()
    h.fake.setPaymentProviders([])
    // These counts let the checks below skip whatever opening the page already said and sent.
    const from = h.fake.toasts.length
    const sent = h.fake.requests.length
    await tapOn(h, control())
    expect(h.fake.toasts.slice(from).map((t) => t.title)).toEqual([NO_ALIPAY])
    expect(h.fake.requests.slice(sent).map((r) => r.path)).toEqual([])
    expect(h.fake.payments.length + h.fake.tradePayments.length).toBe(0)
    expect(h.fake.loading.every((l) => l.hidden)).toBe(true)
  })
})
