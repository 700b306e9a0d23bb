/*
 * Checks the rules of the order confirmation as functions on plain data: what loading derives from
 * the query and the stored values, how a reply changes the state, when the payment method may
 * switch and what blocks an order. applyConfirmation changes the state it is given, so successive
 * replies in one test build on each other, while loadEntry, changedPay and checkOrder are judged
 * by what they return. The last group covers report parameters, where the exact encoding matters.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import type { MemberAddressVO } from '@/api/member'
import { readOrderConfirm } from '@/api/order'
import { WeiboBehavior, weiboActivationUrl } from '@/api/weibo'
import {
  applyConfirmation as applyRecord,
  changedPay,
  checkOrder,
  freezeResultParams,
  loadEntry,
  MAILBOX_PATTERN,
  type ConfirmState,
  type StoredAtLoad,
} from '@/models/confirm-order'

/**
 * Stored values with nothing set; a case overrides just the keys its rule depends on.
 */
const stored = (over: Partial<StoredAtLoad> = {}): StoredAtLoad => ({
  useAnt: '',
  distributionId: '',
  thirdId: '',
  antChannel: '',
  markId: '',
  ...over,
})
/**
 * The item is JSON text, as loadEntry expects it. Its ids are strings because 1578932490155413505
 * is beyond the integers a JavaScript number holds exactly; as a number its last digits would
 * change.
 */
const item = (extra: Record<string, unknown> = {}) => JSON.stringify({ goodsId: '1578932490155413505', goodsSkuId: '1700000000000000001', ...extra })

describe('the load rules', () => {
  // useAnt is the preselection and canUseAnt the right to change it, and the two are decided
  // apart: a set jump over a stored false gives true and false. Once there is a channel, the list
  // decides on canUseAnt instead of the stored useAnt. In the fourth row thirdId '66' is found as
  // the number 66, so the type of a listed entry makes no difference.
  it.each([
    ['no channel: the stored "useAnt" preselects and allows the option', {}, stored({ useAnt: true }), { useAnt: true, canUseAnt: true }],
    ['a set jump preselects it, the stored "useAnt" alone allows it', { jump: 1 }, stored({ useAnt: false }), { useAnt: true, canUseAnt: false }],
    ['a jump of "0" sets nothing', { jump: '0' }, stored(), { useAnt: false, canUseAnt: false }],
    ['a listed channel may not switch, though "useAnt" preselects', {}, stored({ useAnt: true, thirdId: '66', antChannel: [66, '77'] }), { useAnt: true, canUseAnt: false }],
    ['a channel listed as text equals the stored number', {}, stored({ thirdId: '77', antChannel: ['77'] }), { canUseAnt: false }],
    ['an unlisted channel may switch, whatever "useAnt" says', {}, stored({ useAnt: false, thirdId: '88', antChannel: ['66'] }), { useAnt: false, canUseAnt: true }],
    ['a channel without a stored list may switch', {}, stored({ thirdId: '32' }), { canUseAnt: true, ANT_Channel: [] }],
  ])('%s', (_case, extra, s, expected) => {
    // toMatchObject compares the named fields alone, so a row can leave out what its rule does not
    // concern.
    expect(loadEntry({ item: item(extra) }, s)).toMatchObject(expected)
  })

  // Channel 55 is reported even without a mark, another channel needs one, and a mark with no
  // channel is not enough.
  it.each([
    ['channel 55 without a mark', stored({ thirdId: '55' }), true],
    ['another channel with a mark', stored({ thirdId: '66', markId: 'mk-1' }), true],
    ['another channel without a mark', stored({ thirdId: '66' }), false],
    ['a mark without a channel', stored({ markId: 'mk-1' }), false],
  ])('the visit report: %s', (_case, s, sent) => {
    expect(loadEntry({ item: item() }, s).reportVisit).toBe(sent)
  })

  it('takes the dates, type and flag only with an item, and not when they are empty', () => {
    // The same query is read twice, the second time with broken JSON as its item. The dates, type
    // and flag are still in it then, but customType goes from '1' back to '0' because they count
    // only along with a readable item.
    const query = { item: item(), startTime: '2024-03-05', endTime: '', customType: '1', screenInsure: '1', openId: 'ali-9' }
    expect(loadEntry(query, stored({ distributionId: '1601' }))).toMatchObject({
      goodsId: '1578932490155413505',
      goodsSkuId: '1700000000000000001',
      startTime: '2024-03-05',
      endTime: '',
      customType: '1',
      screenInsure: '1',
      openId: 'ali-9',
      distributionId: '1601',
    })
    // An item that is not JSON counts as absent: empty ids, the defaults stand.
    expect(loadEntry({ ...query, item: '{goodsId:' }, stored())).toMatchObject({ goodsId: '', goodsSkuId: '', startTime: '', customType: '0', screenInsure: 0 })
  })
})

const address = (id: string): MemberAddressVO => ({ id, name: '张晓明', mobile: '13800138000', consigneeAddressPath: '广东省,深圳市,南山区', detail: '1201', isDefault: 1 })
/**
 * The Ant option starts both chosen and allowed, so a test can see a reply take it away.
 */
const state = (over: Partial<ConfirmState> = {}): ConfirmState => ({
  confirmDetails: {},
  isAuth: false,
  leaseTermNum: 0,
  useAnt: true,
  canUseAnt: true,
  addr: '',
  ...over,
})

// The page reads the reply through the record's reader, then applies it.
const applyConfirmation = (s: ConfirmState, reply: unknown) => applyRecord(s, readOrderConfirm(reply))

describe('a confirmation reply', () => {
  it('turns the Ant option off under 360 days, and a later longer lease does not turn it on', () => {
    // One state goes through three replies. 360 days is the shortest term that keeps the option,
    // 359 clears both fields, and 365 leaves them cleared because a reply can withdraw the option
    // but not restore it.
    const s = state()
    applyConfirmation(s, { leaseTermNum: 360, identity: true })
    expect(s).toMatchObject({ useAnt: true, canUseAnt: true, isAuth: true, leaseTermNum: 360 })
    applyConfirmation(s, { leaseTermNum: 359, identity: false })
    expect(s).toMatchObject({ useAnt: false, canUseAnt: false, isAuth: false })
    applyConfirmation(s, { leaseTermNum: 365 })
    expect(s).toMatchObject({ useAnt: false, canUseAnt: false })
  })

  // Only the empty text means that no address has been settled yet. null is an answer already
  // given, so address 2 from the reply does not replace it.
  it.each([
    ['the empty text takes the default address', '', address('2'), address('2')],
    ['the empty text takes a missing one as null', '', null, null],
    ['null is kept, not the empty text', null, address('2'), null],
    ['a chosen address is kept', address('1'), address('2'), address('1')],
  ])('the address: %s', (_case, held, sent, expected) => {
    const s = state({ addr: held as ConfirmState['addr'] })
    applyConfirmation(s, { leaseTermNum: 90, memberAddress: sent })
    expect(s.addr).toEqual(expected)
  })

  it('ignores a reply that is not a record', () => {
    const s = state({ isAuth: true, addr: '' })
    // The array is the subtle one: typeof calls it an object, yet it must not be read as a record.
    for (const reply of [null, 'x', [1]]) applyConfirmation(s, reply)
    // Compared with a newly built state, since applyConfirmation would have changed `s` itself.
    expect(s).toEqual(state({ isAuth: true, addr: '' }))
  })
})

describe('the payment method switch', () => {
  // The last column is the value useAnt should have afterwards, so in the two rows that do nothing
  // it equals the one passed in.
  it.each([
    ['toggles without a channel, the list unread', { canUseAnt: true, useAnt: false, thirdId: '', ANT_Channel: ['66'] }, true],
    ['does nothing while the option may not switch', { canUseAnt: false, useAnt: true, thirdId: '', ANT_Channel: [] }, true],
    ['does nothing for a listed channel', { canUseAnt: true, useAnt: true, thirdId: '66', ANT_Channel: ['66'] }, true],
    ['toggles for an unlisted channel', { canUseAnt: true, useAnt: true, thirdId: '88', ANT_Channel: ['66'] }, false],
  ])('%s', (_case, s, useAnt) => {
    expect(changedPay(s)).toBe(useAnt)
  })
})

describe('the order button\'s checks', () => {
  // An order that passes. Each row below spoils part of it, so the message can only come from the
  // fields the row overrides.
  const ready = { addr: address('1') as unknown, checked1: true, isAuth: true, mailbox: 'ab@example.com' }
  // Two rows break two things at once to fix the order of the checks: the address comes before the
  // consent, and the identity check before the e-mail.
  it.each([
    ['no address and no consent: only the address', { addr: '', checked1: false }, '请选收货地址', 3000],
    ['a null address', { addr: null }, '请选收货地址', 3000],
    ['no consent', { checked1: false }, '请同意上方协议', 3000],
    ['not verified', { isAuth: false, mailbox: '' }, '请先完成身份认证！', 3000],
    ['no e-mail', { mailbox: '' }, '请正确填写邮箱', 2500],
  ])('%s', (_case, over, title, duration) => {
    expect(checkOrder({ ...ready, ...over })).toEqual({ title, duration })
  })

  it('passes a ready order', () => {
    expect(checkOrder(ready)).toBeNull()
  })

  // As the rows show, the part before the @ needs more than one character and takes no dot. After
  // it a single dot is allowed, followed by an ending such as 'cn' or 'com'; one letter is too
  // short and seven are too many. The leading space fails because the match is anchored at the
  // start.
  it.each([
    ['ab@example.com', true],
    ['a1_-b@mail163.cn', true],
    ['ab@examplecom', false],
    ['a@example.com', false],
    ['a.b@example.com', false],
    ['ab@mail.example.com', false],
    ['ab@example.c', false],
    ['ab@example.abcdefg', false],
    [' ab@example.com', false],
  ])('the e-mail pattern: %s', (text, ok) => {
    expect(MAILBOX_PATTERN.test(text)).toBe(ok)
  })
})

describe('the report parameters', () => {
  it('encode the stored values as JSON texts: two double quotes for an absent key', () => {
    // JSON.stringify turns an empty text into two quote characters, hence '""' for the device and
    // the name. distributionId is passed on without encoding.
    expect(freezeResultParams({ dev: '', distributionName: '', distributionId: '' })).toEqual({
      lat: '',
      lon: '',
      positionAddr: '',
      deviceDetail: '""',
      distributionName: '""',
      distributionId: '',
    })
    // The quote inside the name must come out escaped by a backslash, while '1601' gets no quotes
    // around it.
    const read = freezeResultParams({ dev: { model: 'X' }, distributionName: '微博"投放', distributionId: '1601' })
    expect(read).toMatchObject({ deviceDetail: '{"model":"X"}', distributionName: '"微博\\"投放"', distributionId: '1601' })
  })

  it('build the Weibo report with the token as set and the mark encoded', () => {
    // The token already contains %2B, and encoding it again would give %252B. The mark is raw, so
    // its & has to become %26, or it would begin a new parameter.
    const url = new URL(weiboActivationUrl(WeiboBehavior.PAID_ORDER, 'RUVELOimp%2B00', 'a&b', 1700000000000))
    expect(url.pathname).toMatch(/\/v4\/track\/activate$/)
    // `search` keeps the percent codes as written; searchParams would decode them before the
    // comparison.
    expect(url.search).toBe(`?time=1700000000000&behavior=1007&host=${encodeURIComponent(config.weiboHost)}&imp=RUVELOimp%2B00&mark_id=a%26b`)
  })
})
