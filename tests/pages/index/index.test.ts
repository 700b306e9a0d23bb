/*
 * Exercises the home tab from its entry query to the taps on its sections, against two loads: the
 * subject catalogue and the adverts. openHome registers both replies and then opens the page;
 * later replies are swapped with h.fake.on before a refresh or a tap sends the next request. Small
 * builders make the reply records, and small readers turn the rendered page into lists of texts or
 * picture sources to compare. Pages load lazily and the carousel appears only after a picture's
 * load event, so opened and bannerArrives poll instead of trusting a single flush.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, isPullDownRefreshing, navigateBack, startPullDownRefresh, switchTab } from '@/framework'
import { callHook } from '@/framework/page'
import { topPage } from '@/framework/stack'
import { config } from '@/config'
import type { RecordedRequest } from '@/platform/fake'
import { createHarness, PRODUCT_LOADS, TAB_LOADS, type Harness } from '../../support/harness'
import * as Endpoint from '@/api/endpoints'

const SUBJECTS_PATH = Endpoint.allSubject
const ADVERTS_PATH = Endpoint.adverts

/**
 * goodsName and homePageGoodsName differ on purpose, so a test can tell which of the two a section
 * shows. extra is spread last and overrides the defaults.
 */
const goods = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  image: `${id}.png`,
  small: '',
  goodsName: `商品${id}`,
  homePageGoodsName: `首页${id}`,
  goodsOldNewStr: '',
  couponName: '',
  sendDeliveryTypeStr: '',
  dayPrice: '5.90',
  couponMinDayPrice: null,
  state: 0,
  description: '',
  ...extra,
})

/**
 * specialValue decides the section a subject appears in; the two lists start empty, so a test
 * supplies just the goods or second-level subjects it needs.
 */
const subject = (id: string, name: string, specialValue: number, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  image: `${id}.png`,
  icon: '',
  backgroundImg: 'https://img.ruvelo.example/bg.png',
  description: `${name}的说明`,
  specialValue,
  secondSubjectVOList: [],
  subjectGoodsVOList: [],
  ...extra,
})

/**
 * Builds a subject for the hot section (specialValue 5). Each [id, name] pair in seconds becomes a
 * tab, and own is the strip shown before a tab is chosen.
 */
const hot = (id: string, name: string, seconds: [string, string][], own: ReturnType<typeof goods>[]) =>
  subject(id, name, 5, { secondSubjectVOList: seconds.map(([sid, n]) => ({ id: sid, name: n })), subjectGoodsVOList: own })

/**
 * The order matters as well as the values: a subject's index in this list decides whether its
 * topic flips, so inserting an entry near the front changes expectations further down.
 */
const SUBJECTS = [
  subject('1', '手机', 1, { subjectGoodsVOList: [goods('11', { homePageGoodsName: '推荐手机' })] }),
  subject('2', '平板', 0),
  hot('3', '热租榜单', [['31', '热租手机'], ['32', '热租平板']], [goods('301'), goods('302'), goods('303'), goods('304')]),
  subject('4', '精选', 2, { subjectGoodsVOList: [goods('401'), goods('402'), goods('403')] }),
  subject('5', '配件', 3),
  subject('6', '相机', 0),
]

const banner = (jump: Record<string, unknown>) => ({ type: 'TOP_HOME_PAGE', picture: 'https://img.ruvelo.example/b.png', ...jump })

/**
 * Replies are registered before h.open because the page sends its loads while opening. The
 * defaults apply through ??, so an empty list passed by a test is used as given.
 */
async function openHome(
  options: { url?: string; subjects?: unknown; adverts?: unknown; storage?: Record<string, unknown> } = {},
): Promise<Harness> {
  const h = await createHarness({ storage: options.storage })
  h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
  h.fake.on(SUBJECTS_PATH, h.fake.ok(options.subjects ?? SUBJECTS))
  h.fake.on(ADVERTS_PATH, h.fake.ok(options.adverts ?? []))
  await h.open(options.url ?? '/pages/index/index')
  return h
}

const all = (h: Harness, selector: string) => [...h.page().querySelectorAll<HTMLElement>(selector)]
const texts = (h: Harness, selector: string) => all(h, selector).map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
/**
 * Throws on a missing element, so a wrong selector fails here and not as a puzzling mismatch
 * later.
 */
const click = async (h: Harness, el: Element | undefined | null) => {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await h.flush()
}
// The first push of a lazily loaded page may take more than a flush.
const opened = (route: string, options: Record<string, string>) =>
  vi.waitFor(() => {
    // Route and options are compared as one pair inside the polled callback, so a failure shows
    // both. The options must match exactly; an extra key fails too.
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual([route, options])
  })
/** The first banner's picture comes in: with more than one banner the carousel takes over. */
const bannerArrives = async (h: Harness) => {
  // The test fires the load event itself. Use this only with two or more banners: with a single
  // one no carousel appears and the wait would time out.
  h.page().querySelector('.home__banner')!.dispatchEvent(new Event('load'))
  await vi.waitFor(() => expect(h.page().querySelector('.home-swipe')).not.toBeNull())
}
/** The carousel's banners once it is there, else the first banner alone. */
const bannerSources = (h: Harness) =>
  (h.page().querySelector('.home-swipe') ? all(h, '.home-swipe .home__banner') : all(h, '.home__banner')).map((i) => i.getAttribute('src'))
const refresh = async (h: Harness) => {
  startPullDownRefresh()
  await h.flush()
}

describe('home tab: load', () => {
  it.each([
    ['?thirdId=55&useAnt=0', {}, { thirdId: '55', useAnt: true }, '55'],
    ['?thirdId=55', {}, { thirdId: '55' }, '55'],
    ['?useAnt=1', {}, { useAnt: true }, ''],
    ['?thirdId=66&useAnt=0', {}, { thirdId: '66', useAnt: false }, '66'],
    ['?thirdId=&useAnt=', { useAnt: true }, { useAnt: true }, ''],
    ['', { thirdId: '88' }, { thirdId: '88' }, '88'],
  ])('entry query %j over storage %j stores %j and asks for the catalogue of channel %j', async (query, before, after, sent) => {
    // Empty query values count as absent: "?thirdId=&useAnt=" leaves the stored useAnt alone and
    // sends an empty channel. Without a thirdId in the query the stored one is sent, as the row
    // with 88 shows.
    const h = await openHome({ url: `/pages/index/index${query}`, storage: before })
    // Compares the whole store, which works because openHome answers with no adverts by default;
    // an adverts reply can write keys of its own.
    expect(Object.fromEntries(h.fake.store)).toEqual(after)
    expect(h.fake.requestsTo(SUBJECTS_PATH).map((r) => r.query)).toEqual([{ thirdId: sent }])
  })

  it('sends both loads at once under the one masked "加载中", hidden by the replies', async () => {
    const h = await createHarness()
    h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
    // A hanging reply keeps the request open, so the state between sending and answering can be
    // inspected.
    h.fake.on(SUBJECTS_PATH, { hang: true })
    h.fake.on(ADVERTS_PATH, { hang: true })
    await h.open('/pages/index/index')
    expect(h.fake.requestsTo(SUBJECTS_PATH)).toHaveLength(1)
    expect(h.fake.requestsTo(ADVERTS_PATH)).toHaveLength(1)
    // Each load raises the indicator, giving two records; the last one is still visible while both
    // requests hang.
    expect(h.fake.loading).toHaveLength(2)
    expect(h.fake.loading.at(-1)).toEqual({ title: '加载中', mask: true, hidden: false })

    // A second harness in the same test covers the other end: both requests fail by transport, and
    // the indicator must still be hidden. The "精心挑选" heading appears even though there is no
    // catalogue, but no topic does.
    const failing = await createHarness()
    failing.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
    failing.fake.on(SUBJECTS_PATH, { drop: true })
    failing.fake.on(ADVERTS_PATH, { drop: true })
    await failing.open('/pages/index/index')
    expect(failing.fake.loading.at(-1)?.hidden).toBe(true)
    expect(failing.text()).toContain('精心挑选')
    expect(all(failing, '.topic')).toHaveLength(0)
  })

  it('loads nothing more when the tab is shown again', async () => {
    const h = await openHome()
    // Covers both ways of coming back to the tab: returning from a page pushed over it, and
    // switching to another tab and back. Each load must still have been sent just once.
    await h.push('/pagesShop/searchInfor/searchInfor')
    await navigateBack()
    await switchTab('/pages/customer/customer')
    await switchTab('/pages/index/index')
    await h.flush()
    expect(h.fake.requestsTo(SUBJECTS_PATH)).toHaveLength(1)
    expect(h.fake.requestsTo(ADVERTS_PATH)).toHaveLength(1)
  })
})

describe('home tab: first paint', () => {
  // One tile advert is enough to tell the cases apart: the adverts have answered, so whether the
  // tile shows depends on the catalogue alone.
  const ADVERTS = [{ type: 'UNDER_HOME_PAGE', picture: 'https://img.ruvelo.example/under.png', remake: '商家入驻' }]

  it('keeps the sections back until the catalogue answers, so nothing moves under the renter', async () => {
    const h = await createHarness()
    h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
    h.fake.on(ADVERTS_PATH, h.fake.ok(ADVERTS))
    h.fake.on(SUBJECTS_PATH, { hang: true })
    await h.open('/pages/index/index')
    expect(all(h, '.tile')).toHaveLength(0)
    expect(h.text()).not.toContain('精心挑选')

    // The first catalogue request stays unanswered. Replacing the reply affects the next request,
    // which the refresh sends.
    h.fake.on(SUBJECTS_PATH, h.fake.ok(SUBJECTS))
    await refresh(h)
    expect(all(h, '.tile')).toHaveLength(1)
    expect(all(h, '.topic').length).toBeGreaterThan(0)
  })

  it('adds the sections top down after each paint, a strip or a list a few cards at a time', async () => {
    const h = await createHarness()
    h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
    h.fake.on(ADVERTS_PATH, h.fake.ok(ADVERTS))
    h.fake.on(SUBJECTS_PATH, h.fake.ok([
      subject('1', '手机', 1, { subjectGoodsVOList: [goods('11')] }),
      hot('3', '热租榜单', [['31', '热租手机']], ['301', '302', '303', '304', '305', '306'].map((id) => goods(id))),
      subject('4', '精选', 2, { subjectGoodsVOList: ['401', '402', '403', '404', '405'].map((id) => goods(id)) }),
    ]))
    // Must come before the page opens. From here frames run only when paint() is called, so the
    // growth of the page can be recorded step by step.
    h.fake.holdFrames()
    await h.open('/pages/index/index')
    // Reads the children of .home in document order and writes each known section as a name with
    // its card count. Other children give an empty array, which flatMap drops.
    const sections = () =>
      [...h.page().querySelector('.home')!.children].flatMap((e) => {
        const count = (selector: string) => e.querySelectorAll(selector).length
        if (e.matches('.home__card')) return [`card ${count('.topic')}`]
        if (e.matches('.hot')) return [`hot ${count('.hot-card')}`]
        if (e.matches('.tiles')) return ['tiles']
        if (e.matches('.rec')) return [`rec ${count('.rec-card')}`]
        if (e.matches('.picked')) return ['精心挑选']
        if (e.matches('.picked__list')) return [`list ${count('.goods-card')}`]
        return []
      })
    // The snapshot before the first paint must be empty. After that paint() runs until it reports
    // no further frame, with a flush between so the page has rendered before it is read.
    const seen = [sections()]
    while (h.fake.paint()) {
      await h.flush()
      seen.push(sections())
    }
    // Nine paints follow the empty start. The six hot cards come as 4 and then 6, the five goods
    // of the list as 4 and then 5, while the smaller sections arrive whole. The last paint changes
    // nothing, hence the repeated final entry.
    expect(seen).toEqual([
      [],
      ['card 1'],
      ['card 1', 'hot 4'],
      ['card 1', 'hot 6'],
      ['card 1', 'hot 6', 'tiles'],
      ['card 1', 'hot 6', 'tiles', 'rec 1'],
      ['card 1', 'hot 6', 'tiles', 'rec 1', '精心挑选'],
      ['card 1', 'hot 6', 'tiles', 'rec 1', '精心挑选', 'list 4'],
      ['card 1', 'hot 6', 'tiles', 'rec 1', '精心挑选', 'list 5'],
      ['card 1', 'hot 6', 'tiles', 'rec 1', '精心挑选', 'list 5'],
    ])
  })

  // Holding the sections back must not outlast a failed catalogue: an error reply and a dropped
  // connection both release them, so the tile from the adverts still shows.
  it.each([
    ['refused', { code: 500, message: '服务繁忙', result: null }],
    ['unanswered', { drop: true }],
  ])('shows what it has at once when the catalogue is %s', async (_name, reply) => {
    const h = await createHarness()
    h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
    h.fake.on(ADVERTS_PATH, h.fake.ok(ADVERTS))
    h.fake.on(SUBJECTS_PATH, reply)
    await h.open('/pages/index/index')
    expect(all(h, '.tile')).toHaveLength(1)
  })
})

describe('home tab: adverts', () => {
  const ADVERTS = [
    banner({ picture: 'https://img.ruvelo.example/b1.png' }),
    { type: 'LEFT_HOME_PAGE', picture: 'https://img.ruvelo.example/left.png' },
    { type: 'ON_FIRST_PAGE', picture: 'https://img.ruvelo.example/top.png', remake: '以旧换新,最高抵3000,多余' },
    { type: 'UNDER_HOME_PAGE', picture: 'https://img.ruvelo.example/under.png', remake: '商家入驻' },
    banner({ picture: 'https://img.ruvelo.example/b2.png' }),
    { type: 'TIP_HOME_PAGE', title: '新人首单免押', remake: '' },
    { type: 'SHARE_PAGE', title: '租手机', pictureList: [] },
    { type: 'ANT_PAGE', title: 'only' },
    { type: 'ANT_Channel', remake: '66,77' },
  ]

  it('shows banners, tiles and the tip, and stores the home configuration', async () => {
    // The advert types are deliberately mixed and the two banners lie apart, so the expected order
    // below comes from the rules for each type and not from neat input.
    const h = await openHome({ adverts: ADVERTS })
    // The first banner alone, asked at once; the carousel with the rest once it has come.
    expect(bannerSources(h)).toEqual(['https://img.ruvelo.example/b1.png'])
    expect(h.page().querySelector('.home__banner')?.getAttribute('fetchpriority')).toBe('high')
    await bannerArrives(h)
    expect(bannerSources(h)).toEqual(['https://img.ruvelo.example/b1.png', 'https://img.ruvelo.example/b2.png'])
    expect(all(h, '.home-swipe .home__banner').map((i) => i.getAttribute('fetchpriority'))).toEqual(['high', 'low'])
    // The first banner stays under the carousel.
    expect(h.page().querySelector('.home__swiper > .home__banner')?.getAttribute('src')).toBe('https://img.ruvelo.example/b1.png')
    // remake is split at commas: "以旧换新,最高抵3000,多余" gives the name, then the content, and the third
    // part is ignored. "商家入驻" has no comma, so its content is empty.
    expect(texts(h, '.tile__name')).toEqual(['以旧换新', '商家入驻'])
    expect(texts(h, '.tile__content')).toEqual(['最高抵3000', ''])
    expect(all(h, '.tile--left')).toHaveLength(1)
    expect(h.page().querySelector('.show-tips')?.textContent).toContain('新人首单免押')
    // The share advert has an empty pictureList, so the stored picture falls back to hd.png under
    // config.ossUrl.
    expect(h.fake.store.get('share')).toEqual({ title: '租手机', img: `${config.ossUrl}/hd.png` })
    expect(h.fake.store.get('useAnt')).toBe(false)
    // The text "66,77" is stored as an array of strings.
    expect(h.fake.store.get('ANT_Channel')).toEqual(['66', '77'])
    expect(h.fake.store.get('isFirst')).toBe('0')
  })

  // Adverts are handled in reply order. The first banner and the tip come before the share advert
  // without a pictureList and take effect; the second banner and the ANT_PAGE entry come after it
  // and leave no trace.
  it('an advert missing the field its rule needs ends the handling of the reply, and the indicator is hidden', async () => {
    const h = await openHome({
      adverts: [
        banner({ picture: 'https://img.ruvelo.example/b1.png' }),
        { type: 'TIP_HOME_PAGE', title: '先到', remake: '' },
        { type: 'SHARE_PAGE', title: '无图' },
        banner({ picture: 'https://img.ruvelo.example/b2.png' }),
        { type: 'ANT_PAGE', title: '' },
      ],
    })
    // bannerArrives would not do here: only one banner was taken in, so no carousel ever appears.
    // The load event is sent directly and the single source is checked.
    h.page().querySelector('.home__banner')!.dispatchEvent(new Event('load'))
    await h.flush()
    expect(bannerSources(h)).toEqual(['https://img.ruvelo.example/b1.png'])
    expect(h.page().querySelector('.show-tips')?.textContent).toContain('先到')
    expect(h.fake.store.has('share')).toBe(false)
    expect(h.fake.store.has('useAnt')).toBe(false)
    expect(h.fake.loading.at(-1)?.hidden).toBe(true)
  })

  it('a refresh rebuilds the banners, keeps a closed tip closed until a tip advert comes again', async () => {
    const h = await openHome({ adverts: ADVERTS })
    await bannerArrives(h)
    await click(h, h.page().querySelector('.show-tips__close'))
    expect(h.page().querySelector('.show-tips')).toBeNull()

    // This reply has neither a tip nor a share advert. The closed tip therefore stays closed, and
    // the share record written by the first load stays in storage.
    h.fake.on(ADVERTS_PATH, h.fake.ok([banner({ picture: 'https://img.ruvelo.example/b3.png' })]))
    await refresh(h)
    expect(bannerSources(h)).toEqual(['https://img.ruvelo.example/b3.png'])
    expect(h.page().querySelector('.show-tips')).toBeNull()
    expect(h.fake.store.get('share')).toEqual({ title: '租手机', img: `${config.ossUrl}/hd.png` })
    expect(isPullDownRefreshing()).toBe(false)

    // The same tip again is a new record, so the bubble checks and shows it.
    h.fake.on(ADVERTS_PATH, h.fake.ok(ADVERTS))
    await refresh(h)
    expect(h.page().querySelector('.show-tips')?.textContent).toContain('新人首单免押')
  })

  // Content from the earlier successful load does not survive: after the failed refresh both
  // topics and banners are gone, while the pull-down state and the indicator are cleared.
  it('a refresh whose loads both fail by transport ends the refresh', async () => {
    const h = await openHome({ adverts: ADVERTS })
    h.fake.on(SUBJECTS_PATH, { drop: true })
    h.fake.on(ADVERTS_PATH, { drop: true })
    await refresh(h)
    expect(isPullDownRefreshing()).toBe(false)
    expect(h.fake.loading.at(-1)?.hidden).toBe(true)
    expect(all(h, '.topic')).toHaveLength(0)
    expect(bannerSources(h)).toHaveLength(0)
  })

  it.each([9, 10, 0, 300])('the bar follows the scroll: scrolled by %i', async (scrollTop) => {
    const h = await openHome()
    // Scrolling to 50 first puts the bar into its coloured state. Without it the cases 9 and 0
    // would pass on the initial transparent style and prove nothing about the way back.
    callHook(topPage.value!, 'onPageScroll', { scrollTop: 50 })
    callHook(topPage.value!, 'onPageScroll', { scrollTop })
    await h.flush()
    const bar = h.page().querySelector<HTMLElement>('.home-bar')!
    // The switch lies at 10 inclusive: 9 is transparent, 10 is coloured.
    expect(bar.style.background).toBe(scrollTop >= 10 ? 'rgb(46, 210, 203)' : 'transparent')
  })
})

describe('home tab: goods cards', () => {
  it.each(['.hot-card', '.rec-card', '.goods-card'])(
    'a finger on a %s asks for its goods at once, once, and the product page takes that reply',
    async (selector) => {
      const h = await openHome()
      const card = all(h, selector)[0]
      card.dispatchEvent(new Event('pointerdown'))
      card.dispatchEvent(new Event('pointerdown'))
      // Read without a flush after the events, so the request has to leave within the pointer
      // handler itself. The second pointerdown must not add another.
      const asked = h.fake.requestsTo(Endpoint.goods)
      expect(asked).toHaveLength(1)
      await click(h, card)
      await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pagesShop/productDetail/productDetail'))
      await h.flush()
      // Still the same single request after the product page has opened, so the page used the
      // reply already asked for. The path check below ties that request to the id the page
      // received.
      expect(h.fake.requestsTo(Endpoint.goods)).toEqual(asked)
      expect(asked[0].path).toMatch(new RegExp(`/goods/goods/get/${getCurrentPages().at(-1)!.options.id}$`))
    },
  )
})

describe('home tab: advert taps', () => {
  it('the first banner opens its advert before the carousel is there', async () => {
    // No load event is sent, so the carousel is absent and the tap lands on the lone first
    // picture, although a second banner exists.
    const h = await openHome({ adverts: [banner({ jumpType: 1, jumpUrl: '1578932490155413505' }), banner({})] })
    await click(h, all(h, '.home__banner')[0])
    await opened('pagesShop/productDetail/productDetail', { id: '1578932490155413505' })
  })

  it.each([
    [{ jumpType: 1, jumpUrl: '1578932490155413505' }, 'pagesShop/productDetail/productDetail', { id: '1578932490155413505' }],
    [{ jumpType: 2, jumpUrl: 'pagesShop/moreCategory/moreCategory?id=9&sonId=2' }, 'pagesShop/moreCategory/moreCategory', { id: '9', sonId: '2' }],
    [{ jumpType: 4, jumpUrl: 'https://h5.ruvelo.example/a?b=1&c=2' }, 'pagesUser/adWebView/adWebView', { url: 'https://h5.ruvelo.example/a?b=1&c=2' }],
  ])('a banner with %j opens %s with %j', async (jump, route, options) => {
    // The banner under test is put second, behind one without a jump, so index 1 of the carousel
    // must act on its own advert. For jumpType 4 the whole address, with its own "&c=2", has to
    // arrive as the one option url.
    const h = await openHome({ adverts: [banner({}), banner(jump)] })
    await bannerArrives(h)
    await click(h, all(h, '.van-swipe-item')[1])
    await opened(route, options)
  })

  it('a tile switches tabs, and a mini-program tile goes to the external app', async () => {
    const h = await openHome({
      adverts: [
        { type: 'ON_FIRST_PAGE', picture: 'https://img.ruvelo.example/t.png', remake: '小程序', jumpType: 3, jumpAppId: '2021004128657091' },
        { type: 'UNDER_HOME_PAGE', picture: 'https://img.ruvelo.example/u.png', remake: '分类', jumpType: 5, jumpUrl: 'pages/category/category' },
      ],
    })
    // Both tiles carry tile--right. The ON_FIRST_PAGE tile comes first, the UNDER_HOME_PAGE tile
    // second.
    await click(h, all(h, '.tile--right')[0])
    expect(h.fake.opened).toEqual([
      { kind: 'external', value: `${config.alipayWebUrl}?scheme=${encodeURIComponent('alipays://platformapi/startapp?appId=2021004128657091')}` },
    ])
    // Switching tabs replaces the stack, so the category tab is the only route left; a push would
    // have kept the home page beneath it.
    await click(h, all(h, '.tile--right')[1])
    await vi.waitFor(() => expect(h.routes()).toEqual(['pages/category/category']))
  })

  // Targets that cannot be followed: an empty id, address or app id, a path that is no page, and
  // for jumpType 5 a page that is not a tab.
  it.each([
    { jumpType: 1, jumpUrl: '' },
    { jumpType: 2, jumpUrl: 'pagesShop/unknown/unknown' },
    { jumpType: 5, jumpUrl: 'pagesShop/moreCategory/moreCategory' },
    { jumpType: 4, jumpUrl: '' },
    { jumpType: 3, jumpAppId: '' },
  ])('a banner with %j does nothing', async (jump) => {
    // A single banner stays a plain picture.
    const h = await openHome({ adverts: [banner(jump)] })
    await click(h, all(h, '.home__banner')[0])
    // Long enough for a lazily loaded page to have opened, had the tap been let through.
    await new Promise((r) => setTimeout(r, 100))
    expect(h.routes()).toEqual(['pages/index/index'])
    expect(h.fake.opened).toEqual([])
  })
})

describe('home tab: catalogue sections', () => {
  it('shows each subject where its value says', async () => {
    const h = await openHome()
    // Values 0 and 1 both give a topic; value 1 adds a recommendation section as well. Value 5
    // gives a hot section, 2 fills the two columns, and the subject with value 3 appears nowhere.
    expect(texts(h, '.topic')).toEqual(['手机', '平板', '相机'])
    expect(all(h, '.topic').map((t) => t.classList.contains('topic--flip'))).toEqual([true, true, false])
    expect(texts(h, '.rec__name')).toEqual(['手机'])
    expect(h.page().querySelector('.rec')?.textContent).toContain('推荐手机')
    expect(texts(h, '.hot__title')).toEqual(['热租榜单'])
    expect(h.text()).not.toContain('配件')
    // Goods are dealt alternately: 401 left, 402 right, 403 left. The titles here come from
    // goodsName, whereas the recommendation card above shows homePageGoodsName.
    const [left, right] = all(h, '.picked__list .goods-columns__col')
    expect([...left.querySelectorAll('h3')].map((e) => e.textContent)).toEqual(['商品401', '商品403'])
    expect([...right.querySelectorAll('h3')].map((e) => e.textContent)).toEqual(['商品402'])
  })

  it('keeps "精心挑选" without a two-column subject, and topics at positions 0 and 1 only flip', async () => {
    // The flip goes by the index in the reply, not among the topics shown. The hot subject takes
    // index 0, so 平板 at 1 flips and 相机 at 2 does not; counted among topics alone, both would flip.
    const h = await openHome({ subjects: [subject('a', '热', 5), subject('b', '平板', 0), subject('c', '相机', 0)] })
    expect(h.text()).toContain('精心挑选')
    expect(all(h, '.picked__list .goods-columns__col')).toHaveLength(0)
    expect(all(h, '.topic--flip').map((t) => t.textContent?.trim())).toEqual(['平板'])
  })

  it('shows each section with its own price suffix', async () => {
    const h = await openHome({
      subjects: [
        subject('1', '手机', 1, { subjectGoodsVOList: [goods('11'), goods('12', { dayPrice: '' })] }),
        hot('3', '热租', [['31', 'A']], [goods('301', { dayPrice: '3.20' }), goods('302', { dayPrice: null })]),
        subject('4', '精选', 2, {
          subjectGoodsVOList: [goods('401', { couponMinDayPrice: '4.50' }), goods('402', { dayPrice: '' })],
        }),
      ],
    })
    // One entry for two cards: a hot card whose dayPrice is null renders no price element. The
    // recommendation card with an empty dayPrice behaves the same way.
    expect(texts(h, '.hot-card__price')).toEqual(['￥3.20/天'])
    expect(texts(h, '.rec-card__price')).toEqual(['￥5.90/日起'])
    // With a coupon price both figures show, 4.50 first and the day price 5.90 after it in an S
    // element. Unlike the other sections, an empty dayPrice still leaves "￥/天起" here.
    expect(texts(h, '.goods-card__price')).toEqual(['￥4.50/天起￥5.90/天起', '￥/天起'])
    expect(h.page().querySelector('.goods-card__was')?.tagName).toBe('S')
  })

  it('marks the first three hot cards, "爆品" on the first and "新品" on the second', async () => {
    const h = await openHome()
    const cards = all(h, '.hot-card')
    // The subject has four goods, one more than gets a medal, so the limit of three is visible.
    expect(cards.map((c) => !!c.querySelector('.hot-card__medal'))).toEqual([true, true, true, false])
    expect(cards.map((c) => c.querySelector('.hot-card__mark')?.textContent ?? '')).toEqual(['爆品', '新品', '', ''])
  })
})

describe('home tab: hot section tabs', () => {
  // Both helpers take the index of the hot section and look it up anew on each call, so they read
  // the page as it is after the last render.
  const tabs = (h: Harness, section = 0) => [...all(h, 'section.hot')[section].querySelectorAll<HTMLElement>('[role="tab"]')]
  const strip = (h: Harness, section = 0) => [...all(h, 'section.hot')[section].querySelectorAll('.hot-card h3')].map((e) => e.textContent)
  const secondPage = (...ids: string[]) => ({ records: ids.map((id) => goods(id)), pages: 1, total: ids.length })

  it('shows the subject\'s own goods with the first tab marked, until a tab is chosen', async () => {
    const h = await openHome()
    // Replies by the tab id at the end of the path, so the goods in the strip reveal which tab was
    // asked for.
    h.fake.on(Endpoint.goodsBySecondId, (req: RecordedRequest) =>
      h.fake.ok(req.path.endsWith('/32') ? secondPage('p1', 'p2') : secondPage('f1')),
    )
    expect(tabs(h).map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false'])
    expect(strip(h)).toEqual(['商品301', '商品302', '商品303', '商品304'])

    await click(h, tabs(h)[1])
    expect(tabs(h).map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true'])
    expect(strip(h)).toEqual(['商品p1', '商品p2'])
    const [req] = h.fake.requestsTo('getGoodsBySecondId/32')
    expect(req.query).toEqual({})
    // The two records stem from the page's own loads; fetching a tab adds no indicator.
    expect(h.fake.loading).toHaveLength(2)

    // Choosing the first tab fetches too: the strip becomes f1 and does not return to the
    // subject's own four goods.
    await click(h, tabs(h)[0])
    expect(strip(h)).toEqual(['商品f1'])
  })

  it('keeps the chosen tab and its goods through a refresh; a failed fetch leaves the strip', async () => {
    const h = await openHome()
    h.fake.on(Endpoint.goodsBySecondId, h.fake.ok(secondPage('p1')))
    await click(h, tabs(h)[1])
    // The refreshed catalogue brings goods 301 to 304 again, yet the strip must keep p1, the goods
    // of the chosen tab.
    await refresh(h)
    expect(tabs(h)[1].getAttribute('aria-selected')).toBe('true')
    expect(strip(h)).toEqual(['商品p1'])

    // Two kinds of failure are tried in turn, a dropped connection and an error reply. Neither may
    // empty the strip.
    h.fake.on(Endpoint.goodsBySecondId, { drop: true })
    await click(h, tabs(h)[0])
    expect(strip(h)).toEqual(['商品p1'])
    h.fake.on(Endpoint.goodsBySecondId, h.fake.fail(500, '服务繁忙'))
    await click(h, tabs(h)[1])
    expect(strip(h)).toEqual(['商品p1'])
  })

  it('with two hot sections each tab fetches from its own subject and fills only its own strip', async () => {
    const h = await openHome({
      subjects: [
        hot('a', '热租', [['11', '甲一'], ['12', '甲二']], [goods('x1')]),
        hot('b', '新品', [['21', '乙一'], ['22', '乙二']], [goods('y1')]),
      ],
    })
    // Names the returned goods after the id requested: a request ending in /12 yields of-12. A
    // strip filled from the wrong subject would show at once.
    h.fake.on(Endpoint.goodsBySecondId, (req: RecordedRequest) => h.fake.ok(secondPage(`of-${req.path.split('/').pop()}`)))
    await click(h, tabs(h, 0)[1])
    expect(h.fake.requests.at(-1)!.path).toMatch(/getGoodsBySecondId\/12$/)
    expect(strip(h, 0)).toEqual(['商品of-12'])
    expect(strip(h, 1)).toEqual(['商品y1'])
    expect(tabs(h, 1)[0].getAttribute('aria-selected')).toBe('true')

    await click(h, tabs(h, 1)[1])
    expect(h.fake.requests.at(-1)!.path).toMatch(/getGoodsBySecondId\/22$/)
    // Checked in both directions: the second section now has its own goods, and the first still
    // holds of-12 from the earlier tap.
    expect(strip(h, 1)).toEqual(['商品of-22'])
    expect(strip(h, 0)).toEqual(['商品of-12'])
  })
})

describe('home tab: navigation', () => {
  it('the search box opens the search page', async () => {
    const h = await openHome()
    await click(h, h.page().querySelector('.home-bar__search'))
    await opened('pagesShop/searchInfor/searchInfor', {})
    // The home page stays beneath the search page, so going back returns to it.
    expect(h.routes()).toEqual(['pages/index/index', 'pagesShop/searchInfor/searchInfor'])
  })

  it.each([
    ['a topic', '.topic', 'pagesShop/moreCategory/moreCategory', { id: '1' }],
    ['"更多 >"', '.rec__more', 'pagesShop/moreCategory/moreCategory', { id: '1' }],
    ['a recommendation card', '.rec-card', 'pagesShop/productDetail/productDetail', { id: '11' }],
    ['a hot card', '.hot-card', 'pagesShop/productDetail/productDetail', { id: '301' }],
    ['a two-column card', '.goods-card', 'pagesShop/productDetail/productDetail', { id: '401' }],
  ])('%s opens %s', async (_name, selector, route, options) => {
    const h = await openHome()
    // querySelector takes the first match, which explains the expected ids: subject 1 for the
    // topic and for "更多 >", then goods 11, 301 and 401.
    await click(h, h.page().querySelector(selector))
    await opened(route, options)
  })

  it('a goods id beyond 2^53 reaches the product page digit for digit', async () => {
    const h = await createHarness()
    h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
    // The reply is given as raw text because a JavaScript number could not carry the ids. Near
    // 1.5e18 doubles lie 256 apart, so the odd id ending in 505 would already be rounded in an
    // object literal, or later by a plain JSON.parse.
    h.fake.on(SUBJECTS_PATH, {
      raw: '{"code":200,"message":"","result":[{"id":1612046273901056001,"name":"精选","specialValue":2,"subjectGoodsVOList":[{"id":1578932490155413505,"goodsName":"iPhone","image":"i.png","dayPrice":"8.80"}]}]}',
    })
    h.fake.on(ADVERTS_PATH, h.fake.ok([]))
    await h.open('/pages/index/index')
    await click(h, h.page().querySelector('.goods-card'))
    await opened('pagesShop/productDetail/productDetail', { id: '1578932490155413505' })
  })
})
