/*
 * Drives three routes that show the same goods blocks, the activity tab and two landing variants,
 * and checks what each one stores, sends and draws. openPage builds a harness around a fake
 * platform, registers the replies and opens a route; the small readers after it pull queries,
 * storage, accents and external links back out. Replies have to be registered before the route
 * opens, because the page asks for its blocks while it loads. The suites differ mainly in the
 * channel: the tab stores and sends it, the jump variant stores it without sending it, and the
 * advert variant does neither.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { getCurrentPages } from '@/framework'
import { createHarness, PRODUCT_LOADS, TAB_LOADS, type Harness } from '../../support/harness'
import { card } from '../category/fixtures'
import * as Endpoint from '@/api/endpoints'

// Fills the gap when the DOM has no scrollTo on elements; ??= leaves one that is already there
// alone.
beforeAll(() => {
  Element.prototype.scrollTo ??= () => {}
})

/**
 * Blocks with 2, 1 and 0 cards, three in all. The null list checks that a block without goods
 * still draws, and the first card's 8.80 differs from its block's 3.90, so the two prices can't be
 * mistaken for each other.
 */
const BLOCKS = [
  { description: '爆款手机', dayPrice: '3.90', subjectGoodsVOList: [card(1, { goodsName: 'iPhone 15 Pro Max 256GB', dayPrice: '8.80' }), card(2)] },
  { description: '平板电脑', dayPrice: '2.50', subjectGoodsVOList: [card(3)] },
  { description: '游戏娱乐', dayPrice: '3.20', subjectGoodsVOList: null },
]

// The tiles are a setting: the subject ids come from it.
const TILE_IDS = config.activityTiles.split(',').map((pair) => pair.split(':')[1])

/**
 * blocks falls back to BLOCKS on null or undefined, so an empty array still goes through as a real
 * reply without blocks. The jump reply is registered only when a test passes one.
 */
async function openPage(route: string, options: { storage?: Record<string, unknown>; jump?: unknown; blocks?: unknown } = {}) {
  const h = await createHarness({ storage: options.storage })
  h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
  h.fake.on(Endpoint.activityGoods, h.fake.ok({ activityWrapGoodsVoList: options.blocks ?? BLOCKS }))
  if (options.jump !== undefined) h.fake.on(Endpoint.secondJumpParam, options.jump)
  await h.open(route)
  return h
}

/**
 * Gives one query per request, so comparing with a one-element list also proves that the page
 * asked once.
 */
const blocksQuery = (h: Harness) => h.fake.requestsTo(Endpoint.activityGoods).map((r) => r.query)
const stored = (h: Harness) => Object.fromEntries(h.fake.store)
/**
 * A custom property keeps its text as written, so the colours can be compared as hex and not as
 * rgb().
 */
const accents = (h: Harness) => [...h.page().querySelectorAll<HTMLElement>('.block')].map((b) => b.style.getPropertyValue('--accent'))
/**
 * The app link travels percent-encoded inside another address; without decoding, a search for its
 * plain text would find nothing.
 */
const external = (h: Harness) => h.fake.opened.filter((o) => o.kind === 'external').map((o) => decodeURIComponent(o.value))

describe('the activity tab', () => {
  // Channel 55 turns useAnt on by itself, while 66 needs useAnt=1 in the link. A link without
  // mark_id stores it as an empty string.
  it.each([
    ['"thirdId" 55, no "useAnt"', '?thirdId=55', { thirdId: '55', useAnt: true, mark_id: '' }],
    ['"thirdId" 66, "useAnt" 1', '?thirdId=66&useAnt=1&mark_id=wb-1', { thirdId: '66', useAnt: true, mark_id: 'wb-1' }],
    ['"thirdId" 66, no "useAnt"', '?thirdId=66', { thirdId: '66', useAnt: false, mark_id: '' }],
  ])('a link with %s stores its channel and sends it', async (_, query, expected) => {
    const h = await openPage(`/pages/activity/activity${query}`)
    expect(stored(h)).toEqual(expected)
    // The channel goes out alone; useAnt and mark_id stay in storage.
    expect(blocksQuery(h)).toEqual([{ thirdId: expected.thirdId }])
  })

  it('stores nothing from a link without a channel and sends the stored one, empty when none', async () => {
    const h = await openPage('/pages/activity/activity?useAnt=1&mark_id=x')
    expect(stored(h)).toEqual({})
    expect(blocksQuery(h)).toEqual([{ thirdId: '' }])
  })

  it('shows the blocks in alternating styles, with the fixed tags on every card', async () => {
    const h = await openPage('/pages/activity/activity')
    // The accent goes by position: blocks 0 and 2 share a colour and block 1 has the other. The
    // block with the null list keeps its place and its accent.
    expect(accents(h)).toEqual(['#B677FA', '#F14C4C', '#B677FA'])
    const first = h.page().querySelector('.block')!
    expect(first.querySelector('.block__title')!.textContent).toBe('爆款手机')
    expect(first.querySelector('.block__low')!.textContent).toBe('租金低至￥3.90起')
    expect(first.querySelector('.block__pic')!.getAttribute('src')).toBe(`${config.ossUrl}/bj1.png`)
    const cards = [...h.page().querySelectorAll('.act-card')]
    expect(cards).toHaveLength(3)
    // The cards are built with empty condition and delivery texts, so these tags must come from
    // the page and not from the goods.
    for (const c of cards) {
      expect(c.textContent).toContain('信用免押')
      expect(c.textContent).toContain('全新现货速发')
      expect(c.textContent).toContain('抢租')
    }
    expect(cards[0].querySelector('.act-card__price')!.textContent).toBe('￥8.80/天起')
    expect(h.page().querySelector('.act__brand')).not.toBeNull()
    expect(h.text()).toContain('更多品类专区')
  })

  it('opens a product from a card and a subject page from each tile', async () => {
    const h = await openPage('/pages/activity/activity')
    ;(h.page().querySelector('.act-card') as HTMLElement).click()
    await h.flush()
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: card(1).id })

    const opened: string[] = []
    for (let i = 0; i < 4; i++) {
      // The tap in the round before left another page on top, so the tab is opened afresh for each
      // tile.
      await h.open('/pages/activity/activity')
      ;(h.page().querySelectorAll('.act__tile')[i] as HTMLElement).click()
      await h.flush()
      const top = getCurrentPages().at(-1)!
      expect(top.route).toBe('pagesShop/moreCategory/moreCategory')
      opened.push(top.options.id)
    }
    // Order counts: tile i has to open the id of pair i in the setting.
    expect(opened).toEqual(TILE_IDS)
  })

  it('keeps the header, heading, tiles and footer when there are no blocks', async () => {
    const h = await openPage('/pages/activity/activity', { blocks: [] })
    expect(h.page().querySelectorAll('.block')).toHaveLength(0)
    expect(h.page().querySelectorAll('.act__tile')).toHaveLength(4)
    expect(h.page().querySelector('.act__bz')).not.toBeNull()
  })
})

describe('the landing variant with the second jump', () => {
  it('stores only the channel, asks for the blocks without it, and checks the jump without headers', async () => {
    // The jump check hangs, so no outcome of it can open a link while the rest of the page is
    // looked at.
    const h = await openPage('/pages/activity/activityJump?thirdId=55&useAnt=1&mark_id=m', { jump: { hang: true } })
    expect(stored(h)).toEqual({ thirdId: '55' })
    // The query has no thirdId at all; an empty one, as the tab sends, would fail here.
    expect(blocksQuery(h)).toEqual([{}])
    const [check] = h.fake.requestsTo(Endpoint.secondJumpParam)
    expect(check.headers).toEqual({})
    expect(check.query).toEqual({})
    expect(h.text()).toContain('更多品类推荐')
    expect(h.page().querySelector('.act__brand')).toBeNull()
    expect(h.page().querySelectorAll('.block')).toHaveLength(3)
  })

  // The flag decides alone: 1 and "1" jump, even under code 500, while 0, a null result and a body
  // that is not JSON leave the renter where they are.
  it.each([
    ['the flag 1', { code: 200, result: { secondJumpFlag: 1 } }, true],
    ['the flag "1" under any code', { code: 500, result: { secondJumpFlag: '1' } }, true],
    ['the flag 0', { code: 200, result: { secondJumpFlag: 0 } }, false],
    ['a reply without a result', { code: 200, result: null }, false],
    ['a body that is not an envelope', { raw: '<html>' }, false],
  ])('%s', async (_, reply, jumps) => {
    const h = await openPage('/pages/activity/activityJump', { jump: reply })
    const links = external(h)
    if (jumps) {
      expect(links).toHaveLength(1)
      expect(links[0]).toContain(`alipays://platformapi/startapp?appId=${config.secondJumpAppId}&page=pages/reserve/reserveTwo`)
    } else expect(links).toEqual([])
    // Even the unusable replies stay silent; a toast is for the failed transport in the next test.
    expect(h.fake.toasts).toEqual([])
  })

  it('stays on the page with a toast when the check fails in transport', async () => {
    const h = await openPage('/pages/activity/activityJump', { jump: { drop: true } })
    expect(external(h)).toEqual([])
    expect(h.fake.toasts).toEqual([{ title: '当前网络繁忙，请稍后再试！', icon: 'none', duration: 2000 }])
    // The whole stack is compared, so a page pushed over this one or put in its place would show.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/activity/activityJump'])
  })
})

describe('the landing variant with the advert element', () => {
  it('stores nothing, sends nothing with the blocks request and holds the advert\'s place above the header', async () => {
    const h = await openPage('/pages/activity/activityPlug?thirdId=55')
    // The link carries a channel on purpose: the tab stores the same thirdId=55, and here it must
    // be dropped.
    expect(stored(h)).toEqual({})
    expect(blocksQuery(h)).toEqual([{}])
    // The advert's place must be the very first child of the page's root, ahead of the header.
    expect(h.page().querySelector('.act')!.firstElementChild!.className).toBe('act__ad')
    expect(h.page().querySelector('.act__brand')).toBeNull()
    expect(h.text()).toContain('更多品类推荐')
    expect(h.fake.requestsTo('getSecondJumpParam')).toHaveLength(0)
  })
})
