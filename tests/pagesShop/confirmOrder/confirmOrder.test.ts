/*
 * Exercises the order confirmation page apart from its contact form: what it asks on opening, how
 * the priced reply turns into rows, which rows lead to other pages, and how a pending face check
 * ends. openConfirm logs a member in, registers the replies and pushes the page over a plain one,
 * so a test can leave and come back to trigger another ask. Texts are compared through shown,
 * which strips the blanks, so expected strings run label and value together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as Endpoint from '@/api/endpoints'
import { pathOf } from '@/common/request'
import { getCurrentPages, navigateBack, parseJsonParam } from '@/framework'
import {
  ADDRESS,
  BELOW,
  CONFIRM,
  GOODS_ID,
  SKU_ID,
  button,
  confirmation,
  openConfirm,
  shown,
  tap,
  type,
} from './fixtures'

// The face check tests switch to fake timers; restoring them here also covers a test that fails
// halfway.
afterEach(() => vi.useRealTimers())

/**
 * Found by route and not as the top page, so it also works while another page lies over the
 * confirmation.
 */
const page = () => getCurrentPages().find((p) => p.route === CONFIRM)!

describe('the confirmation as it opens', () => {
  it('asks the priced confirmation and the coupon count and shows the order', async () => {
    const h = await openConfirm({ query: { openId: 'ali-9', startTime: '2024-03-05' } })
    // The values come from the url: startTime goes out as customTimeStart, and the numeric
    // screenInsure 1 as the string insure '1'.
    expect(h.fake.requestsTo(Endpoint.orderConfirm)[0].json).toEqual({
      goodsId: GOODS_ID,
      customTimeEnd: '',
      customTimeStart: '2024-03-05',
      goodsSkuId: SKU_ID,
      customType: '0',
      memberCouponId: '',
      insure: '1',
    })
    expect(h.fake.requestsTo(pathOf(Endpoint.couponsNum, { skuId: SKU_ID })!)[0].query).toEqual({ openid: 'ali-9' })
    // The product page's choice popup is closed by its own test; a page of no choice takes nothing.
    expect('skuShow' in getCurrentPages()[0].data).toBe(false)

    const text = shown(h)
    // The period counts differ on purpose: a leaseTerm of 3 less the first payment leaves x2期,
    // while the protection shows its own insure count of 3 as x3期.
    for (const part of [
      '张晓明13800138000',
      '广东省,深圳市,南山区科苑路15号',
      '套餐：租完须归还曜石黑256GB90天',
      '预计起租日2024-03-07',
      '预计归还日2024-06-04',
      '身份认证已认证',
      '首期实付租金￥300.00',
      '剩余租期￥300.00x2期',
      '优惠券0张可用',
      '买断尾款￥2000.00',
      '紧急联系人非紧急情况下，我们不会打扰，请放心未填写',
      '身份证照片提前上传,优先审核已上传',
      '保障服务￥99.00碎屏保障服务￥99.00x3期',
      '付款方式支付宝预授权商品总押金￥3696.00支付宝预授权可享全额免押',
    ])
      expect(text).toContain(part)
    expect(button(h, '免押租赁')).toBeTruthy()
  })

  it('shows one period, no buy-out, no protection and a chosen coupon', async () => {
    // With one period nothing remains after the first payment, so that row goes. The protection
    // row follows the url's screenInsure of 0, even though the reply still carries a price of
    // 99.00.
    const h = await openConfirm({ confirm: { leaseTerm: 1, tailBuyoutPrice: '不支持买断', couponPrice: null }, query: { screenInsure: 0 } })
    page().setData({ couponId: '1712055893174075393' })
    await h.flush()
    const text = shown(h)
    expect(text).not.toContain('剩余租期')
    expect(text).toContain('买断尾款不支持买断')
    expect(text).not.toContain('￥不支持买断')
    expect(text).not.toContain('碎屏保障服务')
    expect(text).toContain('优惠券-￥0')
  })

  it('sends the visit report of a Weibo channel at load, with no token', async () => {
    const h = await openConfirm({ storage: { thirdId: '55' } })
    expect(h.fake.reports).toHaveLength(1)
    const report = new URL(h.fake.reports[0])
    expect(Object.fromEntries(report.searchParams)).toMatchObject({ behavior: '1001', imp: '', mark_id: '' })
  })

  it('takes the address of each reply only while it holds the empty text', async () => {
    const other = { ...ADDRESS, id: '2', name: '李四' }
    // n is the number of the ask: the first reply carries 张晓明, later ones 李四, so the name on the
    // page tells which reply was taken.
    const h = await openConfirm({ confirm: (n) => ({ code: 200, message: '', result: confirmation({ memberAddress: n === 1 ? ADDRESS : other }) }) })
    expect(shown(h)).toContain('张晓明')
    // The address book deletes an address: the next show takes the server's again.
    page().setData({ addr: '' })
    await h.push('/' + BELOW)
    await navigateBack()
    await h.flush()
    expect(shown(h)).toContain('李四')
  })

  it('turns the Ant option off for a lease under 360 days: the switch does nothing', async () => {
    // 359 is the last value below the limit and the next test uses 360, so the pair pins the
    // boundary. The stored useAnt is true in both and must not win here.
    const h = await openConfirm({ storage: { useAnt: true }, confirm: { leaseTermNum: 359 } })
    expect(shown(h)).toContain('付款方式支付宝预授权')
    await tap(h, button(h, '支付宝预授权'))
    expect(shown(h)).toContain('付款方式支付宝预授权')
  })

  it('lets the renter switch the payment labels for 360 days and more', async () => {
    const h = await openConfirm({ storage: { useAnt: true }, confirm: { leaseTermNum: 360 } })
    expect(button(h, '蚂蚁免押')).toBeTruthy()
    expect(shown(h)).not.toContain('商品总押金')
    expect(shown(h)).toContain('*身份证照片')
    // This taps the payment option, not the submit button; the submit label changing from 蚂蚁免押 to
    // 免押租赁 shows that the choice was switched.
    await tap(h, button(h, '蚂蚁链免押'))
    expect(button(h, '免押租赁')).toBeTruthy()
  })
})

describe('the rows that open other pages', () => {
  it('opens the address book with the confirmation\'s key, each value encoded once', async () => {
    const h = await openConfirm({ setup: (h) => h.fake.quiet(Endpoint.address) })
    await tap(h, h.page().querySelector<HTMLElement>('.address')!)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pagesShop/reserver/chooseAddress')
    expect(top.options.addType).toBe('1')
    expect(parseJsonParam(top.options.item)).toEqual({ goodsSkuId: SKU_ID, customType: '0', couponId: '', insure: '1' })
  })

  it('hands the address picked in the book to the order', async () => {
    const h = await openConfirm({ confirm: { memberAddress: null }, setup: (h) => h.fake.quiet(Endpoint.address) })
    expect(shown(h)).toContain('暂无收货地址(请详细填写本人收货地址，如xx小区x栋xxx)')
    await tap(h, h.page().querySelector<HTMLElement>('.address')!)
    // Writes to the confirmation lying under the address book, as second from the top. The
    // server's reply has no address in this test, so 王五 can only come from this write.
    getCurrentPages().at(-2)!.setData({ addr: { ...ADDRESS, id: '77', name: '王五' } })
    await navigateBack()
    await h.flush()
    expect(shown(h)).toContain('王五13800138000')
  })

  // The columns are the row's label, whether the member is verified, the toast expected and the
  // page opened; a null route means the confirmation stays on top. The two rows work in opposite
  // ways: identity opens its page only while unverified, the photos only once verified.
  it.each([
    ['身份认证已认证', true, { title: '已认证通过，无需重复认证！', icon: 'none' }, null],
    ['身份认证未认证', false, null, 'pagesUser/grxx/grxx'],
    ['身份证照片提前上传,优先审核已上传', false, { title: '请先完成上方身份认证！', icon: 'error' }, null],
    ['身份证照片提前上传,优先审核已上传', true, null, 'pagesUser/uploadID/uploadID'],
  ])('"%s" for a verified member %s', async (label, identity, toast, route) => {
    const h = await openConfirm({ confirm: { identity } })
    // The star is put before both labels and taken off again for the photos: *身份认证已认证 keeps it,
    // since 身份认 does not match 身份证, while *身份证照片 loses it.
    await tap(h, button(h, `*${label}`.replace(/^\*身份证/, '身份证')))
    if (toast) expect(h.fake.toasts.at(-1)).toMatchObject(toast)
    expect(h.routes().at(-1)).toBe(route ?? CONFIRM)
  })
})

describe('a face check left pending', () => {
  it.each([
    ['SUCCESS', '认证成功'],
    ['FAIL', '认证失败'],
  ])('%s: the renter stays on the page, told "%s", and the keys go', async (result, toast) => {
    // Switched on before the page opens, so a timer the page starts while loading waits for the
    // advance below.
    vi.useFakeTimers()
    const h = await openConfirm({
      // The first reply is unverified in both cases. Only a later ask after SUCCESS returns a
      // verified member, so the label checked at the end proves that the page asked again.
      confirm: (n) => ({ code: 200, message: '', result: confirmation({ identity: n > 1 && result === 'SUCCESS' }) }),
      storage: { accountId: 'acc-1', flowId: 'flow-1' },
      setup: (h) => h.fake.on(Endpoint.faceResultForApp, h.fake.ok(result)),
    })
    expect(h.fake.loading[0]).toMatchObject({ title: '认证中', mask: true })
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(h.fake.requestsTo(Endpoint.faceResultForApp)[0].query).toEqual({ accountId: '', flowId: 'flow-1', orderSn: '' })
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: toast })
    expect(h.routes().at(-1)).toBe(CONFIRM)
    // Either key left in the store makes this true, so both must be gone, after a failure as well.
    expect(h.fake.store.has('flowId') || h.fake.store.has('accountId')).toBe(false)
    expect(shown(h)).toContain(result === 'SUCCESS' ? '身份认证已认证' : '身份认证未认证')
  })
})

describe('typing', () => {
  it('keeps the e-mail to 100 characters and the typed fields in the page', async () => {
    const h = await openConfirm()
    const mail = document.querySelector<HTMLInputElement>('input[placeholder="请输入个人邮箱"]')!
    // The attribute itself is checked, because a value set by script, as type does, is not cut by
    // maxLength.
    expect(mail.maxLength).toBe(100)
    await type(h, '请填写邀请人ID', '1601')
    await type(h, '请在这里留下您的备注', '周末送达')
    expect(page().data).toMatchObject({ distributionId: '1601', remark: '周末送达' })
  })
})
