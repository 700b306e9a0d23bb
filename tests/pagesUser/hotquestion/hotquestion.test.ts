/*
 * Checks the help answer page for its two ways in: an `items` object carrying question and answer,
 * or an `id` whose article is fetched. `openAnswer` registers replies through `setup` before
 * opening, then waits for late imports and rendering. The tests compare navigation title, question
 * line and answer block, and separate answers shown as plain text from server bodies shown as
 * filtered markup.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildUrl, type RouteQuery } from '@/framework'
import { zlh } from '@/pagesUser/hotquestion/fallback-answers'
import { createHarness, type Harness } from '../../support/harness'
import * as Endpoint from '@/api/endpoints'

/**
 * `as const` keeps the literal type, from which `RouteQuery` derives the query this route accepts.
 */
const ROUTE = 'pagesUser/hotquestion/hotquestion' as const

async function openAnswer(query: RouteQuery<typeof ROUTE> | string, setup?: (h: Harness) => void) {
  const h = await createHarness()
  setup?.(h)
  // An object is encoded by `buildUrl`, while a string is appended as it is, which is how broken
  // escapes can reach the page.
  await h.open(typeof query === 'string' ? `/${ROUTE}${query}` : buildUrl(ROUTE, query))
  // Opening the page may start dynamic imports; the flush after them lets what they loaded reach
  // the DOM.
  await vi.dynamicImportSettled()
  await h.flush()
  return h
}

const navTitle = (h: Harness) => h.page().querySelector('.nav-bar__title')!.textContent
/**
 * A missing title element and an empty one both read as an empty string.
 */
const titleLine = (h: Harness) => h.page().querySelector('.answer__title')?.textContent ?? ''
const block = (h: Harness) => h.page().querySelector<HTMLElement>('.answer__body')!

describe('the help answer page', () => {
  it('from the help centre shows the category as title, the question and its plain answer', async () => {
    // This item has no `id`, and its body is shown literally, tags included. The item with an `id`
    // further down has its body rendered as markup.
    const items = { kftitle: '押金怎么退？', body: '验机后押金100%退还，<b>不是</b>标记。' }
    const h = await openAnswer({ items, name: '租赁后' })
    expect(navTitle(h)).toBe('租赁后')
    expect(titleLine(h)).toBe('押金怎么退？')
    // Decoded once: the "%" survives, and a fixed answer is text, not markup.
    expect(block(h).textContent).toBe('验机后押金100%退还，<b>不是</b>标记。')
    expect(block(h).querySelector('b')).toBeNull()
    expect(h.fake.requests).toEqual([])
  })

  it.each([
    ['an 11-unit title', '设备损坏后的赔偿标准？', zlh.peicang],
    ['a 10-unit title', '设备赔偿价格是多少？', zlh.jiage],
  ])('an empty answer with %s gets its fallback', async (_case, kftitle, text) => {
    // An empty body makes the page choose a text from `zlh` by the question; the two titles, 11
    // and 10 units long, must get different entries.
    const h = await openAnswer({ items: { kftitle, body: '' }, name: '租赁后' })
    expect(block(h).textContent).toBe(text)
  })

  it('from the customer-service tab fetches the article and shows its markup under its title', async () => {
    const query = { id: '1720250391297990658', name: '订单审核需要多久？' }
    const waiting = await openAnswer(query, (h) => h.fake.on(Endpoint.article, { hang: true }))
    expect(waiting.fake.requests.map((r) => r.path)).toEqual([expect.stringMatching(/\/other\/article\/get\/1720250391297990658$/)])
    // The title comes from the query, so it is there while the article is still pending and the
    // answer block is empty.
    expect(navTitle(waiting)).toBe('订单审核需要多久？')
    expect(block(waiting).textContent).toBe('')

    const h = await openAnswer(query, (h) => h.fake.on(Endpoint.article, h.fake.ok({ content: '<p>一般<b>24小时</b>内完成</p>' })))
    // The markup can appear later than the flush inside `openAnswer`, so the check is retried
    // until it does.
    await vi.waitFor(() => expect(block(h).querySelector('b')?.textContent).toBe('24小时'))
    expect(titleLine(h)).toBe('')
  })

  it('renders no script, handler or javascript: link from a hostile server body', async () => {
    const body =
      '<p>正文</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">领取</a><svg onload="alert(4)"></svg>'
    const h = await openAnswer({ items: { kftitle: '安全提示', id: '17', body }, name: '常见问题' })
    await vi.waitFor(() => expect(block(h).textContent).toContain('正文'))
    const html = block(h).innerHTML
    expect(block(h).querySelector('script, svg, [onerror], [onload]')).toBeNull()
    // The serialized HTML must not contain `alert` even as text, so the script's content is
    // dropped along with its tag. The link keeps its label but loses its address.
    expect(html).not.toMatch(/javascript:|onerror|alert/)
    expect(block(h).querySelector('a')!.textContent).toBe('领取')
  })

  // `%7Bkftitle` decodes to `{kftitle`, which is not valid JSON, while `%ZZ` is no valid escape
  // and makes decoding throw. Neither may stop the page from opening, and a readable `name` still
  // becomes the title.
  it.each([
    ['items that are not JSON', '?items=%7Bkftitle&name=%E5%B8%B8%E8%A7%81%E9%97%AE%E9%A2%98', '常见问题'],
    ['items that do not decode', '?items=%E4%ZZ&name=', ''],
    ['no query at all', '', ''],
  ])('%s leave an empty page', async (_case, query, title) => {
    const h = await openAnswer(query)
    expect(navTitle(h)).toBe(title)
    expect(titleLine(h)).toBe('')
    expect(block(h).textContent).toBe('')
  })

  it('sends no request for an id that is not one', async () => {
    // Placed in the article path, the `..` segments would point the request at another endpoint,
    // so such an id has to be refused before anything is sent.
    const h = await openAnswer({ id: '../../passport/member', name: '文章' })
    expect(h.fake.requests).toEqual([])
  })
})
