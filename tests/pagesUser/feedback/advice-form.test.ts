/*
 * Checks the functions that turn the state of the feedback and complaint forms into either an
 * error text or a request body. Each table starts from a valid `base` and overrides a few fields.
 * Where several fields are wrong together, the message returned shows which check comes first.
 */
import { describe, expect, it } from 'vitest'
import { complaintBody, feedbackBody } from '@/pagesUser/feedback/advice-form'

const photos = [
  { id: 'a', result: 'f/1.png' },
  { id: 'b', result: 'f/2.png' },
]

describe('the feedback form', () => {
  // Valid as it stands on tab 1: a single space counts as a description and letters as a phone,
  // because this form only refuses empty fields.
  const base = { tab: 1, checkedType: 'LOADING_EXCEPTION(', description: ' ', phone: 'abc', photos: [] }
  it.each([
    ['no type on 使用问题 comes first', { checkedType: '', description: '', phone: '' }, '请选择问题类型！！'],
    ['功能建议 always has its type', { tab: 2, checkedType: '', description: '' }, '请输入问题/反馈描述！！'],
    ['then the phone', { phone: '' }, '请输入联系方式！！'],
  ])('%s', (_name, over, error) => {
    expect(feedbackBody({ ...base, ...over })).toEqual({ ok: false, error })
  })

  it.each([
    [1, 'LOADING_EXCEPTION('],
    [2, 'FUNCTIONAL_CONSTRUCTION'],
  ])('tab %s sends %s, untrimmed, with the photos joined', (tab, adviceType) => {
    // `base` still carries the checked type on tab 2, yet the tab's own type is sent. Two photos
    // become one comma-separated string of their `result` values.
    expect(feedbackBody({ ...base, tab, photos })).toEqual({
      ok: true,
      body: { adviceContent: ' ', adviceType, phone: 'abc', photo: 'f/1.png,f/2.png' },
    })
  })
})

describe('the complaint form', () => {
  // With `ordersLoaded` at 0 the empty `orderSn` is accepted; a count above 0 makes it an error.
  const base = { type: 'Falsehood', title: '', description: '描述', phone: '13800000000', photos: [], ordersLoaded: 0, orderSn: '' }
  // Each row loads two orders and chooses none, so the order check would fail as well; getting
  // another message proves that check runs last. The bad phones cover a refused prefix, 10 and 12
  // digits, a letter and a leading space.
  const cases: [string, Partial<typeof base>, string][] = [
    ['description first', { description: '', phone: '', ordersLoaded: 2 }, '请输入问题/反馈描述！！'],
    ['then an empty phone', { phone: '', ordersLoaded: 2 }, '请输入联系方式！！'],
    ...['12800000000', '16800000000', '1380000000', '138000000001', '1380000000a', ' 13800000000'].map(
      (phone): [string, Partial<typeof base>, string] => [`phone ${phone}`, { phone, ordersLoaded: 2 }, '手机号码格式错误！'],
    ),
    ['orders loaded and none chosen', { ordersLoaded: 2 }, '请选择投诉订单！'],
  ]
  it.each(cases)('%s', (_name, over, error) => {
    expect(complaintBody({ ...base, ...over })).toEqual({ ok: false, error })
  })

  it.each([
    ['no orders loaded: no order needed', {}, ''],
    ['a chosen order', { ordersLoaded: 3, orderSn: 'SN2' }, 'SN2'],
  ])('%s', (_name, over, orderSn) => {
    expect(complaintBody({ ...base, phone: '19900000000', ...over })).toEqual({
      ok: true,
      body: { adviceContent: '描述', adviceType: 'Falsehood', phone: '19900000000', photo: '', title: '', orderSn },
    })
  })
})
