/*
 * Exercises the renewal page from typing the days, through the quote and the consent, to the
 * payment and its result page. Quote requests are left pending in a list until a test answers them
 * by index, which lets a reply arrive after the renter has typed something else. The usual order
 * is type, confirm, answer, pay, since the pay bar exists only while a valid quote is shown. The
 * renewal request itself is answered at once with whatever open() was given.
 */
import { describe, expect, it } from 'vitest'
import type { RecordedRequest } from '@/platform/fake'
import * as Endpoint from '@/api/endpoints'
import { topPage } from '@/framework'
import { session } from '@/store/session'
import { ORDER, SN, openOver, orderUrl, tap, toasts } from '../../support/lease-order'

/**
 * The term starts on 3 November and includes both ends, so 7 days end on 2024-11-09 and cost
 * 70.00. The end date stays a real one up to 28 days.
 */
const QUOTE = (days: string) => ({
  tenancyTermStart: '2024-11-03',
  tenancyTermEnd: `2024-11-${String(2 + Number(days)).padStart(2, '0')}`,
  daysPrice: `${days}0.00`,
  discount: '0.00',
  addServices: '5.00',
})

type Answer = (reply: unknown) => void

/**
 * Takes either a fixed reply for the renewal request or a function that computes one; by default
 * the renewal succeeds with a trade number to pay.
 */
async function open(relet: unknown = { code: 200, message: '', result: { tradeNo: 'T2024' } }) {
  const quotes: { days: string; answer: Answer }[] = []
  const h = await openOver(orderUrl('pagesShop/renewal/renewal'), (h) => {
    // The promise resolves only through the stored answer, so the page keeps waiting for its quote
    // as long as a test wants.
    h.fake.on(Endpoint.reletQuote, (req: RecordedRequest) => new Promise((answer) => quotes.push({ days: req.query.billDays, answer })))
    h.fake.on(Endpoint.relet, typeof relet === 'function' ? relet : () => relet)
  })
  const input = () => h.page().querySelector<HTMLInputElement>('input[placeholder="请输入续租天数"]')!
  return {
    h,
    quotes,
    // Focus comes first, as with a real renter, because focusing the field is what hides an
    // earlier quote. The value is set before the input event so that the page reads the new text.
    async type(days: string) {
      input().dispatchEvent(new Event('focus'))
      input().value = days
      input().dispatchEvent(new Event('input'))
      await h.flush()
    },
    async confirm() {
      input().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
      await h.flush()
    },
    async answer(i: number) {
      quotes[i].answer(h.fake.ok(QUOTE(quotes[i].days)))
      await h.flush()
    },
    bar: () => h.page().querySelector('.pay-bar'),
    // The checkbox and the button are inside the pay bar, so a quote must have been answered
    // first. Pass false to press the button without consent.
    async pay(consent = true) {
      if (consent) await tap(h, h.page().querySelector('.pay-bar .van-checkbox'))
      await tap(h, h.page().querySelector('.pay-bar button'))
    },
  }
}

describe('the renewal page', () => {
  // Empty and 32 are stopped on the page, while 0 passes its checks and is sent. The list of
  // quotes holding just '0' proves that the first two asked nothing.
  it('checks the days before it asks, with the default icon', async () => {
    const p = await open()
    await p.confirm()
    await p.type('32')
    await p.confirm()
    expect(toasts(p.h)).toEqual(['续租天数不能为空', '续租天数不能超过31天'])
    expect(p.h.fake.toasts.every((t) => t.icon === 'success')).toBe(true)
    await p.type('0')
    await p.confirm()
    expect(p.quotes.map((q) => q.days)).toEqual(['0'])
  })

  // Quote 0 is for 10 days but lands when the field says 20, so its 100.00 must be dropped. The
  // second confirm creates quote 1, whose 20 days give 200.00 and an end on 22 November.
  it('never shows a quote for other days beside the pay bar', async () => {
    const p = await open()
    await p.type('10')
    await p.confirm()
    await p.type('20')
    // The reply for 10 days lands after the renter has typed 20.
    await p.answer(0)
    expect(p.bar()).toBeNull()
    expect(p.h.text()).not.toContain('100.00')
    await p.confirm()
    await p.answer(1)
    expect(p.bar()?.textContent).toContain('￥200.00')
    expect(p.h.text()).toContain('续租时间2024-11-03至2024-11-22')
    // Focus hides it again until the next confirm.
    p.h.page().querySelector('input[placeholder="请输入续租天数"]')!.dispatchEvent(new Event('focus'))
    await p.h.flush()
    expect(p.bar()).toBeNull()
  })

  it('keeps the pay bar hidden after a refused quote', async () => {
    const p = await open()
    await p.type('5')
    await p.confirm()
    // Answers the pending quote directly, because p.answer() always replies with a success.
    p.quotes[0].answer(p.h.fake.fail(400, '该订单当前不可续租'))
    await p.h.flush()
    expect(toasts(p.h)).toEqual(['该订单当前不可续租'])
    expect(p.bar()).toBeNull()
  })

  // The remark contains "&" to prove that it is encoded: unencoded, it would split the query and
  // cut the reason short. The trade number from the renewal reply is what gets paid, and the
  // result page repeats the quote's 70.00 and dates.
  it('asks for consent, then renews with its own headers, pays and lands on the result', async () => {
    const p = await open()
    await p.type('7')
    await p.confirm()
    await p.answer(0)
    p.h.page().querySelector<HTMLInputElement>('input[placeholder="请在这里留下您的备注"]')!.value = '多用 7 天&谢谢'
    p.h.page().querySelector('input[placeholder="请在这里留下您的备注"]')!.dispatchEvent(new Event('input'))
    await p.pay(false)
    expect(toasts(p.h)).toEqual(['请同意下方协议'])
    expect(p.h.fake.requestsTo(Endpoint.relet)).toHaveLength(0)
    await p.pay()
    const [sent] = p.h.fake.requestsTo(Endpoint.relet)
    expect(sent.path).toMatch(new RegExp(`order/bill/reletBill/${SN}$`))
    expect(sent.query).toEqual({ billDays: '7', reason: '多用 7 天&谢谢' })
    expect(sent.headers).toMatchObject({ accessToken: 'tok-1', DATASOUCE: 'QVX', 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' })
    expect(p.h.fake.payments).toEqual(['T2024'])
    expect(p.h.fake.toasts).toContainEqual(expect.objectContaining({ title: '支付中', icon: 'none', mask: true }))
    const top = topPage.value!
    expect(top.route).toBe('pagesShop/renewalConfirm/renewalConfirm')
    expect(top.options.type).toBe('1')
    expect(JSON.parse(top.options.orderDetils)).toMatchObject({ sn: ORDER.sn })
    expect(top.title.value).toBe('续租成功')
    expect(p.h.text()).toContain('实付￥70.00')
    expect(p.h.text()).toContain('还租时间2024-11-03-2024-11-09')
  })

  // In each row the renewal request fails, so nothing may be paid, the pending toast is hidden
  // once, and the renter stays on the page with the quote. The 403 row also checks that this
  // request does not end the session.
  it.each([
    ['a refusal shows its message for 2000 ms', { code: 400, message: '该订单不支持续租', result: null }, '该订单不支持续租'],
    ['403 keeps the session and shows its message', { code: 403, message: '未登录', result: null }, '未登录'],
    ['a refusal with an unlisted code and no message says the payment failed', { code: 600, message: '', result: null }, '支付失败！！'],
    ['a reply that is not an envelope says the payment failed', { status: 500, raw: 'Internal Server Error' }, '支付失败！！'],
    ['a transport failure says so', { drop: true }, '当前网络繁忙，请稍后再试！'],
  ])('%s', async (_name, reply, told) => {
    const p = await open(reply)
    await p.type('7')
    await p.confirm()
    await p.answer(0)
    await p.pay()
    expect(p.h.fake.payments).toEqual([])
    expect(p.h.fake.toastsHidden.count).toBe(1)
    expect(p.h.routes().at(-1)).toBe('pagesShop/renewal/renewal')
    expect(session.hasLogin).toBe(true)
    expect(toasts(p.h)).toEqual([told])
    expect(p.h.fake.toasts.at(-1)).toMatchObject({ title: told, icon: 'none', duration: 2000 })
    // The pay button is free again.
    await tap(p.h, p.h.page().querySelector('.pay-bar button'))
    expect(p.h.fake.requestsTo(Endpoint.relet)).toHaveLength(2)
  })
})
