/*
 * Drives the address list in a harness, in most cases stacked over the order confirmation, and
 * checks what it draws, what its taps send and what reaches the page underneath. `openList` does
 * the setup for most cases: it registers the list reply, logs in, opens the lower page, writes
 * `addr` into it and only then pushes the list. The cases then compare the fake's recorded
 * requests, toasts and modals with the route stack and the lower page's `addr`. A reply can be
 * registered again halfway through a case, which is how a refused or hanging delete is set up
 * after the list has loaded.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, getCurrentPages, navigateBack, type RouteQuery } from '@/framework'
import { clearSession, logIn } from '@/store/session'
import { CONFIRM_LOADS, createHarness, type Harness } from '../../support/harness'
import * as Endpoint from '@/api/endpoints'

/**
 * The ids are strings because numbers of this size exceed 2^53 and would lose their last digits.
 * `isDefault` comes as the number 1 here and as the string '0' in WORK; '0' is truthy in
 * JavaScript, so a plain truth test would mark both cards.
 */
const HOME = { id: '1719553480127901697', name: '王小明', mobile: '13800138000', consigneeAddressPath: '广东省,深圳市,南山区', detail: '深南大道10000号', isDefault: 1 }
const WORK = { id: '1719553480127901698', name: '林小满', mobile: '13900139000', consigneeAddressPath: '浙江省,杭州市,西湖区', detail: '文三路90号', isDefault: '0' }
/**
 * Travels as `item` in the list's query. It must come out unchanged in the edit form's options and
 * as the body of the cache drop.
 */
const KEY = { goodsSkuId: '1578932490155413999', customType: '0', couponId: '', insure: 1 }

const LIST = Endpoint.address
const CONFIRM = 'pagesShop/confirmOrder/confirmOrder'

const cards = (h: Harness) => [...h.page().querySelectorAll<HTMLElement>('.address-card')]
/**
 * The page directly under the top one, so it is the confirmation only while the list is still
 * open. Once a pick has gone back, the cases read `getCurrentPages()[0]` instead.
 */
const below = () => getCurrentPages().at(-2)!

/**
 * Matches the whole trimmed label and throws when there is none, so a missing button fails with
 * its label and not with a click on undefined.
 */
function button(root: HTMLElement, text: string): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

async function tap(h: Harness, el: HTMLElement) {
  el.click()
  await h.flush()
}

/**
 * The list over the order confirmation, which holds `addr` and whose own requests go unanswered;
 * `query` is what that page passes.
 */
async function openList(query: RouteQuery<'pagesShop/reserver/chooseAddress'> = {}, records: unknown = [HOME, WORK], belowRoute = CONFIRM) {
  // The replies and the login have to be in place before the push, because the list sends its
  // request as it shows and sends none while logged out.
  const h = await createHarness()
  h.fake.on(LIST, h.fake.ok({ records }))
  h.fake.quiet(...CONFIRM_LOADS)
  logIn('tok-1')
  await h.open(`/${belowRoute}`)
  // WORK is the starting value so that a pick of HOME shows up as a change, and an unwanted write
  // shows up as WORK being gone.
  getCurrentPages()[0].setData({ addr: WORK })
  await h.push(buildUrl('pagesShop/reserver/chooseAddress', query))
  return h
}

const pickQuery = { addType: 1, item: KEY } as const

describe('the list', () => {
  it('draws a card per record in the order received, the default marked', async () => {
    const h = await openList()
    expect(cards(h).map((c) => c.querySelector('.address-card__who')!.textContent)).toEqual(['王小明13800138000', '林小满13900139000'])
    expect(cards(h).map((c) => c.querySelector('.address-card__where')!.textContent)).toEqual([
      '广东省,深圳市,南山区深南大道10000号',
      '浙江省,杭州市,西湖区文三路90号',
    ])
    // Only the number 1 earns the mark; the '0' of the second record must not.
    expect(cards(h).map((c) => c.textContent!.includes('默认地址'))).toEqual([true, false])
    expect(button(h.page(), '手动添加')).toBeTruthy()
  })

  // The last row mixes null, a number, a record without an id and one whose id is '..'. The id
  // becomes a segment of the delete path, where '..' would mean a step up, so such a record must
  // not get a card.
  it.each([
    ['no records', []],
    ['records that are not a list', 'none'],
    ['records that are no addresses', [null, 7, { name: '无编号' }, { ...HOME, id: '..' }]],
  ])('%s: only the button', async (_, records) => {
    const h = await openList({}, records)
    expect(cards(h)).toHaveLength(0)
    expect(h.text().trim()).toContain('手动添加')
  })

  it('loads on every show while logged in; logged out, it loads nothing and the buttons only say so', async () => {
    const h = await openList()
    // Covers the list with another page and returns, which shows the same instance again without
    // opening a new one.
    const comeBack = async () => {
      await h.push('/pagesShop/reserver/addAddress')
      await navigateBack()
      await h.flush()
    }
    await comeBack()
    // One request from opening and one from coming back. The count has to stay at 2 after the
    // logout below.
    expect(h.fake.requestsTo(LIST)).toHaveLength(2)

    clearSession()
    await comeBack()
    expect(h.fake.requestsTo(LIST)).toHaveLength(2)
    // The cards drawn before the logout are still there to tap, so their buttons need a login
    // check of their own.
    await tap(h, button(cards(h)[0], '编辑'))
    await tap(h, button(h.page(), '手动添加'))
    expect(h.fake.toasts).toEqual([
      { title: '您还没有登录，请登录！！', icon: 'none', duration: 1500 },
      { title: '您还没有登录，请登录！！', icon: 'none', duration: 1500 },
    ])
    expect(h.routes().at(-1)).toBe('pagesShop/reserver/chooseAddress')
  })
})

describe('picking', () => {
  it.each([{ addType: 1 as const }, { type: 1 as const }])('with %j a tap hands the record to the page below and goes back, once', async (query) => {
    const h = await openList(query)
    // Both clicks land before the flush, so the second arrives while the first is still going
    // back. Without a guard it could overwrite HOME with WORK or go back a second time.
    cards(h)[0].click()
    cards(h)[1].click()
    await h.flush()
    expect(h.routes()).toEqual([CONFIRM])
    expect(getCurrentPages()[0].data.addr).toEqual(HOME)
  })

  it('over a page that holds no address a tap writes nothing into it and still goes back', async () => {
    // `openList` puts WORK into this lower page too, so finding WORK there afterwards proves that
    // the tap on HOME wrote nothing.
    const h = await openList({ addType: 1 }, [HOME, WORK], 'pagesShop/reserver/addAddress')
    await tap(h, cards(h)[0])
    expect(h.routes()).toEqual(['pagesShop/reserver/addAddress'])
    expect(getCurrentPages()[0].data.addr).toEqual(WORK)
  })

  it('from the mine tab a tap does nothing, and a delete writes nothing into the tab', async () => {
    // Built by hand because `openList` would set `addr` on the lower page, and this case needs the
    // tab to have no such key at all.
    const h = await createHarness()
    h.fake.on(Endpoint.member, h.fake.ok(null))
    h.fake.on(Endpoint.mineOrderNum, h.fake.ok(null))
    h.fake.on(Endpoint.allSubject, h.fake.ok([]))
    h.fake.on(LIST, h.fake.ok({ records: [HOME] }))
    h.fake.on(Endpoint.addressDelete, h.fake.ok())
    h.fake.on(Endpoint.confirmCacheDrop, h.fake.ok())
    logIn('tok-1')
    await h.open('/pages/mine/mine')
    await tap(h, button(h.page(), '收货地址'))

    await tap(h, cards(h)[0])
    expect(h.routes()).toEqual(['pages/mine/mine', 'pagesShop/reserver/chooseAddress'])

    await tap(h, button(cards(h)[0], '删除'))
    expect(h.fake.toasts.at(-1)!.title).toBe('删除成功')
    // Tests for the key and not its value, since a delete over the confirmation writes an empty
    // string, which a falsy check would let through.
    expect('addr' in below().data).toBe(false)
    // Without a key the cache drop names no confirmation.
    expect(h.fake.requestsTo(Endpoint.confirmCacheDrop)[0].json).toEqual({})
  })
})

describe('the buttons', () => {
  it.each([
    ['with a key', pickQuery, JSON.stringify(KEY)],
    ['without one', {}, '{}'],
  ])('"编辑" opens the edit form with the id and the key %s', async (_, query, item) => {
    const h = await openList(query)
    h.fake.quiet(Endpoint.addressById)
    await tap(h, button(cards(h)[1], '编辑'))
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pagesShop/reserver/updateAddress')
    // The key has to arrive as the exact JSON text. A list opened without one still passes '{}',
    // so the form gets something it can parse.
    expect(top.options).toEqual({ id: WORK.id, item })
  })

  // Query values arrive as text, so the expected flag is the string '1' or '0'.
  it.each([
    [pickQuery, '1'],
    [{}, '0'],
  ])('"手动添加" from %j passes addType %s', async (query, addType) => {
    const h = await openList(query)
    await tap(h, button(h.page(), '手动添加'))
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pagesShop/reserver/addAddress')
    expect(top.options).toEqual({ addType })
  })
})

describe('deleting', () => {
  it('asks first; a cancel sends nothing', async () => {
    const h = await openList(pickQuery)
    h.fake.answerModals(false)
    // Taken after the list has loaded, so the slice below holds only what the tap caused.
    const before = h.fake.requests.length
    await tap(h, button(cards(h)[0], '删除'))
    expect(h.fake.modals[0]).toMatchObject({ title: '提示', content: '确认删除这条数据吗？' })
    expect(h.fake.requests.slice(before).filter((r) => r.method === 'POST')).toHaveLength(0)
    expect(below().data.addr).toEqual(WORK)
  })

  it('empties addr below, says so, drops the cached confirmation and reloads, in that order', async () => {
    const h = await openList(pickQuery)
    h.fake.on(Endpoint.addressDelete, h.fake.ok())
    // The reload goes out while the cache drop is still unanswered.
    h.fake.on(Endpoint.confirmCacheDrop, { hang: true })
    // Replaces the reply from `openList`, so one remaining card shows that the list was drawn from
    // the reload.
    h.fake.on(LIST, h.fake.ok({ records: [WORK] }))
    const seen: string[] = []
    // The wrapper reads `addr` at the moment the toast is shown, which proves it was emptied
    // before and not just by the end. It still calls the original, so the toast is recorded for
    // the check further down.
    const toast = h.fake.ports.feedback.showToast
    h.fake.ports.feedback.showToast = (o) => {
      seen.push(`${o.title} with addr ${JSON.stringify(below().data.addr)}`)
      toast(o)
    }
    const before = h.fake.requests.length

    // Not the chosen address: addr is emptied all the same.
    await tap(h, button(cards(h)[0], '删除'))
    expect(seen).toEqual(['删除成功 with addr ""'])
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'none' })
    // Compares the full sequence, so an extra or reordered request fails too. The pattern cuts
    // everything up to and including '/buyer/', leaving 'member/address/delById/' plus the id for
    // the first entry.
    expect(h.fake.requests.slice(before).map((r) => [r.method, r.path.replace(/^.*\/buyer\//, ''), r.json])).toEqual([
      ['POST', `member/address/delById/${HOME.id}`, {}],
      ['POST', Endpoint.confirmCacheDrop, KEY],
      ['GET', Endpoint.address, undefined],
    ])
    expect(cards(h)).toHaveLength(1)
    expect(h.routes().at(-1)).toBe('pagesShop/reserver/chooseAddress')
  })

  // One reply is an answer with an error code, the other is no answer at all; both must end the
  // running delete.
  it.each([
    ['refused', { code: 400, message: '地址不存在', result: null }],
    ['lost', { drop: true }],
  ])('a %s delete changes nothing and frees the button', async (_, reply) => {
    const h = await openList(pickQuery)
    h.fake.on(Endpoint.addressDelete, reply)
    await tap(h, button(cards(h)[0], '删除'))
    expect(below().data.addr).toEqual(WORK)
    expect(h.fake.toasts.map((t) => t.title)).not.toContain('删除成功')
    expect(h.fake.requestsTo('delConfirmCach')).toHaveLength(0)
    // The single request is the one from opening, so no reload followed the failure.
    expect(h.fake.requestsTo(LIST)).toHaveLength(1)

    // The same button now succeeds, which it can do only if the failed attempt released the guard
    // against double taps.
    h.fake.on(Endpoint.addressDelete, h.fake.ok())
    h.fake.quiet(Endpoint.confirmCacheDrop)
    await tap(h, button(cards(h)[0], '删除'))
    expect(h.fake.toasts.at(-1)!.title).toBe('删除成功')
  })

  it('a second tap while one runs asks nothing', async () => {
    const h = await openList(pickQuery)
    // The unanswered delete keeps the operation running for the rest of the case.
    h.fake.on(Endpoint.addressDelete, { hang: true })
    const del = button(cards(h)[0], '删除')
    del.click()
    del.click()
    await h.flush()
    // The guard covers the whole list, so another card's button is held back as well while the
    // first delete runs.
    button(cards(h)[1], '删除').click()
    await h.flush()
    expect(h.fake.modals).toHaveLength(1)
    expect(h.fake.requestsTo('delById/' + HOME.id)).toHaveLength(1)
  })
})
