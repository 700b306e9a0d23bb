/*
 * Checks the promoter page: the section shown for each status, the commission summary, the
 * application form and the promotion code. openPage seeds storage, puts an optional held member in
 * the session, registers the replies and only then opens the route, because the page reads all of
 * these while loading. Two members matter throughout: the one held before the load and the one the
 * reload returns. The reloaded one decides the section, while an approved status on either is
 * enough to request the summary.
 */
import { describe, expect, it } from 'vitest'
import { applicationError } from '@/models/distribution'
import { session, setSession } from '@/store/session'
import { createHarness, type Harness } from '../../support/harness'

const ROUTE = '/pagesUser/shareMoney/shareMoney'
const LOGGED_IN = { lifeData: { token: 't', hasLogin: true } }
/**
 * The status is typed unknown so that tests can pass values the page does not recognise. The id
 * stays a string because a number of 19 digits would lose its last ones in JavaScript.
 */
const member = (distributionStatus: unknown, id = '1578932490155413505') => ({ id, face: '', nickName: 'A', isVip: false, distributionStatus })
const CODE = 'http://localhost:8787/rvlo/xcxPic/code.png'

interface Setup {
  held?: unknown
  reload?: unknown
  info?: unknown
  storage?: Record<string, unknown>
}

/**
 * Without a reload the member request answers with a null member. Without info no summary reply is
 * registered, which suits the tests where the summary is not expected to be requested.
 */
async function openPage({ held, reload, info, storage = LOGGED_IN }: Setup): Promise<Harness> {
  const h = await createHarness({ storage })
  // The held member has to be in the session before the page opens, as the early summary request
  // is decided from it. The cast lets a partial member through the type check.
  if (held) setSession('user', held as never)
  h.fake.on('passport/member', reload ?? h.fake.ok(null))
  if (info !== undefined) h.fake.on('distribution/member/getOrderInfo', info)
  await h.open(ROUTE)
  return h
}

const click = async (h: Harness, selector: string) => {
  h.page().querySelector<HTMLElement>(selector)!.click()
  await h.flush()
}
/**
 * Cell texts run together without separators, so a row reads as 'RV1' + 'iPhone' + '100' + '3' +
 * '3%' + '已结算', giving 'RV1iPhone10033%已结算'.
 */
const rows = (h: Harness) => [...h.page().querySelectorAll('tbody tr')].map((tr) => tr.textContent!.trim())

describe('the section follows the reloaded status', () => {
  it.each([
    ['Wait', '推广员申请', ['手机号', '微信号']],
    ['Apply', '推广员申请审核中', []],
    ['Rejected', '推广员申请审核不通过', []],
    ['Passed', '推广中', []],
  ])('%s shows "%s"', async (status, heading, placeholders) => {
    const h = await openPage({ reload: { code: 200, message: '', result: member(status) }, info: { code: 200, message: '', result: null } })
    expect(h.page().querySelector('.share-money__heading')!.textContent!.trim()).toBe(heading)
    expect([...h.page().querySelectorAll('input')].map((i) => i.placeholder)).toEqual(placeholders)
  })

  // Status matching is case-sensitive: 'passed' is not 'Passed' and shows no section. The null row
  // makes the whole member null, not just its status.
  it.each([['passed'], [''], [null]])('an unknown status %j, or no member, shows nothing', async (status) => {
    const h = await openPage({ reload: { code: 200, message: '', result: status === null ? null : member(status) } })
    expect(h.page().querySelector('.share-money__section')).toBeNull()
    // A null member is kept as the store's empty member.
    if (status === null) expect(session.user).toBe('')
  })

  it('a null member while logged out ends the session; a 400 is shown', async () => {
    // Empty storage means there is no token when the page loads; the second open goes back to the
    // logged-in default.
    let h = await openPage({ storage: {}, reload: { code: 200, message: '', result: null } })
    expect(session.token).toBe('')
    h = await openPage({ reload: { code: 400, message: '会员不存在', result: null } })
    expect(h.fake.toasts).toEqual([expect.objectContaining({ title: '会员不存在', duration: 2000 })])
  })
})

describe('the summary', () => {
  const info = (page: unknown) => ({ code: 200, message: '', result: { cash: 12.5, alreadyCash: '3', page } })
  const record = { sn: 'RV1', goodsName: 'iPhone', grossRent: 100, distributionMemberCash: '3', distributionCommissionPercent: '3%', distributionCashOut: true }

  // The reload says Rejected, so the request can only come from the held Passed member, while the
  // heading still follows the reload.
  it('is asked for by the member held before the reload, whatever the reload says', async () => {
    const h = await openPage({ held: member('Passed'), reload: { code: 200, message: '', result: member('Rejected') }, info: info({ records: [] }) })
    expect(h.fake.requestsTo('distribution/member/getOrderInfo')[0].query).toEqual({ pageNumber: '1', pageSize: '100' })
    expect(h.page().querySelector('.share-money__heading')!.textContent!.trim()).toBe('推广员申请审核不通过')
  })

  it('is asked for once the reload says approved when the held member was not, or none was held', async () => {
    // Each pass opens a fresh harness, so the count of one request belongs to that case alone.
    for (const held of [member('Wait'), undefined]) {
      const h = await openPage({ held, reload: { code: 200, message: '', result: member('Passed') }, info: info({ records: [record] }) })
      expect(h.fake.requestsTo('distribution/member/getOrderInfo')).toHaveLength(1)
      expect(rows(h)).toEqual(['RV1iPhone10033%已结算'])
    }
  })

  // Either member alone would trigger the request, so this guards against the two triggers adding
  // up to two.
  it('is asked for once when both the held member and the reload are approved', async () => {
    const h = await openPage({ held: member('Passed'), reload: { code: 200, message: '', result: member('Passed') }, info: info({ records: [] }) })
    expect(h.fake.requestsTo('distribution/member/getOrderInfo')).toHaveLength(1)
  })

  it('is not asked for when neither member is approved', async () => {
    const h = await openPage({ held: member('Wait'), reload: { code: 200, message: '', result: member('Apply') } })
    expect(h.fake.requestsTo('distribution/member/getOrderInfo')).toHaveLength(0)
  })

  it('a refused summary leaves the table saying so and the totals empty', async () => {
    const h = await openPage({ reload: { code: 200, message: '', result: member('Passed') }, info: { code: 500, message: '稍后再试', result: null } })
    expect(rows(h)).toEqual(['暂无数据'])
    // Only the labels remain, with no zero or "undefined" after them.
    expect(h.page().querySelector('.share-money__totals')!.textContent).toBe('总佣金：已提现佣金：')
  })

  // A missing list and an empty one differ: the first shows the placeholder row, the second shows
  // no rows at all. In the last case the null record is skipped, and distributionCashOut counts as
  // settled only when it is the boolean true, so the string 'true' reads 未结算.
  it.each([
    ['no record list', { pages: 1 }, ['暂无数据']],
    ['an empty list', { records: [] }, []],
    ['its records', { records: [record, { ...record, sn: 'RV2', distributionCashOut: 'true' }, null] }, ['RV1iPhone10033%已结算', 'RV2iPhone10033%未结算']],
  ])('%s', async (_name, page, expected) => {
    const h = await openPage({ held: member('Passed'), reload: { code: 200, message: '', result: member('Passed') }, info: info(page) })
    expect(rows(h)).toEqual(expected)
    // The totals come from the result itself, not from the records, so they are the same in all
    // three cases. A number (12.5) and a string ('3') are both shown as received.
    expect(h.page().querySelector('.share-money__totals')!.textContent).toBe('总佣金：12.5已提现佣金：3')
  })

  it('copies the invite id and an order number', async () => {
    const h = await openPage({ held: member('Passed'), reload: { code: 200, message: '', result: member('Passed') }, info: info({ records: [record] }) })
    await click(h, '.share-money__invite')
    expect(h.fake.clipboard).toBe('1578932490155413505')
    await click(h, '.share-money__sn')
    expect(h.fake.clipboard).toBe('RV1')
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['复制成功', '复制成功'])
  })
})

describe('the application', () => {
  // The refused numbers have ten digits, a 2 in second place, twelve digits, and a letter in last
  // place. With a valid phone, an empty WeChat id is refused but a single space is accepted, so
  // the value is not trimmed before the check.
  it.each([
    ['1361234567', 'wx', '手机号码格式错误！'],
    ['12612345678', 'wx', '手机号码格式错误！'],
    ['136123456789', 'wx', '手机号码格式错误！'],
    ['1361234567a', 'wx', '手机号码格式错误！'],
    ['16612345678', '', '微信号不能为空'],
    ['16612345678', ' ', null],
    ['19912345678', 'wx_1', null],
  ])('%s / %j → %s', (mobile, weixin, error) => {
    expect(applicationError(mobile, weixin)).toBe(error)
  })

  async function fill(h: Harness, mobile: string, weixin: string) {
    // Relies on the phone input coming before the WeChat one in the page.
    const [phone, wx] = h.page().querySelectorAll('input')
    phone.value = mobile
    // Setting value from code fires no event, so the input event is dispatched by hand for the
    // page to notice the change.
    phone.dispatchEvent(new Event('input'))
    wx.value = weixin
    wx.dispatchEvent(new Event('input'))
    await h.flush()
  }

  it('sends once, says so and goes back; a refusal keeps what was typed and frees the button', async () => {
    const h = await openPage({ reload: { code: 200, message: '', result: member('Wait') } })
    // A second copy of the page is pushed so that there is something to go back to; the single
    // route left at the end proves the return.
    await h.push(ROUTE)
    h.fake.on('distribution/member/apply', h.fake.fail(400, '已申请'))
    await fill(h, '13612345678', 'wx_1')
    await click(h, '.share-money__button')
    expect(h.fake.toasts.at(-1)!.title).toBe('已申请')
    expect([...h.page().querySelectorAll('input')].map((i) => i.value)).toEqual(['13612345678', 'wx_1'])

    h.fake.on('distribution/member/apply', h.fake.ok(null))
    const button = h.page().querySelector<HTMLButtonElement>('.share-money__button')!
    // Two clicks without a flush between them must send one application. With the refused one
    // before, that makes the two requests expected below.
    button.click()
    button.click()
    await h.flush()
    expect(h.fake.requestsTo('distribution/member/apply').map((r) => r.query)).toEqual([
      { mobile: '13612345678', weixinNumber: 'wx_1' },
      { mobile: '13612345678', weixinNumber: 'wx_1' },
    ])
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '申请已提交', icon: 'success' })
    expect(h.routes()).toEqual(['pagesUser/shareMoney/shareMoney'])
  })

  it('a bad phone is refused before anything is sent', async () => {
    const h = await openPage({ reload: { code: 200, message: '', result: member('Wait') } })
    await fill(h, '12612345678', 'wx')
    await click(h, '.share-money__button')
    expect(h.fake.toasts.at(-1)!.title).toBe('手机号码格式错误！')
    expect(h.fake.requestsTo('distribution/member/apply')).toHaveLength(0)
  })
})

describe('the promotion code', () => {
  // Both members are approved, so the promotion code button is on screen, and the empty summary
  // result keeps the table out of these tests.
  const approved = { held: member('Passed'), reload: { code: 200, message: '', result: member('Passed') }, info: { code: 200, message: '', result: {} } }
  const codeButton = '.share-money__button'

  it('two quick taps fetch once; later taps show the member’s stored code without asking', async () => {
    const h = await openPage(approved)
    h.fake.on('distribution/member/getQR', h.fake.ok({ urlCode: CODE }))
    const button = h.page().querySelector<HTMLElement>(codeButton)!
    button.click()
    button.click()
    await h.flush()
    await click(h, codeButton)
    expect(h.fake.requestsTo('distribution/member/getQR')).toHaveLength(1)
    // Three taps give two previews: the quick pair shares the first, and the later tap shows the
    // stored code.
    expect(h.fake.previews.map((p) => p.urls)).toEqual([[CODE], [CODE]])
    expect(h.fake.previews[0].longPress!.itemList).toEqual(['发送给朋友', '保存图片', '收藏'])
  })

  it('a code stored for another member is not shown; a refused fetch frees the button', async () => {
    // The stored memberId '99' differs from the member's own id, so the page has to fetch despite
    // having a code in storage.
    const h = await openPage({ ...approved, storage: { ...LOGGED_IN, urlCode: { memberId: '99', url: CODE } } })
    h.fake.on('distribution/member/getQR', h.fake.fail(500, '生成失败'))
    await click(h, codeButton)
    // A successful reply is still checked: a javascript: address is neither previewed nor accepted
    // as a code, and the person sees a toast instead.
    h.fake.on('distribution/member/getQR', h.fake.ok({ urlCode: 'javascript:alert(1)' }))
    await click(h, codeButton)
    expect(h.fake.requestsTo('distribution/member/getQR')).toHaveLength(2)
    expect(h.fake.previews).toHaveLength(0)
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['生成失败', '推广码暂不可用'])
  })

  it('the long press "保存图片" saves to the album behind its permission', async () => {
    // The code is stored under the member's own id, so the preview opens without a getQR reply
    // being registered.
    const h = await openPage({ ...approved, storage: { ...LOGGED_IN, urlCode: { memberId: '1578932490155413505', url: CODE } } })
    await click(h, codeButton)
    const { longPress } = h.fake.previews[0]
    h.fake.answerAlbum(false, true)
    // The index is zero-based into the long-press list, so 1 is 保存图片. The first press, with the
    // album refused, saves nothing; the second, with it allowed, saves once.
    longPress!.onChoose(1, CODE)
    await h.flush()
    expect(h.fake.opened.filter((o) => o.kind === 'save')).toEqual([])
    longPress!.onChoose(1, CODE)
    await h.flush()
    expect(h.fake.opened.filter((o) => o.kind === 'save')).toEqual([{ kind: 'save', value: CODE }])
    expect(h.fake.toasts.at(-1)!.title).toBe('保存成功')
  })

  it('logging out removes the stored code', async () => {
    const { clearSession } = await import('@/store/session')
    // The stored code carries memberId '1', not the current member's id, so logging out has to
    // remove it whoever it belongs to.
    const h = await openPage({ ...approved, storage: { ...LOGGED_IN, urlCode: { memberId: '1', url: CODE } } })
    clearSession()
    // There is no flush after clearSession, so the removal has to happen synchronously.
    expect(h.fake.store.has('urlCode')).toBe(false)
  })
})
