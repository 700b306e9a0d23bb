/*
 * Runs the navigation calls in a harness and checks two results of each: the routes left in the
 * stack and the order in which page hooks ran. A mocked loader gives every route the same recorder
 * component, whose hooks add lines such as 'index hide' to a shared log. Most tests build a
 * starting stack, which ends by emptying the log, then act, flush and compare, so the log holds
 * what the action alone caused. Some also read the document, to see which page slots remain, which
 * one is shown and where the focus is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
} from '@/framework'
import { followStatusBar } from '@/framework/chrome'
import { createHarness, type Harness } from '../support/harness'

// Every route opens the same small page, which writes its hooks into `log`.
const log = vi.hoisted(() => [] as string[])

// vi.mock is hoisted above the imports, which is why `log` comes from vi.hoisted and the factory
// imports what it needs by itself.
vi.mock('@/framework/loader', async () => {
  const { defineComponent, h, markRaw } = await import('vue')
  const page = await import('@/framework/page')
  // markRaw keeps Vue from turning the component object into a reactive proxy if it is stored in
  // reactive state.
  const Recorder = markRaw(
    defineComponent({
      setup() {
        const entry = page.usePage()!
        // A log name is the last route segment plus the id, if there is one: productDetail opened
        // with id=7 gives 'productDetail#7'. This tells two pages of one route apart.
        const name = entry.route.split('/').pop()! + (entry.options.id ? '#' + entry.options.id : '')
        const data = page.definePageData({ flag: 'off' })
        page.onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
        page.onShow(() => log.push(`${name} show`))
        page.onHide(() => log.push(`${name} hide`))
        page.onUnload(() => log.push(`${name} unload`))
        // The text includes `flag`, so a re-render after setData can be seen in the document; the
        // input is there for the focus test.
        return () => h('div', [h('p', `${name} ${data.flag}`), h('input', { 'aria-label': name })])
      },
    }),
  )
  return { loadPage: async () => Recorder, prefetchPackage: () => {} }
})

const INDEX = '/pages/index/index'
const CATEGORY = '/pages/category/category'
const DETAIL = '/pagesShop/productDetail/productDetail'
const LIST = '/pagesShop/orderList/orderList'
const LOGIN = '/pages/login/login'

let h: Harness

/** Opens the first url as the only page, then pushes or switches to the rest. */
async function stack(...urls: string[]) {
  await h.open(urls[0])
  for (const url of urls.slice(1)) {
    // These two routes are the tabs used here. A further tab would have to be added to this
    // condition, because navigateTo refuses tab routes.
    if (url === CATEGORY || url === INDEX) await switchTab(url)
    else await navigateTo(url)
  }
  // The flush comes before the log is emptied, so that late hooks of the setup do not end up among
  // those of the action under test.
  await h.flush()
  log.length = 0
}

const short = () => h.routes().map((r) => r.split('/').pop())

beforeEach(async () => {
  h = await createHarness()
  // Emptied in place, because the mocked pages push to this very array.
  log.length = 0
})
afterEach(() => vi.restoreAllMocks())

describe('the status bar', () => {
  it('follows the top window: light icons over the black bar, dark ones over the white bar again', async () => {
    await h.open(INDEX)
    followStatusBar()
    await navigateTo(DETAIL)
    await navigateTo('/pagesShop/active/active')
    await h.flush()
    await navigateBack()
    await h.flush()
    // One entry for each change of the top window: the home tab when following starts, the detail
    // page, the black page with light icons, and the detail page again after going back.
    expect(h.fake.statusBars).toEqual([
      { color: '#D3E4FA', lightIcons: false },
      { color: '#fff', lightIcons: false },
      { color: '#010101', lightIcons: true },
      { color: '#fff', lightIcons: false },
    ])
  })
})

describe('navigation', () => {
  // Each row has the stack to start from, the action, and the routes and hooks expected after it.
  // Hooks are compared in order, so a row also fixes which page is told first.
  it.each([
    {
      name: 'push hides the page below, then loads and shows the new one',
      from: [INDEX],
      act: () => navigateTo(`${DETAIL}?id=7`),
      routes: ['index', 'productDetail'],
      hooks: ['index hide', 'productDetail#7 load {"id":"7"}', 'productDetail#7 show'],
    },
    {
      name: 'replace unloads the top page and opens the new one in its place',
      from: [INDEX, `${DETAIL}?id=7`],
      act: () => redirectTo(`${LIST}?type=1`),
      routes: ['index', 'orderList'],
      hooks: ['productDetail#7 unload', 'orderList load {"type":"1"}', 'orderList show'],
    },
    {
      name: 'a tab switch closes every pushed page and creates the tab with no query',
      from: [INDEX, `${DETAIL}?id=7`, LIST],
      // The cid=3 is dropped, so the load hook gets {}. Pushed pages unload from the top down, and
      // index, hidden since the first push, gets no second hide.
      act: () => switchTab(`${CATEGORY}?cid=3`),
      routes: ['category'],
      hooks: ['orderList unload', 'productDetail#7 unload', 'category load {}', 'category show'],
    },
    {
      name: 'a tab page is created once and kept',
      from: [INDEX],
      // Three switches but a single 'category load': the second visit brings a show alone. Index
      // was loaded by the setup, so coming back to it is a show too.
      act: async () => {
        await switchTab(CATEGORY)
        await switchTab(INDEX)
        return switchTab(CATEGORY)
      },
      routes: ['category'],
      hooks: ['index hide', 'category load {}', 'category show', 'category hide', 'index show', 'index hide', 'category show'],
    },
    {
      name: 'a restart closes every page, tabs included, and opens the only page',
      from: [INDEX, CATEGORY, `${DETAIL}?id=7`],
      act: () => reLaunch(LOGIN),
      routes: ['login'],
      hooks: ['productDetail#7 unload', 'category unload', 'index unload', 'login load {}', 'login show'],
    },
    {
      name: 'back by one unloads the top page and shows the one below',
      from: [INDEX, `${DETAIL}?id=7`, LIST],
      act: () => navigateBack(),
      routes: ['index', 'productDetail'],
      hooks: ['orderList unload', 'productDetail#7 show'],
    },
    {
      name: 'back by more than the stack stops at its root',
      from: [INDEX, `${DETAIL}?id=7`, LIST],
      // Asks for five steps with two pages above the root. The detail page is passed over: it
      // unloads without being shown on the way.
      act: () => navigateBack(5),
      routes: ['index'],
      hooks: ['orderList unload', 'productDetail#7 unload', 'index show'],
    },
    {
      name: 'back on the only page goes to the home tab',
      from: [`${DETAIL}?id=7`],
      // Nothing lies below and the page is not a tab, so index is created, with a load before its
      // show. On a lone tab the same call resolves to false, as a later test checks.
      act: () => navigateBack(),
      routes: ['index'],
      hooks: ['productDetail#7 unload', 'index load {}', 'index show'],
    },
    {
      name: 'one page stands twice in the stack as two pages',
      from: [INDEX, `${DETAIL}?id=1`],
      act: async () => {
        await navigateTo(`${DETAIL}?id=2`)
        return navigateBack()
      },
      routes: ['index', 'productDetail'],
      hooks: ['productDetail#1 hide', 'productDetail#2 load {"id":"2"}', 'productDetail#2 show', 'productDetail#2 unload', 'productDetail#1 show'],
    },
  ])('$name', async ({ from, act, routes, hooks }) => {
    await stack(...from)
    expect(await act()).toBe(true)
    await h.flush()
    expect(short()).toEqual(routes)
    expect(log).toEqual(hooks)
  })

  it('a tab page created before a restart is created again after it', async () => {
    await stack(INDEX, CATEGORY)
    await reLaunch(LOGIN)
    await switchTab(CATEGORY)
    // `stack` emptied the log after the first load of the tab, so the one load line found here
    // belongs to the page created after the restart.
    expect(log.filter((l) => l.startsWith('category load'))).toEqual(['category load {}'])
  })

  it('decodes each query value once before the load hook', async () => {
    await stack(INDEX)
    // The value travels as a%20b%26%2541. Decoded once it is 'a b&%41' again; a second decoding
    // would turn the %41 into 'A'.
    await navigateTo(`${DETAIL}?id=${encodeURIComponent('a b&%41')}`)
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: 'a b&%41' })
  })

  it.each([
    ['navigateTo a tab route', () => navigateTo(CATEGORY)],
    ['redirectTo a tab route', () => redirectTo(CATEGORY)],
    ['navigateTo an unknown route', () => navigateTo('/pages/nowhere/nowhere')],
    ['switchTab to a page that is not a tab', () => switchTab(DETAIL)],
    ['reLaunch on an unknown route', () => reLaunch('/pagesShop/nowhere')],
  ])('refuses %s and leaves the stack as it was', async (_name, act) => {
    // The spy keeps the output quiet and is also checked at the end: a refusal has to leave a
    // warning, not just resolve to false.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await stack(INDEX, `${DETAIL}?id=7`)
    expect(await act()).toBe(false)
    expect(short()).toEqual(['index', 'productDetail'])
    expect(log).toEqual([])
    expect(warn).toHaveBeenCalled()
  })

  it('back unloads the page at once and takes it out of the document only after the next paint', async () => {
    await stack(INDEX, `${DETAIL}?id=7`, LIST)
    // Holding the frames keeps the moment between going back and the next paint open, so the
    // document can be looked at in it.
    h.fake.holdFrames()
    await navigateBack(2)
    await h.flush()
    expect(log).toEqual(['orderList unload', 'productDetail#7 unload', 'index show'])
    const slots = () => [...document.querySelectorAll('.page-slot')]
    const shown = () => slots().filter((s) => !s.classList.contains('page-slot--hidden'))
    // The hooks have already run, yet the slots of both closed pages are still in the document
    // beside index. They carry the hidden class, so index is the only one shown.
    expect(slots()).toHaveLength(3)
    expect(shown().map((s) => s.querySelector('[data-route]')?.getAttribute('data-route'))).toEqual(['pages/index/index'])
    expect(h.fake.paint()).toBe(true)
    await h.flush()
    expect(slots()).toHaveLength(1)
    // The same page opened again right away is a new page beside the closing one.
    await navigateTo(`${DETAIL}?id=8`)
    // Detail 8 is still waiting for its paint when detail 9 opens on the same route. The new page
    // must not be mistaken for the closing one, so 9 alone is visible.
    h.fake.holdFrames()
    await navigateBack()
    await navigateTo(`${DETAIL}?id=9`)
    await h.flush()
    expect(shown().map((s) => s.textContent)).toEqual([expect.stringContaining('productDetail#9')])
  })

  it('back on a tab that is the only page does nothing', async () => {
    await stack(INDEX)
    expect(await navigateBack()).toBe(false)
    expect(short()).toEqual(['index'])
    expect(log).toEqual([])
  })

  it('setData on the page below re-renders it and it finds the value when shown again', async () => {
    await stack(INDEX, `${DETAIL}?id=7`)
    // at(-2) is the covered index page. The dotted key writes a nested value, read back below as {
    // extra: { deep: 1 } }, although the page never declared `extra`.
    getCurrentPages().at(-2)!.setData({ flag: 'on', 'extra.deep': 1 })
    await h.flush()
    expect(document.querySelector('[data-route="pages/index/index"]')?.textContent).toContain('index on')
    await navigateBack()
    await h.flush()
    expect(getCurrentPages().at(-1)?.data).toMatchObject({ flag: 'on', extra: { deep: 1 } })
  })

  it.each([
    ['a push', () => navigateTo(`${DETAIL}?id=7`)],
    ['a tab switch', () => switchTab(CATEGORY)],
  ])('a field of a page that %s covers gives up the focus, so no keyboard stays up for it', async (_, go) => {
    await stack(INDEX)
    const field = document.querySelector<HTMLInputElement>('[data-route="pages/index/index"] input')!
    // The field really has to take the focus first; otherwise the last expectation could pass with
    // nothing having been blurred.
    field.focus()
    expect(document.activeElement).toBe(field)
    await go()
    await h.flush()
    expect(document.activeElement).toBe(document.body)
  })
})
