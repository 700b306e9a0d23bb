/*
 * Drives the help centre page through a faked backend and checks which category it selects, which
 * questions it lists, and what it passes to the answer page. openHelp registers the article list
 * reply before opening the page; the tests then click rows and read the result from the top of the
 * page stack. Questions come in two kinds: server articles, whose body is requested on tap, and
 * fixed ones, which open without a request. Tests that tap a server article register a reply for
 * its body first, since openHelp fakes only the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { getCurrentPages, navigateBack } from '@/framework'
import { NETWORK_BUSY } from '@/common/request'
import { zlh } from '@/pagesUser/hotquestion/fallback-answers'
import { createHarness, type Harness } from '../../support/harness'
import * as Endpoint from '@/api/endpoints'

const ARTICLES = [
  { id: '1694230188305743873', title: '芝麻信用分不够能租吗？' },
  { id: '1694230633820520449', title: '设备损坏后如何进行定损赔偿？' },
]

async function openHelp(query = '', articles: unknown = { records: ARTICLES, pages: 1 }) {
  const h = await createHarness()
  h.fake.on(Endpoint.articles, h.fake.ok(articles))
  await h.open('/pagesUser/kfqb/kfqb' + query)
  return h
}

/**
 * Undefined when no tab is marked selected, which the unknown-id test relies on.
 */
const selectedName = (h: Harness) => h.page().querySelector('.kfqb__strip [aria-selected="true"]')?.textContent?.trim()
const rows = (h: Harness) => [...h.page().querySelectorAll<HTMLElement>('.kfqb__row')]
const titles = (h: Harness) => rows(h).map((r) => r.textContent?.trim())
const top = () => getCurrentPages().at(-1)!

function category(h: Harness, name: string): HTMLElement {
  return [...h.page().querySelectorAll<HTMLElement>('.kfqb__strip [role="tab"]')].find((b) => b.textContent?.trim() === name)!
}

/**
 * Throws with the missing title, so a renamed question fails here rather than as a click on
 * undefined.
 */
function row(h: Harness, title: string): HTMLElement {
  const found = rows(h).find((r) => r.textContent?.trim() === title)
  if (!found) throw new Error(`no question "${title}"`)
  return found
}

async function tap(h: Harness, el: HTMLElement) {
  el.click()
  await h.flush()
}

/**
 * The tapped question travels as JSON in the items option of the route. A route without that
 * option yields null items instead of a parse error.
 */
const opened = () => ({ route: top().route, items: JSON.parse(top().options.items ?? 'null'), name: top().options.name })

describe('the help centre', () => {
  // The first three rows show that a missing, empty or zero id all mean the same category. Its
  // count of 2 is the length of ARTICLES, while the other counts come from questions the page
  // holds itself.
  it.each([
    ['', '常见问题', 2],
    ['?id=', '常见问题', 2],
    ['?id=0', '常见问题', 2],
    ['?id=1', '租赁前', 14],
    ['?id=2', '体验中', 8],
    ['?id=3', '租赁后', 11],
    ['?id=4', '服务保障', 3],
  ])('opened with "%s" selects %s and lists its %i questions', async (query, name, count) => {
    const h = await openHelp(query)
    expect(selectedName(h)).toBe(name)
    expect(h.page().querySelector('.kfqb__head')!.textContent).toBe(name)
    expect(rows(h)).toHaveLength(count)
    // The article list is asked once, whatever is selected.
    const asked = h.fake.requestsTo(Endpoint.articles)
    expect(asked).toHaveLength(1)
    // Query values are compared as strings, hence '20' and not 20.
    expect(asked[0].query).toEqual({ categoryId: config.helpCentreCategoryId, pageSize: '20' })
  })

  it('an id that names no category selects none until one is tapped', async () => {
    const h = await openHelp('?id=7')
    expect(selectedName(h)).toBeUndefined()
    expect(h.page().querySelector('.kfqb__card')).toBeNull()
    await tap(h, category(h, '体验中'))
    expect(selectedName(h)).toBe('体验中')
    expect(rows(h)).toHaveLength(8)
  })

  it('lists the articles in reply order and skips records it cannot open', async () => {
    // Of five records three are dropped: the null, the one without an id, and the one whose id
    // contains slashes. The two left are in the reverse of ARTICLES order, so a page that sorted
    // them would fail.
    const h = await openHelp('', { records: [ARTICLES[1], null, { title: '无编号' }, { id: 'a/../b', title: '坏编号' }, ARTICLES[0]], pages: 1 })
    expect(titles(h)).toEqual([ARTICLES[1].title, ARTICLES[0].title])
  })

  it('a list reply that is not a page leaves "常见问题" with its header and no rows', async () => {
    const h = await openHelp('', 'oops')
    expect(selectedName(h)).toBe('常见问题')
    expect(rows(h)).toHaveLength(0)
  })

  it('fetches a server question body on every tap and hands over the latest', async () => {
    const h = await openHelp()
    const bodies = ['<p>第一版</p>', '<p>第二版</p>']
    // Each request shifts the next body off the array, so the second tap can show the second
    // version only by asking again.
    h.fake.on(Endpoint.article, () => h.fake.ok({ id: ARTICLES[0].id, title: ARTICLES[0].title, content: bodies.shift() }))

    await tap(h, row(h, ARTICLES[0].title))
    expect(opened()).toEqual({
      route: 'pagesUser/hotquestion/hotquestion',
      items: { kftitle: ARTICLES[0].title, id: ARTICLES[0].id, body: '<p>第一版</p>' },
      name: '常见问题',
    })
    // The rows belong to the help page, so the answer page has to be left before the second tap.
    await navigateBack()
    await h.flush()
    await tap(h, row(h, ARTICLES[0].title))
    expect(opened().items.body).toBe('<p>第二版</p>')
    expect(h.fake.requestsTo('other/article/get/' + ARTICLES[0].id)).toHaveLength(2)
  })

  it('a fixed question opens at once with its whole title and answer, and no id', async () => {
    const h = await openHelp('?id=1')
    // Opening the page has already sent the list request, so the check is that the count does not
    // grow, not that it is zero.
    const before = h.fake.requests.length
    await tap(h, row(h, '如何取消订单？发货后还能拒收吗？'))
    expect(h.fake.requests).toHaveLength(before)
    const { items, name } = opened()
    expect(name).toBe('租赁前')
    expect(items.kftitle).toBe('如何取消订单？发货后还能拒收吗？')
    expect(items.body).toContain('24小时内原路退回')
    expect(items).not.toHaveProperty('id')
  })

  it.each([
    ['a fixed question', '?id=2', '如何续租？'],
    ['a server question', '', ARTICLES[0].title],
  ])('%s tapped twice quickly opens one answer page', async (_kind, query, title) => {
    const h = await openHelp(query)
    h.fake.on(Endpoint.article, h.fake.ok({ content: '<p>答</p>' }))
    // Both clicks happen before any flush, so the second lands while the first is still unsettled.
    row(h, title).click()
    row(h, title).click()
    await h.flush()
    expect(h.routes()).toEqual(['pagesUser/kfqb/kfqb', 'pagesUser/hotquestion/hotquestion'])
  })

  it('of two server questions tapped quickly, the latter opens', async () => {
    const h = await openHelp()
    // The reply echoes the last path segment, so the body proves which article's request supplied
    // the opened answer.
    h.fake.on(Endpoint.article, (req: { path: string }) => h.fake.ok({ content: `<p>${req.path.split('/').at(-1)}</p>` }))
    row(h, ARTICLES[0].title).click()
    row(h, ARTICLES[1].title).click()
    await h.flush()
    expect(h.routes()).toHaveLength(2)
    expect(opened().items).toEqual({ kftitle: ARTICLES[1].title, id: ARTICLES[1].id, body: `<p>${ARTICLES[1].id}</p>` })
  })

  it.each([
    ['refused', { code: 400, message: '文章已下线', result: null }, '文章已下线'],
    ['lost', { drop: true }, NETWORK_BUSY],
  ])('a body fetch that is %s opens nothing beyond the helper\'s toast, and a later tap still opens', async (_how, reply, toast) => {
    const h = await openHelp()
    h.fake.on(Endpoint.article, reply)
    await tap(h, row(h, ARTICLES[0].title))
    expect(h.routes()).toEqual(['pagesUser/kfqb/kfqb'])
    expect(h.fake.toasts.map((t) => t.title)).toEqual([toast])

    // The same row is tapped again with a good reply, which shows that a failed fetch leaves no
    // lock behind.
    h.fake.on(Endpoint.article, h.fake.ok({ content: '<p>答</p>' }))
    await tap(h, row(h, ARTICLES[0].title))
    await vi.waitFor(() => expect(top().route).toBe('pagesUser/hotquestion/hotquestion'))
  })

  // The two fixed questions never use the faked article reply; only the last row does, and that
  // reply has no content field. In each case body is handed over as an empty string, and the text
  // appears only after the answer page looks it up by title.
  it.each([
    ['the ninth question of "租赁后"', '?id=3', '设备损坏后的赔偿标准？', zlh.peicang],
    ['the tenth question of "租赁后"', '?id=3', '设备赔偿价格是多少？', zlh.jiage],
    ['a server article without content', '', ARTICLES[1].title, zlh.peicang],
  ])('%s leaves its answer to the answer page, which fills it by the title', async (_q, query, title, text) => {
    const h = await openHelp(query)
    h.fake.on(Endpoint.article, h.fake.ok({ id: ARTICLES[1].id, title: ARTICLES[1].title }))
    await tap(h, row(h, title))
    expect(opened().items.body).toBe('')
    await vi.waitFor(() => expect(h.text()).toContain(text))
  })
})
