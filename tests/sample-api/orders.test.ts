// @vitest-environment node
import { isSafeNumber, parse } from 'lossless-json'
import { beforeEach, describe, expect, it } from 'vitest'
import { useSampleServer } from './sample-server'
import { PLAN_BUY_OUT, PLAN_RETURN, buildDetail, goodsSeed } from '../../sample-api/domain/goods'
import { MOVES, ORDER_STATUSES } from '../../sample-api/domain/orders'
import * as Endpoint from '@/api/endpoints'
import { pathOf } from '@/common/request'

/**
 * Kept as text because it is far above 2^53, where a JavaScript number would lose the last digits.
 */
const IPHONE = '1578932490155413505'
/**
 * Builds the SKU list with the sample server's own domain code, so the ids below follow the
 * fixtures instead of being copied. A missing plan or term makes the file fail while loading,
 * before any test runs.
 */
const skus = buildDetail(goodsSeed(IPHONE)!).skuList
const RETURN_90 = String(skus.find((s) => s.meal === PLAN_RETURN && s.leaseTermNum === 90)!.id)
/**
 * No test confirms this SKU, which lets it serve as the case of an order placed without a
 * confirmation.
 */
const BUY_OUT_365 = String(skus.find((s) => s.meal === PLAN_BUY_OUT && s.leaseTermNum === 365)!.id)

let token: string

const sample = useSampleServer()

// With the reply's status, which the order moves answer with (409 for a move the model forbids).
async function control(method: string, what: string, body?: unknown): Promise<any> {
  // The reply is spread over the status, which suits objects only. A list would turn into an
  // object with index keys, so order lists are read through ordersOfMember instead.
  const res = await fetch(`${sample.base}/__control/${what}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, ...(await res.json()) }
}
beforeEach(async () => {
  token = ((await control('POST', 'session', { mobile: '13800138000' })) as { token: string }).token
})


/**
 * The body decides between GET and POST, and query and body can be sent together, which the trade
 * endpoint needs. The option `as` replaces the first member's token for one call, so a test can
 * act as somebody else.
 */
async function api(path: string, options: { query?: Record<string, string>; body?: unknown; as?: string } = {}) {
  const url = `${sample.base}/buyer/${path}${options.query ? '?' + new URLSearchParams(options.query) : ''}`
  const res = await fetch(url, {
    method: options.body === undefined ? 'GET' : 'POST',
    headers: { accessToken: options.as ?? token, 'content-type': 'application/json' },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  })
  // Ids beyond 2^53 come as bare numbers; read them as the app does, as text.
  return parse(await res.text(), null, (n) => (isSafeNumber(n) ? Number(n) : n)) as { code: number; message: string; result: any }
}

const counts = async () => (await api(Endpoint.mineOrderNum)).result
/**
 * Must run before freeze for the same SKU, since the server refuses a deposit it has no
 * confirmation for. Fields in extra replace the defaults.
 */
const confirm = (goodsSkuId: string, extra: Record<string, unknown> = {}) =>
  api(Endpoint.orderConfirm, { body: { goodsId: IPHONE, goodsSkuId, customType: '0', memberCouponId: '', insure: 1, ...extra } })
/**
 * Places the order and asks for its deposit string. The SKU goes by skuId here but by goodsSkuId
 * in confirm; the other shared fields carry the same values in both, so the two calls describe one
 * order.
 */
const freeze = (skuId: string, extra: Record<string, unknown> = {}) =>
  api(Endpoint.freezeForApp, {
    body: { goodsId: IPHONE, skuId, mailbox: 'renter@example.com', addressId: '1790000000000000101', customType: '0', memberCouponId: '', insure: 1, thirdId: '', relationIds: '', ...extra },
  })
/**
 * The code is sent as text whichever type the caller passes, and the server's stored reports give
 * it back as text.
 */
const report = (orderSn: string, resultCode: number | string) =>
  api(Endpoint.freezeResult, { query: { orderSn, resultCode: String(resultCode), deviceDetail: '""' } })

/**
 * Reads the orders through the control path, without a token. Each call returns a new copy, so a
 * test has to call it again after a change to see the new state.
 */
async function ordersOfMember(): Promise<any[]> {
  return fetch(`${sample.base}/__control/orders?mobile=13800138000`).then((r) => r.json())
}

describe('the order model', () => {
  it('walks one order from the confirmation through payment and delivery to its end', async () => {
    // The starting counts of the fixtures. The later ones in this test are these plus the one
    // order placed below.
    expect(await counts()).toEqual({ unpaidNum: 1, undeliveredNum: 2, toBeReceivedNum: 1, toBeReturnedNum: 3 })

    const quote = (await confirm(RETURN_90)).result
    // A lease of 90 days is quoted as 3 terms. This SKU belongs to the return plan, so a text
    // saying that it cannot be bought out stands where a price would be.
    expect(quote).toMatchObject({ leaseTermNum: 90, leaseTerm: 3, tailBuyoutPrice: '不支持买断', screenInsure: '99.00', insure: 3, identity: true })
    expect(quote.memberAddress).toMatchObject({ id: '1790000000000000101', isDefault: 1 })
    // Allows a difference below 0.05, since the monthly price is rounded: a rent of 100.00 over
    // three months gives 33.33, and three times that is 99.99.
    expect(Number(quote.monthPrice) * 3).toBeCloseTo(Number(quote.grossRent), 1)

    const { orderSn, orderStr } = (await freeze(RETURN_90)).result
    expect(orderStr).toContain('alipay.fund.auth.order.app.freeze')
    expect((await counts()).unpaidNum).toBe(2)

    // A cancelled deposit leaves the order unpaid; the authorised one makes its bills.
    expect((await report(orderSn, 6001)).result).toBeNull()
    // The answer to a successful report is the bill ids for the first payment, passed on unchanged
    // to the prepayment. At the same time the order moves from unpaid, 2 to 1, to undelivered, 2
    // to 3.
    const billIds = (await report(orderSn, '9000')).result
    expect(await counts()).toEqual({ unpaidNum: 1, undeliveredNum: 3, toBeReceivedNum: 1, toBeReturnedNum: 3 })

    const pay = await api(`order/bill/prepayment/${orderSn}`, { query: { billIds, type: 'APP' } })
    expect(pay.result).toContain('alipay.trade.app.pay')
    expect((await control('POST', 'trade', { sn: orderSn })).status).toBe(200)
    // Three terms make three bills, and the payment settles only the first. Both reports are kept
    // in the order they came, the cancelled one included.
    let order = (await ordersOfMember()).find((o) => o.sn === orderSn)
    expect(order.bills.map((b: any) => b.payStatus)).toEqual(['PAID', 'UNPAID', 'UNPAID'])
    expect(order.reports.map((r: any) => r.resultCode)).toEqual(['6001', '9000'])

    // Without force the server applies the table of allowed moves; with it the table is passed
    // over, as the last check of this test shows.
    const move = (status: string, force = false) => control('POST', 'order', { sn: orderSn, status, force })
    // The statuses are walked one after the other, each request waiting for the one before,
    // because a move is judged from the status the order has at that moment.
    for (const status of ['TO_BE_RECEIVED', 'TO_BE_RETURNED', 'OVERDUE']) expect((await move(status)).status).toBe(200)
    order = (await ordersOfMember()).find((o) => o.sn === orderSn)
    // With the first bill paid, it is the second that falls overdue. It therefore sits at index 1
    // in the check after payment, where it reads OVERDUE_PAID and not plain PAID.
    const overdue = order.bills.find((b: any) => b.payStatus === 'OVERDUE')
    expect(overdue.periods).toBe(2)

    // Paying the overdue bill puts the lease back to running.
    await api(`order/bill/prepayment/${orderSn}`, { query: { billIds: String(overdue.id), type: 'APP' } })
    await control('POST', 'trade', { sn: orderSn })
    order = (await ordersOfMember()).find((o) => o.sn === orderSn)
    expect(order.orderStatus).toBe('TO_BE_RETURNED')
    expect(order.bills[1].payStatus).toBe('OVERDUE_PAID')

    for (const status of ['RETURNEDING', 'COMPLETED']) expect((await move(status)).status).toBe(200)
    // COMPLETED is final, so the move is answered with 409 and a message naming both statuses. The
    // same move goes through once it is forced.
    const refused = await move('UNPAID')
    expect(refused).toMatchObject({ status: 409, error: '订单交易完成，不能改为待付款' })
    expect((await move('UNPAID', true)).orderStatus).toBe('UNPAID')
  })

  it('allows no move out of a final status and only known statuses in the table', () => {
    // Both sides are sorted so that only the names count, and the status list is copied first
    // because sort would reorder the shared array. A status without a row in the table fails here,
    // as does a row for an unknown one.
    expect(Object.keys(MOVES).sort()).toEqual([...ORDER_STATUSES].sort())
    for (const final of ['COMPLETED', 'CLOSED', 'CANCELLED'] as const) expect(MOVES[final]).toEqual([])
    // Each target of a move must itself be a known status, so a misspelt one cannot hide in the
    // table.
    for (const moves of Object.values(MOVES)) for (const to of moves) expect(ORDER_STATUSES).toContain(to)
  })

  it('creates a sample order of a member in any status for tests', async () => {
    const made = await control('POST', 'order', { mobile: '13900139000', status: 'TO_BE_RETURNED', goods: 2 })
    expect(made).toMatchObject({ status: 200, orderStatus: 'TO_BE_RETURNED' })
    expect(made.bills[0].payStatus).toBe('PAID')
    // An unknown status is answered with 400, unlike a known status that may not be reached, which
    // gets 409.
    expect(await control('POST', 'order', { mobile: '13900139000', status: 'LOST' })).toMatchObject({ status: 400 })
  })
})

describe('placing an order is checked like the real server', () => {
  // Each case is a function, because the token it needs exists only once beforeEach has run. The
  // e-mail and address cases confirm first, so that the refusal comes from the field under test
  // and not from a missing confirmation. The first case leaves the confirmation out for that very
  // reason.
  it.each([
    ['no confirmation with that key', () => freeze(BUY_OUT_365), '订单信息已失效，请返回重新确认'],
    ['no e-mail', () => confirm(RETURN_90).then(() => freeze(RETURN_90, { mailbox: '' })), '缺少参数 mailbox'],
    ['an address of nobody', () => confirm(RETURN_90).then(() => freeze(RETURN_90, { addressId: '1' })), '收货地址不存在，请重新选择'],
    ['a SKU id that is not an id', () => confirm('abc'), '参数 goodsSkuId 应为数字编号'],
    ['custom days without dates', () => confirm(RETURN_90, { customType: '1' }), '请选择自定义租期'],
  ])('refuses %s with 400 and its reason', async (_case, call, message) => {
    expect(await call()).toMatchObject({ code: 400, message })
  })

  it('refuses a member who has not passed the real-name check', async () => {
    const other = ((await control('POST', 'session', { mobile: '13900139000' })) as { token: string }).token
    // The confirmation still answers with a quote; what marks this member is identity being false
    // and there being no address.
    const quote = await api(Endpoint.orderConfirm, { as: other, body: { goodsId: IPHONE, goodsSkuId: RETURN_90 } })
    expect(quote.result).toMatchObject({ identity: false, memberAddress: null })
  })

  it('answers 403 to a caller without a session', async () => {
    // The 403 is read from the code in the reply body, as with the other refusals that go through
    // api.
    expect(await api(Endpoint.mineOrderNum, { as: '' })).toMatchObject({ code: 403, message: '登录已失效，请重新登录' })
  })
})

describe('emergency contacts', () => {
  it('adds a contact after checking it, newest last', async () => {
    // Starts from a contact that passes the checks and replaces single fields, so each refusal
    // below has one cause.
    const add = (body: Record<string, unknown>) => api(Endpoint.relationAdd, { body: { name: '张父', mobile: '13712345678', relation: '父母', ...body } })
    // A number starting with 127 is refused, while the default starting with 137 is accepted.
    expect(await add({ mobile: '12712345678' })).toMatchObject({ code: 400, message: '手机号码格式错误' })
    expect(await add({ relation: '邻居' })).toMatchObject({ code: 400, message: '联系人关系有误' })
    const id = (await add({ memberId: '1790000000000000201' })).result
    // The list holds exactly one contact, which also shows that the two refused ones were not
    // stored.
    expect((await api(Endpoint.relationList)).result).toEqual([{ id, name: '张父', mobile: '13712345678', relation: '父母' }])
  })
})

describe('paying an unpaid order again', () => {
  // Hides the file's own order helper within this group and gives back only the order number, not
  // the whole order.
  const order = async (status: string) => (await control('POST', 'order', { mobile: '13800138000', status })).sn as string

  it('answers the deposit order string of an unpaid order; its report moves it on to delivery', async () => {
    const sn = await order('UNPAID')
    expect((await api(Endpoint.freezeUnpaid, { body: { orderSn: sn } })).result).toMatchObject({ orderSn: sn, orderStr: expect.stringContaining('freeze') })
    // The report with code 9000 moves the order on. The deposit string requested before it leaves
    // the order unpaid.
    await api(Endpoint.freezeResultOfDetail, { query: { orderSn: sn, resultCode: '9000', lat: '', lon: '', positionAddr: '' } })
    expect((await ordersOfMember()).find((o) => o.sn === sn).orderStatus).toBe('UNDELIVERED')
    expect(await api(Endpoint.freezeUnpaid, { body: { orderSn: sn } })).toMatchObject({ code: 400 })
  })

  it('answers no contract for an order without one', async () => {
    expect((await api(Endpoint.antOrder, { query: { orderSn: await order('UNPAID') } })).result).toBeNull()
  })

  it('opens a cashier trade for an order with bills due, by trade number or by order string', async () => {
    const sn = await order('TO_BE_RETURNED')
    // The order number in the query gives a bare trade number, and in the body an object with the
    // order string. The empty body turns the first call into a POST.
    expect(typeof (await api(Endpoint.tradeNOCreate, { query: { orderSn: sn }, body: {} })).result).toBe('string')
    expect((await api(Endpoint.tradeNOCreate, { body: { orderSn: sn } })).result).toMatchObject({ orderSn: sn, payNo: expect.any(String), orderStr: expect.stringContaining('trade.app.pay') })
  })
})

describe('following orders', () => {
  // Pages hold up to ten orders and are counted from 1. The caller's query is spread last and can
  // replace the defaults.
  const list = (query: Record<string, string>) => api('order/order', { query: { numType: '1', pageSize: '10', ...query } })

  it('gives each member an order in every status; the first member\'s "全部" holds two pages, newest first', async () => {
    for (const mobile of ['13800138000', '13900139000']) {
      const all: any[] = await fetch(`${sample.base}/__control/orders?mobile=${mobile}`).then((r) => r.json())
      // Comparing sets ignores how many orders share a status but fails both on a status no order
      // has and on one the model does not know.
      expect(new Set(all.map((o) => o.orderStatus))).toEqual(new Set(ORDER_STATUSES))
    }
    const pages = [await list({ orderStatus: '', pageNumber: '1' }), await list({ orderStatus: '', pageNumber: '2' }), await list({ orderStatus: '', pageNumber: '3' })]
    // The member has twenty orders, so two pages are full. A page past the end answers with an
    // empty list and not with an error.
    expect(pages.map((p) => p.result.records.length)).toEqual([10, 10, 0])
    const times = pages.flatMap((p) => p.result.records.map((o: any) => o.createTime))
    // Sorts a copy, since sort changes its array and would otherwise make the comparison prove
    // nothing. The times are compared across both pages, so a wrong order at the page break is
    // caught too.
    expect(times).toEqual([...times].sort().reverse())
    const records = pages.flatMap((p) => p.result.records)
    // Two kinds of order wait for a check: a repair without a contract number and a rental with
    // one. Further orders in this status would not fail the test.
    expect(records.filter((o: any) => o.orderStatus === 'WAIT_CHECK').map((o: any) => [o.isSubmit, o.orderType, Boolean(o.antOrderId)])).toEqual(
      expect.arrayContaining([
        [1, 'REPAIR', false],
        [1, 'RENT', true],
      ]),
    )
    expect(records.some((o: any) => o.goodsSku === '')).toBe(true)
    expect((await list({ orderStatus: 'TO_BE_RETURNED', pageNumber: '1' })).result.records).toHaveLength(3)
    // The counts agree with the list: the three orders to be returned found above appear here as
    // toBeReturnedNum.
    expect(await counts()).toEqual({ unpaidNum: 1, undeliveredNum: 2, toBeReceivedNum: 1, toBeReturnedNum: 3 })
  })

  it('confirms a receipt once, and answers the courier traces by status', async () => {
    // Takes the first record; the fixtures give this member just one order in this status, so
    // there is no doubt about which one.
    const [received] = (await list({ orderStatus: 'TO_BE_RECEIVED', pageNumber: '1' })).result.records
    // The empty body is there to make the request a POST.
    const delivery = await api(`order/order/getTraces/${received.sn}`, { body: {} })
    expect(delivery.result.traces.map((t: any) => t.AcceptStation)).toEqual([
      '顺丰速运 已收取快件',
      '快件已发车，发往深圳南山集散中心',
      '快件到达 深圳南山集散中心',
      '快件交给派送员，正在派送途中',
    ])
    // This order is on its way to the member, so it has outward traces but none for a return.
    expect((await api(`order/order/returnTraces/${received.sn}`, { body: {} })).result).toBeNull()

    expect((await api('order/order/confirmReceipt', { query: { orderSn: received.sn } })).code).toBe(200)
    expect((await api(`order/order/${received.sn}`)).result.orderStatus).toBe('TO_BE_RETURNED')
    // The receipt has already moved the order to TO_BE_RETURNED, so a second one is refused with a
    // message naming the present state.
    expect(await api('order/order/confirmReceipt', { query: { orderSn: received.sn } })).toMatchObject({ code: 400, message: '订单租用中，无法确认收货' })

    const [waiting] = (await list({ orderStatus: 'UNDELIVERED', pageNumber: '1' })).result.records
    // Nothing has been sent yet, so there are no traces and the result is null.
    expect((await api(`order/order/getTraces/${waiting.sn}`, { body: {} })).result).toBeNull()
    const [back] = (await list({ orderStatus: 'RETURNEDING', pageNumber: '1' })).result.records
    expect((await api(`order/order/returnTraces/${back.sn}`, { body: {} })).result.shipper).toBe('中通快递')
  })

  it("keeps a member's orders from another member", async () => {
    const other = ((await control('POST', 'session', { mobile: '13900139000' })) as { token: string }).token
    const [mine] = (await list({ orderStatus: '', pageNumber: '1' })).result.records
    // Another member is told that the order does not exist, not that it belongs to somebody else.
    expect(await api(`order/order/${mine.sn}`, { as: other })).toMatchObject({ code: 400, message: '订单不存在' })
    expect(await api('order/order/confirmReceipt', { query: { orderSn: mine.sn }, as: other })).toMatchObject({ code: 400 })
  })
})

/**
 * Makes a fresh order for the first member and returns it whole, bills included. The group on
 * paying again has a helper of the same name that returns only the number.
 */
const order = (status: string, extra: Record<string, unknown> = {}) => control('POST', 'order', { mobile: '13800138000', status, ...extra })

describe('money on a running lease', () => {
  it('shows every kind of bill and pays the chosen one once its trade lands', async () => {
    // Asks for a mixed set of bills, so that one order shows paid, late paid, overdue and open
    // ones together with a zero bill at the end.
    const o = await order('OVERDUE', { bills: 'mixed' })
    const plan = (await api(Endpoint.billList, { query: { orderItemId: String(o.orderItemId) } })).result
    const statuses = plan.orderBills.map((b: any) => b.payStatus)
    expect(statuses.slice(0, 4)).toEqual(['PAID', 'OVERDUE_PAID', 'OVERDUE', 'UNPAID'])
    expect(plan.orderBills.at(-1).invoiceAmount).toBe('0.00')
    const overdue = plan.orderBills[2]
    const zero = plan.orderBills.at(-1)
    // The zero bill is refused before the overdue one is chosen, so the trade below has only the
    // overdue bill to settle.
    expect((await api(pathOf(Endpoint.billPrepayment, { sn: o.sn })!, { query: { billIds: String(zero.id), type: 'APP' } })).code).toBe(400)
    expect((await api(pathOf(Endpoint.billPrepayment, { sn: o.sn })!, { query: { billIds: String(overdue.id), type: 'APP' } })).code).toBe(200)
    // Lands the trade for the bill chosen last on this order. Until this call the prepayment has
    // not changed any status.
    const settled = await control('POST', 'trade', { sn: o.sn })
    expect(settled.bills[2].payStatus).toBe('OVERDUE_PAID')
    expect(settled.orderStatus).toBe('TO_BE_RETURNED')
    const after = (await api(Endpoint.billList, { query: { orderItemId: String(o.orderItemId) } })).result
    // The number of unpaid bills falls by one, so no other bill was settled along with the chosen
    // one.
    expect(after.unpaidNum).toBe(plan.unpaidNum - 1)
  })

  it('quotes and renews up to 31 days, the lease growing once paid', async () => {
    const o = await order('TO_BE_RETURNED')
    // The bounds are tested from outside, 32 above and 0 below, and then at the upper limit of 31.
    expect((await api(pathOf(Endpoint.reletQuote, { sn: o.sn })!, { query: { billDays: '32' } })).code).toBe(400)
    expect((await api(pathOf(Endpoint.reletQuote, { sn: o.sn })!, { query: { billDays: '0' } })).code).toBe(400)
    const quote = (await api(pathOf(Endpoint.reletQuote, { sn: o.sn })!, { query: { billDays: '31' } })).result
    const renewed = await api(pathOf(Endpoint.relet, { sn: o.sn })!, { query: { billDays: '31', reason: '' } })
    expect(renewed.result.tradeNo).toMatch(/^\d+$/)
    // The renewal only opens a trade; the longer term is read from the order after that trade has
    // landed.
    const settled = await control('POST', 'trade', { tradeNo: String(renewed.result.tradeNo) })
    // The quote gives a date and the order a time, so the end of that day is added before
    // comparing.
    expect(settled.finishLeaseTerm).toBe(`${quote.tenancyTermEnd} 23:59:59`)
    const closed = await order('CLOSED')
    // Three days would be within the range, so the refusal comes from the order being closed.
    expect((await api(pathOf(Endpoint.relet, { sn: closed.sn })!, { query: { billDays: '3' } })).code).toBe(400)
  })

  it('buys out through a trade, or at once when nothing is left to pay', async () => {
    const o = await order('TO_BE_RETURNED')
    const quote = (await api(Endpoint.buyOutQuote, { query: { orderSn: o.sn } })).result
    expect(Number(quote.buyoutTailPrice)).toBeGreaterThan(0)
    const trade = (await api(pathOf(Endpoint.buyOut, { sn: o.sn })!, { query: { reason: '' } })).result
    expect(String(trade)).toMatch(/^\d+$/)
    // The order becomes BUYOUT when the trade lands, not when the buy-out is requested.
    expect((await control('POST', 'trade', { tradeNo: String(trade) })).orderStatus).toBe('BUYOUT')

    const paidUp = await order('TO_BE_RETURNED')
    // Walks the bills as they were when the order was made. Each is chosen and settled before the
    // next, because the trade call names the order and not the bill.
    for (const bill of paidUp.bills.filter((b: any) => b.payStatus === 'UNPAID')) {
      await api(pathOf(Endpoint.billPrepayment, { sn: paidUp.sn })!, { query: { billIds: String(bill.id), type: 'APP' } })
      await control('POST', 'trade', { sn: paidUp.sn })
    }
    expect((await api(Endpoint.buyOutQuote, { query: { orderSn: paidUp.sn } })).result.buyoutTailPrice).toBe('0.00')
    // A result of 0 in place of a trade number means there is nothing to pay, so no trade has to
    // land before the order is completed below.
    expect((await api(pathOf(Endpoint.buyOut, { sn: paidUp.sn })!, { query: { reason: '' } })).result).toBe(0)
    expect((await control('POST', 'order', { sn: paidUp.sn, status: 'COMPLETED' })).orderStatus).toBe('COMPLETED')
  })
})
