/*
 * Covers the home page's data rules: sorting adverts into picture lists and settings, splitting
 * tile texts, formatting prices and arranging sections. The advert tests go through one helper
 * that gives applyAdverts a fresh target and records what it passes to the write callback. Adverts
 * are handled in list order, so later ones override earlier ones and a malformed one stops the
 * run. The price and section tests call their functions directly on small records.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import type { SubjectVO } from '@/api/catalogue'
import {
  applyAdverts,
  cardPrice,
  columnsOf,
  DEFAULT_TIP_TITLE,
  hotPrice,
  listPrice,
  remarkOf,
  topicsOf,
  type HomeAdverts,
} from '@/models/home'

/**
 * Builds a new target per call because applyAdverts changes it in place. Fields in start replace
 * the empty defaults, so a test can check what survives a run.
 */
function handle(result: unknown, start: Partial<HomeAdverts> = {}) {
  const target: HomeAdverts = {
    imgList: [],
    imgLeft: [],
    imgTop: [],
    imgBottom: [],
    showtip: {},
    share: { title: '', img: '' },
    ...start,
  }
  // Writes are kept as an ordered list rather than a map, so that repeated keys and their order
  // can be asserted.
  const writes: [string, unknown][] = []
  const done = applyAdverts(result, target, (key, value) => writes.push([key, value]))
  return { target, writes, done }
}

describe('advert handling', () => {
  it.each([
    ['over plain http from elsewhere', 'http://img.example/b.png', ''],
    ['as a script', 'javascript:alert(1)', ''],
    ['as a record', { url: 'https://img.example/b.png' }, ''],
    ['over plain http from the image store the build names', `${config.ossUrl}/b.png`, `${config.ossUrl}/b.png`],
  ])('loads an advert picture given %s only when it is https or the build\'s own', (_name, picture, shown) => {
    // One picture value goes through both a banner and a share advert, because the two treat a
    // refused picture differently: the banner stays in its list with an empty picture, while the
    // share image falls back to hd.png.
    const { target, writes } = handle([
      { type: 'TOP_HOME_PAGE', picture },
      { type: 'SHARE_PAGE', title: '分享', pictureList: [picture] },
    ])
    expect(target.imgList.map((e) => e.picture)).toEqual([shown])
    // The empty text is falsy, so a refused picture makes this expect the fallback image.
    expect(writes).toEqual([['share', { title: '分享', img: shown || `${config.ossUrl}/hd.png` }]])
  })

  it('sorts banners and tiles into their lists, with the jump of each advert', () => {
    // The third part of the first-page remake is there to be dropped: "以旧换新,最高抵3000,多余" yields a
    // name and a content only. The POP_HOME_PAGE advert must land in none of the lists.
    const { target } = handle([
      { type: 'TOP_HOME_PAGE', picture: 'https://img.ruvelo.example/b1.png', jumpType: 1, jumpUrl: '77' },
      { type: 'LEFT_HOME_PAGE', picture: 'https://img.ruvelo.example/l.png', jumpType: 5, jumpUrl: 'pages/activity/activity' },
      { type: 'ON_FIRST_PAGE', picture: 'https://img.ruvelo.example/t.png', remake: '以旧换新,最高抵3000,多余', jumpType: 3, jumpAppId: '2021' },
      { type: 'UNDER_HOME_PAGE', picture: 'https://img.ruvelo.example/u.png', remake: '商家入驻', jumpType: 2, jumpUrl: 'pagesShop/merchantSettle/merchantSettle' },
      { type: 'TOP_HOME_PAGE', picture: 'https://img.ruvelo.example/b2.png' },
      { type: 'POP_HOME_PAGE', picture: 'https://img.ruvelo.example/x.png' },
    ])
    // A banner without jump fields still gets all of them, with null as type and empty texts, so
    // readers need not test for missing keys. Arrival order is kept within the list.
    expect(target.imgList).toEqual([
      { picture: 'https://img.ruvelo.example/b1.png', type: 1, jumpUrl: '77', jumpAppId: '' },
      { picture: 'https://img.ruvelo.example/b2.png', type: null, jumpUrl: '', jumpAppId: '' },
    ])
    expect(target.imgLeft).toEqual([{ picture: 'https://img.ruvelo.example/l.png', type: 5, jumpUrl: 'pages/activity/activity', jumpAppId: '' }])
    expect(target.imgTop).toEqual([
      { picture: 'https://img.ruvelo.example/t.png', type: 3, jumpUrl: '', jumpAppId: '2021', remarkName: '以旧换新', remarkContent: '最高抵3000' },
    ])
    // A remake without a comma fills the name and leaves the content empty, not undefined.
    expect(target.imgBottom[0]).toMatchObject({ remarkName: '商家入驻', remarkContent: '' })
  })

  it('writes the configuration in arrival order, and the last advert of a kind wins', () => {
    const { target, writes } = handle([
      { type: 'ANT_PAGE', title: '蚂蚁链' },
      { type: 'SHARE_PAGE', title: '第一张', pictureList: ['https://img.ruvelo.example/a.png'] },
      { type: 'TIP_HOME_PAGE', title: '先', remake: '' },
      { type: 'ANT_PAGE', title: 'only' },
      { type: 'ANT_Channel', remake: '66,77' },
      { type: 'SHARE_PAGE', title: '第二张', pictureList: ['https://img.ruvelo.example/b.png', 'https://img.ruvelo.example/c.png'] },
      { type: 'TIP_HOME_PAGE', title: '后', remake: '不显示' },
    ])
    // Both share adverts and both ANT_PAGE adverts are written, so the last one wins by
    // overwriting and not by being filtered beforehand. The tip adverts cause no write; they
    // change the target alone.
    expect(writes).toEqual([
      ['useAnt', true],
      ['share', { title: '第一张', img: 'https://img.ruvelo.example/a.png' }],
      ['useAnt', false],
      ['ANT_Channel', ['66', '77']],
      ['share', { title: '第二张', img: 'https://img.ruvelo.example/b.png' }],
    ])
    expect(target.share).toEqual({ title: '第二张', img: 'https://img.ruvelo.example/b.png' })
    expect(target.showtip).toEqual({ title: '后', remake: false })
  })

  // Only the exact lower-case "only" turns useAnt off. An empty or missing title counts as on.
  it.each([
    ['only', false],
    ['Only', true],
    ['', true],
    [undefined, true],
  ])('an ANT_PAGE advert titled %j stores useAnt %s', (title, useAnt) => {
    expect(handle([{ type: 'ANT_PAGE', title }]).writes).toEqual([['useAnt', useAnt]])
  })

  // Splitting an empty text gives a list holding one empty text, not an empty list, so readers of
  // ANT_Channel must expect [""].
  it.each([
    ['66,77', ['66', '77']],
    ['', ['']],
  ])('an ANT_Channel advert with remake %j stores %j', (remake, list) => {
    expect(handle([{ type: 'ANT_Channel', remake }]).writes).toEqual([['ANT_Channel', list]])
  })

  // The remake flag is true for an empty text alone: a missing remake gives false, just like a
  // filled one. The title falls back to the default when it is empty or absent.
  it.each([
    [{ title: '首单免押', remake: '' }, { title: '首单免押', remake: true }],
    [{ title: '首单免押', remake: 'x' }, { title: '首单免押', remake: false }],
    [{ title: '首单免押' }, { title: '首单免押', remake: false }],
    [{ title: '', remake: '' }, { title: DEFAULT_TIP_TITLE, remake: true }],
    [{ remake: '' }, { title: DEFAULT_TIP_TITLE, remake: true }],
  ])('a tip advert %j gives the record %j', (ad, showtip) => {
    expect(handle([{ type: 'TIP_HOME_PAGE', ...ad }]).target.showtip).toEqual(showtip)
  })

  it('a share advert with an empty picture list takes the image store\'s hd.png', () => {
    const { writes } = handle([{ type: 'SHARE_PAGE', title: '分享', pictureList: [] }])
    expect(writes).toEqual([['share', { title: '分享', img: `${config.ossUrl}/hd.png` }]])
  })

  // Each broken advert sits in the middle of the list, with valid ones on both sides, so the test
  // can tell a stop from a skip: a.png arrives and b.png does not.
  it.each([
    ['a share advert without pictureList', { type: 'SHARE_PAGE', title: '分享' }],
    ['an ANT_Channel advert without remake', { type: 'ANT_Channel' }],
    ['an advert that is not a record', null],
  ])('%s ends the handling: earlier adverts keep their effect, later ones are skipped', (_name, broken) => {
    const before = { title: '旧', img: 'https://img.ruvelo.example/old.png' }
    const { target, writes, done } = handle(
      [
        { type: 'TOP_HOME_PAGE', picture: 'https://img.ruvelo.example/a.png' },
        { type: 'ANT_PAGE', title: 'only' },
        broken,
        { type: 'TOP_HOME_PAGE', picture: 'https://img.ruvelo.example/b.png' },
        { type: 'SHARE_PAGE', title: '新', pictureList: ['https://img.ruvelo.example/n.png'] },
        { type: 'ANT_Channel', remake: '66' },
      ],
      { share: before },
    )
    // The return value is the sign that handling ended early; the adverts already applied are not
    // rolled back.
    expect(done).toBe(false)
    expect(target.imgList.map((e) => e.picture)).toEqual(['https://img.ruvelo.example/a.png'])
    expect(writes).toEqual([['useAnt', false]])
    // Compares identity, so the share record must be the very object passed in and not an equal
    // copy.
    expect(target.share).toBe(before)
  })

  it.each([null, {}, 'x'])('a result %j that is not a list changes nothing', (result) => {
    const { target, writes, done } = handle(result)
    expect(done).toBe(false)
    expect(writes).toEqual([])
    expect(target.imgList).toEqual([])
  })
})

describe('tile texts', () => {
  // A leading comma gives an empty name with the content kept, and null reads like an empty text.
  it.each([
    ['a,b,c', 'a', 'b'],
    ['以旧换新', '以旧换新', ''],
    [',只有内容', '', '只有内容'],
    ['', '', ''],
    [null, '', ''],
  ])('remake %j reads as name %j over content %j', (remake, remarkName, remarkContent) => {
    expect(remarkOf(remake)).toEqual({ remarkName, remarkContent })
  })
})

describe('price suffixes', () => {
  // Zero is a real price and is shown as "0/天", while an empty or null price gives no price at
  // all.
  it.each([
    [{ dayPrice: '5.90' }, '5.90/天', '5.90/日起'],
    [{ dayPrice: 0 }, '0/天', '0/日起'],
    [{ dayPrice: '' }, null, null],
    [{ dayPrice: null as unknown as string }, null, null],
  ])('hot and recommendation cards of %j', (g, hot, card) => {
    // Joins amount and suffix into the text a card would show, and keeps null apart from an empty
    // text.
    const read = (p: { amount: string; suffix: string } | null) => (p ? p.amount + p.suffix : null)
    expect(read(hotPrice(g))).toBe(hot)
    expect(read(cardPrice(g))).toBe(card)
  })

  // With a coupon price of 4.50 and a day price of 5.90, the coupon price becomes the main one and
  // the day price is struck. Without a coupon nothing is struck. Unlike the other cards, this one
  // returns a price record even for an empty amount, leaving the bare suffix.
  it.each([
    [{ dayPrice: '5.90', couponMinDayPrice: '4.50' }, '4.50/天起', '5.90/天起'],
    [{ dayPrice: '5.90', couponMinDayPrice: null }, '5.90/天起', null],
    [{ dayPrice: '5.90', couponMinDayPrice: '' }, '5.90/天起', null],
    [{ dayPrice: '', couponMinDayPrice: null }, '/天起', null],
  ])('the two-column card of %j shows %j, struck %j', (g, price, struck) => {
    const p = listPrice(g)
    expect(p.price.amount + p.price.suffix).toBe(price)
    // The guard passes null through, so "nothing struck" is compared as null.
    expect(p.struck && p.struck.amount + p.struck.suffix).toBe(struck)
  })
})

describe('sections', () => {
  const subject = (id: string, specialValue: number) => ({ id, specialValue }) as SubjectVO

  // Topics are the subjects with value 0 or 1, but flipping depends on the position in the
  // unfiltered list. For [2, 0, 1, 0] the first subject drops out and b still flips, since it was
  // at position 1; c does not, although it is now second.
  it.each([
    [[0, 1, 0, 1], ['a', 'b', 'c', 'd'], ['a', 'b']],
    [[2, 0, 1, 0], ['b', 'c', 'd'], ['b']],
    [[5, 3, 0, 1], ['c', 'd'], []],
  ])('with values %j the topics are %j and only %j (list positions 0 and 1) flip', (values, topics, flipping) => {
    const list = values.map((v, i) => subject('abcd'[i], v))
    const got = topicsOf(list)
    expect(got.map((t) => t.subject.id)).toEqual(topics)
    expect(got.filter((t) => t.flips).map((t) => t.subject.id)).toEqual(flipping)
  })

  // Positions count from one here, so the left column takes indexes 0, 2 and 4.
  it('gives the left column the odd positions, so an odd list puts one card more on the left', () => {
    expect(columnsOf([1, 2, 3, 4, 5])).toEqual([
      [1, 3, 5],
      [2, 4],
    ])
  })
})
