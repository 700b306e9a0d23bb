// @vitest-environment node
import { isSafeNumber, parse } from 'lossless-json'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { pathOf } from '@/common/request'
import { startServer, type RunningServer } from '../../sample-api/lib/app'
import * as Endpoint from '@/api/endpoints'

let server: RunningServer
let base: string
let token: string

// Port 0 lets the system pick a free port, so the address can only be built after the server has
// started.
beforeAll(async () => {
  server = await startServer(0)
  base = `http://localhost:${server.port}`
})
afterAll(() => server.close())
// The reset comes before the session, so the token belongs to the fresh state the test runs on and
// no order from an earlier test is left over.
beforeEach(async () => {
  await control('reset')
  token = (await control('session', { mobile: '13800138000' })).token
})

/**
 * The HTTP status is merged into the reply object. The reply is spread last, so a status field of
 * its own would replace the HTTP one.
 */
async function control(what: string, body?: unknown): Promise<any> {
  const res = await fetch(`${base}/__control/${what}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, ...(await res.json()) }
}

/**
 * Sends GET requests only, with all arguments in the query. Numbers that a JavaScript number
 * cannot hold exactly stay text, so long ids keep their last digits.
 */
async function api(path: string, query: Record<string, string> = {}) {
  const res = await fetch(`${base}/buyer/${path}?${new URLSearchParams(query)}`, { headers: { accessToken: token } })
  return parse(await res.text(), null, (n) => (isSafeNumber(n) ? Number(n) : n)) as { code: number; message: string; result: any }
}

const order = (status: string) => control('order', { mobile: '13800138000', status })

describe('money on a running lease', () => {
  it('shows every kind of bill and pays the chosen one once its trade lands', async () => {
    const o = await order('OVERDUE')
    const plan = (await api(Endpoint.billList, { orderItemId: String(o.orderItemId) })).result
    const statuses = plan.orderBills.map((b: any) => b.payStatus)
    expect(statuses.slice(0, 4)).toEqual(['PAID', 'OVERDUE_PAID', 'OVERDUE', 'UNPAID'])
    expect(plan.orderBills.at(-1).invoiceAmount).toBe('0.00')
    const overdue = plan.orderBills[2]
    const zero = plan.orderBills.at(-1)
    // A bill of 0.00 cannot be chosen for payment, while the overdue one on the next line can.
    expect((await api(pathOf(Endpoint.billPrepayment, { sn: o.sn }), { billIds: String(zero.id), type: 'APP' })).code).toBe(400)
    expect((await api(pathOf(Endpoint.billPrepayment, { sn: o.sn }), { billIds: String(overdue.id), type: 'APP' })).code).toBe(200)
    // The prepayment only picks the bill; it turns paid when the trade lands here. With it paid,
    // the order leaves OVERDUE and runs again.
    const settled = await control('trade', { sn: o.sn })
    expect(settled.bills[2].payStatus).toBe('OVERDUE_PAID')
    expect(settled.orderStatus).toBe('TO_BE_RETURNED')
    const after = (await api(Endpoint.billList, { orderItemId: String(o.orderItemId) })).result
    // Exactly one bill fewer is unpaid, which shows that the refused zero bill and the other open
    // bills were left alone.
    expect(after.unpaidNum).toBe(plan.unpaidNum - 1)
  })

  it('quotes and renews up to 31 days, the lease growing once paid', async () => {
    const o = await order('TO_BE_RETURNED')
    // 32 and 0 fall just outside the accepted range; 31 is the largest number of days that is
    // quoted.
    expect((await api(pathOf(Endpoint.reletQuote, { sn: o.sn }), { billDays: '32' })).code).toBe(400)
    expect((await api(pathOf(Endpoint.reletQuote, { sn: o.sn }), { billDays: '0' })).code).toBe(400)
    const quote = (await api(pathOf(Endpoint.reletQuote, { sn: o.sn }), { billDays: '31' })).result
    const renewed = await api(pathOf(Endpoint.relet, { sn: o.sn }), { billDays: '31', reason: '' })
    expect(renewed.result.tradeNo).toMatch(/^\d+$/)
    const settled = await control('trade', { tradeNo: String(renewed.result.tradeNo) })
    // The lease end moves to the last second of the day the quote named, so a quote ending on a
    // given date gives that date with 23:59:59.
    expect(settled.finishLeaseTerm).toBe(`${quote.tenancyTermEnd} 23:59:59`)
    const closed = await order('CLOSED')
    expect((await api(pathOf(Endpoint.relet, { sn: closed.sn }), { billDays: '3' })).code).toBe(400)
  })

  it('buys out through a trade, or at once when nothing is left to pay', async () => {
    const o = await order('TO_BE_RETURNED')
    const quote = (await api(Endpoint.buyOutQuote, { orderSn: o.sn })).result
    expect(Number(quote.buyoutTailPrice)).toBeGreaterThan(0)
    const trade = (await api(pathOf(Endpoint.buyOut, { sn: o.sn }), { reason: '' })).result
    // The trade number may arrive as a number or as text, depending on its length, so it is
    // compared as text.
    expect(String(trade)).toMatch(/^\d+$/)
    expect((await control('trade', { tradeNo: String(trade) })).orderStatus).toBe('BUYOUT')

    const paidUp = await order('TO_BE_RETURNED')
    // Pays the bills one at a time, each prepayment followed by its trade, because the trade is
    // named only by the order and settles the bill chosen just before.
    for (const bill of paidUp.bills.filter((b: any) => b.payStatus === 'UNPAID')) {
      await api(pathOf(Endpoint.billPrepayment, { sn: paidUp.sn }), { billIds: String(bill.id), type: 'APP' })
      await control('trade', { sn: paidUp.sn })
    }
    expect((await api(Endpoint.buyOutQuote, { orderSn: paidUp.sn })).result.buyoutTailPrice).toBe('0.00')
    // With nothing left to pay, 0 stands in place of a trade number and there is no trade to land.
    expect((await api(pathOf(Endpoint.buyOut, { sn: paidUp.sn }), { reason: '' })).result).toBe(0)
    expect((await control('order', { sn: paidUp.sn, status: 'COMPLETED' })).orderStatus).toBe('COMPLETED')
  })
})
