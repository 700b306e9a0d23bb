// @vitest-environment node
// The sample platform agrees with itself: each goods offers what its name says, seeded orders differ,
// couriers report nothing that has not happened yet, amounts are amounts, and a paid trade's
// notification lands on its bills.
import { isSafeNumber, parse } from 'lossless-json'
import { beforeEach, describe, expect, it } from 'vitest'
import { useSampleServer } from './sample-server'
import { NO_BUY_OUT, PLAN_RETURN, SEEDS, buildDetail, goodsSeed } from '../../sample-api/domain/goods'
import { ORDER_STATUSES } from '../../sample-api/domain/orders'
import * as Endpoint from '@/api/endpoints'
import { pathOf } from '@/common/request'

const sample = useSampleServer()
let token: string
// Gives api() its default token; a call that passes `as` sends another one instead.
beforeEach(async () => {
  token = await sample.tokenOf('13800138000')
})

/**
 * Calls a buyer path and returns the envelope. Passing a body, even an empty object, turns the
 * request into a POST.
 */
async function api(path: string, options: { query?: Record<string, string>; body?: unknown; as?: string } = {}) {
  const url = `${sample.base}/buyer/${path}${options.query ? '?' + new URLSearchParams(options.query) : ''}`
  const res = await fetch(url, {
    method: options.body === undefined ? 'GET' : 'POST',
    headers: { accessToken: options.as ?? token, 'content-type': 'application/json' },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  })
  // Ids of 19 digits lie beyond 2^53 - 1 (9007199254740991), so JSON.parse would round them.
  // Numbers that fit become plain numbers; the others stay lossless objects, whose String() gives
  // the exact digits.
  return parse(await res.text(), null, (n) => (isSafeNumber(n) ? Number(n) : n)) as { code: number; result: any }
}

/**
 * Built once when the module loads and shared by the tests below, which must therefore only read
 * it.
 */
const details = SEEDS.map((seed) => ({ seed, detail: buildDetail(seed) }))
/**
 * A name that matches no seed throws here, so renaming a goods fails its row in the table.
 */
const byName = (name: string) => details.find((d) => d.seed.goodsName === name)!.detail

describe('each goods offers what its name states', () => {
  // Read off the names: the colour and the configuration that each one states.
  it.each([
    ['Apple iPhone 15 Pro Max 256GB 原色钛金属', '原色钛金属', '256GB'],
    ['Apple iPhone 15 128GB 粉色', '粉色', '128GB'],
    ['华为 Mate 60 Pro 12GB+512GB 雅川青', '雅川青', '12GB+512GB'],
    ['小米 14 Ultra 16GB+512GB 黑色', '黑色', '16GB+512GB'],
    ['vivo X100 Pro 16GB+512GB 星迹蓝', '星迹蓝', '16GB+512GB'],
    ['OPPO Find X7 Ultra 16GB+512GB 海阔天空', '海阔天空', '16GB+512GB'],
    ['三星 Galaxy S24 Ultra 12GB+256GB 钛灰', '钛灰', '12GB+256GB'],
    ['Apple iPhone 14 128GB 午夜色 99新', '午夜色', '128GB'],
    ['Apple iPad Pro 11英寸 M4 256GB WLAN版', null, '256GB WLAN版'],
    ['Apple iPad Air 5 64GB 星光色', '星光色', '64GB'],
    ['华为 MatePad Pro 13.2英寸 12GB+256GB', null, '12GB+256GB'],
    ['小米平板 6 Pro 8GB+256GB 黑色', '黑色', '8GB+256GB'],
    ['Apple MacBook Pro 14英寸 M3 Pro 18GB+512GB', null, 'M3 Pro 18GB+512GB'],
    ['Apple MacBook Air 13英寸 M2 8GB+256GB', null, '8GB+256GB'],
    ['索尼 A7M4 全画幅微单 28-70mm 套机', null, '28-70mm 套机'],
    ['任天堂 Switch OLED 日版 白色', '白色', '日版'],
    ['微软 Xbox Series X 1TB', '黑色', '1TB'],
    ['Steam Deck OLED 512GB 掌机', '黑色', '512GB'],
    ['大疆 Mini 4 Pro 带屏遥控器版', null, '带屏遥控器版'],
    ['Apple Watch Series 9 GPS 45mm', null, '45mm GPS'],
    ['华为 WATCH 4 Pro 钛金属', '钛金属', null],
  ])('%s', (name, colour, config) => {
    const detail = byName(name)
    const skus = detail.skuList
    // A null in the table means the name states no colour, or no configuration, and that half is
    // skipped.
    if (colour) {
      expect(detail.specColours!.map((c) => c.colourName)).toContain(colour)
      expect(skus.some((s) => s.skuColour === colour)).toBe(true)
    }
    if (config) {
      expect(detail.customSpecVos!.map((v) => v.customSpecValues)).toContain(config)
      // Colour and configuration must meet in one SKU: both could be listed as options and still
      // never be offered together.
      expect(skus.some((s) => s.customSpec === config && (!colour || s.skuColour === colour))).toBe(true)
    }
    // The card's price is the stated SKU's, the cheapest.
    const cheapest = detail.minDayPriceGoodsSku
    if (colour) expect(cheapest.skuColour).toBe(colour)
    if (config) expect(cheapest.customSpec).toBe(config)
  })

  it('every storage a name states is a configuration of its goods', () => {
    for (const { seed, detail } of details) {
      // The longer form is tried first, so "12GB+512GB" is taken whole and not cut to "12GB";
      // "64GB" falls to the second form. Names without a storage size are skipped.
      const storage = /\d+GB\+\d+(?:GB|TB)|\d+(?:GB|TB)/.exec(seed.goodsName)?.[0]
      if (!storage) continue
      expect(detail.customSpecVos?.some((v) => v.customSpecValues.includes(storage)), seed.goodsName).toBe(true)
    }
  })

  it('phones differ in their colours and configurations', () => {
    const phones = details.filter((d) => d.detail.customSpecVos?.[0]?.customSpecName === '存储容量' && d.detail.screenInsure === 99)
    // Serialised because a Set compares arrays by reference, which would make each palette look
    // different.
    const palettes = new Set(phones.map((d) => JSON.stringify(d.detail.specColours!.map((c) => c.colourName))))
    // Without this lower bound, a filter that matched nothing would pass the next line as 0 equals
    // 0.
    expect(phones.length).toBeGreaterThan(5)
    expect(palettes.size).toBe(phones.length)
  })
})

describe('amounts stay amounts', () => {
  it('a goods that must be returned has no buy-out tail; other plans have a numeric one', () => {
    for (const { detail } of details) {
      for (const sku of detail.skuList) {
        // On a must-return plan the field holds a marker instead of an amount. Orders differ: the
        // next test demands a real amount there even for this plan.
        if (sku.meal === PLAN_RETURN) expect(sku.tailBuyoutPrice).toBe(NO_BUY_OUT)
        else expect(sku.tailBuyoutPrice).toMatch(/^\d+\.\d{2}$/)
      }
    }
  })

  it('every order holds amounts in its amount fields, a must-return one included', async () => {
    // Adds a must-return order so the loop surely meets one; the check on `meal` below confirms
    // it.
    await sample.control('POST', 'order', { mobile: '13800138000', status: 'TO_BE_RETURNED', plan: PLAN_RETURN })
    const orders: any[] = await sample.control('GET', 'orders')
    expect(orders.some((o) => o.meal === PLAN_RETURN)).toBe(true)
    for (const o of orders) {
      for (const field of ['grossRent', 'firstBillPrice', 'monthPrice', 'deposit', 'tailBuyoutPrice']) expect(o[field], `${o.sn} ${field}`).toMatch(/^\d+\.\d{2}$/)
      for (const bill of o.bills) expect(bill.invoiceAmount).toMatch(/^\d+\.\d{2}$/)
    }
  })

  it('the screen cover is paid with the first rent and with every bill', async () => {
    const iphone = goodsSeed('1578932490155413505')!
    const sku = buildDetail(iphone).skuList.find((s) => s.meal === PLAN_RETURN && s.leaseTermNum === 90)!
    const quote = async (insure: number) =>
      (await api(Endpoint.orderConfirm, { body: { goodsId: iphone.id, goodsSkuId: String(sku.id), customType: '0', memberCouponId: '', insure } })).result
    // Both quotes use the same SKU and differ only in the insure flag, so any difference in price
    // comes from the cover.
    const [bare, covered] = [await quote(0), await quote(1)]
    expect(covered.screenInsure).toBe('99.00')
    expect(Number(covered.fristPrice)).toBeCloseTo(Number(bare.fristPrice) + 99, 2)
    // The quoted month price leaves the cover out, which is why the later bills below are compared
    // with month price plus 99.
    expect(covered.monthPrice).toBe(bare.monthPrice)

    const freeze = await api(Endpoint.freezeForApp, {
      body: { goodsId: iphone.id, skuId: String(sku.id), mailbox: 'a@b.cn', addressId: '1790000000000000101', customType: '0', memberCouponId: '', insure: 1, thirdId: '', relationIds: '' },
    })
    const sn = freeze.result.orderSn ?? freeze.result.sn
    // Reports the outcome of the freeze before the order is read back for its bills.
    await api(Endpoint.freezeResult, { query: { orderSn: sn, resultCode: '9000', deviceDetail: '""' } })
    const order = (await sample.control('GET', 'orders')).find((o: any) => o.sn === sn)
    // The first price already includes the 99, so the first bill must equal it exactly, with
    // nothing added.
    expect(order.bills[0].invoiceAmount).toBe(covered.fristPrice)
    for (const bill of order.bills.slice(1)) expect(Number(bill.invoiceAmount)).toBeCloseTo(Number(covered.monthPrice) + 99, 2)
  })
})

describe('seeded orders', () => {
  it('differ in their goods and in the colour and configuration rented', async () => {
    const orders: any[] = await sample.control('GET', 'orders?mobile=13800138000')
    const skus = new Set(orders.map((o) => o.goodsSku).filter(Boolean))
    // Repeats are allowed, but more than half must be distinct: 10 orders need at least 6
    // different SKUs.
    expect(skus.size).toBeGreaterThan(orders.length / 2)
    for (const o of orders.filter((x) => x.goodsSku)) {
      // What is rented is of the goods rented.
      const detail = buildDetail(goodsSeed(String(o.goodsId))!)
      // Ids are compared as text, so the match does not depend on which type each side holds them
      // in.
      const sku = detail.skuList.find((s) => String(s.id) === String(o.skuId))!
      // Absent parts are dropped before joining; a goods without a colour leaves no double blank
      // in the label.
      expect(o.goodsSku).toBe([sku.meal, sku.skuColour, sku.customSpec].filter(Boolean).join(' '))
    }
  })

  it('no courier trace of any seeded or fresh order lies in the future', async () => {
    // One fresh order per status, so each status is covered whatever the seeds contain.
    for (const status of ORDER_STATUSES) await sample.control('POST', 'order', { mobile: '13800138000', status })
    const orders: any[] = await sample.control('GET', 'orders?mobile=13800138000')
    let traced = 0
    for (const o of orders) {
      for (const path of [`order/order/getTraces/${o.sn}`, `order/order/returnTraces/${o.sn}`]) {
        const trace = (await api(path, { body: {} })).result
        // Read after the reply has arrived, so a trace stamped during the request still counts as
        // past.
        const now = Date.now()
        if (!trace) continue
        traced += 1
        // With a T in place of the blank the text is an ISO date-time without an offset, which
        // JavaScript reads as local time.
        const times = trace.traces.map((t: any) => new Date(t.AcceptTime.replace(' ', 'T')).getTime())
        for (const t of times) expect(t, `${o.sn} ${o.orderStatus} ${path}`).toBeLessThanOrEqual(now)
        // Sorted as a copy, since sort() works in place and would otherwise compare the array with
        // itself.
        expect(times).toEqual([...times].sort((a: number, b: number) => a - b))
        // As the times ascend, checking the first covers the rest. A trace with no entries fails
        // here, because times[0] is undefined.
        expect(times[0]).toBeGreaterThanOrEqual(new Date(o.createTime.replace(' ', 'T')).getTime())
      }
    }
    // Orders without a trace are skipped above, so this keeps the test from passing with nearly
    // nothing checked.
    expect(traced).toBeGreaterThan(20)
  })
})

describe("Alipay's notification of a paid trade", () => {
  // A URLSearchParams body is sent form-encoded, and the reply is read as bare text, not as an
  // envelope.
  const notify = (form: Record<string, string>) =>
    fetch(`${sample.base}/__notify/alipay`, { method: 'POST', body: new URLSearchParams(form) }).then((r) => r.text())

  it('lands the payment on its bills once, and refuses what it does not know', async () => {
    const o = await sample.control('POST', 'order', { mobile: '13800138000', status: 'OVERDUE', bills: 'mixed' })
    const overdue = o.bills[2]
    const opened = await api(pathOf(Endpoint.billPrepayment, { sn: o.sn })!, { query: { billIds: String(overdue.id), type: 'APP' } })
    // The prepayment answers with a URL-encoded order string; the trade number inside its
    // biz_content is what ties a notification to the bills.
    const biz = JSON.parse(new URLSearchParams(String(opened.result)).get('biz_content')!)
    expect(await notify({ out_trade_no: biz.out_trade_no, trade_status: 'WAIT_BUYER_PAY' })).toBe('fail')
    expect(await notify({ out_trade_no: '1', trade_status: 'TRADE_SUCCESS' })).toBe('fail')
    expect(await notify({ out_trade_no: biz.out_trade_no, trade_status: 'TRADE_SUCCESS' })).toBe('success')
    // Alipay repeats a notification until it is answered with "success", so a repeat must get the
    // same answer as the first.
    expect(await notify({ out_trade_no: biz.out_trade_no, trade_status: 'TRADE_SUCCESS' })).toBe('success')
    const after = (await sample.control('GET', 'orders?mobile=13800138000')).find((x: any) => x.sn === o.sn)
    expect(after.bills[2].payStatus).toBe('OVERDUE_PAID')
    // Paying the overdue bill also moves the order out of OVERDUE.
    expect(after.orderStatus).toBe('TO_BE_RETURNED')
  })
})
