/*
 * Mounts the tab strip in the document and checks what it offers to assistive technology and the
 * keyboard, which tab it emits as chosen, and how a page can supply its own tab content.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import TabStrip from '@/components/tab-strip/tab-strip.vue'

const TABS = ['全部', '待付款', '待发货', '待收货']

/**
 * Attached to the document because focus works only on elements that are in it; unmounting takes
 * the strip out again.
 */
function strip(active = 1, extra: Record<string, unknown> = {}) {
  return mount(TabStrip, { props: { tabs: TABS, active, label: '订单状态', ...extra }, attachTo: document.body })
}

describe('the tab strip', () => {
  it('is a tab list with the chosen tab selected and the only one that Tab reaches', () => {
    const w = strip(2)
    expect(w.attributes()).toMatchObject({ role: 'tablist', 'aria-label': '订单状态' })
    expect(w.findAll('[role="tab"]').map((t) => [t.text(), t.attributes('aria-selected'), t.attributes('tabindex')])).toEqual([
      ['全部', 'false', '-1'],
      ['待付款', 'false', '-1'],
      ['待发货', 'true', '0'],
      ['待收货', 'false', '-1'],
    ])
    w.unmount()
  })

  // Without this fallback every tab would have tabindex -1 and the keyboard could not enter the
  // strip.
  it('lets Tab reach the first tab while none is chosen', () => {
    const w = strip(-1)
    expect(w.findAll('[role="tab"]').map((t) => t.attributes('tabindex'))).toEqual(['0', '-1', '-1', '-1'])
    w.unmount()
  })

  // The arrows wrap round: right from tab 3 gives 0, left from tab 0 gives 3.
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 0, 3],
    ['Home', 2, 0],
    ['End', 1, 3],
  ])('%s from tab %i chooses tab %i and moves the focus there', async (key, from, to) => {
    const w = strip(from)
    await w.findAll('[role="tab"]')[from].trigger('keydown', { key })
    // One inner array for each event, so [[2]] means a single event. The active prop stays as it
    // was, so the focus moves without waiting for the parent.
    expect(w.emitted('select')).toEqual([[to]])
    expect(document.activeElement?.textContent?.trim()).toBe(TABS[to])
    w.unmount()
  })

  it('a tap chooses; other keys choose nothing', async () => {
    const w = strip(0)
    await w.findAll('[role="tab"]')[3].trigger('click')
    await w.findAll('[role="tab"]')[3].trigger('keydown', { key: 'a' })
    // Only the tap counts; the letter key sent to the same tab adds no second event.
    expect(w.emitted('select')).toEqual([[3]])
    w.unmount()
  })

  it("draws the page's own tab content, and leaves the look to the page when plain", () => {
    const w = mount(TabStrip, {
      props: { tabs: [{ name: '常见问题' }, { name: '租赁前' }], active: 0, plain: true },
      slots: { default: ({ tab, on }: { tab: unknown; on: boolean }) => h('span', { class: 'own' }, `${(tab as { name: string }).name}${on ? '·' : ''}`) },
    })
    expect(w.findAll('.own').map((t) => t.text())).toEqual(['常见问题·', '租赁前'])
    expect(w.classes()).not.toContain('tab-strip--own')
    expect(strip().classes()).toContain('tab-strip--own')
  })
})
