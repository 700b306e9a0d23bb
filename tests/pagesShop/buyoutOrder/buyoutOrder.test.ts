/*
 * Drives the buy-out page from its quote to the result page. Opening it registers a quote and a
 * buy-out result, and paying ticks the agreement and presses the button. The result decides the
 * path: a zero goes straight to the result page, a trade number goes through the payment call
 * first, and null or a declined payment leaves the renter on the page with an error.
 */
import { describe, expect, it } from 'vitest'
import * as Endpoint from '@/api/endpoints'
import { config } from '@/config'
import { topPage } from '@/framework'
import { ORDER, SN, openOver, orderUrl, tap, toasts } from '../../support/lease-order'

/**
 * The final price follows from the other figures: 3200.00 - 1200.00 - 500.00 = 1500.00. A refund
 * of 0 hides the refund row.
 */
const QUOTE = { buyoutPrice: '3200.00', sumAge: '1200.00', alreadyDeposit: '500.00', refund: 0, buyoutTailPrice: '1500.00' }
const BUYOUT = `order/bill/orderBillBuyOut/${SN}`

async function open(result: unknown, quote: unknown = QUOTE, order: object = ORDER) {
  const h = await openOver(orderUrl('pagesShop/buyoutOrder/buyoutOrder', order), (h) => {
    h.fake.on(Endpoint.buyOutQuote, h.fake.ok(quote))
    h.fake.on(BUYOUT, h.fake.ok(result))
  })
  return {
    h,
    async pay(consent = true) {
      // This taps the checkbox rather than setting it, so a second call with consent on the same
      // page would untick it.
      if (consent) await tap(h, h.page().querySelector('.pay-bar .van-checkbox'))
      await tap(h, h.page().querySelector('.pay-bar button'))
    },
  }
}

describe('the buy-out page', () => {
  it('shows the order, its lease dates and the quote, and calls the service number', async () => {
    const { h } = await open(0)
    expect(h.fake.requestsTo(Endpoint.buyOutQuote)[0].query).toEqual({ orderSn: SN })
    expect(h.text()).toContain('原还租时间：2024-05-06至2024-11-02')
    expect(h.text()).toContain('总租金:￥1999.00')
    expect(h.text()).toContain('买断尾款￥1500.00')
    expect(h.text()).not.toContain('退还押金')
    expect(h.page().querySelector('.pay-bar')?.textContent).toContain('￥1500.00')
    await tap(h, [...h.page().querySelectorAll('section')].find((s) => s.textContent?.includes('联系客服')))
    expect(h.fake.opened).toContainEqual({ kind: 'tel', value: config.buyoutServiceTel })
  })

  it('leaves a missing lease date blank and shows a refund to return', async () => {
    // A null start date must leave its side of the range blank; date arithmetic on a missing value
    // could otherwise print NaN.
    const { h } = await open(0, { ...QUOTE, refund: '500.00' }, { ...ORDER, startLeaseTerm: null })
    expect(h.text()).toContain('原还租时间：至2024-11-02')
    expect(h.text()).not.toContain('NaN')
    expect(h.text()).toContain('退还押金￥500.00')
  })

  // Zero may arrive as a number or as text, and both mean that nothing is left to pay.
  it.each([
    ['0', 0],
    ['"0"', '0'],
    ['""', ''],
  ])('a result of %s lands on the result page without a payment', async (_name, result) => {
    const p = await open(result)
    await p.pay(false)
    expect(toasts(p.h)).toEqual(['请同意下方协议'])
    // Without consent the button stops at the toast, before the buy-out is requested.
    expect(p.h.fake.requestsTo(BUYOUT)).toHaveLength(0)
    await p.pay()
    expect(p.h.fake.requestsTo(BUYOUT)[0].query).toEqual({ reason: '' })
    expect(p.h.fake.payments).toEqual([])
    expect(topPage.value!.route).toBe('pagesShop/renewalConfirm/renewalConfirm')
    expect(topPage.value!.title.value).toBe('买断成功')
    expect(p.h.text()).toContain('实付￥1500.00')
  })

  // Null is falsy just like the number 0, so a plain truthiness test on the result would report a
  // buy-out that never happened.
  it('pays a trade number; a null result is a failure, not a buy-out', async () => {
    const paid = await open('T-BUY-1')
    await paid.pay()
    expect(paid.h.fake.payments).toEqual(['T-BUY-1'])
    expect(topPage.value!.route).toBe('pagesShop/renewalConfirm/renewalConfirm')

    // This opens the page afresh, so topPage now refers to the second run and no longer to the
    // result page reached above.
    const none = await open(null)
    await none.pay()
    expect(none.h.fake.payments).toEqual([])
    expect(none.h.fake.toasts.at(-1)).toMatchObject({ title: '支付失败！！', icon: 'error' })
    expect(topPage.value!.route).toBe('pagesShop/buyoutOrder/buyoutOrder')
  })

  it('says a declined payment failed and stays', async () => {
    const p = await open('T-BUY-2')
    // The trade number is still handed to the payment call; it is the 6001 answer that must keep
    // the page from moving on.
    p.h.fake.answerPayments('6001')
    await p.pay()
    expect(p.h.fake.toasts.at(-1)).toMatchObject({ title: '支付失败！！', icon: 'error' })
    expect(topPage.value!.route).toBe('pagesShop/buyoutOrder/buyoutOrder')
  })
})
