// The money and record actions of the app, each opened ready for its tap, with the reply its
// request gets: for the tables of tests that run every action under the same conditions.
import { beforeAll, vi } from 'vitest'
import * as Endpoint from '@/api/endpoints'
import { ACTION_FAILED } from '@/composables/use-submit-guard'
import { buildUrl } from '@/framework'
import { PAY_FAILED } from '@/payment/outcome'
import { logIn } from '@/store/session'
import { createHarness, type Harness } from './harness'
import { ORDER, SN, openOver, orderUrl } from './lease-order'
import { order as listOrder } from '../pagesShop/orderList/fixtures'
import { button as confirmButton, openConfirm, type as typeInto } from '../pagesShop/confirmOrder/fixtures'
import { CLAIM_PATH, coupon, openProduct } from '../pagesShop/productDetail/fixtures'

// Importing this module registers the hook in the test file that imports it. The assignment fills
// only a missing method, so a scrollTo that is already there stays.
beforeAll(() => {
  Element.prototype.scrollTo ??= () => {}
})

/**
 * What `open` hands back: the page is filled in and waiting, and the tap itself is left to the
 * test. When `before` is given it has to be awaited ahead of the click on `control()`.
 */
export interface Ready {
  h: Harness
  /** The control that starts the action, found again after each render. */
  control(): HTMLElement
  /** Whatever must happen before the tap (a consent tick, a modal answer). */
  before?(): Promise<void>
}

/**
 * One row of the table. A row with `pays` is a payment; without it the action only changes a
 * record, and `fallback` is worded accordingly.
 */
export interface Action {
  name: string
  /** The path its failing request goes to. */
  path: string
  /** What is said when the server gives no words of its own. */
  fallback: string
  /** For a payment: the reply of `path` that leads to Alipay. */
  pays?: unknown
  /**
   * Scripts `reply` for `path` before the page can ask, then walks the page up to the tap. Pass
   * `pays` for a payment that goes through, or a failing reply to see `fallback`.
   */
  open(reply: unknown): Promise<Ready>
}

/** The order the deposit replies name, and its first rent's path. */
export const PAID_SN = 'RV1'
/**
 * Comes to order/bill/prepayment/RV1. It shares PAID_SN with DEPOSIT, so the order named in the
 * deposit reply and the path scripted for its rent cannot drift apart.
 */
export const FIRST_RENT = `order/bill/prepayment/${PAID_SN}`
/**
 * Written out as a whole reply with code and message, because the table is built when the module
 * loads and no harness exists yet to wrap a result with `fake.ok`.
 */
const DEPOSIT = { code: 200, message: '', result: { orderSn: PAID_SN, orderStr: 'deposit-order-string' } }

/** What follows a deposit: its report and the first rent's order string. */
function afterDeposit(h: Harness) {
  // The replies are scripted up front because a request without one fails the test in the
  // afterEach of tests/setup.ts. A scripted reply that is never asked for does no harm there, so
  // failing payments can share this helper.
  h.fake.on(Endpoint.freezeResult, h.fake.ok(['bill-1']))
  h.fake.on(Endpoint.freezeResultOfDetail, h.fake.ok(null))
  h.fake.on(FIRST_RENT, h.fake.ok('rent-order-string'))
}

/**
 * Throws on a missing element, so a selector that no longer matches fails here and not later as an
 * action that never happened.
 */
export const tapOn = async (h: Harness, el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  // A click returns before its requests, navigation and re-render are done; the next lookup needs
  // them settled.
  await h.flush()
}
const buttonIn = (root: ParentNode, text: string) => {
  // Compares the whole trimmed text, so asking for "确认" does not pick a button reading "确认收货".
  // With several equal buttons the first in document order wins.
  const found = [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}
/**
 * Shared by the renewal and the buy-out, which spread it into their Ready. `before` clicks the
 * consent checkbox, and a checkbox toggles, so running it twice would take the consent away again.
 */
const payBar = (h: Harness) => ({
  control: () => h.page().querySelector<HTMLElement>('.pay-bar button')!,
  before: () => tapOn(h, h.page().querySelector('.pay-bar .van-checkbox')),
})

/**
 * Opens the order list with a single record shaped by `record`, above the search page. `path` is
 * the request the record's button will make, answered with `reply`.
 */
async function orderList(record: object, reply: unknown, path: string) {
  const h = await createHarness()
  afterDeposit(h)
  h.fake.on(Endpoint.orderList, h.fake.ok({ records: [listOrder(1, record)], pages: 1 }))
  h.fake.on(path, reply)
  // Logging in comes after createHarness, which sets up the session anew, and before the first
  // page opens.
  logIn('tok-1')
  await h.open('/pagesShop/searchInfor/searchInfor')
  await h.push('/pagesShop/orderList/orderList')
  return h
}

const UNPAID = { orderStatus: 'UNPAID' }

/**
 * Every row can be run by the same test: open it with a reply, await `before` if present, click
 * `control()`, then check what was said or asked. A new action needs only a new row here.
 */
export const ACTIONS: Action[] = [
  {
    name: 'placing an order',
    path: Endpoint.freezeForApp,
    fallback: PAY_FAILED,
    pays: DEPOSIT,
    // Consent and email are dealt with inside `open`, so this row returns no `before`. The replies
    // go in through `setup`.
    async open(reply) {
      const h = await openConfirm({
        setup: (h) => {
          afterDeposit(h)
          h.fake.on(Endpoint.freezeForApp, reply)
        },
      })
      await tapOn(h, h.page().querySelector('.van-checkbox'))
      await typeInto(h, '请输入个人邮箱', 'renter@example.com')
      return { h, control: () => confirmButton(h, '免押租赁') }
    },
  },
  {
    name: '"立即支付" on the list',
    path: Endpoint.freezeUnpaid,
    fallback: PAY_FAILED,
    pays: DEPOSIT,
    async open(reply) {
      const h = await orderList(UNPAID, reply, Endpoint.freezeUnpaid)
      return { h, control: () => buttonIn(h.page(), '立即支付') }
    },
  },
  {
    name: '"立即支付" on the detail',
    path: Endpoint.freezeUnpaid,
    fallback: PAY_FAILED,
    pays: DEPOSIT,
    // The same payment as on the list, reached by an address carrying the order number; the record
    // comes from orderBySn, and the list request is merely kept quiet.
    async open(reply) {
      const h = await createHarness()
      afterDeposit(h)
      h.fake.quiet(Endpoint.orderList)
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
    pays: { code: 200, message: '', result: 'T100' },
    // Only `orderType` differs from the ordinary unpaid record, yet the same "立即支付" goes to
    // another endpoint, and the paying reply carries a bare string as its result.
    async open(reply) {
      const h = await orderList({ ...UNPAID, orderType: 'REPAIR' }, reply, Endpoint.tradeNOCreate)
      return { h, control: () => buttonIn(h.page(), '立即支付') }
    },
  },
  {
    name: 'paying a bill',
    path: `order/bill/prepayment/${SN}`,
    fallback: PAY_FAILED,
    pays: { code: 200, message: '', result: 'bill-order-string' },
    async open(reply) {
      const bill = { id: 'b1', periods: 1, leaseTerm: 3, invoiceAmount: '300.00', estimatedTime: '2024-06-05', payStatus: 'UNPAID' }
      const h = await openOver(buildUrl('pagesShop/billInformation/billInformation', { orderDetils: ORDER as never }), (h) => {
        // The totals agree with the one bill: 300.00 unpaid in 1 bill. Keep them in step when
        // changing the bill.
        h.fake.on(Endpoint.billList, h.fake.ok({ orderBills: [bill], totalUnpaidAmount: '300.00', unpaidNum: 1 }))
        h.fake.on(`order/bill/prepayment/${SN}`, reply)
      })
      // The bill is tapped first; the button handed back is the one at the bottom of the page.
      await tapOn(h, h.page().querySelector('.bill-pay__bill'))
      return { h, control: () => h.page().querySelector<HTMLElement>('.bottom-button button')! }
    },
  },
  {
    name: 'a renewal',
    path: Endpoint.relet,
    fallback: PAY_FAILED,
    pays: { code: 200, message: '', result: { tradeNo: 'T2024' } },
    async open(reply) {
      // The dates fit the rest of the row: ORDER ends on 2024-11-02, so the renewal starts on
      // 11-03, and the 7 days typed below run through 11-09.
      const quote = { tenancyTermStart: '2024-11-03', tenancyTermEnd: '2024-11-09', daysPrice: '70.00', discount: '0', addServices: '0' }
      const h = await openOver(orderUrl('pagesShop/renewal/renewal'), (h) => {
        h.fake.on(Endpoint.reletQuote, h.fake.ok(quote))
        h.fake.on(Endpoint.relet, reply)
      })
      const input = h.page().querySelector<HTMLInputElement>('input[placeholder="请输入续租天数"]')!
      input.value = '7'
      // Setting `value` from a script fires no event, so the page learns of the 7 only through
      // this one. Enter follows it, when the typed number is already known, and has to be told to
      // bubble.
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
    pays: { code: 200, message: '', result: 'T300' },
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
    // The answer to the confirmation is set in `before`, ahead of the tap that raises it.
    async open(reply) {
      const h = await orderList({ orderStatus: 'TO_BE_RECEIVED' }, reply, Endpoint.confirmReceipt)
      return { h, control: () => buttonIn(h.page(), '确认收货'), before: async () => h.fake.answerModals(true) }
    },
  },
  {
    name: 'feedback sent',
    path: Endpoint.adviceSave,
    fallback: ACTION_FAILED,
    async open(reply) {
      const h = await createHarness()
      h.fake.on(Endpoint.adviceList, h.fake.ok([]))
      h.fake.on(Endpoint.adviceSave, reply)
      logIn('tok-1')
      await h.open('/pagesUser/feedback/myComplaint')
      await h.push('/pagesUser/feedback/feedback')
      const byText = (sel: string, text: string) => [...h.page().querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text)
      await tapOn(h, byText('.feedback__tabs [role="tab"]', '功能建议'))
      // The form is filled field by field, each with its own input event, and flushed once after
      // the loop.
      for (const [sel, value] of [['.feedback__text textarea', '希望增加夜间模式'], ['.feedback__phone input', '13800138000']]) {
        const input = h.page().querySelector<HTMLInputElement>(sel)!
        input.value = value
        input.dispatchEvent(new Event('input'))
      }
      await h.flush()
      return { h, control: () => byText('button', '提交')! }
    },
  },
  {
    name: 'an address saved',
    path: Endpoint.address,
    fallback: ACTION_FAILED,
    async open(reply) {
      const h = await createHarness()
      // Listing and saving share one path. Only the POST gets `reply`; other methods get an empty
      // list, so a failing reply hits the save and not the address page underneath.
      h.fake.on(Endpoint.address, (req: { method: string }) => (req.method === 'POST' ? reply : h.fake.ok({ records: [] })))
      logIn('tok-1')
      await h.open('/pagesShop/reserver/chooseAddress')
      await h.push('/pagesShop/reserver/addAddress?addType=0')
      for (const [placeholder, value] of [['请填写姓名', '林小满'], ['请填写联系电话', '16612345678'], ['街道、楼牌号等', '中山东路1号']]) {
        const input = h.page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
        input.value = value
        input.dispatchEvent(new Event('input'))
      }
      await tapOn(h, h.page().querySelector('.address-form__region-row'))
      // The picker may not be there right after the tap. Rejecting while it is missing is what
      // makes waitFor try again; a plain null would count as success.
      await tapOn(h, await vi.waitFor(() => h.page().querySelector('.van-picker__confirm') ?? Promise.reject(new Error('no picker yet'))))
      return { h, control: () => buttonIn(h.page(), '确认'), before: async () => h.fake.answerModals(true) }
    },
  },
  {
    name: 'a return sent',
    path: `order/order/immediate/${SN}`,
    fallback: ACTION_FAILED,
    async open(reply) {
      const h = await createHarness()
      h.fake.quiet(Endpoint.member, Endpoint.mineOrderNum, Endpoint.allSubject, Endpoint.orderList)
      h.fake.on(Endpoint.orderBySn, h.fake.ok({ ...ORDER, returnAddr: '浙江省杭州市余杭区文一西路998号' }))
      // With a single company on offer, confirming the picker without scrolling can only choose
      // this one.
      h.fake.on(Endpoint.logistics, h.fake.ok([{ id: '2', name: '中通快递', code: 'ZTO' }]))
      h.fake.on(`order/order/immediate/${SN}`, reply)
      logIn('tok-1')
      await h.open('/pages/mine/mine')
      await h.push(`/pagesShop/sendBack/sendBack?sn=${SN}`)
      const number = h.page().querySelector<HTMLInputElement>('input[placeholder="请填写快递单号"]')!
      number.value = 'ZT1234567890'
      number.dispatchEvent(new Event('input'))
      await tapOn(h, h.page().querySelector('input[placeholder="请选择快递公司"]'))
      // Looked up in the whole document, so it is found even when the picker is attached outside
      // the page's element.
      await tapOn(h, document.querySelector('.van-picker__confirm'))
      return { h, control: () => h.page().querySelector<HTMLElement>('.bottom-button button')! }
    },
  },
  {
    name: 'a coupon claimed',
    path: CLAIM_PATH,
    fallback: '领取失败，请稍后再试',
    // The popup is opened here, and the button is sought inside it, so one with the same words
    // elsewhere on the page is not taken.
    async open(reply) {
      const h = await openProduct({ login: true, coupons: [coupon()], setup: (h) => h.fake.on(CLAIM_PATH, reply) })
      await tapOn(h, h.page().querySelector('.row--coupon'))
      return { h, control: () => buttonIn(h.page().querySelector('.coupon-popup')!, '立即领取') }
    },
  },
]

