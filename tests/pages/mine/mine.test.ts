/*
 * Tests the mine tab as a visitor, as a member, during logout and account removal, with a stored
 * order jump and with its list of goods. Most tests go through `openMine`, which scripts the
 * member, counter and goods replies, logs in if asked and then loads the tab. A tap is judged by
 * the page on top of the framework's stack and its query, by the modals and toasts recorded, or by
 * the shared session and the fake storage. Leaving the tab and coming back counts as a new show,
 * which several tests use to trigger a second reload.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { getCurrentPages, navigateBack, navigateTo } from '@/framework'
import { logIn, session } from '@/store/session'
import { CONFIRM_LOADS, createHarness, PRODUCT_LOADS, TAB_LOADS, type Harness } from '../../support/harness'
import * as Endpoint from '@/api/endpoints'

/**
 * The id is a string because it exceeds the largest exact integer in JavaScript
 * (9007199254740991); as a number its last digits would be rounded.
 */
const MEMBER = { id: '1578932490155413505', face: 'https://img.example/a.png', nickName: '租机达人', isVip: true, distributionStatus: 'Passed' }
/**
 * Chosen for the badge rules: a zero that must stay hidden, a three-digit value that must not be
 * shortened, and two ordinary counts.
 */
const COUNTS = { unpaidNum: 0, undeliveredNum: 120, toBeReceivedNum: 3, toBeReturnedNum: 1 }

function buttons(h: Harness, text: string): HTMLElement[] {
  // Runs of whitespace inside a label collapse to one space, so markup spread over several lines
  // still matches. The result is a list, so a test can assert that a button is gone.
  return [...h.page().querySelectorAll<HTMLElement>('button')].filter((b) => b.textContent?.trim().replace(/\s+/g, ' ') === text)
}

function button(h: Harness, text: string): HTMLElement {
  const [found] = buttons(h, text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

/** The order entry whose label is `label`. */
function orderEntry(h: Harness, label: string): HTMLElement {
  // Compares the label without trimming it, and returns the whole entry rather than the label, so
  // a tap lands on the entry itself.
  const found = [...h.page().querySelectorAll<HTMLElement>('.orders__entry')].find(
    (e) => e.querySelector('.orders__label')?.textContent === label,
  )
  if (!found) throw new Error(`no order entry "${label}"`)
  return found
}

const badges = (h: Harness) => [...h.page().querySelectorAll('.orders__badge')].map((b) => b.textContent)

/**
 * Accepts any `Element`, because cards and labels come from plain selectors; the cast is only
 * there to reach `click`.
 */
async function tap(h: Harness, el: Element) {
  ;(el as HTMLElement).click()
  await h.flush()
}

const topRoute = () => getCurrentPages().at(-1)!.route
const topQuery = () => getCurrentPages().at(-1)!.options

async function openMine(options: { loggedIn?: boolean; member?: unknown; system?: { osName?: string }; storage?: Record<string, unknown> } = {}) {
  const h = await createHarness({ system: options.system, storage: options.storage })
  h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS, ...CONFIRM_LOADS)
  // Tests for `undefined` rather than using `??`, so a caller can pass `member: null` and have the
  // server really answer with a null member.
  h.fake.on(Endpoint.member, h.fake.ok(options.member === undefined ? MEMBER : options.member))
  h.fake.on(Endpoint.mineOrderNum, h.fake.ok(COUNTS))
  h.fake.on(Endpoint.allSubject, h.fake.ok([]))
  // Must come before `open`: the tab decides on load whether to request the member and the
  // counters.
  if (options.loggedIn) logIn('tok-9')
  await h.open('/pages/mine/mine')
  return h
}

// jsdom has no element scrolling; the frame restores a page's scroll position on its return.
beforeAll(() => {
  // `??=` fills the gap only where the method is missing and leaves an existing one alone.
  Element.prototype.scrollTo ??= () => {}
})

afterEach(() => {
  vi.useRealTimers()
})

describe('logged out', () => {
  it('shows the default avatar and "点击登录", which opens the login page', async () => {
    const h = await openMine()
    expect(h.text()).toContain('点击登录')
    expect(h.text()).not.toContain('实名认证')
    expect(buttons(h, '注销账号')).toHaveLength(0)
    // The default picture is an inline SVG data URL, so it needs no network.
    expect(h.page().querySelector<HTMLImageElement>('.mine-head__avatar')!.src).toMatch(/^data:image\/svg\+xml/)
    expect(h.fake.requestsTo(Endpoint.member)).toHaveLength(0)
    expect(h.fake.requestsTo('queryMineOrderNum')).toHaveLength(0)
    await tap(h, button(h, '点击登录'))
    expect(topRoute()).toBe('pages/login/login')
  })

  // Pairs a name with a finder instead of an element, since the table is built before any page
  // exists. The casts are needed because `map` would otherwise infer arrays of mixed values, not
  // tuples.
  const memberOnly: [string, (h: Harness) => Element][] = [
    ['the card "我的收藏"', (h) => h.page().querySelectorAll('.mine-card')[0]],
    ['the card "我的优惠券"', (h) => h.page().querySelectorAll('.mine-card')[1]],
    ...['待付款', '待发货', '待收货', '租用中'].map((l) => [`"${l}"`, (h: Harness) => orderEntry(h, l)] as [string, (h: Harness) => Element]),
    ['"全部订单"', (h) => orderEntry(h, '全部订单').querySelector('button')!],
    ...['我要买断', '我要续租', '我的收藏', '领券中心', '收货地址', '投诉建议'].map(
      (l) => [`the service "${l}"`, (h: Harness) => button(h, l)] as [string, (h: Harness) => Element],
    ),
  ]

  it.each(memberOnly)('%s asks to log in, and the confirm opens the login page', async (_name, find) => {
    const h = await openMine()
    h.fake.answerModals(true)
    await tap(h, find(h))
    // Comparing the entire list also proves that one tap raises exactly one modal.
    expect(h.fake.modals).toEqual([expect.objectContaining({ title: '登录提示', content: '登录已失效，请重新登录' })])
    expect(topRoute()).toBe('pages/login/login')
  })

  it('cancelling the login modal stays on the tab', async () => {
    const h = await openMine()
    h.fake.answerModals(false)
    await tap(h, orderEntry(h, '待付款'))
    expect(h.routes()).toEqual(['pages/mine/mine'])
  })

  it('"租赁规则" opens without a member', async () => {
    const h = await openMine()
    // No modal answer is scripted, since this service must open straight away for a visitor.
    await tap(h, button(h, '租赁规则'))
    expect(topRoute()).toBe('pagesUser/leaseRules/leaseRules')
    expect(h.fake.modals).toHaveLength(0)
  })
})

describe('logged in', () => {
  it('reloads the member with the session headers and shows the name and the counters', async () => {
    const h = await openMine({ loggedIn: true })
    const [reload] = h.fake.requestsTo(Endpoint.member)
    expect(reload.url).toBe(config.baseUrl + Endpoint.member)
    // An exact match: these two headers and no others, spelled as the code sends them.
    expect(reload.headers).toEqual({ accessToken: 'tok-9', DATASOUCE: 'QVX' })
    expect(h.fake.requestsTo(Endpoint.mineOrderNum)).toHaveLength(1)
    expect(session.user).toEqual(MEMBER)
    expect(h.page().querySelector('.mine-head__name')!.textContent).toBe('租机达人')
    expect(h.page().querySelector<HTMLImageElement>('.mine-head__avatar')!.src).toBe(MEMBER.face)
    expect(h.text()).toContain('实名认证')
    // 0 shows no badge; 120 shows in full.
    expect(badges(h)).toEqual(['120', '3', '1'])
    expect(orderEntry(h, '待付款').querySelector('.orders__badge')).toBeNull()
  })

  it('reloads on every show', async () => {
    const h = await openMine({ loggedIn: true })
    // The tab stays in the stack under the new page, so `navigateBack` shows it again without a
    // fresh load. One load plus one return makes the two requests.
    await navigateTo('/pagesUser/leaseRules/leaseRules')
    await navigateBack()
    await h.flush()
    expect(h.fake.requestsTo(Endpoint.member)).toHaveLength(2)
    expect(h.fake.requestsTo('queryMineOrderNum')).toHaveLength(2)
  })

  // Two ways to have no name to show: a member whose nickname is blank, and no member at all.
  // Neither may be taken for being logged out.
  it.each([
    ['an empty nickname', { ...MEMBER, nickName: '' }],
    ['a null member', null],
  ])('%s still shows the header, as "Ruvelo游客"', async (_name, member) => {
    const h = await openMine({ loggedIn: true, member })
    expect(h.page().querySelector('.mine-head__name')!.textContent).toBe('Ruvelo游客')
    expect(h.text()).toContain('实名认证')
    expect(session.hasLogin).toBe(true)
  })

  it.each([
    ['400', { code: 400, message: '会员信息获取失败', result: null }, [{ title: '会员信息获取失败', icon: 'none', duration: 2000 }]],
    ['403', { code: 403, message: '登录已失效', result: null }, []],
    ['a transport failure', { drop: true }, []],
  ])('a reload answering %s keeps the member logged in', async (_name, reply, toasts) => {
    const h = await openMine({ loggedIn: true, member: MEMBER })
    // The first load has already succeeded with MEMBER. Replacing the reply now makes only the
    // reload after the return fail, so the test can see whether the earlier data survives.
    h.fake.on(Endpoint.member, reply)
    await navigateTo('/pagesUser/leaseRules/leaseRules')
    await navigateBack()
    await h.flush()
    // The list covers both loads. Only the 400 speaks to the user; the 403 and the dropped request
    // stay silent.
    expect(h.fake.toasts).toEqual(toasts)
    expect(session.hasLogin).toBe(true)
    expect(session.user).toEqual(MEMBER)
    expect(h.routes()).toEqual(['pages/mine/mine'])
  })

  // The middle value is the order list's tab number, not the position on this page: 待收货 is 4, and
  // both 租用中 and 我要买断 lead to 5.
  it.each([
    ['待付款', 1, (h: Harness) => orderEntry(h, '待付款')],
    ['待发货', 2, (h: Harness) => orderEntry(h, '待发货')],
    ['待收货', 4, (h: Harness) => orderEntry(h, '待收货')],
    ['租用中', 5, (h: Harness) => orderEntry(h, '租用中')],
    ['全部订单', 0, (h: Harness) => orderEntry(h, '全部订单').querySelector('button')!],
    ['我要买断', 5, (h: Harness) => button(h, '我要买断')],
    ['我要续租', 7, (h: Harness) => button(h, '我要续租')],
  ])('"%s" opens the order list on tab %i', async (_label, type, find) => {
    const h = await openMine({ loggedIn: true })
    // The order list requests its data as it opens, so its reply has to be in place before the
    // tap.
    h.fake.quiet(Endpoint.orderList)
    await tap(h, find(h))
    expect(topRoute()).toBe('pagesShop/orderList/orderList')
    // Query values arrive as strings, hence 5 is compared as "5".
    expect(topQuery()).toEqual({ type: String(type) })
  })

  it('the label "全部订单" opens nothing; only its icon does', async () => {
    const h = await openMine({ loggedIn: true })
    // A click on the label bubbles up to the entry, so this also shows that the entry has no
    // handler of its own, unlike the four status entries.
    await tap(h, orderEntry(h, '全部订单').querySelector('.orders__label')!)
    expect(h.routes()).toEqual(['pages/mine/mine'])
  })

  it.each([
    ['我的收藏', 'pagesUser/translate/translate'],
    ['领券中心', 'pagesUser/collarCoupon/collarCoupon'],
    ['收货地址', 'pagesShop/reserver/chooseAddress'],
    ['投诉建议', 'pagesUser/feedback/feedback'],
    ['实名认证', 'pagesUser/uploadID/uploadID'],
  ])('"%s" opens %s with no query', async (label, route) => {
    const h = await openMine({ loggedIn: true })
    // These endpoints belong to the pages being opened, not to this tab.
    h.fake.quiet(Endpoint.address, Endpoint.identityByMember, Endpoint.collectionList)
    await tap(h, button(h, label))
    expect(topRoute()).toBe(route)
    expect(topQuery()).toEqual({})
  })

  it.each([
    ['ios', '60'],
    ['android', '35'],
    ['harmony', '0'],
  ])('on %s the badges sit %s right over their icons', async (osName, offset) => {
    const h = await openMine({ loggedIn: true, system: { osName } })
    // The first badge in page order belongs to 待发货, because 待付款 has a count of 0 and shows none.
    const badge = h.page().querySelector<HTMLElement>('.orders__badge')!
    // 750ths of the screen width, as vw.
    expect(parseFloat(badge.style.left.replace('calc(', ''))).toBeCloseTo((Number(offset) * 100) / 750, 4)
  })
})

describe('logout and account removal', () => {
  it('"退出登录" logs out here and now, with no question and no request', async () => {
    const h = await openMine({ loggedIn: true })
    // Taken after the page's own loads, so any later difference comes from the tap.
    const before = h.fake.requests.length
    await tap(h, button(h, '退出登录'))
    // A logged-out session holds an empty string as `user`, not null.
    expect(session).toMatchObject({ token: '', hasLogin: false, user: '' })
    expect(h.fake.modals).toHaveLength(0)
    expect(h.fake.requests).toHaveLength(before)
    expect(badges(h)).toEqual([])
    expect(h.text()).toContain('点击登录')
    expect(buttons(h, '注销账号')).toHaveLength(0)
    // The kept copy stays; only a 403 removes it.
    expect(h.fake.store.get('lifeData')).toEqual({ token: '', hasLogin: false })
  })

  it('"我再想想" keeps everything', async () => {
    const h = await openMine({ loggedIn: true })
    h.fake.answerModals(false)
    await tap(h, button(h, '注销账号'))
    expect(h.fake.modals[0]).toMatchObject({
      title: '注销账号',
      content: '注销账号后，您在本APP上填写的内容（昵称、头像、手机号、收货地址等）都会被清除且不可恢复。',
      confirmText: '确定注销',
      cancelText: '我再想想',
    })
    expect(session.hasLogin).toBe(true)
    // Filtered by title because page loads may have added loading entries of their own.
    expect(h.fake.loading.filter((l) => l.title === '注销中，请稍后')).toHaveLength(0)
  })

  it('"确定注销" waits 4500 ms under a mask, then logs out without a request', async () => {
    // The clock is faked before the page opens, so the delay that follows the confirmation is
    // created on it.
    vi.useFakeTimers()
    const h = await openMine({ loggedIn: true })
    const before = h.fake.requests.length
    h.fake.answerModals(true)
    await tap(h, button(h, '注销账号'))
    expect(h.fake.loading.at(-1)).toEqual({ title: '注销中，请稍后', mask: true, hidden: false })

    vi.advanceTimersByTime(4499)
    await h.flush()
    // The two steps pin the delay exactly: at 4499 ms the member is still logged in, and the next
    // millisecond, 4500, logs out.
    expect(session.hasLogin).toBe(true)

    vi.advanceTimersByTime(1)
    await h.flush()
    expect(session).toMatchObject({ token: '', hasLogin: false, user: '' })
    expect(h.fake.loading.at(-1)!.hidden).toBe(true)
    expect(badges(h)).toEqual([])
    expect(h.fake.requests).toHaveLength(before)
  })
})

describe('a pending order jump', () => {
  // Carries no `thirdId`, so tests using it unchanged see the default channel. `insure` and
  // `openid` reach the confirmation page under the names `screenInsure` and `openId`.
  const RECORD = { jump: 1, goodsId: '1578932490155413505', goodsSkuId: '1578932490155413600', customType: '1', insure: 1, openid: 'op-7' }

  it('opens the confirmation on load with the openid, stores thirdId 32, and runs once', async () => {
    // The record goes in with the harness so that it is already in storage when the tab loads.
    const h = await openMine({ loggedIn: true, storage: { jump: RECORD } })
    expect(h.fake.store.get('thirdId')).toBe('32')
    expect(topRoute()).toBe('pagesShop/confirmOrder/confirmOrder')
    // The whole record travels as JSON in `item`, beside the separate fields checked next.
    expect(JSON.parse(topQuery().item)).toEqual(RECORD)
    expect(topQuery()).toMatchObject({ customType: '1', screenInsure: '1', openId: 'op-7' })
    // Removing the record from storage is what makes the jump run once; if it stayed, the return
    // and the fresh load below would find it again.
    expect(h.fake.store.has('jump')).toBe(false)

    // Back on the tab, and on a fresh load of it, the confirmation does not open again.
    await navigateBack()
    await h.flush()
    await h.open('/pages/mine/mine')
    expect(h.routes()).toEqual(['pages/mine/mine'])
  })

  it('stores the record\'s own channel', async () => {
    // The channel is given as the number 77 and stored as the string "77".
    const h = await openMine({ loggedIn: true, storage: { jump: { ...RECORD, thirdId: 77 } } })
    expect(h.fake.store.get('thirdId')).toBe('77')
  })

  it('while logged out asks to log in, and the reload after the login opens it without the openid', async () => {
    const h = await openMine({ storage: { jump: RECORD } })
    expect(h.fake.modals[0]).toMatchObject({ title: '登录提示' })
    // The channel is stored even though the jump itself still has to wait for a login.
    expect(h.fake.store.get('thirdId')).toBe('32')
    await h.flush()
    expect(topRoute()).toBe('pages/login/login')

    // The login page logs in and switches back to this tab.
    logIn('tok-new')
    // Coming back shows the tab again, and the member reload this starts finds the record still in
    // storage and opens the confirmation.
    await navigateBack()
    await h.flush()
    expect(topRoute()).toBe('pagesShop/confirmOrder/confirmOrder')
    expect(JSON.parse(topQuery().item)).toEqual(RECORD)
    expect(topQuery()).toMatchObject({ customType: '1', screenInsure: '1' })
    expect(topQuery()).not.toHaveProperty('openId')
    expect(h.fake.store.has('jump')).toBe(false)
  })

  it('a record marked other than 1 waits for the member reload and stores no channel', async () => {
    const h = await openMine({ loggedIn: true, storage: { jump: { ...RECORD, jump: 2 } } })
    expect(h.fake.store.has('thirdId')).toBe(false)
    expect(topRoute()).toBe('pagesShop/confirmOrder/confirmOrder')
    // The missing `openId` shows which route was taken: the direct jump on load passes it, the one
    // after the member reload does not.
    expect(topQuery()).not.toHaveProperty('openId')
  })

  it('a record that is not JSON is left alone', async () => {
    const h = await openMine({ loggedIn: true, storage: { jump: '{not json' } })
    expect(h.routes()).toEqual(['pages/mine/mine'])
    // Unreadable text is neither deleted nor allowed to stop the tab from opening.
    expect(h.fake.store.get('jump')).toBe('{not json')
  })
})

describe('"精心挑选"', () => {
  // Builds a plain product numbered `n`: card(2) gets an id ending in 3502 and the name 商品2.
  // `extra` is spread last, so it overrides any default.
  const card = (n: number, extra: Record<string, unknown> = {}) => ({
    id: `157893249015541${3500 + n}`,
    image: `https://img.example/g${n}.png`,
    goodsName: `商品${n}`,
    goodsOldNewStr: '',
    couponName: '',
    sendDeliveryTypeStr: '',
    dayPrice: '9.9',
    couponMinDayPrice: '',
    state: 0,
    ...extra,
  })
  // Only the section with id 3 should be shown. Sections 1 and 4 carry another `specialValue`, and
  // section 2 has the right one but no goods, so taking the first match blindly would leave the
  // box empty.
  const sections = [
    { id: 1, specialValue: 0, subjectGoodsVOList: [card(90)] },
    { id: 2, specialValue: 2, subjectGoodsVOList: [] },
    {
      id: 3,
      specialValue: 2,
      subjectGoodsVOList: [
        card(1, { couponMinDayPrice: '6.5', couponName: '满100减10', goodsOldNewStr: '99新' }),
        card(2, { state: 1 }),
        card(3),
        card(4),
        card(5),
      ],
    },
    { id: 4, specialValue: 5, subjectGoodsVOList: [card(91)] },
  ]

  const cardNamed = (h: Harness, name: string) =>
    [...h.page().querySelectorAll('.goods-card')].find((c) => c.textContent?.includes(name))!

  // Does not use `openMine`, which scripts an empty goods list. It also never logs in, so these
  // tests show that the goods need no member.
  async function openWithGoods() {
    const h = await createHarness()
    h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS, ...CONFIRM_LOADS)
    h.fake.on(Endpoint.allSubject, h.fake.ok(sections))
    await h.open('/pages/mine/mine')
    return h
  }

  it('asks once with no parameters and lays one section out in two columns', async () => {
    const h = await openWithGoods()
    const [ask] = h.fake.requestsTo(Endpoint.allSubject)
    expect(ask.query).toEqual({})
    const boxes = h.page().querySelectorAll('.goods-box')
    expect(boxes).toHaveLength(1)
    // The condition tag sits inside the name element, so card 1 reads 99新商品1 until the prefix is
    // removed.
    const columns = [...boxes[0].querySelectorAll('.goods-columns__col')].map((c) =>
      [...c.querySelectorAll('.goods-card__name')].map((n) => n.textContent?.replace(/^99新/, '')),
    )
    // Cards are dealt out in turn, left then right: five cards give 1, 3, 5 and 2, 4.
    expect(columns).toEqual([
      ['商品1', '商品3', '商品5'],
      ['商品2', '商品4'],
    ])
    expect(h.text()).not.toContain('商品90')
  })

  it('shows the coupon price before the struck day price, and the fixed tags for state 1', async () => {
    const h = await openWithGoods()
    const [first, second] = [cardNamed(h, '商品1'), cardNamed(h, '商品2')]
    expect(first.textContent).toContain('￥6.5/天起')
    // Card 1 has a coupon price of 6.5, so that leads and 9.9 is struck through. Card 2 has an
    // empty coupon price and therefore no struck element.
    expect(first.querySelector('s')!.textContent).toBe('￥9.9/天起')
    expect(first.textContent).toContain('满100减10')
    expect(second.textContent).toContain('全新包邮立减100')
    expect(second.querySelector('s')).toBeNull()
  })

  it('a card opens its product page', async () => {
    const h = await openWithGoods()
    await tap(h, cardNamed(h, '商品2'))
    // The shop package loads lazily.
    await vi.waitFor(() => expect(topRoute()).toBe('pagesShop/productDetail/productDetail'))
    expect(topQuery()).toEqual({ id: card(2).id })
  })
})
