/*
 * Checks that a finger coming down on a tab already sends the requests its page needs, so that the
 * page opened by the tap takes those replies instead of asking again. A test opens the home with
 * openHome, which wires up the requests, and then calls pressTab, which splits the press into
 * pointerdown and click. Counting the recorded requests between the two events shows what the
 * finger alone sent, and the checks after the click show that the page added nothing.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startTabRequests } from '@/pages/tab-requests'
import { useTabRequests } from '@/framework/stack'
import { createHarness, PRODUCT_LOADS, TAB_LOADS, type Harness } from '../support/harness'
import { CATALOGUE, answerGoods, card, cardNames, goodsRequests, secondId } from './category/fixtures'
import * as Endpoint from '@/api/endpoints'

beforeAll(() => {
  // The test DOM may lack this method; ??= fills in an empty one only then and leaves an existing
  // one alone.
  Element.prototype.scrollTo ??= () => {}
})

// Called without an argument, so the wiring of one test does not reach the next.
afterEach(() => useTabRequests())

/** The home, opened with the catalogue `homeCatalogue` answers, and the tabs' requests wired up. */
async function openHome(storage: Record<string, unknown> = {}, homeCatalogue: unknown = CATALOGUE) {
  const h = await createHarness({ storage })
  useTabRequests(startTabRequests)
  h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
  // A function is passed on as the answer itself, so a test can reply differently to each ask; any
  // other value is wrapped in one ok reply.
  h.fake.on(Endpoint.allSubject, typeof homeCatalogue === 'function' ? homeCatalogue : h.fake.ok(homeCatalogue))
  answerGoods(h)
  h.fake.on(Endpoint.activityGoods, h.fake.ok({ activityWrapGoodsVoList: [{ description: '爆款手机', dayPrice: '3.90', subjectGoodsVOList: [card(1)] }] }))
  await h.open('/pages/index/index')
  return h
}

const tabButton = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.tab-bar__item')].find((b) => b.textContent?.trim() === name)!

/** A finger on the tab, then (unless `lift` is false) the tap that opens it. */
async function pressTab(h: Harness, name: string, lift = true) {
  tabButton(name).dispatchEvent(new Event('pointerdown'))
  await h.flush()
  // Read before the click, so requests made by the opening page are not in the returned number.
  const early = h.fake.requests.length
  if (lift) {
    tabButton(name).click()
    await h.flush()
  }
  return early
}

describe('a finger on a tab that has not opened yet', () => {
  it.each([
    ['the first entry', {}, 0, ''],
    ['the stored entry, with the stored channel', { cid: '2', thirdId: '' }, 2, ''],
  ])('sends the category grid\'s request for %s of the held catalogue; the page shows that reply without asking', async (_, storage, position, thirdId) => {
    const h = await openHome(storage)
    const before = h.fake.requests.length
    const early = await pressTab(h, '分类')
    expect(early).toBe(before + 1)
    expect(goodsRequests(h)).toEqual([
      { id: secondId(0, position), sort: '', order: 'asc', pageNumber: '1', pageSize: '200', thirdId },
    ])
    expect(cardNames(h)).toEqual([`${secondId(0, position)}-0`, `${secondId(0, position)}-2`, `${secondId(0, position)}-1`])
    expect(h.fake.requestsTo(Endpoint.allSubject)).toHaveLength(1)
  })

  it('asks for the catalogue when none is held, and the category tab takes that reply', async () => {
    const replies = [{ code: 500, message: '服务繁忙', result: null }, { code: 200, message: '', result: CATALOGUE }]
    // Each ask takes the next reply off the list: the home gets the 500 and holds no catalogue,
    // the finger gets the 200.
    const h = await openHome({}, () => replies.shift())
    await pressTab(h, '分类')
    // The home's refused ask, then the finger's, which the page took.
    expect(h.fake.requestsTo(Endpoint.allSubject)).toHaveLength(2)
    expect(goodsRequests(h).map((r) => r.id)).toEqual([secondId(0, 0)])
  })

  it('sends the activity goods request with the stored channel; the page shows that reply without asking', async () => {
    const h = await openHome({ thirdId: '55' }, CATALOGUE)
    await pressTab(h, '活动')
    expect(h.fake.requestsTo(Endpoint.activityGoods).map((r) => r.query)).toEqual([{ thirdId: '55' }])
    expect(document.querySelectorAll('[data-route="pages/activity/activity"] .act-card')).toHaveLength(1)
  })

  it('sends nothing for the tab on screen, nor for a tab kept from an earlier visit', async () => {
    const h = await openHome()
    const before = h.fake.requests.length
    await pressTab(h, '首页', false)
    expect(h.fake.requests).toHaveLength(before)

    await pressTab(h, '活动')
    await pressTab(h, '首页')
    // Counted anew here, because opening the activity tab for the first time has sent requests of
    // its own.
    const kept = h.fake.requests.length
    await pressTab(h, '活动', false)
    expect(h.fake.requests).toHaveLength(kept)
  })
})
