// Mounts the real screen framework in jsdom with a fake device layer and a fake server.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PageHost from '@/framework/PageHost.vue'
import { getCurrentPages, navigateTo, reLaunch, startApp, topPage, useRouteTable, type AppHooks } from '@/framework'
import { routeTable } from '@/pages'
import { navigationsSettled, resetStack } from '@/framework/stack'
import { usePorts, type SystemInfo } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { initSession } from '@/store/session'
import { forgetCatalogue } from '@/store/catalogue'
import * as Endpoint from '@/api/endpoints'

/** What the tab pages ask for when they show: tests of the pages above or beside them let it wait. */
export const TAB_LOADS = [
  Endpoint.allSubject,
  Endpoint.adverts,
  Endpoint.activityGoods,
  Endpoint.storeTel,
  Endpoint.articles,
  Endpoint.member,
  Endpoint.mineOrderNum,
]

/** What the product page asks for when it opens, for tests that only see it open. */
export const PRODUCT_LOADS = [Endpoint.goods, Endpoint.coupons, Endpoint.isCollection]

/** What the order confirmation asks for when a test opens it from another page. */
export const CONFIRM_LOADS = [Endpoint.orderConfirm, Endpoint.couponsNum, Endpoint.relationList, Endpoint.identityByMember]

export interface Harness {
  fake: FakePlatform
  wrapper: VueWrapper
  /** Restarts the stack on `url` (a tab or any page) and waits for its first replies. */
  open(url: string): Promise<void>
  /** Pushes `url` on top of the stack. */
  push(url: string): Promise<void>
  flush(): Promise<void>
  /** The top page's element. */
  page(): HTMLElement
  /** The visible text of the top page. */
  text(): string
  routes(): string[]
  unmount(): void
}

let current: Harness | null = null

export async function createHarness(
  options: { system?: Partial<SystemInfo>; storage?: Record<string, unknown> } = {},
): Promise<Harness> {
  current?.unmount()
  const fake = createFakePlatform(options.system)
  for (const [k, v] of Object.entries(options.storage ?? {})) fake.store.set(k, v)
  usePorts(fake.ports)
  useRouteTable(routeTable)
  await resetStack()
  initSession()
  // A catalogue held by an earlier test is no answer for this one.
  forgetCatalogue()
  document.body.innerHTML = ''
  const wrapper = mount(PageHost, { attachTo: document.body })

  const flush = async () => {
    // Pages load lazily, and a handler may navigate: wait for both to come to rest.
    for (let i = 0; i < 4; i++) {
      await flushPromises()
      await navigationsSettled()
      await nextTick()
    }
  }
  const page = () => {
    const top = topPage.value
    const el = top && document.querySelector<HTMLElement>(`[data-route="${top.route}"]`)
    if (!el) throw new Error('no page is open')
    return el
  }
  const harness: Harness = {
    fake,
    wrapper,
    async open(url) {
      await reLaunch(url)
      await flush()
    },
    async push(url) {
      await navigateTo(url)
      await flush()
    },
    flush,
    page,
    text: () => page().textContent ?? '',
    routes: () => getCurrentPages().map((p) => p.route),
    unmount() {
      wrapper.unmount()
      current = null
    },
  }
  current = harness
  return harness
}

/** Runs the root's cold start against the harness's fakes, without the browser history. */
export async function coldStart(h: Harness, root: AppHooks): Promise<void> {
  await startApp(root, routeTable, { history: false })
  await h.flush()
}
