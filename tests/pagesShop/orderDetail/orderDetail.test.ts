/*
 * Opens the order detail page on one record served by the fake platform, then checks what it draws
 * and what its buttons do. `openDetail` registers the reply before it opens the page, since the
 * order is requested on opening. The small readers look at whichever page is on top when they are
 * called, so they also see a reload or a navigation. Further endpoints are registered between
 * opening the page and the tap that calls them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/framework'
import type { OrderVO } from '@/api/order'
import * as Endpoint from '@/api/endpoints'
import { createHarness, type Harness } from '../../support/harness'
import { order } from '../orderList/fixtures'

beforeAll(() => {
  // The page may scroll, and a test DOM can lack this method; `??=` puts in a no-op only where
  // none exists.
  Element.prototype.scrollTo ??= () => {}
})

/**
 * Only a path ending in /SN1001 gets the record; another number gets null, so a wrong number shows
 * as an empty page. The record's own sn plays no part in this, which lets a case give it an odd
 * value. `sn` goes into the URL as it stands, so callers encode special characters.
 */
async function openDetail(record: OrderVO | null, sn = 'SN1001') {
  const h = await createHarness()
  h.fake.on(Endpoint.orderBySn, (req: { path: string }) => h.fake.ok(req.path.endsWith('/SN1001') ? record : null))
  await h.open(`/pagesShop/orderDetail/orderDetail?sn=${sn}`)
  return h
}

/**
 * Maps each row's label to its shown value, so a hidden row is a missing key. The agreement row
 * has a link element instead of a value, hence the second selector. Two rows with one label would
 * collapse into the last.
 */
const rows = (h: Harness) =>
  Object.fromEntries(
    [...h.page().querySelectorAll('.detail-money__row')].map((r) => [
      r.querySelector('.detail-money__label')!.textContent!.trim(),
      r.querySelector('.detail-money__value, .detail-money__agreement')!.textContent!.trim(),
    ]),
  )
/**
 * Gives an empty array both when the button block is missing and when it is empty; a case that
 * cares has to query the block itself.
 */
const buttons = (h: Harness) => [...h.page().querySelectorAll('.detail-buttons button')].map((b) => b.textContent!.trim())
const topRoute = () => getCurrentPages().at(-1)!.route

/**
 * Takes the first button on the page whose trimmed text matches exactly, popups included, and
 * throws with the label so that a missing button is named in the failure.
 */
function button(h: Harness, text: string): HTMLElement {
  const found = [...h.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

async function tap(h: Harness, el: Element) {
  ;(el as HTMLElement).click()
  // Lets the replies and redraws started by the click settle before the caller looks.
  await h.flush()
}

describe('the money table', () => {
  it('puts "0.0" for missing or zero amounts where the rule holds, and shows the rest as sent', async () => {
    const h = await openDetail(
      order(1, {
        firstBillPrice: 0,
        monthPrice: undefined,
        couponPrice: '0.00',
        sesameDeposit: null,
        deposit: 0,
        screenInsure: 0,
        tailBuyoutPrice: undefined,
        freightPrice: '12.00',
        userRemark: '',
        mailbox: 'renter@example.com',
      }),
    )
    // The whole list is compared: opening the page makes this one request and no other.
    expect(h.fake.requests.map((r) => r.path.replace(/^.*\/buyer\//, ''))).toEqual(['order/order/SN1001'])
    // Three ways to show nothing appear here. The first bill, monthly rent, coupon and credit
    // amounts turn 0, null, undefined or '0.00' into 0.0; the protection and total deposit show
    // their 0 as sent; the missing buy-out price leaves the bare currency sign. The empty remark
    // has no row.
    expect(rows(h)).toEqual({
      首期实付租金: '￥0.0',
      月租金: '￥0.0',
      碎屏保障服务: '￥0',
      优惠金额: '￥0.0',
      寄出运费: '￥12.00',
      租期: '2024-05-07至2024-11-06(共184天)',
      租金付款方式: '支付宝预授权',
      个人邮箱: 'renter@example.com',
      租赁协议: '查看协议 >',
      总押金: '￥0',
      芝麻信用免押: '-￥0.0',
      到期买断额: '￥',
    })
  })

  it.each([
    ['UNPAID', false],
    ['UNDELIVERED', false],
    ['TO_BE_RETURNED', true],
    ['CANCELLED', true],
  ])('%s: the agreement row shown %s; no protection row without a price', async (orderStatus, shown) => {
    // A null protection price removes the row, whereas the 0 in the case above keeps it.
    const h = await openDetail(order(1, { orderStatus, screenInsure: null, userRemark: '请工作日送达' }))
    // `in` asks whether the row exists at all, whatever its text.
    expect('租赁协议' in rows(h)).toBe(shown)
    expect('碎屏保障服务' in rows(h)).toBe(false)
    expect(rows(h).订单备注).toBe('请工作日送达')
  })
})

describe('the status header and the order', () => {
  it('shows the status with its note; a tap opens tracking whatever the status', async () => {
    const h = await openDetail(order(1, { orderStatus: 'CANCELLED' }))
    expect(h.page().querySelector('.detail-head')!.textContent).toContain('已取消')
    expect(h.page().querySelector('.detail-head__note')!.textContent).toBe('系统审核不通过，如有疑问请联系客服')
    expect(buttons(h)).toEqual(['联系客服', '再次租', '退款规则'])
    expect(h.text()).toContain('规格:256G 黑色')
    expect(h.text()).toContain('租期:2024-05-07至2024-11-06')
    // Registered before the tap, because the tracking page opens within it and may ask for its
    // traces at once.
    h.fake.quiet(Endpoint.deliveryTraces)
    await tap(h, h.page().querySelector('.detail-head')!)
    expect([topRoute(), getCurrentPages().at(-1)!.options]).toEqual(['pagesShop/orderTrack/orderTrack', { orderSn: 'SN1001' }])
  })

  it.each(['WAIT_CHECK', 'SHIPPED'])('%s shows no status text and no buttons, and the rest of the order', async (orderStatus) => {
    const h = await openDetail(order(1, { orderStatus }))
    // The status element is still drawn, only empty, while the button block is absent.
    expect(h.page().querySelector('.detail-head__status')!.textContent).toBe('')
    expect(h.page().querySelector('.detail-buttons')).toBeNull()
    expect(h.text()).toContain('订单编号：SN1001')
  })

  it('shows nothing for an order the server does not return, and asks nothing for a number that cannot be one', async () => {
    const h = await openDetail(null)
    expect(h.page().querySelector('.detail')).toBeNull()
    // The number becomes a segment of the request path, where '..' or a slash would change the
    // address asked. An empty one would name no order.
    for (const sn of ['', '..', 'SN 1/2']) {
      // Encoding carries the characters through the page URL intact: 'SN 1/2' travels as
      // SN%201%2F2 and is decoded before the page judges it.
      const other = await openDetail(order(1), encodeURIComponent(sn))
      expect(other.fake.requests).toEqual([])
    }
  })

  it('copies the order number each time with "复制成功", and shows the licence', async () => {
    const h = await openDetail(order(1))
    await tap(h, button(h, '复制'))
    await tap(h, button(h, '复制'))
    expect(h.fake.clipboard).toBe('SN1001')
    // Two toasts show that the second tap copies again instead of being ignored.
    expect(h.fake.toasts.filter((t) => t.title === '复制成功')).toHaveLength(2)
    await tap(h, h.page().querySelector('.detail-store')!)
    expect(h.fake.opened).toEqual([{ kind: 'preview', value: 'https://img.example/licence.png' }])
  })

  it('opens and closes the freight popup', async () => {
    const h = await openDetail(order(1))
    await tap(h, h.page().querySelector('.detail-money__info')!)
    const popup = h.page().querySelector<HTMLElement>('.freight-popup')!
    expect(popup.textContent).toContain('2.订单在发货前取消，运费可退;')
    await tap(h, button(h, '确认'))
    // Closing is judged by the page's flag, not by the popup element being gone.
    expect(getCurrentPages().at(-1)!.data.maiduanShow).toBe(false)
  })

  it('a confirmed receipt loads the order again, and the buttons follow its new status', async () => {
    const h = await openDetail(order(1, { orderStatus: 'TO_BE_RECEIVED' }))
    h.fake.on(Endpoint.confirmReceipt, h.fake.ok(null))
    // Replaces the reply given at opening, so the reload after the receipt sees the new status. No
    // answer to the confirmation is scripted, and the receipt is expected to go through.
    h.fake.on(Endpoint.orderBySn, h.fake.ok(order(1, { orderStatus: 'TO_BE_RETURNED' })))
    await tap(h, button(h, '确认收货'))
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '收货成功' })
    expect(buttons(h)).toEqual(['更多', '续租', '归还', '分期账单'])
  })

  it('the phone popup of the detail offers the store and the platform', async () => {
    const h = await openDetail(order(1, { orderStatus: 'COMPLETED' }))
    h.fake.on(Endpoint.storeTel, h.fake.ok({ PlatformTel: '400-881-6868', MerchantsTel: '0755-86961234' }))
    await tap(h, button(h, '联系客服'))
    const entries = [...h.page().querySelectorAll<HTMLElement>('.phone-row')]
    expect(entries.map((e) => e.querySelector('b')!.textContent)).toEqual(['商家客服', '平台热线客服'])
    await tap(h, entries[0])
    await tap(h, entries[1])
    // Dialling drops the hyphens: 0755-86961234 becomes 075586961234. The shop's entry comes
    // before the platform's.
    expect(h.fake.opened.filter((o) => o.kind === 'tel').map((o) => o.value)).toEqual(['075586961234', '4008816868'])
  })
})

describe('the lease agreement', () => {
  // `reply` is the document address the server returns. The viewer's refusal has to be set before
  // the tap, which requests the address and opens the document in one go.
  async function openAgreement(reply: unknown, refuseViewer = false) {
    const h = await openDetail(order(1))
    h.fake.on(Endpoint.documentsDetails, h.fake.ok(reply))
    if (refuseViewer) h.fake.answerDocuments(false)
    await tap(h, button(h, '查看协议 >'))
    return h
  }
  // The fake keeps previews, calls and documents in one list, so the documents are filtered out by
  // kind.
  const documents = (h: Harness) => h.fake.opened.filter((o) => o.kind === 'document').map((o) => o.value)

  it.each([null, ''])('%j: "暂无租赁协议"', async (reply) => {
    const h = await openAgreement(reply)
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '暂无租赁协议', icon: 'none' })
    expect(documents(h)).toEqual([])
  })

  it('opens an https document of a listed host', async () => {
    const h = await openAgreement('https://www.ruvelo.example/contract/SN1001.pdf')
    expect(h.fake.requestsTo('order/order/getDocumentsDetails/SN1001')).toHaveLength(1)
    // The recorded value is the address with the file type added after a colon.
    expect(documents(h)).toEqual(['https://www.ruvelo.example/contract/SN1001.pdf:pdf'])
  })

  // The first three addresses fail on their own: plain http, a host not listed, and a scheme that
  // is no web address. The last is acceptable, but the viewer refuses it; the renter sees the same
  // message for all four.
  it.each([
    ['http://www.ruvelo.example/contract.pdf', false],
    ['https://evil.example/contract.pdf', false],
    ['javascript:alert(1)', false],
    ['https://www.ruvelo.example/contract.pdf', true],
  ])('%s (viewer refusing: %s): "打开文档失败，请重试！"', async (address, refuseViewer) => {
    const h = await openAgreement(address, refuseViewer)
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '打开文档失败，请重试！', icon: 'none' })
    expect(documents(h)).toEqual([])
  })
})

describe('a reply of the wrong shape', () => {
  it('is read once: a number as its digits, a flag or a record where a text belongs as nothing', async () => {
    // `as never` gets values past OrderVO that its types forbid but a server could still send.
    const h = await openDetail(
      order(1, { sn: 20240001 as never, userRemark: true as never, mailbox: 42 as never, storeName: { a: 1 } as never, leaseTermNum: 'x' as never }),
    )
    expect(rows(h)).toMatchObject({ 个人邮箱: '42' })
    expect(rows(h)).not.toHaveProperty('订单备注')
    // The term 'x' is no number, so the day count between '共' and '天' is left blank while the
    // dates stay.
    expect(rows(h).租期).toMatch(/\(共天\)$/)
    expect(h.page().querySelector('.detail-store__name')!.textContent).toBe('服务商家：')
    await tap(h, button(h, '复制'))
    // A numeric order number is copied as text, though the page was opened under SN1001.
    expect(h.fake.clipboard).toBe('20240001')
  })
})

describe('paying from the detail', () => {
  it('"立即支付" pays the deposit through the cashier, reports it and loads the order again after 1000 ms', async () => {
    const h = await openDetail(order(1, { sn: 'SN1001', orderStatus: 'UNPAID', antOrderId: 'ANT1', orderType: 'RENT' }))
    h.fake.on(Endpoint.freezeUnpaid, h.fake.ok({ orderSn: 'SN1001', orderStr: 'deposit-str' }))
    h.fake.on(Endpoint.freezeResultOfDetail, h.fake.ok(null))
    h.fake.answerPayments('9000')
    // Only setTimeout is faked, so other scheduling keeps running. It is installed before the tap
    // because the reload timer starts during it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await tap(h, button(h, '立即支付'))
      // This order has an antOrderId, and its payment is recorded under tradePayments, not under
      // `payments`.
      expect(h.fake.tradePayments).toEqual([{ orderStr: 'deposit-str' }])
      expect(h.fake.toasts.at(-1)).toMatchObject({ title: '支付成功！！' })
      expect(h.fake.requestsTo(Endpoint.freezeResultOfDetail)[0].query).toMatchObject({ orderSn: 'SN1001', resultCode: '9000' })
      // Still the single load from opening: the reload waits for its timer even though the payment
      // is already reported.
      expect(h.fake.requestsTo(Endpoint.orderBySn)).toHaveLength(1)
      vi.advanceTimersByTime(1000)
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later cases with a stopped
      // clock.
      vi.useRealTimers()
    }
    await h.flush()
    expect(h.fake.requestsTo(Endpoint.orderBySn)).toHaveLength(2)
  })
})
