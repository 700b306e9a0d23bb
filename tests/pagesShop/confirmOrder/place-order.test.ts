/*
 * Drives the confirmation page's order button from tap to landing page against the harness's fake
 * platform. `ready` opens a page that passes the button's checks and registers replies for the
 * freeze, the deposit report and the first rent; `order` taps the button, and the cases read back
 * requests, payments, toasts, routes and storage. The flow runs freeze, deposit payment, report,
 * then for leases under 365 days a first-rent order string and a second payment, so scripted
 * payment answers are used up in that order. One group changes the shared FREEZE_REPORT_PATIENCE
 * object and has to put it back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as Endpoint from '@/api/endpoints'
import { FREEZE_REPORT_PATIENCE } from '@/api/order'
import { DEPOSIT_PAID_UNREPORTED } from '@/payment/deposit'
import { ORDER_ALREADY_PLACED } from '@/pagesShop/confirmOrder/placed-order'
import { pathOf } from '@/common/request'
import { getCurrentPages, navigateBack, parseJsonParam } from '@/framework'
import type { PayAnswer } from '@/platform/fake'
import type { Harness } from '../../support/harness'
import { ADDRESS, BELOW, CONFIRM, GOODS_ID, SKU_ID, button, confirmation, openConfirm, tap, type, type OpenOptions } from './fixtures'

/**
 * Written without a leading slash, as the page stack gives its routes, so they compare directly
 * with h.routes() and top().route.
 */
const ORDER_LIST = 'pagesShop/orderList/orderList'
const ORDER_RESULT = 'pagesShop/orderResult/orderResult'
/**
 * Built for the same 'RV1' that the freeze reply in `ready` returns. Change one and the other has
 * to follow, or the prepayment request no longer matches this path.
 */
const PREPAY = pathOf(Endpoint.billPrepayment, { sn: 'RV1' })!
/**
 * Read once at import, before a case sets the shared value to 0, so that afterEach has the real
 * wait to put back.
 */
const WAIT_MS = FREEZE_REPORT_PATIENCE.waitMs
/** The flow's masks still up (the list it lands on shows its own while it loads). */
const flowMasksLeft = (h: Harness) => h.fake.loading.filter((l) => !l.hidden && ['创建订单中', '支付中', '订单处理中'].includes(l.title ?? ''))

/**
 * `payments` answers the deposit first and the first rent second. `report` replaces the successful
 * reply to the deposit report; null counts as not given, because `??` picks the default for it.
 */
interface Ready extends OpenOptions {
  payments?: PayAnswer[]
  report?: unknown
}

/** A confirmation ready to order: consent ticked and an e-mail typed. */
async function ready(options: Ready = {}): Promise<Harness> {
  // `storage` and `setup` come after the spread of `options` and merge the case's values in, where
  // a plain spread would lose the defaults. With storage { thirdId: '55' } the channel changes
  // while accountId and flowId stay.
  const h = await openConfirm({
    ...options,
    storage: { thirdId: '66', accountId: 'acc-1', flowId: 'flow-1', ...options.storage },
    setup: (h) => {
      h.fake.on(Endpoint.freezeForApp, h.fake.ok({ orderSn: 'RV1', orderStr: 'deposit-order-string' }))
      // The 'bill-1' answered here is the bill id that the prepayment request later sends as
      // billIds.
      h.fake.on(Endpoint.freezeResult, options.report ?? h.fake.ok('bill-1'))
      h.fake.on(PREPAY, h.fake.ok('rent-order-string'))
      h.fake.answerPayments(...(options.payments ?? []))
      // Runs last so that a case's own reply for an endpoint takes over from the defaults above.
      options.setup?.(h)
    },
  })
  await tap(h, h.page().querySelector<HTMLElement>('.van-checkbox')!)
  await type(h, '请输入个人邮箱', 'renter@example.com')
  return h
}

const order = (h: Harness, label = '免押租赁') => tap(h, button(h, label))
const top = () => getCurrentPages().at(-1)!
/**
 * One entry for each report sent, in order, so a retry shows up as a repeated code.
 */
const reported = (h: Harness) => h.fake.requestsTo(Endpoint.freezeResult).map((r) => r.query.resultCode)

describe('the order button\'s checks', () => {
  it('stops at the first failing check under the masked indicator, and sends nothing', async () => {
    // Opened without `ready`, so consent is unticked and the e-mail is empty as well as the
    // address missing. The toast expected below names the address, which fixes its place ahead of
    // those two.
    const h = await openConfirm({ confirm: { memberAddress: null } })
    await order(h)
    // The indicator goes up before the checks run, so a failed check has to take it down again.
    expect(h.fake.loading.at(-1)).toMatchObject({ title: '创建订单中', mask: true, hidden: true })
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '请选收货地址', icon: 'none', duration: 3000 })
    expect(h.fake.requestsTo(Endpoint.freezeForApp)).toHaveLength(0)
  })

  it('says why on a device without Alipay, and sends nothing', async () => {
    // `ready` satisfies the page's own checks, which leaves the missing payment provider as the
    // reason to stop.
    const h = await ready({ setup: (h) => h.fake.setPaymentProviders(['wxpay']) })
    await order(h)
    expect(flowMasksLeft(h)).toEqual([])
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '当前设备不支持支付宝支付', icon: 'none' })
    expect(h.fake.requestsTo(Endpoint.freezeForApp)).toHaveLength(0)
  })
})

describe('placing the order', () => {
  it('sends the freeze and the report with the page\'s values', async () => {
    const h = await ready({
      relations: [{ id: '31', name: '张父', mobile: '13712345678', relation: '父母' }],
      storage: { distributionName: 'wb-spring' },
      confirm: { leaseTermNum: 365 },
    })
    await type(h, '请在这里留下您的备注', '周末送达')
    await type(h, '请填写邀请人ID', '1601')
    await order(h)
    // Compared whole, so an added or dropped field fails. With no coupon chosen memberCouponId
    // goes as an empty string, not left out.
    expect(h.fake.requestsTo(Endpoint.freezeForApp)[0].json).toEqual({
      goodsId: GOODS_ID,
      skuId: SKU_ID,
      userRemark: '周末送达',
      mailbox: 'renter@example.com',
      addressId: ADDRESS.id,
      customType: '0',
      memberCouponId: '',
      insure: '1',
      thirdId: '66',
      relationIds: '31',
    })
    expect(h.fake.payments).toEqual(['deposit-order-string'])
    // deviceDetail and distributionName travel as JSON text, quotes included: the stored wb-spring
    // arrives as "wb-spring" in quotes, and an empty value as a pair of quotes. The inviter's 1601
    // goes as typed. No payment answer is scripted in this case, yet the report is expected to
    // carry 9000.
    expect(h.fake.requestsTo(Endpoint.freezeResult)[0].query).toEqual({
      orderSn: 'RV1',
      resultCode: '9000',
      lat: '',
      lon: '',
      positionAddr: '',
      deviceDetail: '""',
      distributionName: '"wb-spring"',
      distributionId: '1601',
    })
    expect(h.fake.loading).toContainEqual(expect.objectContaining({ title: '支付中', mask: true, hidden: true }))
  })

  it('sends the coupon chosen in the picker with the order', async () => {
    const h = await ready()
    // The coupon picker hands its choice back to the page below it.
    top().setData({ couponId: '1790000000000000777' })
    await order(h)
    // The id has to stay a string all the way: at 19 digits it is beyond 2^53, and a trip through
    // a number would round its last digits.
    expect(h.fake.requestsTo(Endpoint.freezeForApp)[0].json).toMatchObject({ memberCouponId: '1790000000000000777' })
  })

  // In each row the first payment answers the deposit and the second the first rent. `query` and
  // `prepaid` are checked only where given, and `failed` stands for the '支付失败！！' toast. The two
  // 9000 rows sit on either side of the limit: 365 days goes straight to the result, 364 days asks
  // for the first rent. A cancelled deposit is no failure, but a cancelled first rent is, and its
  // code comes as a number there instead of text.
  it.each<[string, { days?: number; payments: PayAnswer[]; stack: string[]; query?: Record<string, string>; status: string; prepaid?: boolean; failed?: boolean }]>([
    ['a cancelled deposit, as text: the list', { payments: ['6001'], stack: [BELOW, ORDER_LIST], query: {}, status: '6001' }],
    ['a failed deposit request: reported as 6001, said as a failure', { payments: [{ fail: true }], stack: [BELOW, ORDER_LIST], query: {}, status: '6001', failed: true }],
    ['another deposit status: the list, said as a failure', { payments: ['4000'], stack: [BELOW, ORDER_LIST], query: {}, status: '4000', failed: true }],
    ['9000 for 365 days: the result at once', { days: 365, payments: ['9000'], stack: [BELOW, ORDER_RESULT], status: '9000', prepaid: false }],
    ['9000 for 364 days, first rent 9000: the result', { days: 364, payments: ['9000', '9000'], stack: [BELOW, ORDER_RESULT], status: '9000', prepaid: true }],
    ['first rent cancelled: the "待发货" tab over the page', { payments: ['9000', 6001], stack: [BELOW, CONFIRM, ORDER_LIST], query: { type: '2' }, status: '9000', prepaid: true, failed: true }],
    ['first rent request failed: the same', { payments: ['9000', { fail: true }], stack: [BELOW, CONFIRM, ORDER_LIST], query: { type: '2' }, status: '9000', prepaid: true, failed: true }],
  ])('%s', async (_case, c) => {
    // Rows without `days` use 90, which is on the first-rent side of the limit.
    const h = await ready({ payments: c.payments, confirm: { leaseTermNum: c.days ?? 90 } })
    await order(h)
    // A cancelled or failed deposit is reported too; a request that fails without a status goes
    // out as 6001.
    expect(reported(h)).toEqual([c.status])
    // The result and the plain list take the confirmation page's place. After a failed first rent
    // the list opens above it, so going back returns to a page whose order already exists.
    expect(h.routes()).toEqual(c.stack)
    if (c.query) expect(top().options).toEqual(c.query)
    // Both rows that end on the result set `days`, so the undefined of the other rows never
    // reaches this comparison.
    if (top().route === ORDER_RESULT) expect(parseJsonParam(top().options.item)).toEqual(confirmation({ leaseTermNum: c.days }))
    if (c.prepaid !== undefined) expect(h.fake.requestsTo(PREPAY).map((r) => r.query)).toEqual(c.prepaid ? [{ billIds: 'bill-1', type: 'APP' }] : [])
    const failure = h.fake.toasts.find((t) => t.title === '支付失败！！')
    // Without a failure toast `find` gives undefined, and so does `?.icon`, which is what the rows
    // without `failed` expect.
    expect(failure?.icon).toBe(c.failed ? 'error' : undefined)
    // The report was accepted: the channel is spent and the face-check keys go.
    expect(h.fake.store.get('thirdId')).toBe('')
    // The channel is emptied but its key stays, while the two face-check keys are removed
    // altogether.
    expect(h.fake.store.has('flowId') || h.fake.store.has('accountId')).toBe(false)
  })

  it('lands on the list after a refused report, the channel and keys left as they were', async () => {
    const h = await ready({ setup: (h) => h.fake.on(Endpoint.freezeResult, h.fake.fail(500, '系统繁忙')) })
    await order(h)
    // The freeze was accepted, so an order exists although its report was refused; staying on the
    // page would invite a second one.
    expect(h.routes()).toEqual([BELOW, ORDER_LIST])
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '系统繁忙' })
    expect(h.fake.store.get('thirdId')).toBe('66')
    expect(h.fake.store.get('flowId')).toBe('flow-1')
  })

  it('stays, freed, when the freeze is refused: no order exists', async () => {
    const h = await ready({ setup: (h) => h.fake.on(Endpoint.freezeForApp, h.fake.fail(400, '库存不足')) })
    await order(h)
    expect(h.routes()).toEqual([BELOW, CONFIRM])
    expect(h.fake.payments).toEqual([])
    // The second tap proves that the button is free again: one still locked would leave the freeze
    // count at 1.
    await order(h)
    expect(h.fake.requestsTo(Endpoint.freezeForApp)).toHaveLength(2)
  })

  // Both conditions have to hold. The second row misses the term by one day, and the third has the
  // long term on another channel.
  it.each([
    ['channel 55, 365 days: sent', '55', 365, true],
    ['channel 55, 364 days: not sent', '55', 364, false],
    ['channel 66, 365 days: not sent', '66', 365, false],
  ])('the paid-order report: %s', async (_case, channel, days, sent) => {
    // Two answers are scripted because the 364-day row also pays its first rent; at 365 days only
    // the deposit is paid.
    const h = await ready({ storage: { thirdId: channel }, confirm: { leaseTermNum: days }, payments: ['9000', '9000'] })
    await order(h)
    // The fake keeps reports as full URLs of several possible kinds, so the one meant here is
    // picked by its behavior value.
    const paid = h.fake.reports.filter((r) => new URL(r).searchParams.get('behavior') === '1007')
    expect(paid).toHaveLength(sent ? 1 : 0)
  })
})

describe('never twice', () => {
  it('is inert while its flow runs', async () => {
    // The freeze never gets an answer, which holds the flow open for the rest of the case.
    const h = await ready({ setup: (h) => h.fake.on(Endpoint.freezeForApp, { hang: true }) })
    await order(h)
    expect(button(h, '免押租赁').hasAttribute('disabled')).toBe(true)
    // A DOM click on a disabled button dispatches nothing, so the count below stays at 1.
    button(h, '免押租赁').click()
    await h.flush()
    expect(h.fake.requestsTo(Endpoint.freezeForApp)).toHaveLength(1)
  })

  it('sends no second freeze from a page whose order is made: the button opens the list', async () => {
    // The deposit goes through and the first rent is cancelled, the outcome that leaves the
    // confirmation page beneath the list.
    const h = await ready({ payments: ['9000', '6001'] })
    await order(h)
    expect(h.routes()).toEqual([BELOW, CONFIRM, ORDER_LIST])
    // Back on the page, it says that the order exists and opens the list in its place.
    await navigateBack()
    // No tap is made here: coming back into view is enough for the page to notice its order, and
    // the flush lets that redirect finish.
    await h.flush()
    expect(h.routes()).toEqual([BELOW, ORDER_LIST])
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: ORDER_ALREADY_PLACED })
    expect(h.fake.requestsTo(Endpoint.freezeForApp)).toHaveLength(1)
  })

  it("keeps the order in the tab's storage while the freeze is on its way, and forgets a refused one", async () => {
    // Assigned only when the freeze request arrives and its promise is created, so it can be
    // called only after the tap. The `!` tells TypeScript about that late assignment.
    let answer!: (reply: unknown) => void
    const h = await ready({ setup: (h) => h.fake.on(Endpoint.freezeForApp, () => new Promise((r) => (answer = r))) })
    await order(h)
    // The record is written before the reply, when no order number is known yet, hence the empty
    // orderSn. The goods and SKU ids tell which confirmation it belongs to.
    expect(h.fake.tabStore.get('placedOrder')).toEqual({ orderSn: '', goodsId: GOODS_ID, goodsSkuId: SKU_ID })
    answer(h.fake.fail(400, '库存不足'))
    await h.flush()
    // A refusal means that no order exists; a record left behind would send the renter away from
    // goods still to be ordered.
    expect(h.fake.tabStore.has('placedOrder')).toBe(false)
    expect(h.routes()).toEqual([BELOW, CONFIRM])
  })

  it('after a reload while the order was under way, says so and opens the list', async () => {
    // Uses openConfirm instead of `ready`, since this page gives way to the list before a checkbox
    // could be ticked. The stored record is what a reload in mid-order leaves behind.
    const h = await openConfirm({
      setup: (h) => h.fake.tabStore.set('placedOrder', { orderSn: 'RV1', goodsId: GOODS_ID, goodsSkuId: SKU_ID }),
    })
    expect(h.routes()).toEqual([BELOW, ORDER_LIST])
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: ORDER_ALREADY_PLACED })
    // The record is used up by the redirect, so opening the same goods later is not turned away
    // again.
    expect(h.fake.tabStore.has('placedOrder')).toBe(false)
  })

  it("keeps the order in the tab's storage while Alipay's sheet is open, and not for other goods", async () => {
    // A payment that never settles stands for Alipay's open sheet.
    const h = await ready({ setup: (h) => (h.fake.ports.payment.alipay = () => new Promise(() => {})) })
    await order(h)
    // By now the freeze has answered, so the record carries 'RV1' where it held an empty number
    // while the request was out.
    expect(h.fake.tabStore.get('placedOrder')).toEqual({ orderSn: 'RV1', goodsId: GOODS_ID, goodsSkuId: SKU_ID })
    h.fake.tabStore.set('placedOrder', { orderSn: 'RV1', goodsId: GOODS_ID, goodsSkuId: 'other' })
    const again = await openConfirm()
    expect(again.routes()).toEqual([BELOW, CONFIRM])
  })
})

describe('the deposit report', () => {
  // Retries in this group follow one another without a wait. The object is shared by the whole
  // module, so the hook below has to restore it. `void` keeps the assigned number from being
  // returned to the runner.
  beforeEach(() => void (FREEZE_REPORT_PATIENCE.waitMs = 0))
  afterEach(() => void (FREEZE_REPORT_PATIENCE.waitMs = WAIT_MS))

  it('is sent again when its connection drops, and the order is paid once', async () => {
    let tries = 0
    const h = await ready({
      payments: ['9000', '9000'],
      // A function is asked anew for each request: `++tries` gives 1 and 2, both dropped, and the
      // third attempt is answered.
      setup: (h) => h.fake.on(Endpoint.freezeResult, () => (++tries <= 2 ? { drop: true } : h.fake.ok('bill-1'))),
    })
    await order(h)
    // Retries take more turns than the tap waits for, so the case polls until the landing page is
    // reached.
    await vi.waitFor(() => expect(h.routes()).toEqual([BELOW, ORDER_RESULT]))
    expect(reported(h)).toEqual(['9000', '9000', '9000'])
    // Only the report is repeated. Each order string reaches the payment sheet once.
    expect(h.fake.payments).toEqual(['deposit-order-string', 'rent-order-string'])
    expect(h.routes()).toEqual([BELOW, ORDER_RESULT])
    // A dropped attempt that is going to be retried must not show the network message.
    expect(h.fake.toasts.map((t) => t.title)).not.toContain('当前网络繁忙，请稍后再试！')
  })

  // A reply that is not the server's envelope, such as a gateway's HTML page, counts as no answer,
  // just like a dropped connection.
  it.each([
    ['dropped', { drop: true }],
    ['HTTP 502 with a page', { status: 502, raw: '<html>Bad Gateway</html>' }],
  ])('left unanswered (%s) says the payment went through and opens the list, unmasked', async (_, reply) => {
    const h = await ready({ payments: ['9000'], setup: (h) => h.fake.on(Endpoint.freezeResult, reply) })
    await order(h)
    await vi.waitFor(() => expect(h.routes()).toEqual([BELOW, ORDER_LIST]))
    // The limit comes from the constant, so changing the number of tries does not break this case.
    expect(reported(h)).toHaveLength(FREEZE_REPORT_PATIENCE.tries)
    expect(h.fake.toasts.map((t) => t.title)).toEqual([DEPOSIT_PAID_UNREPORTED])
    expect(h.routes()).toEqual([BELOW, ORDER_LIST])
    expect(flowMasksLeft(h)).toEqual([])
    // The bill id for the first rent comes with the report's reply; without it no second payment
    // is started.
    expect(h.fake.payments).toEqual(['deposit-order-string'])
  })

  it('refused is the server\'s answer: said once, not sent again', async () => {
    // A refusal in the server's envelope is a definite answer, so the retry rule for lost replies
    // does not apply.
    const h = await ready({ payments: ['9000'], setup: (h) => h.fake.on(Endpoint.freezeResult, h.fake.fail(41005, '订单已关闭')) })
    await order(h)
    expect(reported(h)).toHaveLength(1)
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['订单已关闭'])
  })
})

describe('the first rent\'s order string', () => {
  // Only the refusal that brings its own message has it shown, and a dropped connection gets the
  // network text. The other replies, including a success with an empty order string, share the
  // general failure message.
  it.each([
    ['a refusal with a message', { code: 400, message: '账单已支付', result: null }, '账单已支付'],
    ['a refusal with an unlisted code', { code: 600, message: '', result: null }, '支付失败！！'],
    ['HTTP 500', { status: 500, raw: 'Internal Server Error' }, '支付失败！！'],
    ['a reply that is not an envelope', { raw: '<html></html>' }, '支付失败！！'],
    ['a dropped connection', { drop: true }, '当前网络繁忙，请稍后再试！'],
    ['an empty order string', { code: 200, message: '', result: '' }, '支付失败！！'],
  ])('%s: one message, the "待发货" tab, no mask left', async (_, reply, said) => {
    // One payment answer is enough: the deposit uses it, and the rent's sheet is not reached in
    // these cases.
    const h = await ready({ payments: ['9000'], setup: (h) => h.fake.on(PREPAY, reply) })
    await order(h)
    expect(h.fake.toasts.map((t) => t.title)).toEqual([said])
    // The deposit is paid and reported by now, so the renter lands where a cancelled first rent
    // lands, with the confirmation page below.
    expect(h.routes()).toEqual([BELOW, CONFIRM, ORDER_LIST])
    expect(top().options).toEqual({ type: '2' })
    expect(flowMasksLeft(h)).toEqual([])
    expect(h.fake.payments).toEqual(['deposit-order-string'])
  })
})
