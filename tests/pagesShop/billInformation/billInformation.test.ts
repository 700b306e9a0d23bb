/*
 * Follows a lease's bills from the repayment plan to the payment page, where one bill is chosen
 * and paid. The plan test opens the payment page through its button and checks that the order
 * travels along in the page options. The payment tests open that page directly, register a bill
 * list and a prepayment reply, and read the state of the choice as a short string with marked.
 */
import { describe, expect, it } from 'vitest'
import * as Endpoint from '@/api/endpoints'
import { buildUrl, navigateBack, topPage } from '@/framework'
import { ORDER, SN, openOver, orderUrl, tap, toasts } from '../../support/lease-order'

/**
 * The tests address cards by index, so the order counts: card 2 is b3 (overdue) and card 3 is b4
 * (unpaid). Those two can be paid, and their 300.00 each make up the 600.00 and the count of 2 in
 * PLAN. b5 is unpaid with a zero amount, b6 has a status without a label.
 */
const BILLS = [
  { id: 'b1', periods: 1, leaseTerm: 4, invoiceAmount: '300.00', estimatedTime: '2024-05-06', payStatus: 'PAID' },
  { id: 'b2', periods: 2, leaseTerm: 4, invoiceAmount: '300.00', estimatedTime: '2024-06-05', payStatus: 'OVERDUE_PAID' },
  { id: 'b3', periods: 3, leaseTerm: 4, invoiceAmount: '300.00', estimatedTime: '2024-07-05', payStatus: 'OVERDUE' },
  { id: 'b4', periods: 4, leaseTerm: 4, invoiceAmount: '300.00', estimatedTime: '2024-08-04', payStatus: 'UNPAID' },
  { id: 'b5', periods: 5, leaseTerm: 4, invoiceAmount: '0.00', estimatedTime: '2024-09-03', payStatus: 'UNPAID' },
  { id: 'b6', periods: 6, leaseTerm: 4, invoiceAmount: '50.00', estimatedTime: '2024-10-03', payStatus: 'LOST' },
]
const PLAN = { orderBills: BILLS, totalUnpaidAmount: '600.00', unpaidNum: 2 }
const PREPAY = `order/bill/prepayment/${SN}`

describe('the repayment plan', () => {
  it('lists every bill with its status and opens the payment page', async () => {
    const h = await openOver(orderUrl('pagesShop/billDetails/billDetails'), (h) => h.fake.on(Endpoint.billList, h.fake.ok(PLAN)))
    expect(h.fake.requestsTo(Endpoint.billList)[0].query).toEqual({ orderItemId: ORDER.orderItemId })
    const statuses = [...h.page().querySelectorAll('.bill-plan__status')].map((s) => s.textContent)
    // The last entry is empty because LOST has no text; the bill is still listed.
    expect(statuses).toEqual(['已支付', '已支付', '已逾期', '待支付', '待支付', ''])
    expect(h.text()).toContain('总租金：￥1999.00')
    expect(h.text()).toContain('还款日 2024-07-05')
    await tap(h, h.page().querySelector('.bottom-button button'))
    expect(topPage.value!.route).toBe('pagesShop/billInformation/billInformation')
    expect(JSON.parse(topPage.value!.options.orderDetils)).toMatchObject({ sn: SN })
  })
})

describe('the bill payment page', () => {
  // setUp runs after the default replies are registered, so an answer it gives for the same path
  // replaces the default.
  async function open(setUp: Parameters<typeof openOver>[1] = () => {}) {
    return openOver(buildUrl('pagesShop/billInformation/billInformation', { orderDetils: ORDER as never }), (h) => {
      h.fake.on(Endpoint.billList, h.fake.ok(PLAN))
      h.fake.on(PREPAY, h.fake.ok('app_id=1&biz_content=x'))
      setUp(h)
    })
  }
  const cards = (h: Awaited<ReturnType<typeof open>>) => [...h.page().querySelectorAll('.bill-pay__bill')]
  // One character per bill: - for a card without a radio, o for one not chosen, x for the chosen
  // one. So --ox-- means that b3 and b4 can be chosen and b4 is.
  const marked = (h: Awaited<ReturnType<typeof open>>) =>
    cards(h).map((c) => (c.querySelector('.van-radio') ? (c.querySelector('.van-radio__icon--checked') ? 'x' : 'o') : '-')).join('')

  it('offers only unpaid and overdue bills with an amount, one at a time', async () => {
    const h = await open()
    expect(h.text()).toContain('剩余未还租金(元)600.00共2期待还款')
    expect(marked(h)).toBe('--oo--')
    await tap(h, h.page().querySelector('.bottom-button button'))
    expect(toasts(h)).toEqual(['请选择还款日期'])
    await tap(h, cards(h)[2])
    await tap(h, cards(h)[3])
    await tap(h, cards(h)[3])
    await tap(h, cards(h)[4])
    // The choice moved from b3 to b4, the second tap on b4 did not clear it, and the tap on b5,
    // which has no radio, changed nothing.
    expect(marked(h)).toBe('--ox--')
  })

  it('pays the chosen bill, lands on the result page, and shows the plan anew on the way back', async () => {
    const h = await open()
    await tap(h, cards(h)[3])
    await tap(h, h.page().querySelector('.bottom-button button'))
    expect(h.fake.requestsTo(PREPAY)[0].query).toEqual({ billIds: 'b4', type: 'APP' })
    // The string from the prepayment reply must reach the payment call unchanged.
    expect(h.fake.payments).toEqual(['app_id=1&biz_content=x'])
    const top = topPage.value!
    expect(top.route).toBe('pagesShop/renewalConfirm/renewalConfirm')
    expect(top.options).toMatchObject({ type: '3' })
    expect(top.options.item).toBeUndefined()
    expect(top.title.value).toBe('还款成功')
    // The new reply has to be in place before going back, since the page asks for the bills again
    // on return. With b4 paid only b3 keeps a radio, and no choice is left over: --o---.
    h.fake.on(Endpoint.billList, h.fake.ok({ ...PLAN, orderBills: BILLS.map((b) => (b.id === 'b4' ? { ...b, payStatus: 'PAID' } : b)), unpaidNum: 1 }))
    await navigateBack()
    await h.flush()
    expect(marked(h)).toBe('--o---')
  })

  // A payment that ends with a code other than success and one whose request fails are told alike,
  // and b3 stays chosen, so the renter can tap again.
  it.each([
    ['cancelled', '6001', ['支付失败！！']],
    ['a payment request that fails', { fail: true } as const, ['支付失败！！']],
  ])('%s keeps the page and the choice', async (_name, answer, told) => {
    const h = await open()
    h.fake.answerPayments(answer)
    await tap(h, cards(h)[2])
    await tap(h, h.page().querySelector('.bottom-button button'))
    expect(toasts(h)).toEqual(told)
    expect(topPage.value!.route).toBe('pagesShop/billInformation/billInformation')
    expect(marked(h)).toBe('--xo--')
  })

  it('runs one payment at a time', async () => {
    // Holds the resolver of the pending prepayment reply, so the second tap falls while the first
    // payment is still running.
    let release: (r: unknown) => void = () => {}
    const h = await open((h) => h.fake.on(PREPAY, () => new Promise((r) => (release = r))))
    await tap(h, cards(h)[2])
    await tap(h, h.page().querySelector('.bottom-button button'))
    await tap(h, h.page().querySelector('.bottom-button button'))
    expect(h.fake.requestsTo(PREPAY)).toHaveLength(1)
    release(h.fake.fail(400, '账单已支付'))
    await h.flush()
    expect(toasts(h)).toEqual(['账单已支付'])
    await tap(h, h.page().querySelector('.bottom-button button'))
    // The refusal has ended the first payment, so this tap sends the second request; a lock left
    // set would keep the count at 1.
    expect(h.fake.requestsTo(PREPAY)).toHaveLength(2)
  })
})
