/*
 * Places orders from the confirmation page and follows them through the checks, the deposit
 * freeze, the deposit payment, its report and, for shorter leases, the payment of the first rent.
 * `ready` prepares a page that passes the checks and queues the payment answers, `order` taps the
 * button, and the tests then read requests, toasts, storage and the page stack. The order number
 * and bill id in the faked replies must agree with the ones expected later, since each step feeds
 * the next.
 */
import { describe, expect, it } from 'vitest'
import * as Endpoint from '@/api/endpoints'
import { pathOf } from '@/common/request'
import { getCurrentPages, navigateBack, parseJsonParam } from '@/framework'
import type { PayAnswer } from '@/platform/fake'
import type { Harness } from '../../support/harness'
import { ADDRESS, BELOW, CONFIRM, GOODS_ID, SKU_ID, button, confirmation, openConfirm, tap, type, type OpenOptions } from './fixtures'

const ORDER_LIST = 'pagesShop/orderList/orderList'
const ORDER_RESULT = 'pagesShop/orderResult/orderResult'
/**
 * The number in this path must equal the `orderSn` that the faked freeze returns in `ready`, or
 * the prepayment request would miss its reply.
 */
const PREPAY = pathOf(Endpoint.billPrepayment, { sn: 'RV1' })!

interface Ready extends OpenOptions {
  /**
   * Used up in order: the first answer is for the deposit, the second for the first rent.
   */
  payments?: PayAnswer[]
  report?: unknown
}

/** A confirmation ready to order: consent ticked and an e-mail typed. */
async function ready(options: Ready = {}): Promise<Harness> {
  // `storage` and `setup` come after the spread so that they merge with the caller's values
  // instead of being replaced by them. Inside both, the caller comes last: a `thirdId` of 55
  // replaces the 66 here, and a caller's `setup` can register another reply for the same endpoint.
  const h = await openConfirm({
    ...options,
    storage: { thirdId: '66', accountId: 'acc-1', flowId: 'flow-1', ...options.storage },
    setup: (h) => {
      h.fake.on(Endpoint.freezeForApp, h.fake.ok({ orderSn: 'RV1', orderStr: 'deposit-order-string' }))
      // The id in this reply, bill-1, is what the prepayment later sends as `billIds`.
      h.fake.on(Endpoint.freezeResult, options.report ?? h.fake.ok('bill-1'))
      h.fake.on(PREPAY, h.fake.ok('rent-order-string'))
      h.fake.answerPayments(...(options.payments ?? []))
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
 * Gives one entry for each report request, so comparing it with a one-element array also proves
 * that the result was reported just once.
 */
const reported = (h: Harness) => h.fake.requestsTo(Endpoint.freezeResult).map((r) => r.query.resultCode)

describe('the order button\'s checks', () => {
  it('stops at the first failing check under the masked indicator, and sends nothing', async () => {
    // `openConfirm` is used without `ready`, so address, consent and e-mail are all missing, yet
    // the toast speaks of the address alone.
    const h = await openConfirm({ confirm: { memberAddress: null } })
    await order(h)
    expect(h.fake.loading.at(-1)).toMatchObject({ title: '创建订单中', mask: true, hidden: true })
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '请选收货地址', icon: 'none', duration: 3000 })
    expect(h.fake.requestsTo(Endpoint.freezeForApp)).toHaveLength(0)
  })

  it('says why on a device without Alipay, and sends nothing', async () => {
    const h = await ready({ setup: (h) => h.fake.setPaymentProviders(['wxpay']) })
    await order(h)
    expect(h.fake.loading.at(-1)?.hidden).toBe(true)
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '当前设备不支持支付宝支付', icon: 'none' })
    expect(h.fake.requestsTo(Endpoint.freezeForApp)).toHaveLength(0)
  })
})

describe('placing the order', () => {
  it('sends the freeze and the report with the page\'s values', async () => {
    // With 365 days no first rent is due after the deposit, which is why exactly one payment
    // string is expected below.
    const h = await ready({
      relations: [{ id: '31', name: '张父', mobile: '13712345678', relation: '父母' }],
      storage: { distributionName: 'wb-spring' },
      confirm: { leaseTermNum: 365 },
    })
    await type(h, '请在这里留下您的备注', '周末送达')
    await type(h, '请填写邀请人ID', '1601')
    await order(h)
    // `insure` is "1" like the `screenInsure` in the entry url, although the confirmation itself
    // carries an `insure` of 3.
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
    // `distributionName` travels as JSON text, hence the quotes inside the value, while the
    // inviter id typed above goes out plain as `distributionId`.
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
    expect(h.fake.toasts).toContainEqual(expect.objectContaining({ title: '支付中', icon: 'loading', mask: true }))
  })

  // `status` is the deposit code that must be reported, also when the first rent fails afterwards.
  // The lease length decides on the second payment: 364 days still asks for the first rent, 365
  // does not. A failed deposit puts the list in place of the confirmation; a failed first rent
  // puts it on top. `query` and `prepaid` are checked only in rows that set them.
  it.each<[string, { days?: number; payments: PayAnswer[]; stack: string[]; query?: Record<string, string>; status: string; prepaid?: boolean; failed?: boolean }]>([
    ['a cancelled deposit, as text: the list', { payments: ['6001'], stack: [BELOW, ORDER_LIST], query: {}, status: '6001' }],
    ['a failed deposit request: reported as 6001', { payments: [{ fail: true }], stack: [BELOW, ORDER_LIST], query: {}, status: '6001' }],
    ['another deposit status: the list, said as a failure', { payments: ['4000'], stack: [BELOW, ORDER_LIST], query: {}, status: '4000', failed: true }],
    ['9000 for 365 days: the result at once', { days: 365, payments: ['9000'], stack: [BELOW, ORDER_RESULT], status: '9000', prepaid: false }],
    ['9000 for 364 days, first rent 9000: the result', { days: 364, payments: ['9000', '9000'], stack: [BELOW, ORDER_RESULT], status: '9000', prepaid: true }],
    ['first rent cancelled: the "待发货" tab over the page', { payments: ['9000', 6001], stack: [BELOW, CONFIRM, ORDER_LIST], query: { type: '2' }, status: '9000', prepaid: true, failed: true }],
    ['first rent request failed: the same', { payments: ['9000', { fail: true }], stack: [BELOW, CONFIRM, ORDER_LIST], query: { type: '2' }, status: '9000', prepaid: true, failed: true }],
  ])('%s', async (_case, c) => {
    const h = await ready({ payments: c.payments, confirm: { leaseTermNum: c.days ?? 90 } })
    await order(h)
    expect(reported(h)).toEqual([c.status])
    expect(h.routes()).toEqual(c.stack)
    if (c.query) expect(top().options).toEqual(c.query)
    // The result page receives the whole confirmation as its `item`. A row that ends there has to
    // set `days`, because an undefined value here would override the default of 90 and no longer
    // match.
    if (top().route === ORDER_RESULT) expect(parseJsonParam(top().options.item)).toEqual(confirmation({ leaseTermNum: c.days }))
    // False demands that no prepayment was requested at all; true demands exactly one, for the
    // bill named by the report's reply.
    if (c.prepaid !== undefined) expect(h.fake.requestsTo(PREPAY).map((r) => r.query)).toEqual(c.prepaid ? [{ billIds: 'bill-1', type: 'APP' }] : [])
    const failure = h.fake.toasts.find((t) => t.title === '支付失败！！')
    // Without a failure toast the optional chain gives undefined, so rows without `failed` also
    // prove that no such toast appeared.
    expect(failure?.icon).toBe(c.failed ? 'error' : undefined)
    // The report was accepted: the channel is spent and the face-check keys go.
    expect(h.fake.store.get('thirdId')).toBe('')
    expect(h.fake.store.has('flowId') || h.fake.store.has('accountId')).toBe(false)
  })

  it('lands on the list after a refused report, the channel and keys left as they were', async () => {
    // The deposit is already paid when the report is refused. The order exists, so the page still
    // moves on to the list, but channel and keys are cleared only by an accepted report.
    const h = await ready({ setup: (h) => h.fake.on(Endpoint.freezeResult, h.fake.fail(500, '系统繁忙')) })
    await order(h)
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
    // The second tap shows that the button was released after the refusal; had it stayed locked,
    // only one request would be recorded.
    await order(h)
    expect(h.fake.requestsTo(Endpoint.freezeForApp)).toHaveLength(2)
  })

  // Both conditions are needed, so the rows change one at a time: 55 with 365 days reports, 364
  // days or channel 66 does not.
  it.each([
    ['channel 55, 365 days: sent', '55', 365, true],
    ['channel 55, 364 days: not sent', '55', 364, false],
    ['channel 66, 365 days: not sent', '66', 365, false],
  ])('the paid-order report: %s', async (_case, channel, days, sent) => {
    // Two successful answers are queued because the 364-day row also pays the first rent; the
    // missing report is then due to the lease length, not to a failed payment.
    const h = await ready({ storage: { thirdId: channel }, confirm: { leaseTermNum: days }, payments: ['9000', '9000'] })
    await order(h)
    const paid = h.fake.reports.filter((r) => new URL(r).searchParams.get('behavior') === '1007')
    expect(paid).toHaveLength(sent ? 1 : 0)
  })
})

describe('never twice', () => {
  it('is inert while its flow runs', async () => {
    // A freeze that never answers keeps the flow running, so the second click falls in the middle
    // of it.
    const h = await ready({ setup: (h) => h.fake.on(Endpoint.freezeForApp, { hang: true }) })
    await order(h)
    expect(button(h, '免押租赁').hasAttribute('disabled')).toBe(true)
    button(h, '免押租赁').click()
    await h.flush()
    expect(h.fake.requestsTo(Endpoint.freezeForApp)).toHaveLength(1)
  })

  it('sends no second freeze from a page whose order is made: the button opens the list', async () => {
    // The cancelled first rent leaves the confirmation below the list, the case in which a user
    // can come back to a page whose order already exists.
    const h = await ready({ payments: ['9000', '6001'] })
    await order(h)
    expect(h.routes()).toEqual([BELOW, CONFIRM, ORDER_LIST])
    await navigateBack()
    await h.flush()
    await order(h)
    expect(h.fake.requestsTo(Endpoint.freezeForApp)).toHaveLength(1)
    // The list now takes the place of the confirmation, so going back again cannot reach the spent
    // page.
    expect(h.routes()).toEqual([BELOW, ORDER_LIST])
  })
})
