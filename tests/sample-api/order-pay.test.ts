// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, type RunningServer } from '../../sample-api/lib/app'
import * as Endpoint from '@/api/endpoints'

let server: RunningServer
let base: string
let token: string

// One server serves all the tests here, on a free port chosen by the system; the reset before each
// test is what keeps them apart.
beforeAll(async () => {
  server = await startServer(0)
  base = `http://localhost:${server.port}`
})
afterAll(() => server.close())
beforeEach(async () => {
  await control('reset')
  token = (await control('session', { mobile: '13800138000' })).token
})

/**
 * A call without a body still posts an empty JSON object. Being POST only, it cannot read the
 * order list, which the first test fetches directly.
 */
async function control(what: string, body?: unknown): Promise<any> {
  const res = await fetch(`${base}/__control/${what}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })
  return res.json()
}

/**
 * The body decides between GET and POST, so an empty object still makes a POST.
 */
async function api(path: string, body?: unknown): Promise<{ code: number; message: string; result: any }> {
  const res = await fetch(`${base}/buyer/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { accessToken: token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as never
}

const order = (status: string) => control('order', { mobile: '13800138000', status })

describe('paying an unpaid order again', () => {
  it('answers the deposit order string of an unpaid order; its report moves it on to delivery', async () => {
    const { sn } = await order('UNPAID')
    const reply = await api(Endpoint.freezeUnpaid, { orderSn: sn })
    expect(reply.result).toMatchObject({ orderSn: sn, orderStr: expect.stringContaining('freeze') })
    // Reports result code 9000 for the deposit. This report, not the order string answered before
    // it, is what moves the order to UNDELIVERED.
    await api(`${Endpoint.freezeResultOfDetail}?orderSn=${sn}&resultCode=9000&lat=&lon=&positionAddr=`)
    // The member has other orders as well, so the one made here is picked out by its number.
    const [after] = (await fetch(`${base}/__control/orders?mobile=13800138000`).then((r) => r.json())).filter((o: { sn: string }) => o.sn === sn)
    expect(after.orderStatus).toBe('UNDELIVERED')
    // The order is no longer unpaid, so a second deposit string is refused.
    expect(await api(Endpoint.freezeUnpaid, { orderSn: sn })).toMatchObject({ code: 400 })
  })

  it('answers no contract for an order without one', async () => {
    const { sn } = await order('UNPAID')
    // A missing contract is a null result, not an error.
    expect((await api(`${Endpoint.antOrder}?orderSn=${sn}`)).result).toBeNull()
  })

  it('opens a cashier trade for an order with bills due, by trade number or by order string', async () => {
    const { sn } = await order('TO_BE_RETURNED')
    // The same endpoint answers in two shapes: with the order number in the query the result is
    // the bare trade number, with it in the body an object holding the order string. The empty
    // object is needed here to make the call a POST.
    const byNumber = await api(`${Endpoint.tradeNOCreate}?orderSn=${sn}`, {})
    expect(typeof byNumber.result).toBe('string')
    const byString = await api(Endpoint.tradeNOCreate, { orderSn: sn })
    expect(byString.result).toMatchObject({ orderSn: sn, payNo: expect.any(String), orderStr: expect.stringContaining('trade.app.pay') })
  })
})
