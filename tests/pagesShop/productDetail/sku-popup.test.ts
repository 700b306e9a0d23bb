/*
 * Drives the SKU popup of the product page through a fake platform, from its first build to the
 * order confirmation page. Most tests go through openPopup, which opens the product with the
 * phone() goods and taps the rent button; they then tap chips, read the header back as text, and
 * press "确定". What was ordered is read from the query of the page on top of the stack, so the
 * checks cover what leaves the popup as well as what it shows. Replies of the fake have to be
 * registered before the tap that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GoodsDetail, GoodsSku } from '@/api/goods'
import { getCurrentPages, navigateBack, parseJsonParam } from '@/framework'
import { logIn, session } from '@/store/session'
import { createHarness, PRODUCT_LOADS, TAB_LOADS, type Harness } from '../../support/harness'
import { COUPON_PATH, GOODS_ID, GOODS_PATH, button, goods, isShown, openProduct, tap } from './fixtures'
import * as Endpoint from '@/api/endpoints'

const RETURN = '租完须归还'
const ANYTIME = '随租随还'
const BUY_OUT = '租满12期到期买断'
/**
 * 22 characters long, one more than a chip shows whole. The chip therefore ends in "...", while
 * the header and the SKU keep the full value.
 */
const LONG_CONFIG = '1TB 超大存储 影像创作者专属限量典藏版本'
const PRICE_PATH = Endpoint.priceByCustom
const LOGIN_PATH = Endpoint.codeLogin

/**
 * Ids stay strings because a number this long is beyond what JavaScript holds exactly. Padding
 * keeps their length equal: id(2) ends in "02".
 */
const id = (n: number) => `17000000000000000${String(n).padStart(2, '0')}`
const sku = (n: number, meal: string, skuColour: string, customSpec: string, leaseTermNum: number, dayPrice: string, tail: string): GoodsSku => ({
  id: id(n),
  meal,
  skuColour,
  customSpec,
  leaseTermNum,
  dayPrice,
  tailBuyoutPrice: tail,
  specMap: { sevenDay: '70.00', oneMonth: '300.00' },
})

/**
 * The gaps matter as much as the rows. RETURN has no blue 256GB SKU and ANYTIME has none with the
 * long configuration, so switching plan can land on a combination that resolves to nothing. RETURN
 * in black with 256GB exists for both terms, which the custom-days test relies on.
 */
const SKUS = [
  sku(1, RETURN, '曜石黑', '256GB', 90, '9.90', '3000.00'),
  sku(2, RETURN, '曜石黑', '256GB', 365, '6.60', '2000.00'),
  sku(3, ANYTIME, '冰川蓝', '256GB', 90, '12.00', '3500.00'),
  sku(4, ANYTIME, '曜石黑', '256GB', 365, '10.00', '2600.00'),
  sku(5, RETURN, '冰川蓝', LONG_CONFIG, 90, '11.00', '3100.00'),
]

/**
 * The rent bounds match the lowest and highest dayPrice in SKUS, and the cheapest SKU belongs to
 * RETURN although the popup starts on ANYTIME. Overrides are spread last and win, but nothing is
 * recomputed: a test that passes its own skuList keeps SKUS[1] as the cheapest.
 */
function phone(over: Partial<GoodsDetail> = {}): GoodsDetail {
  return goods({
    minRent: '6.60',
    maxRent: '12.00',
    rents: [{ rentPlanName: RETURN }, { rentPlanName: ANYTIME }, { rentPlanName: BUY_OUT }],
    specColours: [
      { colourName: '曜石黑', imgUrl: 'https://img.example/black.png' },
      { colourName: '冰川蓝', imgUrl: 'https://img.example/blue.png' },
    ],
    customSpecVos: [
      { customSpecName: '存储容量', customSpecValues: '256GB' },
      { customSpecName: '存储容量', customSpecValues: LONG_CONFIG },
    ],
    leaseTermNums: [90, 365],
    skuList: SKUS,
    minDayPriceGoodsSku: SKUS[1],
    screenInsure: 99,
    ...over,
  })
}

beforeEach(() => {
  // The calendar's bounds are today and the same day next year.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so this is 5 March 2024. The ranges picked below, 10 to 19 March, lie
  // inside the calendar's bounds; on the real clock they would not.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * The caller's options are spread after the default goods, so passing goods replaces phone()
 * entirely. Without login: true the renter is logged out, and "确定" leads to the login question
 * instead of the confirmation page.
 */
async function openPopup(options: Parameters<typeof openProduct>[0] = {}) {
  const h = await openProduct({ goods: phone(), ...options })
  await tap(h, button(h, '免押租赁'))
  return h
}

/**
 * These helpers query the page anew on each call, so they see the current elements after a render.
 * The "!" is for the type checker alone: before the popup is built the result can still be null.
 */
const popup = (h: Harness) => h.page().querySelector<HTMLElement>('.sku-popup')!
const calendar = (h: Harness) => h.page().querySelector<HTMLElement>('.u-calendar')
const chip = (h: Harness, text: string) => button(h, text, popup(h))
/**
 * All whitespace is removed, so expected strings must be written without spaces, and an element
 * that is absent reads as an empty string.
 */
const text = (h: Harness, selector: string) => popup(h).querySelector(selector)?.textContent?.replace(/\s+/g, '') ?? ''
const highlighted = (h: Harness) => [...popup(h).querySelectorAll('.sku-chip--on')].map((c) => c.textContent?.trim())
/**
 * Searches the whole page stack, so the product page's data can be read while another page lies on
 * top of it.
 */
const product = () => getCurrentPages().find((p) => p.route === 'pagesShop/productDetail/productDetail')!
const lastToast = (h: Harness) => h.fake.toasts.at(-1)

/**
 * The calendar must already be open. The taps run one after another, start before end, so that the
 * first date is taken in before the second is looked up; nothing is priced until the range is
 * complete.
 */
async function pickRange(h: Harness, from: string, to: string) {
  for (const date of [from, to]) await tap(h, calendar(h)!.querySelector<HTMLElement>(`[data-date="${date}"]`)!)
  await tap(h, calendar(h)!.querySelector<HTMLElement>('.u-calendar__ok')!)
}

/**
 * Checks the route first, so a refused order fails here instead of returning the options of the
 * wrong page. The values are query strings, hence '1' and '0' for flags and JSON text for item.
 */
function confirmQuery(h: Harness) {
  expect(h.routes().at(-1)).toBe('pagesShop/confirmOrder/confirmOrder')
  return getCurrentPages().at(-1)!.options
}

describe('the popup as it opens', () => {
  // Frames are held from setup on, before the page opens, which makes the state before the first
  // paint observable. Each paint can schedule further frames, so the loop goes on until paint()
  // reports none left. Checking that the chips exist while the popup is hidden proves that the tap
  // does not build them.
  it('is built out of sight once the goods have come and the page has painted, and the tap only shows it', async () => {
    const h = await openProduct({ goods: phone(), setup: (h) => h.fake.holdFrames() })
    expect(popup(h)?.querySelector('.sku-chip')).toBeFalsy()
    while (h.fake.paint()) await h.flush()
    expect(popup(h).querySelector('.sku-chip')).toBeTruthy()
    expect(isShown(popup(h))).toBe(false)
    await tap(h, button(h, '免押租赁'))
    expect(isShown(popup(h))).toBe(true)
  })

  // The default is id(3), the first ANYTIME SKU in list order: blue, 256GB, 90 days at 12.00 with
  // a tail of 3500.00. The protection starts switched on, which is why its chip is highlighted
  // too.
  it('shows the default choice: the second plan and its first SKU, priced and highlighted', async () => {
    const h = await openPopup()
    expect(text(h, '.sku-head__price')).toBe('￥12.00/天')
    expect(text(h, '.sku-head__tail')).toBe('预估到期买断尾款￥3500.00')
    expect(text(h, '.sku-head__picked')).toBe('已选随租随还,冰川蓝256GB90天')
    expect(highlighted(h)).toEqual([ANYTIME, '冰川蓝', '256GB', '90天', '碎屏包换新(租期内保障无忧)￥99'])
    expect(popup(h).textContent).toContain('须知：租期内，您可随时买断商品，获得商品所有权;如未买断，到期后您可选择归还或续租。')
    expect(popup(h).textContent).toContain('随租随还-当期租金支付后，可随时归还设备，不扣除违约金，已付租金不退。')
    expect([...popup(h).querySelectorAll('.sku-section__title')].map((t) => t.textContent?.trim())).toEqual(['租赁方案', '颜色', '存储容量', '租期', '碎屏保障(推荐优选)'])
    // The buy-out plan carries its label; a long value is cut at 21 characters.
    expect(chip(h, '租完可买断-租满6个月后支持随租随还')).toBeTruthy()
    expect(chip(h, '1TB 超大存储 影像创作者专属限量典藏版...')).toBeTruthy()
    // The lookup throws when no chip matches, so this asserts that the default plan offers no
    // custom days.
    expect(() => chip(h, '自定义')).toThrow()
    // Blue is highlighted by default, yet the header still shows the picture of the goods; the
    // choosing test sees the colour's own picture after a tap on it.
    expect(popup(h).querySelector<HTMLImageElement>('.sku-head__img')?.getAttribute('src')).toBe(
      'https://img.example/goods-1.png?x-oss-process=image/resize,m_fill,h_500,w_500',
    )
  })

  // Guards against ordering minDayPriceGoodsSku when the popup displays something else. As listed,
  // the default is id(3) at 12.00; reordered, it is id(4) at 10.00 for 365 days. In both cases the
  // cheapest remains id(2) at 6.60, of the other plan.
  it('"确定" at once orders the SKU whose plan, colour, configuration and term are highlighted, though the cheapest is of another plan', async () => {
    const cases: [string, GoodsSku[]][] = [
      ['as listed', SKUS],
      // The plan's first SKU is now its 365-day one, still not the cheapest of the goods.
      ['reordered', [SKUS[3], ...SKUS.filter((k) => k !== SKUS[3])]],
    ]
    for (const [, skuList] of cases) {
      const h = await openPopup({ login: true, goods: phone({ skuList }) })
      expect(phone().minDayPriceGoodsSku!.meal).toBe(RETURN)
      // The header and chips are read before "确定", because afterwards the confirmation page is on
      // top and the popup is no longer reachable through h.page().
      const shown = highlighted(h)
      const price = text(h, '.sku-head__price')
      const tail = text(h, '.sku-head__tail')
      await tap(h, chip(h, '确定'))
      const { goodsSkuId } = parseJsonParam(confirmQuery(h).item) as { goodsSkuId: string }
      const ordered = skuList.find((k) => k.id === goodsSkuId)!
      expect(ordered.meal).toBe(ANYTIME)
      expect(shown).toEqual([ordered.meal, ordered.skuColour, ordered.customSpec, `${ordered.leaseTermNum}天`, '碎屏包换新(租期内保障无忧)￥99'])
      expect([price, tail]).toEqual([`￥${ordered.dayPrice}/天`, `预估到期买断尾款￥${ordered.tailBuyoutPrice}`])
    }
  })

  // The SKU list is still full here. Without a cheapest SKU the popup preselects no plan, colour,
  // configuration or term, so the header falls back to the range of the goods and only the
  // protection is highlighted.
  it('goods without a cheapest SKU show the price range and refuse "确定"', async () => {
    const h = await openPopup({ goods: phone({ minDayPriceGoodsSku: null }) })
    expect(text(h, '.sku-head__price')).toBe('￥6.60-12.00/天')
    expect(highlighted(h)).toEqual(['碎屏包换新(租期内保障无忧)￥99'])
    await tap(h, chip(h, '确定'))
    expect(lastToast(h)).toMatchObject({ title: '选择的租赁方案没有这个租期，请重新选择！！', icon: 'none' })
  })
})

describe('choosing', () => {
  // A choice survives changes to the others. RETURN with the default blue, 256GB and 90 days
  // matches nothing; black and 365 days give id(2) at 6.60. Blue breaks the match again until the
  // long configuration and 90 days reach id(5) at 11.00. Returning to ANYTIME keeps those values,
  // matches nothing, and "确定" is refused.
  it('a plan, colour, configuration and term resolve the SKU of exactly that choice', async () => {
    const h = await openPopup()
    await tap(h, chip(h, RETURN))
    // No SKU of this combination: back to the range.
    expect(text(h, '.sku-head__price')).toBe('￥6.60-12.00/天')
    // This plan offers custom days.
    expect(chip(h, '自定义')).toBeTruthy()
    await tap(h, chip(h, '曜石黑'))
    await tap(h, chip(h, '365天'))
    expect(text(h, '.sku-head__price')).toBe('￥6.60/天')
    // This plan shows the tail bare.
    expect(text(h, '.sku-head__tail')).toBe('2000.00')
    await tap(h, chip(h, '冰川蓝'))
    expect(popup(h).querySelector('.sku-head__img')?.getAttribute('src')).toBe('https://img.example/blue.png?x-oss-process=image/resize,m_fill,h_500,w_500')
    expect(text(h, '.sku-head__price')).toBe('￥6.60-12.00/天')
    await tap(h, chip(h, '1TB 超大存储 影像创作者专属限量典藏版...'))
    await tap(h, chip(h, '90天'))
    expect(text(h, '.sku-head__price')).toBe('￥11.00/天')
    expect(text(h, '.sku-head__picked')).toBe(`已选${RETURN},冰川蓝${LONG_CONFIG.replace(/\s+/g, '')}90天`)
    await tap(h, chip(h, ANYTIME))
    expect(() => chip(h, '自定义')).toThrow()
    expect(text(h, '.sku-head__price')).toBe('￥6.60-12.00/天')
    await tap(h, chip(h, '确定'))
    expect(lastToast(h)?.title).toBe('选择的租赁方案没有这个租期，请重新选择！！')
  })

  // RETURN, black and 256GB fit both id(1) and id(2). The price is asked with id(2), the 365-day
  // SKU, although 90 days was the term in force, and the order must carry the same id. Both ends
  // of the range count, so 10 to 19 March is 10 days, and 120.00 / 10 gives the 12.00 in the
  // header.
  it('custom days: the calendar prices the range and the header shows the day price', async () => {
    const h = await openPopup({ login: true })
    h.fake.on(PRICE_PATH, h.fake.ok('120.00'))
    await tap(h, chip(h, RETURN))
    await tap(h, chip(h, '曜石黑'))
    await tap(h, chip(h, '自定义'))
    expect(isShown(calendar(h))).toBe(true)
    expect(text(h, '.sku-head__price')).toBe('￥6.60-12.00/天')
    await pickRange(h, '2024-03-10', '2024-03-19')
    expect(h.fake.requestsTo(PRICE_PATH).map((r) => r.url.replace(/^.*\/buyer\//, ''))).toEqual([
      `${PRICE_PATH}?skuId=${id(2)}&leaseTermNum=10`,
    ])
    // The price came before "确定": 120 for 10 days.
    await vi.waitFor(() => expect(isShown(calendar(h))).toBe(false))
    expect(text(h, '.sku-head__price')).toBe('￥12.00/天')
    expect(chip(h, '自定义：10天').classList).toContain('sku-chip--on')

    await tap(h, chip(h, '确定'))
    expect(confirmQuery(h)).toEqual({
      item: JSON.stringify({ goodsId: GOODS_ID, goodsSkuId: id(2) }),
      startTime: '2024-03-10',
      endTime: '2024-03-19',
      customType: '1',
      screenInsure: '1',
    })
  })

  // The tap on 90 days has to undo everything the range set: the price returns to the 9.90 of
  // id(1), the SKU changes from id(2), and the dates go out empty with customType '0'. Leftover
  // dates would make a fixed term look like a custom one.
  it('a fixed term after custom days orders the fixed term, without the range', async () => {
    const h = await openPopup({ login: true })
    h.fake.on(PRICE_PATH, h.fake.ok(120))
    await tap(h, chip(h, RETURN))
    await tap(h, chip(h, '曜石黑'))
    await tap(h, chip(h, '自定义'))
    await pickRange(h, '2024-03-10', '2024-03-19')
    await tap(h, chip(h, '90天'))
    expect(chip(h, '自定义').classList).not.toContain('sku-chip--on')
    expect(text(h, '.sku-head__price')).toBe('￥9.90/天')
    await tap(h, chip(h, '确定'))
    expect(confirmQuery(h)).toMatchObject({ item: JSON.stringify({ goodsId: GOODS_ID, goodsSkuId: id(1) }), startTime: '', endTime: '', customType: '0' })
  })

  // Tapping "自定义" selects custom days before any dates exist. Closing the calendar leaves that
  // selection without a range, so "确定" must refuse and stay on the page.
  it('the calendar closed without a range: "请选择自定义租期！！"', async () => {
    const h = await openPopup({ login: true })
    await tap(h, chip(h, RETURN))
    await tap(h, chip(h, '曜石黑'))
    await tap(h, chip(h, '自定义'))
    await tap(h, calendar(h)!.querySelector<HTMLElement>('[aria-label="关闭"]')!)
    await vi.waitFor(() => expect(isShown(calendar(h))).toBe(false))
    await tap(h, chip(h, '确定'))
    expect(lastToast(h)).toMatchObject({ title: '请选择自定义租期！！', icon: 'none' })
    expect(h.routes().at(-1)).toBe('pagesShop/productDetail/productDetail')
  })

  // Removing the colour from id(3), the default SKU, is how the popup comes to open with no colour
  // chosen. The cast gets the null past the type.
  it('"自定义" without a colour chosen asks for the configuration and keeps the calendar closed', async () => {
    const h = await openPopup({ goods: phone({ skuList: SKUS.map((k) => (k === SKUS[2] ? { ...k, skuColour: null as never } : k)) }) })
    await tap(h, chip(h, RETURN))
    await tap(h, chip(h, '自定义'))
    expect(lastToast(h)).toMatchObject({ title: '请选择商品规格', icon: 'none' })
    expect(isShown(calendar(h))).toBe(false)
  })

  // The protection is not part of the choice that restarts from the default after the confirmation
  // page: switched off, it is still off on return. The chip shows its price only while it is on,
  // so the label to look up changes with the state.
  it('the protection chip and switch turn the protection off and on', async () => {
    const h = await openPopup({ login: true })
    await tap(h, chip(h, '碎屏包换新(租期内保障无忧)￥99'))
    expect(highlighted(h)).not.toContain('碎屏包换新(租期内保障无忧)')
    await tap(h, chip(h, '确定'))
    expect(confirmQuery(h).screenInsure).toBe('0')
    await navigateBack()
    await h.flush()
    // The switch keeps its position while the page lives.
    expect(chip(h, '碎屏包换新(租期内保障无忧)').getAttribute('aria-pressed')).toBe('false')
    await tap(h, popup(h).querySelector<HTMLElement>('.van-switch')!)
    expect(chip(h, '碎屏包换新(租期内保障无忧)￥99').getAttribute('aria-pressed')).toBe('true')
  })

  it('goods without the protection show no section and order without it', async () => {
    const h = await openPopup({ login: true, goods: phone({ screenInsure: null }) })
    expect(popup(h).textContent).not.toContain('碎屏保障')
    await tap(h, chip(h, '确定'))
    expect(confirmQuery(h).screenInsure).toBe('0')
  })
})

describe('explanations and the protection terms', () => {
  // The page can hold more than one explanation, so explain() picks the one currently shown and
  // gives undefined once none is. The button is searched inside it, since each has its own "我知道了".
  // Closing takes a moment, hence the waiting.
  it('opens the buy-out and the return-any-time explanations, each closed by "我知道了"', async () => {
    const h = await openPopup()
    await tap(h, popup(h).querySelector<HTMLElement>('[aria-label="预估买断尾款说明"]')!)
    const explain = () => [...h.page().querySelectorAll<HTMLElement>('.plan-explain')].find((e) => isShown(e))
    expect(explain()?.textContent).toContain('预估买断尾款1.预估买断尾款：订单到期时买断商品预估所需付的金额;2.预估买断尾款=买断价-总租金，如订单有冻结押金，冻结押金可抵扣预估买断尾款;')
    await tap(h, button(h, '我知道了', explain()))
    await vi.waitFor(() => expect(explain()).toBeUndefined())
    await tap(h, popup(h).querySelector<HTMLElement>('[aria-label="随租随还说明"]')!)
    expect(explain()?.querySelector('h2')?.textContent).toBe('随租随还')
    await tap(h, button(h, '我知道了', explain()))
    await vi.waitFor(() => expect(explain()).toBeUndefined())
  })

  it('the protection help opens the protection terms', async () => {
    const h = await openPopup()
    await tap(h, popup(h).querySelector<HTMLElement>('[aria-label="碎屏保障条款"]')!)
    expect(h.routes().at(-1)).toBe('pagesUser/brokenScreen/brokenScreen')
    expect(getCurrentPages().at(-1)!.options).toEqual({})
  })
})

describe('logged out', () => {
  // Answering the modal with false presses its cancel button, which here means logging in by phone
  // and not giving up. The popup's state is read from the product page underneath the login page.
  it('asks to log in; "手机号登录" opens the login page and the popup stays open', async () => {
    const h = await openPopup()
    h.fake.answerModals(false)
    await tap(h, chip(h, '确定'))
    expect(h.fake.modals.at(-1)).toMatchObject({
      title: '温馨提醒',
      content: '当前暂未登录，登录后即可立即下单！',
      confirmText: '支付宝授权登录',
      cancelText: '手机号登录',
    })
    expect(h.routes().at(-1)).toBe('pages/login/login')
    expect(product().data.skuShow).toBe(true)
  })

  // The exact comparison of the headers fails if a token or any other header is added. Logging in
  // does not resume the order, so the renter stays on the product page until the second "确定".
  it('"支付宝授权登录" logs in on the page with the device id as the only header', async () => {
    const h = await openPopup()
    h.fake.on(LOGIN_PATH, h.fake.ok({ accessToken: 'tok-ali' }))
    h.fake.answerModals(true)
    await tap(h, chip(h, '确定'))
    const [login] = h.fake.requestsTo(LOGIN_PATH)
    expect(login.method).toBe('POST')
    expect(login.json).toEqual({ aliCode: 'fake-auth-code' })
    expect(login.headers).toEqual({ uuid: 'fake-device-id' })
    expect(lastToast(h)).toMatchObject({ title: '登陆成功', icon: 'success' })
    expect(session).toMatchObject({ token: 'tok-ali', hasLogin: true })
    expect(h.routes().at(-1)).toBe('pagesShop/productDetail/productDetail')
    // The renter presses "确定" again.
    await tap(h, chip(h, '确定'))
    expect(h.routes().at(-1)).toBe('pagesShop/confirmOrder/confirmOrder')
  })

  // An undefined auth leaves the fake's own authorisation answer in place. A null reply marks the
  // case that must stop before the server: with the authorisation refused, no login request may be
  // sent, which the count of 0 checks.
  it.each([
    ['a refused authorisation', { result_code: 'FAILED' }, null, { title: '授权失败', icon: 'error', mask: true }],
    ['an account without member', undefined, { code: 501, message: '该账号未注册', result: null }, { title: '请先在小程序内注册用户', icon: 'none', duration: 5000 }],
    ['another refusal', undefined, { code: 400, message: '授权码已过期', result: null }, { title: '授权码已过期', icon: 'none', duration: 2000 }],
    ['no reply', undefined, { drop: true }, { title: '登录失败，请检查网络后重试', icon: 'none', duration: 2000 }],
  ])('%s leaves the renter logged out', async (_name, auth, reply, toast) => {
    const h = await openPopup()
    if (auth) h.fake.answerAlipayAuth(auth)
    if (reply) h.fake.on(LOGIN_PATH, reply)
    h.fake.answerModals(true)
    await tap(h, chip(h, '确定'))
    expect(lastToast(h)).toMatchObject(toast)
    expect(h.fake.requestsTo(LOGIN_PATH)).toHaveLength(reply ? 1 : 0)
    expect(session.hasLogin).toBe(false)
    expect(h.routes().at(-1)).toBe('pagesShop/productDetail/productDetail')
  })
})

describe('the page around the popup', () => {
  // The renter leaves with RETURN and black, id(1), and must come back to the default id(3) at
  // 12.00. The popup is looked up by route in the document because h.page() no longer points at
  // the product page.
  it('the confirmation page closes it; back on the page the choice starts again from the default', async () => {
    const h = await openPopup({ login: true })
    await tap(h, chip(h, RETURN))
    await tap(h, chip(h, '曜石黑'))
    await tap(h, chip(h, '确定'))
    const below = () => document.querySelector('[data-route="pagesShop/productDetail/productDetail"] .sku-popup')
    // The confirmation closes it as it loads, however soon its page has come in.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pagesShop/confirmOrder/confirmOrder'))
    await vi.waitFor(() => expect(isShown(below())).toBe(false), { timeout: 5000 })
    await navigateBack()
    await h.flush()
    expect(product().data).toMatchObject({ rentPlanName: ANYTIME, tabIndex: 1, skuId: id(3), customType: '0', skuShow: false })
    expect(text(h, '.sku-head__price')).toBe('￥12.00/天')
  })

  // The encoded "&" makes the whole text arrive as one id value instead of adding a customType
  // parameter. A good reply is registered for the goods, so a popup that stays closed comes from
  // the rejected id and not from a failed load.
  it('a goods id that is not an id loads nothing, so there is no choice to confirm', async () => {
    const h = await createHarness()
    h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
    logIn('tok-1')
    h.fake.on(GOODS_PATH, h.fake.ok(phone()))
    h.fake.on(COUPON_PATH, h.fake.ok({ records: [], pages: 1 }))
    await h.open('/pages/index/index')
    await h.push('/pagesShop/productDetail/productDetail?id=' + encodeURIComponent('1&customType=1'))
    await tap(h, button(h, '免押租赁'))
    expect(isShown(h.page().querySelector('.sku-popup'))).toBe(false)
    expect(h.routes().at(-1)).toBe('pagesShop/productDetail/productDetail')
  })

  // Replies are functions of the harness because fail() belongs to its fake. Visiting another page
  // and coming back shows the product page again, which triggers the second request; the popup may
  // open only once that one has succeeded.
  it.each([
    ['refused', (h: Harness) => h.fake.fail(500, '商品已下架'), '商品已下架'],
    ['lost on the way', () => ({ drop: true }), '当前网络繁忙，请稍后再试！'],
  ])('a goods load that is %s keeps the choice closed, and the next show asks again', async (_name, reply, toast) => {
    const h = await openProduct({ setup: (h) => h.fake.on(GOODS_PATH, reply(h)) })
    expect(lastToast(h)).toMatchObject({ title: toast })
    await tap(h, button(h, '免押租赁'))
    expect(isShown(h.page().querySelector('.sku-popup'))).toBe(false)
    expect(h.text()).not.toContain('￥-/天')

    h.fake.on(GOODS_PATH, h.fake.ok(phone()))
    await h.push('/pagesShop/orderTrack/orderTrack')
    await navigateBack()
    await h.flush()
    expect(h.fake.requestsTo(GOODS_PATH.replace(':id', GOODS_ID))).toHaveLength(2)
    await tap(h, button(h, '免押租赁'))
    expect(isShown(popup(h))).toBe(true)
  })
})
