// Every money and record action, under every way its request can fail: the person is told once,
// the button is free again and no mask is left up.
import { beforeAll, describe, expect, it } from 'vitest'
import * as Endpoint from '@/api/endpoints'
import { NETWORK_BUSY } from '@/common/request'
import { ACTION_FAILED } from '@/composables/use-submit-guard'
import { buildUrl } from '@/framework'
import { PAY_FAILED } from '@/payment/outcome'
import { logIn } from '@/store/session'
import { createHarness, type Harness } from '../support/harness'
import { ORDER, SN, openOver, orderUrl } from '../support/lease-order'
import { order as listOrder } from '../pagesShop/orderList/fixtures'
import { button as confirmButton, openConfirm, type as typeInto } from '../pagesShop/confirmOrder/fixtures'
import { CLAIM_PATH, coupon, openProduct } from '../pagesShop/productDetail/fixtures'

beforeAll(() => {
  Element.prototype.scrollTo ??= () => {}
})

interface Ready {
  h: Harness
  /** The control that starts the action, found again after each render. */
  control(): HTMLElement
  /** Whatever must happen before the tap (a consent tick, a modal answer). */
  before?(): Promise<void>
}

interface Action {
  name: string
  /** The path its failing request goes to. */
  path: string
  /** What is said when the server gives no words of its own. */
  fallback: string
  open(reply: unknown): Promise<Ready>
}

const tapOn = async (h: Harness, el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await h.flush()
}
const buttonIn = (root: ParentNode, text: string) => {
  const found = [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}
const payBar = (h: Harness) => ({
  control: () => h.page().querySelector<HTMLElement>('.pay-bar button')!,
  before: () => tapOn(h, h.page().querySelector('.pay-bar .van-checkbox')),
})

async function orderList(record: object, reply: unknown, path: string) {
  const h = await createHarness()
  h.fake.on(Endpoint.orderList, h.fake.ok({ records: [listOrder(1, record)], pages: 1 }))
  h.fake.on(path, reply)
  logIn('tok-1')
  await h.open('/pagesShop/searchInfor/searchInfor')
  await h.push('/pagesShop/orderList/orderList')
  return h
}

const UNPAID = { orderStatus: 'UNPAID' }

const ACTIONS: Action[] = [
  {
    name: 'placing an order',
    path: Endpoint.freezeForApp,
    fallback: PAY_FAILED,
    async open(reply) {
      const h = await openConfirm({ setup: (h) => h.fake.on(Endpoint.freezeForApp, reply) })
      await tapOn(h, h.page().querySelector('.van-checkbox'))
      await typeInto(h, '请输入个人邮箱', 'renter@example.com')
      return { h, control: () => confirmButton(h, '免押租赁') }
    },
  },
  {
    name: '"立即支付" on the list',
    path: Endpoint.freezeUnpaid,
    fallback: PAY_FAILED,
    async open(reply) {
      const h = await orderList(UNPAID, reply, Endpoint.freezeUnpaid)
      return { h, control: () => buttonIn(h.page(), '立即支付') }
    },
  },
  {
    name: '"立即支付" on the detail',
    path: Endpoint.freezeUnpaid,
    fallback: PAY_FAILED,
    async open(reply) {
      const h = await createHarness()
      h.fake.on(Endpoint.orderBySn, h.fake.ok(listOrder(1, UNPAID)))
      h.fake.on(Endpoint.freezeUnpaid, reply)
      logIn('tok-1')
      await h.open('/pagesShop/orderDetail/orderDetail?sn=SN1001')
      return { h, control: () => buttonIn(h.page(), '立即支付') }
    },
  },
  {
    name: 'a repair order on the list',
    path: Endpoint.tradeNOCreate,
    fallback: PAY_FAILED,
    async open(reply) {
      const h = await orderList({ ...UNPAID, orderType: 'REPAIR' }, reply, Endpoint.tradeNOCreate)
      return { h, control: () => buttonIn(h.page(), '立即支付') }
    },
  },
  {
    name: 'paying a bill',
    path: `order/bill/prepayment/${SN}`,
    fallback: PAY_FAILED,
    async open(reply) {
      const bill = { id: 'b1', periods: 1, leaseTerm: 3, invoiceAmount: '300.00', estimatedTime: '2024-06-05', payStatus: 'UNPAID' }
      const h = await openOver(buildUrl('pagesShop/billInformation/billInformation', { orderDetils: ORDER as never }), (h) => {
        h.fake.on(Endpoint.billList, h.fake.ok({ orderBills: [bill], totalUnpaidAmount: '300.00', unpaidNum: 1 }))
        h.fake.on(`order/bill/prepayment/${SN}`, reply)
      })
      await tapOn(h, h.page().querySelector('.bill-pay__bill'))
      return { h, control: () => h.page().querySelector<HTMLElement>('.bottom-button button')! }
    },
  },
  {
    name: 'a renewal',
    path: Endpoint.relet,
    fallback: PAY_FAILED,
    async open(reply) {
      const quote = { tenancyTermStart: '2024-11-03', tenancyTermEnd: '2024-11-09', daysPrice: '70.00', discount: '0', addServices: '0' }
      const h = await openOver(orderUrl('pagesShop/renewal/renewal'), (h) => {
        h.fake.on(Endpoint.reletQuote, h.fake.ok(quote))
        h.fake.on(Endpoint.relet, reply)
      })
      const input = h.page().querySelector<HTMLInputElement>('input[placeholder="请输入续租天数"]')!
      input.value = '7'
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
      await h.flush()
      return { h, ...payBar(h) }
    },
  },
  {
    name: 'a buy-out',
    path: `order/bill/orderBillBuyOut/${SN}`,
    fallback: PAY_FAILED,
    async open(reply) {
      const h = await openOver(orderUrl('pagesShop/buyoutOrder/buyoutOrder'), (h) => {
        h.fake.on(Endpoint.buyOutQuote, h.fake.ok({ buyoutPrice: '1', sumAge: '1', alreadyDeposit: '1', refund: 0, buyoutTailPrice: '1' }))
        h.fake.on(`order/bill/orderBillBuyOut/${SN}`, reply)
      })
      return { h, ...payBar(h) }
    },
  },
  {
    name: 'a receipt confirmed',
    path: Endpoint.confirmReceipt,
    fallback: ACTION_FAILED,
    async open(reply) {
      const h = await orderList({ orderStatus: 'TO_BE_RECEIVED' }, reply, Endpoint.confirmReceipt)
      return { h, control: () => buttonIn(h.page(), '确认收货'), before: async () => h.fake.answerModals(true) }
    },
  },
  {
    name: 'a coupon claimed',
    path: CLAIM_PATH,
    fallback: '领取失败，请稍后再试',
    async open(reply) {
      const h = await openProduct({ login: true, coupons: [coupon()], setup: (h) => h.fake.on(CLAIM_PATH, reply) })
      await tapOn(h, h.page().querySelector('.row--coupon'))
      return { h, control: () => buttonIn(h.page().querySelector('.coupon-popup')!, '立即领取') }
    },
  },
]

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
    await tapOn(h, control())
    expect(h.fake.requestsTo(action.path)).toHaveLength(1)
    expect(told(h, toastsBefore)).toEqual([said])
    expect(h.fake.loading.slice(masksBefore).filter((l) => !l.hidden)).toEqual([])
    expect(isBusy(control())).toBe(false)
  })
})
