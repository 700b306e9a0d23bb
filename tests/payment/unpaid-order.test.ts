/*
 * Runs the payment flows of an unpaid order on a fake platform and checks what the member is told,
 * what the server is sent and what Alipay is handed. The flow tests get a logged-in harness from
 * setUp, register server replies and payment answers on h.fake, run one flow, then read the
 * requests, toasts and links that the fake recorded. The host gathers reloads and delayed calls in
 * arrays, so a test counts them and fires a delayed one by hand. Path choice, link checks and link
 * building are tested as plain functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as Endpoint from '@/api/endpoints'
import { allowedContractUrl, notaryLinks, payPath, type NotaryOrder, type PayOrder } from '@/models/order-payment'
import * as flows from '@/payment/unpaid-order'
import { runPayment } from '@/payment/use-payment'
import type { PayAnswer } from '@/platform/fake'
import { logIn } from '@/store/session'
import { useOrderPay } from '@/payment/use-order-pay'
import { createHarness, TAB_LOADS } from '../support/harness'

/**
 * With no antOrderId and the type RENT this order takes the deposit path on the list. Tests spread
 * it and override one field to reach another path.
 */
const ORDER = { sn: 'SN1', skuId: '77', antOrderId: null, orderType: 'RENT' }
const UNPAID = `${Endpoint.freezeUnpaid}`

// Through the payment runner, as the pages run them.
const getPayOnList = (o: PayOrder, host: flows.PayHost) => runPayment((p) => flows.getPayOnList(o, host, p))
const getPayOnDetail = (o: PayOrder, host: flows.PayHost) => runPayment((p) => flows.getPayOnDetail(o, host, p))
const getAntOrder = (sn: string) => runPayment((p) => flows.getAntOrder(sn, p))
const getGZ = (o: NotaryOrder) => runPayment((p) => flows.getGZ(o, p))

// Fake timers would outlast the test that set them, so the real clock is put back for the next
// one.
afterEach(() => void vi.useRealTimers())

/**
 * Logs in before the page opens, and tok-1 is the token that the deposit test later expects in the
 * accessToken header.
 */
async function setUp(system: { osName?: string } = {}) {
  const h = await createHarness({ system })
  h.fake.quiet(...TAB_LOADS)
  logIn('tok-1')
  await h.open('/pages/mine/mine')
  const reloads: number[] = []
  const timers: { fn: () => void; ms: number }[] = []
  // Nothing is scheduled here: later just keeps the callback and its delay, so a 1000 ms wait is
  // checked as a number and costs no time.
  const host = { reload: () => void reloads.push(Date.now()), later: (fn: () => void, ms: number) => void timers.push({ fn, ms }) }
  return { h, host, reloads, timers }
}

// On the list a filled antOrderId wins over the order type, and an empty string counts like null.
// The detail goes by orderType alone, so the same ANT1 RENT order is "ant" on the list and
// "deposit" on the detail.
describe('which path "立即支付" takes', () => {
  it.each([
    ['list', { antOrderId: 'ANT1', orderType: 'RENT' }, 'ant'],
    ['list', { antOrderId: 'ANT1', orderType: 'REPAIR' }, 'ant'],
    ['list', { antOrderId: '', orderType: 'RENT' }, 'deposit'],
    ['list', { antOrderId: null, orderType: 'REPAIR' }, 'repair'],
    ['detail', { antOrderId: 'ANT1', orderType: 'RENT' }, 'deposit'],
    ['detail', { antOrderId: 'ANT1', orderType: 'REPAIR' }, 'repair'],
  ] as const)('%s, %j: %s', (page, order, path) => {
    expect(payPath(page, order)).toBe(path)
  })
})

describe("the list's deposit payment", () => {
  // Payments are Alipay's answers in the order it is asked: ['9000', '6001'] pays the deposit and
  // leaves the first rent unpaid. The second argument replaces the server's reply to the deposit
  // request.
  async function run(payments: PayAnswer[], unpaid: unknown = undefined) {
    const s = await setUp()
    const { h } = s
    // The ?? falls back on null as well as undefined, so a null reply cannot be passed in through
    // this parameter.
    h.fake.on(UNPAID, unpaid ?? h.fake.ok({ orderSn: 'SN2', orderStr: 'deposit-str' }))
    h.fake.on(Endpoint.freezeResult, h.fake.ok(['b1']))
    h.fake.on(Endpoint.billPrepayment, h.fake.ok('rent-str'))
    h.fake.answerPayments(...payments)
    await getPayOnList(ORDER, s.host)
    return { ...s, toasts: h.fake.toasts.map((t) => [t.title, t.icon]) }
  }

  // The server answers SN1 with the order number SN2, and the report and the prepayment must both
  // use SN2. One reload has run when the flow returns, the other waits in the timer.
  it('9000: says so, reports, prepays the first rent and loads the list twice', async () => {
    const { h, toasts, reloads, timers } = await run(['9000', '9000'])
    const [unpaid] = h.fake.requestsTo(UNPAID)
    // The list sends skuId along with orderSn, whereas the detail sends orderSn alone. An exact
    // comparison keeps the two bodies apart.
    expect(unpaid.json).toEqual({ orderSn: 'SN1', skuId: '77' })
    expect(unpaid.headers).toMatchObject({ accessToken: 'tok-1', DATASOUCE: 'QVX' })
    expect(h.fake.requestsTo(Endpoint.freezeResult)[0].query).toEqual({ orderSn: 'SN2', resultCode: '9000', lat: '', lon: '', positionAddr: '' })
    expect(h.fake.requestsTo(Endpoint.billPrepayment)[0]).toMatchObject({ path: expect.stringMatching(/prepayment\/SN2$/), query: { billIds: '["b1"]', type: 'APP' } })
    expect(h.fake.payments).toEqual(['deposit-str', 'rent-str'])
    expect(toasts).toEqual([['支付成功！！', 'none']])
    expect(timers.map((t) => t.ms)).toEqual([1000])
    expect(reloads).toHaveLength(1)
    timers[0].fn()
    expect(reloads).toHaveLength(2)
  })

  // No payment answer is queued here, yet the deposit ends in the success toast, so the fake's
  // default answer counts as paid.
  it('an empty first-rent order string never opens Alipay: said as a failure, the list reloads', async () => {
    const s = await setUp()
    const { h } = s
    h.fake.on(UNPAID, h.fake.ok({ orderSn: 'SN2', orderStr: 'deposit-str' }))
    h.fake.on(Endpoint.freezeResult, h.fake.ok(['b1']))
    h.fake.on(Endpoint.billPrepayment, h.fake.ok(''))
    await getPayOnList(ORDER, s.host)
    expect(h.fake.payments).toEqual(['deposit-str'])
    expect(h.fake.toasts.map((t) => [t.title, t.icon])).toEqual([['支付成功！！', 'none'], ['支付失败！！', 'error']])
    expect(s.reloads).toHaveLength(1)
    // The loading cover has to go on this early exit as well, or the list would stay blocked.
    expect(h.fake.loading.at(-1)).toMatchObject({ title: '订单处理中', hidden: true })
  })

  // A failed first rent and a failed deposit share their text. The icon, "error" here and "none"
  // there, tells them apart.
  it('a first rent left unpaid says so with the error icon and still reloads', async () => {
    const { toasts, reloads } = await run(['9000', '6001'])
    expect(toasts).toEqual([['支付成功！！', 'none'], ['支付失败！！', 'error']])
    expect(reloads).toHaveLength(1)
  })

  // On the list an unfinished deposit ends the flow before the report. The detail differs: it
  // reports its 6001 to the server.
  it.each([
    ['6001', [['支付失败！！', 'none']]],
    ['4000', [['支付失败！！', 'none']]],
    [{ fail: true } as const, [['支付失败！！', 'none']]],
  ])('deposit answered %j: says so, no report, no reload', async (answer, expected) => {
    const { h, toasts, reloads, timers } = await run([answer])
    expect(toasts).toEqual(expected)
    expect(h.fake.requestsTo(Endpoint.freezeResult)).toEqual([])
    expect(reloads).toEqual([])
    expect(timers).toEqual([])
  })

  // The server's own message is shown if it has one. An empty message, or a reply without the
  // envelope's fields, falls back to the general failure text.
  it.each([
    ['a refusal', { code: 400, message: '订单状态已变更，请刷新', result: null }, '订单状态已变更，请刷新'],
    ['a lapsed session', { code: 403, message: '', result: null }, '支付失败！！'],
    ['a reply that is not an envelope', { raw: '<html>502</html>' }, '支付失败！！'],
  ])('%s says so once, pays nothing and keeps the member logged in', async (_, reply, said) => {
    const { h, toasts } = await run([], reply)
    expect(toasts).toEqual([[said, 'none']])
    expect(h.fake.payments).toEqual([])
    // The unchanged page stack shows that code 403 did not send the member to another page.
    expect(h.routes()).toEqual(['pages/mine/mine'])
  })

  it('a transport failure says so and reloads after 1000 ms', async () => {
    const { toasts, timers, reloads } = await run([], { drop: true })
    expect(toasts).toEqual([['当前网络繁忙，请稍后再试！', 'none']])
    expect(timers.map((t) => t.ms)).toEqual([1000])
    timers[0].fn()
    // One reload in total after firing the timer also proves that none ran before it.
    expect(reloads).toHaveLength(1)
  })
})

describe("the detail's payments", () => {
  // The order carries ANT1 to show that the detail takes the deposit path all the same. A paid
  // deposit stays on the page with a 1000 ms timer, while 6001 lands on the order list without
  // one.
  it.each([
    ['9000', [['支付成功！！', 'none']], [1000], 'pages/mine/mine'],
    ['6001', [['支付失败！！', 'none']], [], 'pagesShop/orderList/orderList'],
  ])('deposit %s: its toast, its landing, the report, the face keys gone', async (answer, toasts, timers, top) => {
    const s = await setUp()
    const { h } = s
    // Both keys are planted first, otherwise the check that they are gone would pass on an empty
    // store.
    h.fake.store.set('flowId', 'f1')
    h.fake.store.set('accountId', 'a1')
    h.fake.on(UNPAID, h.fake.ok({ orderSn: 'SN2', orderStr: 'deposit-str' }))
    h.fake.on(Endpoint.freezeResultOfDetail, h.fake.ok(null))
    h.fake.quiet(Endpoint.orderBySn, Endpoint.orderList)
    h.fake.answerPayments(answer)
    await getPayOnDetail({ ...ORDER, antOrderId: 'ANT1' }, s.host)
    // The landing and the report are read after pending work has settled, as the flow's promise
    // need not cover them.
    await h.flush()
    expect(h.fake.requestsTo(UNPAID)[0].json).toEqual({ orderSn: 'SN1' })
    expect(h.fake.tradePayments).toEqual([{ orderStr: 'deposit-str' }])
    expect(h.fake.toasts.map((t) => [t.title, t.icon])).toEqual(toasts)
    expect(s.timers.map((t) => t.ms)).toEqual(timers)
    expect(h.routes().at(-1)).toBe(top)
    expect(h.fake.requestsTo(Endpoint.freezeResultOfDetail)[0].query).toEqual({ orderSn: 'SN2', resultCode: answer, lat: '', lon: '', positionAddr: '' })
    expect([h.fake.store.has('flowId'), h.fake.store.has('accountId')]).toEqual([false, false])
  })

  it.each([
    ['list', '9000', [['支付成功！！', 'none']], 1],
    ['list', '6001', [['支付失败！！', 'none']], 0],
    ['detail', '9000', [['支付成功！！', 'none']], 1],
    ['detail', { fail: true } as const, [['支付失败！！', 'none']], 0],
    ['detail', '4000', [['支付失败！！', 'none']], 0],
  ])('repair on the %s, answered %j', async (page, answer, toasts, reloads) => {
    const s = await setUp()
    const { h } = s
    h.fake.store.set('flowId', 'f1')
    // One endpoint answers both pages, told apart by where orderSn travels: in the URL's query for
    // the list, answered with a bare trade number, or in the JSON body for the detail, answered
    // with an object holding orderStr.
    h.fake.on(Endpoint.tradeNOCreate, (req: { url: string }) => (req.url.includes('?') ? h.fake.ok('T100') : h.fake.ok({ orderSn: 'SN1', payNo: 'P1', orderStr: 'cashier-str' })))
    h.fake.answerPayments(answer)
    const repair = { ...ORDER, orderType: 'REPAIR' }
    await (page === 'list' ? getPayOnList(repair, s.host) : getPayOnDetail(repair, s.host))
    const [create] = h.fake.requestsTo(Endpoint.tradeNOCreate)
    if (page === 'list') {
      expect([create.query, create.json]).toEqual([{ orderSn: 'SN1' }, {}])
      expect(h.fake.tradePayments).toEqual([{ tradeNO: 'T100' }])
    } else {
      expect([create.query, create.json]).toEqual([{}, { orderSn: 'SN1' }])
      expect(h.fake.tradePayments).toEqual([{ orderStr: 'cashier-str' }])
    }
    expect(h.fake.toasts.map((t) => [t.title, t.icon])).toEqual(toasts)
    expect(s.reloads).toHaveLength(reloads)
    expect(h.fake.store.has('flowId')).toBe(false)
  })
})

describe('the Ant chain contract', () => {
  // The contract arrives as JSON text within the reply, so the flow has to parse it before it can
  // find destUrl.
  const contract = (destUrl: string) => JSON.stringify({ contractInfo: { destUrl } })

  it.each([
    ['android', 'alipays://platformapi/startapp?appId=1', { kind: 'url', value: 'alipays://platformapi/startapp?appId=1' }],
    ['ios', 'https://render.alipay.com/p/s/x', { kind: 'external', value: 'https://render.alipay.com/p/s/x' }],
  ])('on %s opens %s and marks the hand-off', async (osName, url, opened) => {
    const { h } = await setUp({ osName })
    h.fake.on(Endpoint.antOrder, h.fake.ok(contract(url)))
    await getPayOnList({ ...ORDER, antOrderId: 'ANT1' }, { reload() {}, later() {} })
    expect(h.fake.requestsTo(Endpoint.antOrder)[0].query).toEqual({ orderSn: 'SN1' })
    expect(h.fake.opened).toEqual([opened])
    expect(h.fake.payments).toEqual([])
    // The refused replies below check that this key is absent altogether, not just false.
    expect(h.fake.store.get('gz')).toBe(true)
  })

  it.each([
    ['an empty reply', '', []],
    ['no reply', null, []],
    ['a link off Alipay', contract('https://evil.example/x'), ['签约链接无效']],
    ['plain http', contract('http://render.alipay.com/x'), ['签约链接无效']],
  ])('%s opens nothing and leaves the mark unset', async (_, reply, toasts) => {
    const { h } = await setUp()
    h.fake.on(Endpoint.antOrder, h.fake.ok(reply))
    await getAntOrder('SN1')
    expect(h.fake.opened).toEqual([])
    expect(h.fake.toasts.map((t) => t.title)).toEqual(toasts)
    expect(h.fake.store.has('gz')).toBe(false)
  })

  it('takes only the alipays scheme and https on Alipay hosts', () => {
    expect(allowedContractUrl('ALIPAYS://platformapi/x')).toBe('ALIPAYS://platformapi/x')
    expect(allowedContractUrl('javascript:alert(1)')).toBeNull()
    // The real domain here is evil.example, so a check on how the host begins would wrongly accept
    // it.
    expect(allowedContractUrl('https://ds.alipay.com.evil.example/')).toBeNull()
  })
})

describe('the notarised verification', () => {
  const ORDER_GZ = { gzApplyNo: 'GZ01', authName: '张三', idCard: '11010519491231002X' }
  const QUERY = 'apply_No%3DGZ01%26applicant_Name%3D%E5%BC%A0%E4%B8%89%26id_Number%3D11010519491231002X%26is_Auto%3D0%26apply_Type%3D7'
  const LINK = `alipays://platformapi/startapp?appId=NOTARY&page=pages/micro-police/index&query=${QUERY}`

  // Inside the link "=" is %3D. The web form encodes the whole link again, which turns the percent
  // sign into %25 and gives %253D. One pass fewer or more would break the query on arrival.
  it('encodes the query once inside the link and twice inside the web form', () => {
    expect(notaryLinks(ORDER_GZ, 'NOTARY', 'https://ds.alipay.com/')).toEqual({
      link: LINK,
      web:
        'https://ds.alipay.com/?scheme=alipays%3A%2F%2Fplatformapi%2Fstartapp%3FappId%3DNOTARY%26page%3Dpages%2Fmicro-police%2Findex%26query%3D' +
        'apply_No%253DGZ01%2526applicant_Name%253D%25E5%25BC%25A0%25E4%25B8%2589%2526id_Number%253D11010519491231002X%2526is_Auto%253D0%2526apply_Type%253D7',
    })
  })

  it.each([
    ['android', [{ kind: 'url', web: true }]],
    ['ios', [{ kind: 'external', web: false }]],
    ['harmony', []],
  ])('on %s', async (osName, expected) => {
    const { h } = await setUp({ osName })
    await getGZ(ORDER_GZ)
    expect(h.fake.opened.map((o) => ({ kind: o.kind, web: o.value.startsWith('https://') }))).toEqual(expected)
    expect(h.fake.loading[0]).toMatchObject({ title: '创建中', mask: true, hidden: true })
    expect(h.fake.store.get('gz')).toBe(true)
  })

  it('on iOS without Alipay falls back to the web page', async () => {
    const { h } = await setUp({ osName: 'ios' })
    h.fake.ports.third.openExternalApp = async () => {
      throw new Error('no Alipay')
    }
    await getGZ(ORDER_GZ)
    // Called without an app id and address, notaryLinks takes its defaults, which must be those
    // the flow uses.
    expect(h.fake.opened).toEqual([{ kind: 'url', value: notaryLinks(ORDER_GZ)!.web }])
  })

  it('without its three fields says "参数错误！" and leaves the mark unset', async () => {
    const { h } = await setUp()
    // One empty field is enough to stop the flow, even with the other two filled.
    await getGZ({ ...ORDER_GZ, idCard: '' })
    expect(h.fake.toasts.map((t) => [t.title, t.icon])).toEqual([['参数错误！', 'error']])
    expect(h.fake.loading.at(-1)!.hidden).toBe(true)
    expect(h.fake.store.has('gz')).toBe(false)
  })
})

describe('"立即支付" on a page', () => {
  it('is inert while its payment runs, and free again once it ends', async () => {
    const s = await setUp()
    const { h } = s
    let answer!: (v: unknown) => void
    // The reply is held back until the test calls answer, which keeps the first payment running
    // while the second tap comes.
    h.fake.on(UNPAID, () => new Promise((r) => (answer = r)))
    const { getPay, paying } = useOrderPay('list', s.host)
    // Left unawaited on purpose: the next call has to arrive while this one is still under way.
    const first = getPay(ORDER)
    await getPay(ORDER)
    // The device is asked for Alipay before the server is.
    await vi.waitFor(() => expect(h.fake.requestsTo(UNPAID)).toHaveLength(1))
    expect(paying.value).toBe(true)
    answer(h.fake.fail(400, ''))
    await first
    expect(paying.value).toBe(false)
    // The held-back handler must be replaced, or the third call would wait for a reply that nobody
    // gives.
    h.fake.on(UNPAID, h.fake.fail(400, ''))
    await getPay(ORDER)
    expect(h.fake.requestsTo(UNPAID)).toHaveLength(2)
  })
})
