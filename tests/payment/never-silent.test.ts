// Every money and record action, under every way its request can fail: the person is told once,
// the button is free again and no mask is left up.
import { describe, expect, it } from 'vitest'
import { NETWORK_BUSY } from '@/common/request'
import type { Harness } from '../support/harness'
import { ACTIONS, tapOn, type Action } from '../support/money-actions'

const FAILURES: [string, unknown, (a: Action) => string][] = [
  ['a refusal with a message', { code: 400, message: '订单状态已变更，请刷新', result: null }, () => '订单状态已变更，请刷新'],
  ['a refusal with an unlisted code', { code: 600, message: '', result: null }, (a) => a.fallback],
  ['HTTP 500', { status: 500, raw: '<html><body>Internal Server Error</body></html>' }, (a) => a.fallback],
  ['a reply that is not an envelope', { raw: 'OK' }, (a) => a.fallback],
  ['a dropped connection', { drop: true }, () => NETWORK_BUSY],
]

const CASES = ACTIONS.flatMap((action) => FAILURES.map(([failure, reply, said]) => [action.name, failure, action, reply, said(action)] as const))

// The masked toast "支付中" of a payment under way runs out by itself.
const told = (h: Harness, from: number) => h.fake.toasts.slice(from).map((t) => t.title).filter((t) => t !== '支付中')
const isBusy = (el: HTMLElement) =>
  el.hasAttribute('disabled') || el.getAttribute('aria-busy') === 'true' || el.classList.contains('van-button--loading')

describe('a failed money or record action', () => {
  it.each(CASES)('%s, %s: one message, the button free, no mask left', async (_a, _f, action, reply, said) => {
    const { h, control, before } = await action.open(reply)
    await before?.()
    const toastsBefore = h.fake.toasts.length
    const masksBefore = h.fake.loading.length
    const sentBefore = h.fake.requestsTo(action.path).length
    await tapOn(h, control())
    expect(h.fake.requestsTo(action.path)).toHaveLength(sentBefore + 1)
    expect(told(h, toastsBefore)).toEqual([said])
    expect(h.fake.loading.slice(masksBefore).filter((l) => !l.hidden)).toEqual([])
    expect(isBusy(control())).toBe(false)
  })
})
