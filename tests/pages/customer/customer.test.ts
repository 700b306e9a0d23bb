/*
 * Drives the customer-service tab through the shared harness and checks what it requests, which
 * rows it lists and where each tap leads. openCustomer registers the hotline and article replies
 * before it opens the tab, since the page asks for both as it loads; tests then tap rows or
 * buttons and read the page stack, the opened links or the popup's style. Row positions carry
 * meaning: the six FIXED labels take indexes 0 to 5, so the first article is row 6.
 */
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { getCurrentPages } from '@/framework'
import { handleBack } from '@/framework/stack'
import { createHarness, PRODUCT_LOADS, TAB_LOADS, type Harness } from '../../support/harness'
import * as Endpoint from '@/api/endpoints'

const FIXED = ['客服中心', '常见问题', '租赁前', '体验中', '租赁后', '服务保障']

function rows(h: Harness): HTMLElement[] {
  return [...h.page().querySelectorAll<HTMLElement>('.rows__row')]
}

const labels = (h: Harness) => rows(h).map((r) => r.querySelector('.rows__label')!.textContent)

/**
 * Matches the whole trimmed text, so "客服" alone would not find "在线客服". It throws when nothing
 * matches, which makes a lookup double as a check that the button exists.
 */
function button(h: Harness, text: string): HTMLElement {
  const found = [...h.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

async function tap(h: Harness, el: HTMLElement) {
  el.click()
  await h.flush()
}

const top = () => getCurrentPages().at(-1)!

async function openCustomer(articles: unknown[] = [], tel: unknown = { PlatformTel: '400-881-6868', MerchantsTel: '' }) {
  const h = await createHarness()
  h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
  h.fake.on(Endpoint.storeTel, h.fake.ok(tel))
  h.fake.on(Endpoint.articles, h.fake.ok({ records: articles, pages: 1 }))
  await h.open('/pages/customer/customer')
  return h
}

describe('the customer-service tab', () => {
  it('asks for the hotline first, then 20 articles of its category without a page number', async () => {
    const h = await openCustomer()
    // Takes the first two recorded requests by position, so the order hotline, then articles, is
    // itself under test.
    const [tel, articles] = h.fake.requests
    expect(tel.path).toBe(config.baseUrl + Endpoint.storeTel)
    expect(tel.query).toEqual({ type: '0' })
    expect(articles.path).toBe(config.baseUrl + Endpoint.articles)
    expect(articles.query).toEqual({ categoryId: config.customerArticleCategoryId, pageSize: '20' })
    expect(h.text()).toContain('客服工作时间：上午9:00-12:00 下午13:30-18:00')
    expect(h.text()).toContain(config.icpFilingNumber)
  })

  it('lists the six fixed rows, then one row per article in reply order', async () => {
    // Ids are 19-digit strings that differ in the last two digits: i = 0 gives an id ending in 00
    // and the title 文章1.
    const articles = Array.from({ length: 20 }, (_, i) => ({ id: `17202501884363038${String(i).padStart(2, '0')}`, title: `文章${i + 1}` }))
    const h = await openCustomer(articles)
    expect(labels(h)).toEqual([...FIXED, ...articles.map((a) => a.title)])
    expect(rows(h)[0].textContent).toContain('查看全部')
    expect(rows(h)[1].textContent).not.toContain('查看全部')
  })

  it('with no articles shows the fixed rows alone', async () => {
    const h = await openCustomer([])
    expect(labels(h)).toEqual(FIXED)
  })

  it.each([
    ['客服中心', '0'],
    ['常见问题', '0'],
    ['租赁前', '1'],
    ['体验中', '2'],
    ['租赁后', '3'],
    ['服务保障', '4'],
  ])('"%s" opens the help centre at category %s', async (label, id) => {
    const h = await openCustomer()
    await tap(h, rows(h)[FIXED.indexOf(label)])
    await vi.waitFor(() => expect(top().route).toBe('pagesUser/kfqb/kfqb'))
    expect(top().options).toEqual({ id })
  })

  it('an article opens the answer page with its id and its title as name, however the title reads', async () => {
    // In a raw query string "&" would end the value and the trailing "%" is a malformed escape, so
    // this title arrives whole only if it is encoded on the way.
    const title = '退款&押金?规则=100%'
    const h = await openCustomer([{ id: '1720250188436303874', title }])
    h.fake.quiet(Endpoint.article)
    await tap(h, rows(h)[6])
    await vi.waitFor(() => expect(top().route).toBe('pagesUser/hotquestion/hotquestion'))
    expect(top().options).toEqual({ id: '1720250188436303874', name: title })
  })

  it('an article without an id carries itself as items', async () => {
    const h = await openCustomer([{ id: '', title: '服务协议' }])
    await tap(h, rows(h)[6])
    await vi.waitFor(() => expect(top().route).toBe('pagesUser/hotquestion/hotquestion'))
    // With an empty id the article travels as JSON, its title under kftitle, while name becomes a
    // fixed text instead of the article's title.
    expect(JSON.parse(top().options.items)).toEqual({ kftitle: '服务协议', id: '' })
    expect(top().options.name).toBe('用户服务协议和隐私政策')
    expect(top().options).not.toHaveProperty('id')
  })

  it('"投诉&建议" opens complaints and suggestions for a visitor too', async () => {
    const h = await openCustomer()
    // The page itself asks a visitor to log in before typing; staying is allowed.
    h.fake.answerModals(false)
    await tap(h, button(h, '投诉&建议'))
    await vi.waitFor(() => expect(top().route).toBe('pagesUser/feedback/feedback'))
    expect(top().options).toEqual({})
  })

  it('"在线客服" opens the phone popup, whose entry calls the hotline and stays open', async () => {
    const h = await openCustomer()
    await tap(h, button(h, '在线客服'))
    await tap(h, button(h, '电话客服'))
    // The dashes of 400-881-6868 are dropped before dialling.
    expect(h.fake.opened).toEqual([{ kind: 'tel', value: '4008816868' }])
    expect(button(h, '电话客服').closest('.van-popup')!.getAttribute('style') ?? '').not.toContain('display: none')
  })

  it('the system back closes the phone popup and keeps the tab', async () => {
    const h = await openCustomer()
    await tap(h, button(h, '在线客服'))
    // A function, so that each check looks the popup up afresh. The popup stays in the document
    // when closed, which is why its display style is read and not its presence.
    const popup = () => button(h, '电话客服').closest<HTMLElement>('.van-popup')!
    expect(popup().style.display).not.toBe('none')
    expect(await handleBack()).toBe('kept')
    await h.flush()
    await vi.waitFor(() => expect(popup().style.display).toBe('none'))
    expect(top().route).toBe('pages/customer/customer')
  })

  it('with no hotline loaded "电话客服" starts no call and shows nothing', async () => {
    // Built by hand because openCustomer answers the hotline request with a successful reply, and
    // this case needs it to fail.
    const h = await createHarness()
    h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
    h.fake.on(Endpoint.articles, h.fake.ok({ records: [], pages: 1 }))
    h.fake.on(Endpoint.storeTel, { drop: true })
    await h.open('/pages/customer/customer')
    // Counted after loading, so a toast raised by the failed load itself would not be blamed on
    // the taps.
    const toasts = h.fake.toasts.length
    await tap(h, button(h, '在线客服'))
    await tap(h, button(h, '电话客服'))
    expect(h.fake.opened).toEqual([])
    expect(h.fake.toasts).toHaveLength(toasts)
  })
})
