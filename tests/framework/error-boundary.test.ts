/*
 * Checks how the page frame copes when a component throws while rendering. The page loader is
 * replaced by one that serves two small pages, and the harness opens routes and exposes the DOM,
 * the route stack and the captured log lines. The shared broken flag and the global
 * rerenderSubject let a test repair the second page while it is open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/framework'
import { handleBack } from '@/framework/stack'
import { createHarness, type Harness } from '../support/harness'

// The home tab has two sections, one of which fails to render; the subject page (a custom bar)
// fails as a whole until `broken` is turned off.
const state = vi.hoisted(() => ({ broken: true }))

vi.mock('@/framework/loader', async () => {
  const { defineComponent, h, markRaw, ref } = await import('vue')
  const Failing = defineComponent({
    render() {
      throw new Error('bad record')
    },
  })
  // markRaw keeps Vue from wrapping the component definition in a reactive proxy.
  const Home = markRaw(
    defineComponent({ render: () => h('div', [h('header', '首页的搜索栏'), h(Failing), h('section', '精心挑选')]) }),
  )
  const tick = ref(0)
  const Subject = markRaw(
    defineComponent({
      setup() {
        return () => {
          // Reading tick makes the render depend on it, and this has to come before the throw: a
          // failed render would otherwise have no dependency that could run it again. state is a
          // plain object, so changing broken alone triggers nothing.
          void tick.value
          if (state.broken) throw new Error('bad subject')
          return h('div', [h('header', '分类的搜索栏'), h('p', '好物')])
        }
      },
    }),
  )
  ;(globalThis as { rerenderSubject?: () => void }).rerenderSubject = () => tick.value++
  return {
    loadPage: async (route: string) => (route === 'pages/index/index' ? Home : Subject),
    prefetchPackage: () => {},
  }
})

let h: Harness

beforeEach(async () => {
  // The last test turns the flag off, so it is set again before each one.
  state.broken = true
  h = await createHarness()
  // Capturing starts before any page is opened, so the error of the first render is among the
  // lines.
  h.fake.captureDebug()
})

describe('a page that fails to render', () => {
  it('leaves out only the part that failed: the rest of the page and the tab bar stay, the error is logged', async () => {
    await h.open('/pages/index/index')
    expect(h.text()).toContain('首页的搜索栏')
    expect(h.text()).toContain('精心挑选')
    expect(document.querySelector('nav.tab-bar')).not.toBeNull()
    expect(h.fake.debugLines.map((l) => l.details.join(' '))).toContainEqual(expect.stringContaining('bad record'))
  })

  it('shows the frame\'s own bar in place of a custom bar that failed with it, so there is a way back', async () => {
    await h.open('/pages/index/index')
    await navigateTo('/pagesShop/moreCategory/moreCategory?id=1')
    await h.flush()
    const back = h.page().querySelector<HTMLButtonElement>('.nav-bar__back')
    expect(back).not.toBeNull()
    back!.click()
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('gives the bar back to the page once it renders again', async () => {
    await h.open('/pages/index/index')
    await navigateTo('/pagesShop/moreCategory/moreCategory?id=1')
    await h.flush()
    // The flag has to change before tick is raised, or the new render would throw again.
    state.broken = false
    ;(globalThis as { rerenderSubject?: () => void }).rerenderSubject!()
    await h.flush()
    expect(h.text()).toContain('分类的搜索栏')
    expect(h.page().querySelector('.nav-bar')).toBeNull()
    expect(await handleBack()).toBe('back')
  })
})
