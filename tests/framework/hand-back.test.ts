/*
 * Checks that pages pass data to each other only in the ways the framework allows: a hand-back
 * reaches a page of the route it is declared for, and a name in a page's data has one owner. The
 * first group calls handBack on bare entries, then searches the source tree for direct setData
 * calls. The second mounts small components that get their entry by injection, so what
 * definePageData does to that entry can be read afterwards. Some expectations are met by the type
 * checker rather than at run time.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { definePageData, handBack } from '@/framework'
import { PAGE_KEY, createEntry } from '@/framework/page'

const CONFIRM = 'pagesShop/confirmOrder/confirmOrder'
/**
 * No component is mounted for such an entry; its route and its `data` object are all that handBack
 * is tested on here.
 */
const entryOf = (route: string) => createEntry(route, {}, `/${route}`, { title: '' }, false, {})

describe('hand-backs to the page below', () => {
  it('reach a page of the route they are declared for, and no other', () => {
    const confirm = entryOf(CONFIRM)
    const other = entryOf('pagesShop/reserver/addAddress')
    expect(handBack(confirm, CONFIRM, { couponId: '1712055893174075393', isAuth: true })).toBe(true)
    expect(handBack(other, CONFIRM, { addr: '' })).toBe(false)
    expect(handBack(undefined, CONFIRM, { addr: '' })).toBe(false)
    // Both entries are compared together, so a refused hand-back that still wrote `addr` would
    // show up in `other`.
    expect({ confirm: confirm.data, other: other.data }).toEqual({ confirm: { couponId: '1712055893174075393', isAuth: true }, other: {} })
  })

  it('are checked against the declared types', () => {
    const none = undefined
    // @ts-expect-error a coupon id is an id or empty
    handBack(none, CONFIRM, { couponId: true })
    // @ts-expect-error the confirmation has no choice popup
    handBack(none, CONFIRM, { skuShow: false })
    // @ts-expect-error the mine tab takes no hand-backs
    handBack(none, 'pages/mine/mine', { isAuth: true })
    expect(handBack(none, 'pagesShop/productDetail/productDetail', { skuShow: false })).toBe(false)
  })

  it('are the only way the app writes another page\'s data', () => {
    const src = resolve(__dirname, '../../src')
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : /\.(ts|vue)$/.test(e.name) ? [join(dir, e.name)] : []))
    // The search is textual: a .ts or .vue file whose path under src does not begin with
    // "framework" is listed as soon as it has `.setData(` in it, even inside a comment.
    const direct = files(src)
      .filter((f) => !relative(src, f).startsWith('framework'))
      .filter((f) => /\.setData\(/.test(readFileSync(f, 'utf8')))
      .map((f) => relative(src, f))
    expect(direct).toEqual([])
  })
})

describe('page data declared twice', () => {
  /** Mounts a page of the confirmation whose setup runs `declare`. */
  function setUpPage(declare: () => void) {
    const entry = entryOf(CONFIRM)
    const Page = defineComponent({
      setup() {
        declare()
        return () => h('p')
      },
    })
    // `mount` is handed over as a function so that a test can give it to toThrow, which has to
    // make the call itself to catch the setup's error.
    return { entry, mount: () => mount(Page, { global: { provide: { [PAGE_KEY as symbol]: entry } } }) }
  }

  // A setup that throws leaves Vue warning of a component without a render.
  afterEach(() => vi.restoreAllMocks())
  const quietly = () => vi.spyOn(console, 'warn').mockImplementation(() => undefined)

  it("fails the page's setup when a composable and the page declare one name, and names it", () => {
    const page = setUpPage(() => {
      definePageData({ moreShow: false, phoneShow: false })
      definePageData({ phoneShow: true, orderSn: '' })
    })
    quietly()
    expect(page.mount).toThrow(`${CONFIRM}: page data "phoneShow" declared twice`)
  })

  it('fails a type check and the setup when a shared part names a field of the page', () => {
    const state = { page: ref(1), isEnd: ref(false) }
    const page = setUpPage(() => {
      // @ts-expect-error `page` is the list's
      definePageData({ page: 0, couponList: [] }, state)
    })
    quietly()
    expect(page.mount).toThrow('page data "page" declared twice')
  })

  it('lets a page set up again (a hot reload) declare its fields anew', () => {
    const page = setUpPage(() => definePageData({ orderSn: '' }))
    page.mount().unmount()
    // The second component gets the same entry as the unmounted first one, so `orderSn` must be
    // free to declare again and take the value 'SN1'.
    const again = mount(defineComponent({ setup: () => (definePageData({ orderSn: 'SN1' }), () => h('p')) }), {
      global: { provide: { [PAGE_KEY as symbol]: page.entry } },
    })
    expect(page.entry.data.orderSn).toBe('SN1')
    again.unmount()
  })

  it('keeps apart fields that differ, the shared ones reading through to their refs', () => {
    const state = { page: ref(1), isEnd: ref(false) }
    const page = setUpPage(() => {
      const data = definePageData({ couponList: [] as string[] }, state)
      // Written through the page data, the 2 must land in `state.page` as well.
      data.page = 2
    })
    page.mount()
    expect({ page: state.page.value, data: page.entry.data }).toEqual({ page: 2, data: { couponList: [], page: 2, isEnd: false } })
  })
})
