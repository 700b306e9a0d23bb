/*
 * Checks the translation of an advert's jump type and target into a navigation action, or into
 * null when the advert must do nothing. Types 1, 2 and 4 push a page, type 5 switches tab and type
 * 3 opens an external app. The accepted cases fix the exact address, and the refused ones cover
 * blank, unknown and mismatched targets.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { useRouteTable } from '@/framework'
import { jumpOf } from '@/models/advert-jump'
import { routeTable } from '@/pages'

// The cases that refuse unknown or mismatched routes depend on the table, so it is registered
// before the first test runs.
beforeAll(() => useRouteTable(routeTable))

/**
 * The cast lets text and null types through, as the cases need.
 */
const jump = (type: unknown, jumpUrl = '', jumpAppId = '') => jumpOf({ type: type as number, jumpUrl, jumpAppId })

describe('advert jumps', () => {
  it.each([
    [1, '1578932490155413505', '/pagesShop/productDetail/productDetail?id=1578932490155413505'],
    ['1', '77', '/pagesShop/productDetail/productDetail?id=77'],
    [2, 'pagesShop/moreCategory/moreCategory?id=12&sonId=3', '/pagesShop/moreCategory/moreCategory?id=12&sonId=3'],
    [2, '/pagesUser/myCoupon/myCoupon', '/pagesUser/myCoupon/myCoupon'],
    // The query is rebuilt, so a value reaches the page encoded once.
    [2, 'pagesShop/moreCategory/moreCategory?id=a b&x=%26', '/pagesShop/moreCategory/moreCategory?id=a%20b&x=%26'],
    [
      4,
      'https://h5.ruvelo.example/act?from=app&tab=2',
      '/pagesUser/adWebView/adWebView?url=https%3A%2F%2Fh5.ruvelo.example%2Fact%3Ffrom%3Dapp%26tab%3D2',
    ],
  ])('type %j to %j pushes %s', (type, target, url) => {
    // In the encoded case "%26" is decoded to "&" and encoded back to "%26"; encoding without
    // decoding first would give "%2526".
    expect(jump(type, target)).toEqual({ kind: 'navigateTo', url })
  })

  it.each([
    ['pages/category/category', '/pages/category/category'],
    ['/pages/mine/mine', '/pages/mine/mine'],
  ])('type 5 to %j switches to the tab %s', (target, url) => {
    expect(jump(5, target)).toEqual({ kind: 'switchTab', url })
  })

  it.each([
    ['an empty product id', 1, ''],
    ['a blank product id', 1, '  '],
    ['a route outside the route table', 2, 'pagesShop/nowhere/nowhere?id=1'],
    ['a web address as a page route', 2, 'https://evil.example/pages/index/index'],
    ['a tab route pushed as a page', 2, 'pages/mine/mine'],
    ['an empty page route', 2, ''],
    ['an empty web address', 4, ''],
    ['a web address over plain http', 4, 'http://h5.ruvelo.example/act'],
    ['a web address on a host the build does not list', 4, 'https://evil.example/act'],
    ['a page that is not a tab', 5, 'pagesShop/moreCategory/moreCategory'],
    ['an empty tab route', 5, ''],
    ['an unknown jump type', 6, 'pages/index/index'],
    ['no jump type', null, 'pages/index/index'],
  ])('%s does nothing', (_name, type, target) => {
    expect(jump(type, target)).toBeNull()
  })

  it('type 3 opens the mini-program by its app id through Alipay\'s web page, whatever jumpUrl holds', () => {
    const link = 'alipays://platformapi/startapp?appId=2021004128657091'
    // The inner link has its own "?" and "=", so it is encoded whole to stay one value of the
    // outer query.
    expect(jump(3, '', '2021004128657091')).toEqual({
      kind: 'openExternalApp',
      link: `${config.alipayWebUrl}?scheme=${encodeURIComponent(link)}`,
    })
  })

  // An app id holding "&page=x" would add a parameter to the link. The jumpUrl given here is a
  // real tab route, which shows it is no fallback.
  it.each(['', '2021&page=x', 'javascript:alert(1)'])('type 3 with the app id %j does nothing', (appId) => {
    expect(jump(3, 'pages/index/index', appId)).toBeNull()
  })
})
