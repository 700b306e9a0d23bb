/*
 * Checks the requests that a cold start sends before its first page exists, and whether that page
 * takes their replies or asks again. The helpers follow the order of a real start: replies are
 * set, the early requests go out, and then the page opens. What went out early is recorded before
 * the page opens, and the fake server's totals afterwards show whether something was asked twice.
 * The cases cover the product page, the home and the category tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startEarlyRequests } from '@/app/early-requests'
import { getGoods } from '@/api/goods'
import { EARLY_REPLY_KEEP_MS, NETWORK_BUSY } from '@/common/request'
import { logIn } from '@/store/session'
import * as Endpoint from '@/api/endpoints'
import { createHarness, PRODUCT_LOADS, TAB_LOADS, type Harness } from '../support/harness'
import { CATALOGUE, answerGoods, cardNames, goodsRequests as categoryGoodsRequests, secondId, subject } from '../pages/category/fixtures'
import { COUPON_PATH, GOODS_ID, GOODS_PATH, PRODUCT, STATE_PATH, goods } from '../pagesShop/productDetail/fixtures'

/** A cold start on `url`: the early requests first, then the page opens as the first page. */
async function coldStart(url: string, goodsReplies: unknown[], between?: (h: Harness) => void | Promise<void>) {
  // `between` runs after the early requests and before the page opens, the gap in which a reply
  // can fail, grow old or lose its session.
  const h = await createHarness()
  h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
  h.fake.on(COUPON_PATH, h.fake.ok({ records: [], pages: 1 }))
  h.fake.on(STATE_PATH, h.fake.ok(0))
  const replies = [...goodsReplies]
  // Goods requests take the replies in order: the first belongs to the early request, the second
  // to the page's own ask if it makes one.
  h.fake.on(GOODS_PATH, () => replies.shift())
  startEarlyRequests(url)
  await between?.(h)
  await h.open(url)
  return h
}

/**
 * Builds a reply without a harness, for table rows and arguments that are made before one exists.
 */
const ok = (result: unknown) => ({ body: { code: 200, message: '', result } })
const goodsRequests = (h: Harness) => h.fake.requestsTo(GOODS_PATH)
const title = (h: Harness) => h.page().querySelector('.info__title')?.textContent?.trim()

afterEach(() => {
  vi.useRealTimers()
})

describe('the goods request of a product deep link', () => {
  it('goes out before the page is there, and the page shows that reply without asking again', async () => {
    // Starts at -1 so that a callback that did not run cannot pass for a count.
    let sentBeforePage = -1
    const countSent = (h: Harness) => void (sentBeforePage = goodsRequests(h).length)
    const h = await coldStart(PRODUCT, [ok(goods({ goodsName: '早到的商品' }))], countSent)
    expect(sentBeforePage).toBe(1)
    expect(goodsRequests(h)).toHaveLength(1)
    expect(goodsRequests(h)[0].headers).toEqual({ accessToken: '', DATASOUCE: 'QVX' })
    expect(title(h)).toContain('早到的商品')
    // Taken once: the next ask sends again.
    h.fake.on(GOODS_PATH, h.fake.ok(goods()))
    // The early reply has been used up by the page, so this direct ask raises the count from 1 to
    // 2.
    await getGoods(GOODS_ID)
    expect(goodsRequests(h)).toHaveLength(2)
  })

  const stale = ok(goods({ goodsName: '早到的商品' }))
  // In the first row the flush lets the failure arrive before the page asks. In the last row the
  // request went out with an empty token, and the login changes the session before its reply can
  // be used.
  it.each<[string, unknown, (h: Harness) => void | Promise<void>]>([
    ['it failed before the page asked', { drop: true }, (h) => h.flush()],
    [
      'it is older than the page may take',
      stale,
      () => {
        // Fakes the date alone; real timers keep running, so the page can still load and settle.
        vi.useFakeTimers({ toFake: ['Date'] })
        // One millisecond beyond the time an early reply is kept.
        vi.setSystemTime(Date.now() + EARLY_REPLY_KEEP_MS + 1)
      },
    ],
    ['the session changed since', stale, () => logIn('tok-new')],
  ])('is not reused when %s: the page asks itself, and shows nothing of the early one', async (_name, early, between) => {
    const h = await coldStart(PRODUCT, [early, ok(goods({ goodsName: '页面自己的' }))], between)
    expect(goodsRequests(h)).toHaveLength(2)
    expect(title(h)).toContain('页面自己的')
    // A failed early request stays silent, as the page's own ask succeeds.
    expect(h.fake.toasts).toEqual([])
  })

  it('that fails while the page waits for it is the page\'s failure, told once and not sent again', async () => {
    // Takes the promise's `reject` out, so the test chooses when the request fails. The executor
    // runs at once, so `fail` is set before it is used.
    let fail: (e: Error) => void = () => {}
    const pending = new Promise((_resolve, reject) => (fail = reject))
    // A single reply is queued and it is still pending when the page opens, so the page joins the
    // early request instead of sending its own.
    const h = await coldStart(PRODUCT, [pending])
    fail(new Error('dropped'))
    await h.flush()
    expect(goodsRequests(h)).toHaveLength(1)
    expect(h.fake.toasts).toEqual([{ title: NETWORK_BUSY, icon: 'none', duration: 2000 }])
    // The loading sign must also be gone after the failure, or the page would stay covered.
    expect(h.fake.loading.at(-1)!.hidden).toBe(true)
  })

  // The second id decodes to '../passport/member', a path rather than an id, and must not become
  // part of a request address.
  it.each([
    ['a product link without an id', '/pagesShop/productDetail/productDetail'],
    ['an id that is not one', '/pagesShop/productDetail/productDetail?id=..%2Fpassport%2Fmember'],
  ])('is not sent for %s', async (_name, url) => {
    const h = await createHarness()
    startEarlyRequests(url)
    // A start without an address sends nothing either.
    startEarlyRequests(null)
    expect(h.fake.requests).toEqual([])
  })
})


describe("the home's first requests", () => {
  const BANNER = 'https://img.ruvelo.example/b.png'

  // `early` is read right after the start call with no flush between, so it holds the requests
  // that go out at once.
  async function coldHome(url: string, storage: Record<string, unknown> = {}) {
    const h = await createHarness({ storage })
    h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
    h.fake.on(Endpoint.allSubject, h.fake.ok([]))
    h.fake.on(Endpoint.adverts, h.fake.ok([{ type: 'TOP_HOME_PAGE', picture: BANNER }]))
    startEarlyRequests(url)
    const early = h.fake.requests.map((r) => r.path.split('/buyer/')[1])
    await h.open(url)
    return { h, early }
  }

  it('go out before the home is there, with the stored channel, and the home asks for neither again', async () => {
    const { h, early } = await coldHome('/pages/index/index', { thirdId: '88' })
    // Both sides are sorted because the order of the two requests does not matter.
    expect(early.sort()).toEqual([Endpoint.adverts, Endpoint.allSubject].sort())
    // The channel comes from storage, and a single entry shows that the home reused the early
    // catalogue.
    expect(h.fake.requestsTo(Endpoint.allSubject).map((r) => r.query)).toEqual([{ thirdId: '88' }])
    expect(h.fake.requestsTo(Endpoint.adverts)).toHaveLength(1)
    expect(h.page().querySelector('.home__banner')?.getAttribute('src')).toBe(BANNER)
  })

  describe('of the category tab', () => {
    /** A cold start on the tab: what went out before it was there, and what it sent in all. */
    async function coldCategory(url: string, storage: Record<string, unknown> = {}, catalogue: unknown = CATALOGUE) {
      const h = await createHarness({ storage })
      h.fake.quiet(...TAB_LOADS)
      h.fake.on(Endpoint.allSubject, h.fake.ok(catalogue))
      answerGoods(h)
      startEarlyRequests(url)
      // The goods request needs a subject id from the catalogue, so the catalogue's reply has to
      // arrive before the early goods requests are read.
      await h.flush()
      const early = categoryGoodsRequests(h)
      await h.open(url)
      return { h, early }
    }

    it('sends the catalogue and the goods of the entry the tab opens on, and the tab takes both', async () => {
      const { h, early } = await coldCategory('/pages/category/category', { cid: '2', thirdId: '88' })
      // The tab's own ask has to agree with the early one. One goods request in total, with
      // exactly these values, shows that the tab took the early reply.
      const asked = { id: secondId(0, 2), sort: '', order: 'asc', pageNumber: '1', pageSize: '200', thirdId: '88' }
      expect(early).toEqual([asked])
      expect(h.fake.requestsTo(Endpoint.allSubject)).toHaveLength(1)
      expect(categoryGoodsRequests(h)).toEqual([asked])
      expect(cardNames(h).sort()).toEqual([0, 1, 2].map((n) => `${secondId(0, 2)}-${n}`))
    })

    // Without a usable second-level entry there is no id to ask goods for, and with a channel link
    // the early step leaves the goods to the tab. The catalogue is still asked for once in each
    // case.
    it.each<[string, string, unknown]>([
      ['a channel link, whose tab stores its channel first', '/pages/category/category?thirdId=55&cid=1', CATALOGUE],
      ['a first subject without a second level', '/pages/category/category', [subject(3, '配件', 3, [])]],
      ['a catalogue that is no list', '/pages/category/category', null],
    ])('leaves the goods to the tab for %s', async (_name, url, catalogue) => {
      const { h, early } = await coldCategory(url, {}, catalogue)
      expect(early).toEqual([])
      expect(h.fake.requestsTo(Endpoint.allSubject).map((r) => r.query)).toEqual([{}])
      // An upper bound, because a tab with no entry to open may have no goods to ask for.
      expect(categoryGoodsRequests(h).length).toBeLessThanOrEqual(1)
    })
  })

  // Storage still holds channel 88 when the early requests go out, so an early catalogue would be
  // for the wrong channel. The adverts do not wait, and the one catalogue request carries 55 from
  // the link.
  it('leave the catalogue to a channel link, whose home stores its channel before asking', async () => {
    const { h, early } = await coldHome('/pages/index/index?thirdId=55', { thirdId: '88' })
    expect(early).toEqual([Endpoint.adverts])
    expect(h.fake.requestsTo(Endpoint.allSubject).map((r) => r.query)).toEqual([{ thirdId: '55' }])
    expect(h.fake.requestsTo(Endpoint.adverts)).toHaveLength(1)
  })
})
