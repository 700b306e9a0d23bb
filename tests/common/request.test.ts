/*
 * Runs the request helper against a fake platform that answers by path and records toasts,
 * indicators and requests. Before each test a new harness opens the home page, so tests start from
 * the same route. The first group feeds in replies and reads how the promise ended, what the user
 * was shown and what became of the session and the page stack. The second group looks at the
 * request that went out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isPullDownRefreshing, navigateBack, startPullDownRefresh, topPage } from '@/framework'
import { config } from '@/config'
import { hideLoading, showLoading } from '@/platform'
import * as library from 'lossless-json'
import { isSafeNumber, NETWORK_BUSY, request, RequestError, withLoading, type RequestErrorKind } from '@/common/request'
import { logIn, session } from '@/store/session'
import { createHarness, TAB_LOADS, type Harness } from '../support/harness'
import * as Endpoint from '@/api/endpoints'

// Vitest lifts this call above the imports, so vue is imported inside the factory. Each route
// loads an empty div, which keeps the real pages' code from running and sending calls of its own.
vi.mock('@/framework/loader', async () => {
  const { defineComponent, h, markRaw } = await import('vue')
  return { loadPage: async () => markRaw(defineComponent({ render: () => h('div') })), prefetchPackage: () => {} }
})

let h: Harness

beforeEach(async () => {
  h = await createHarness()
  h.fake.quiet(...TAB_LOADS)
  await h.open('/pages/index/index')
})

/** Starts a call behind the helper's masked indicator and tells how it ended, once the reply is handled. */
async function call(reply: unknown, path = 'goods/goods/get/1') {
  h.fake.on(path, reply)
  const outcome: { resolved?: unknown; rejected?: unknown } = {}
  // Not awaited, because a call that never ends would hang the test. Both endings are caught here,
  // so an expected rejection lands in the outcome instead of going unhandled.
  withLoading({ title: '加载中' }, () => request(path)).then(
    (v) => (outcome.resolved = v),
    (e) => (outcome.rejected = e),
  )
  await h.flush()
  return { ...outcome, loadingHidden: h.fake.loading.at(-1)!.hidden }
}

const envelope = (code: unknown, message = '', result: unknown = null) => ({ code, message, result })

describe('reply codes', () => {
  it.each([
    ['200 with null', envelope(200), null],
    ['200 with a record', envelope(200, '', { id: 7 }), { id: 7 }],
    ['"200" as text', envelope('200', '', [1, 2]), [1, 2]],
  ])('%s completes with the result and hides the indicator', async (_name, reply, result) => {
    const out = await call(reply)
    // A rejected call leaves resolved undefined, which does not match null, so even the row with a
    // null result proves that the call completed.
    expect(out).toMatchObject({ resolved: result, loadingHidden: true })
    expect(h.fake.toasts).toEqual([])
  })

  const shown = (title: string) => [{ title, icon: 'none', duration: 2000 }]
  const STOCK = '该商品库存不足，请选择其他规格'

  type Outcome = [name: string, reply: unknown, toasts: unknown[], kind: RequestErrorKind, code: number | null]
  // The first seven codes show the server's message. The other codes reject without a toast even
  // when they carry a message, as 501 does, and a lost reply shows the busy text. The code is null
  // where the reply held none.
  it.each<Outcome>([
    ...[400, 500, 41000, 41005, 41006, 41030, 41031].map((code) => [String(code), envelope(code, STOCK), shown(STOCK), 'refused', code] satisfies Outcome),
    ['404 in an envelope', envelope(404, '接口不存在'), [], 'refused', 404],
    ['501', envelope(501, '用户不存在'), [], 'refused', 501],
    ['20003', envelope(20003, ''), [], 'refused', 20003],
    ['an error page', { raw: '<html><body>502 Bad Gateway</body></html>' }, [], 'notEnvelope', null],
    ['an empty body', { raw: '' }, [], 'notEnvelope', null],
    ['JSON without a code', { message: 'x' }, [], 'notEnvelope', null],
    ['no reply', { drop: true }, shown(NETWORK_BUSY), 'transport', null],
  ])('%s rejects with its kind and code after the helper\'s toast, and keeps the session', async (_name, reply, toasts, kind, code) => {
    // Logged in first, so the checks at the end can show that none of these failures clears the
    // token or leaves the page.
    logIn('tok-1')
    const out = await call(reply)
    expect(out.rejected).toBeInstanceOf(RequestError)
    expect(out.rejected).toMatchObject({ kind, code })
    expect(out.loadingHidden).toBe(true)
    expect(h.fake.toasts).toEqual(toasts)
    expect(session.token).toBe('tok-1')
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it("a reply leaves a page's own indicator up, and hides only the one shown for its own call", async () => {
    // Both are set when the fake runs the handler for their path, so they can be called only after
    // the flush below. Holding them lets the test choose when each reply comes.
    let answerFirst!: (r: unknown) => void
    let answerSecond!: (r: unknown) => void
    h.fake.on('goods/goods/get/1', () => new Promise((r) => (answerFirst = r)))
    h.fake.on('goods/goods/get/2', () => new Promise((r) => (answerSecond = r)))
    const shown = () => {
      const last = h.fake.loading.at(-1)!
      return last.hidden ? null : last.title
    }
    // Three indicators are up after the two calls: 认证中, 加载中 and 保存中. The one started last is the
    // one shown.
    showLoading({ title: '认证中', mask: true })
    void withLoading({ title: '加载中' }, () => request('goods/goods/get/1'))
    void withLoading({ title: '保存中' }, () => request('goods/goods/get/2'))
    await h.flush()
    expect(shown()).toBe('保存中')
    // The first call's reply leaves the second's indicator up.
    answerFirst(envelope(200))
    await h.flush()
    expect(shown()).toBe('保存中')
    // The second's takes its own down; the page's own shows again, until the page ends it.
    answerSecond(envelope(400, '库存不足'))
    await h.flush()
    expect(shown()).toBe('认证中')
    // A call that starts and ends while the page's own indicator is up must hand the screen back
    // to it.
    await call(envelope(200), 'goods/goods/get/3')
    expect(shown()).toBe('认证中')
    hideLoading()
    expect(shown()).toBeNull()
  })

  it("a page's own indicator goes when the page closes", async () => {
    await h.push('/pagesShop/searchInfor/searchInfor')
    showLoading({ title: '认证中', mask: true })
    await navigateBack()
    await h.flush()
    expect(h.fake.loading.at(-1)).toMatchObject({ title: '认证中', hidden: true })
  })

  it('a call under a page that another covers stops masking the app', async () => {
    // The reply never comes, so only the covering page can be what hides the indicator.
    h.fake.on('goods/goods/get/1', { hang: true })
    void withLoading({ title: '加载中' }, () => request('goods/goods/get/1'))
    await h.flush()
    expect(h.fake.loading.at(-1)!.hidden).toBe(false)
    await h.push('/pagesShop/searchInfor/searchInfor')
    expect(h.fake.loading.at(-1)!.hidden).toBe(true)
  })

  it('403 during a pull-down refresh ends it, logs out, restarts on the login page alone and rejects', async () => {
    logIn('tok-1')
    await h.push('/pagesShop/orderList/orderList?type=0')
    // Taken before the 403, which replaces the page stack; afterwards topPage would no longer give
    // the order list whose refresh is checked.
    const list = topPage.value!
    startPullDownRefresh()
    expect(list.refreshing.value).toBe(true)
    const out = await call(envelope(403, '登录已失效'))
    expect(list.refreshing.value).toBe(false)
    expect(out.rejected).toMatchObject({ kind: 'loggedOut', code: 403 })
    expect(out.loadingHidden).toBe(true)
    // The spread makes a plain copy of the session, so its fields are compared as a whole.
    expect({ ...session }).toEqual({ token: '', hasLogin: false, user: '' })
    expect(h.fake.store.has('lifeData')).toBe(false)
    // One route only: the home page and the order list are gone, so going back cannot reach them.
    expect(h.routes()).toEqual(['pages/login/login'])
    expect(h.fake.toasts).toEqual([])
  })

  it('two 403 replies leave the same state as one', async () => {
    logIn('tok-1')
    h.fake.on('a', envelope(403))
    // Both calls are sent before any reply is handled, so the second 403 arrives when the first
    // has already logged out.
    void request('a').catch(() => undefined)
    void request('a').catch(() => undefined)
    await h.flush()
    expect(h.routes()).toEqual(['pages/login/login'])
    expect(h.fake.store.has('lifeData')).toBe(false)
  })

  it.each([
    ['a refusal', envelope(41005, '不可用')],
    ['no reply', { drop: true }],
  ])('%s ends a running pull-down refresh', async (_name, reply) => {
    startPullDownRefresh()
    await call(reply)
    expect(isPullDownRefreshing()).toBe(false)
  })

  it('keeps a 19-digit id of the reply as text', async () => {
    // Given as raw text because a JavaScript number could not hold the id: it is above
    // 9007199254740991, the largest safe integer, and would be rounded. 2999.00 keeps its value as
    // 2999, so it stays a number.
    const out = await call({ raw: '{"code":200,"message":"","result":{"id":1578932490155413505,"price":2999.00}}' })
    expect(out.resolved).toEqual({ id: '1578932490155413505', price: 2999 })
  })

  it('tells numbers that read back unchanged from those that do not, as the library does', () => {
    // The library's answer is the expected one, so no results are listed. The texts sit around the
    // limits: 9007199254740993 reads back as 9007199254740992, 1e400 overflows to Infinity, and
    // 2999.00 changes only in its writing.
    const texts = ['0', '-7', '2999.00', '0.003400', '120.5e+30', '1e400', '9007199254740991', '9007199254740993',
      '1578932490155413505', '-1578932490155413505', '0.1', '0.30000000000000004', '0.300000000000000041', '1.5E3', '1e21']
    expect(texts.map(isSafeNumber)).toEqual(texts.map((t) => library.isSafeNumber(t)))
  })
})

describe('what goes out', () => {
  // Runs after the file's outer beforeEach, so it acts on the harness just made for this test.
  beforeEach(() => h.fake.quiet('member/identityInfo/get', 'goods/goods/list', Endpoint.goods, 'order/order/create', 'paySuccessNotice'))

  // Read straight after request() with no flush between, so these tests also require the request
  // to go out before request() returns.
  const sent = () => h.fake.requests.at(-1)!

  it('omitting the method sends GET with the session headers, read at call time', async () => {
    void request('member/identityInfo/get')
    expect(sent()).toMatchObject({ method: 'GET', url: config.baseUrl + 'member/identityInfo/get', body: undefined })
    expect(sent().headers).toEqual({ accessToken: '', DATASOUCE: 'QVX' })
    logIn('tok-2')
    void request('member/identityInfo/get')
    expect(sent().headers).toEqual({ accessToken: 'tok-2', DATASOUCE: 'QVX' })
  })

  // The & inside the name must become %26, or it would start a new parameter. A path that already
  // has a query is continued with & instead of a second ?, and empty parameters add nothing to the
  // end.
  it.each([
    ['a plain path', 'goods/goods/list', { pageNumber: 1, name: '苹果 15&Pro' }, 'goods/goods/list?pageNumber=1&name=%E8%8B%B9%E6%9E%9C%2015%26Pro'],
    ['a path with its own query', 'payment/cashierRefund/paySuccessNotice?orderSn=SN001', { a: 1 }, 'payment/cashierRefund/paySuccessNotice?orderSn=SN001&a=1'],
    ['a path with its own query and no parameters', 'payment/cashierRefund/paySuccessNotice?orderSn=SN001', {}, 'payment/cashierRefund/paySuccessNotice?orderSn=SN001'],
    ['no parameters', 'goods/goods/get/1578932490155413505', {}, 'goods/goods/get/1578932490155413505'],
  ])('GET joins the parameters onto %s', async (_name, path, params, url) => {
    void request(path, params)
    expect(sent().url).toBe(config.baseUrl + url)
  })

  it('POST sends the parameters as JSON, big ids as they were given', async () => {
    void request('order/order/create', { skuId: '1578932490155413505', num: 1, list: [{ a: '' }] }, 'POST')
    expect(sent()).toMatchObject({ method: 'POST', url: config.baseUrl + 'order/order/create' })
    // Compared as text, so the id must keep its quotes and the empty string in the list must not
    // be dropped.
    expect(sent().body).toBe('{"skuId":"1578932490155413505","num":1,"list":[{"a":""}]}')
  })
})
