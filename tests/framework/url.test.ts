/*
 * Checks that urls built by `buildUrl` come back unchanged through `parseUrl`, and that JSON
 * carried in a query is read back with its types. Input that cannot be decoded or parsed must
 * yield the raw text or undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseJsonParam, parseUrl, queryRecord } from '@/framework'

describe('buildUrl and parseUrl', () => {
  it('encodes every value and adds the leading slash; null and undefined are left out', () => {
    expect(buildUrl('pagesShop/orderList/orderList', { type: '1578932490155413505', a: null, b: undefined })).toBe(
      '/pagesShop/orderList/orderList?type=1578932490155413505',
    )
    expect(buildUrl('pages/login/login')).toBe('/pages/login/login')
    // Zero and false are real values and stay in the query; leaving out falsy values would lose
    // them.
    expect(buildUrl('pages/login/login', { q: 'a&b=c d?#/', n: 0, f: false })).toBe('/pages/login/login?q=a%26b%3Dc%20d%3F%23%2F&n=0&f=false')
  })

  it('carries a record as JSON that the reading page gets back typed, and broken JSON as absent', () => {
    // The id is text because it exceeds the integers a number holds exactly, while the sku id must
    // come back as a number.
    const item = { goodsId: '1578932490155413505', goodsSkuId: 7 }
    const url = buildUrl('pagesShop/confirmOrder/confirmOrder', { item, startTime: '', endTime: '', customType: '0', screenInsure: 0 })
    const { query } = parseUrl(url)
    expect(query.item).toBe(JSON.stringify(item))
    expect(queryRecord('pagesShop/confirmOrder/confirmOrder', query, 'item')).toEqual(item)
    expect(queryRecord('pagesShop/confirmOrder/confirmOrder', { item: '{"goodsId":' }, 'item')).toBeUndefined()
  })

  it.each([
    ['text with separators', 'a&b=c d?#/'],
    ['text that looks encoded', '%41%20'],
    ['a plus sign', '1+1'],
    ['Chinese text', '苹果 15 Pro'],
    ['JSON', JSON.stringify({ title: '满100减10', url: 'https://x.example/?a=1&b=2', p: '50%' })],
  ])('round-trips %s, decoding once', (_name, value) => {
    // `%41%20` is sent as `%2541%2520`, so decoding twice would give `A` and a space. The plus
    // sign must likewise not turn into a space.
    const { route, query } = parseUrl(buildUrl('pagesUser/adWebView/adWebView', { url: value }))
    expect(route).toBe('pagesUser/adWebView/adWebView')
    expect(query).toEqual({ url: value })
  })

  // `50%` is no valid escape, and `decodeURIComponent` throws on it, so the raw text is kept.
  // Further `?` and `=` signs belong to the value.
  it.each([
    ['/pagesUser/adWebView/adWebView?url=https://h5.ruvelo.example/a?x=50%', { url: 'https://h5.ruvelo.example/a?x=50%' }],
    ['/r?rate=100%&id=3', { rate: '100%', id: '3' }],
    ['/r?flag&empty=', { flag: '', empty: '' }],
  ])('takes a value that was not encoded as it stands: %s', (url, query) => {
    expect(parseUrl(url).query).toEqual(query)
  })
})

describe('parseJsonParam', () => {
  it.each([
    ['a record', '{"a":1}', { a: 1 }],
    ['a list', '[1,2]', [1, 2]],
    ['broken JSON', '{"a":', undefined],
    ['a plain word', 'undefined', undefined],
    ['an empty text', '', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, value, parsed) => {
    expect(parseJsonParam(value)).toEqual(parsed)
  })
})
