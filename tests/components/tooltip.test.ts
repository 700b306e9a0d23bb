/*
 * Checks the tooltip's offsets as pure arithmetic and then in the mounted component, where the
 * same sizes must lead to the same styles. The popper stays in the document all the time, and a
 * class says whether it is open. Since jsdom measures everything as zero, mountWith must set the
 * sizes before the first tap.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import Tooltip from '@/components/tooltip/tooltip.vue'
import { placementOf } from '@/components/tooltip/placement'

// Content 100 × 40, popper 60 × 30.
const SIZES = { w: 100, h: 40, W: 60, H: 30 }

describe('tooltip placement', () => {
  // Worked from SIZES: 'top' centres the popper at (100 - 60) / 2 = 20 and lifts it to 40 + 8 =
  // 48, with the arrow at 60 / 2 - 6 = 24. 'right' uses the heights: (40 - 30) / 2 = 5, and 30 / 2
  // - 6 = 9 for the arrow. The 'bottom' row stands at 40 + 2 = 42. The side is the popper edge
  // that carries the arrow, opposite to the placement.
  it.each([
    ['top', { left: 20, bottom: 48 }, { left: 24 }, 'bottom'],
    ['top-start', { left: 0, bottom: 48 }, { left: 8 }, 'bottom'],
    ['top-end', { right: 0, bottom: 48 }, { right: 8 }, 'bottom'],
    ['bottom', { left: 20, top: 42 }, { left: 24 }, 'top'],
    ['bottom-start', { left: 0, top: 42 }, { left: 8 }, 'top'],
    ['bottom-end', { right: 0, top: 42 }, { right: 8 }, 'top'],
    ['right', { left: 108, top: 5 }, { top: 9 }, 'left'],
    ['right-start', { left: 108, top: 0 }, { top: 8 }, 'left'],
    ['right-end', { left: 108, bottom: 0 }, { bottom: 8 }, 'left'],
    ['left', { right: 108, top: 5 }, { top: 9 }, 'right'],
    ['left-start', { right: 108, top: 0 }, { top: 8 }, 'right'],
    ['left-end', { right: 108, bottom: 0 }, { bottom: 8 }, 'right'],
  ])('%s', (placement, popper, arrow, side) => {
    expect(placementOf(placement, SIZES)).toEqual({ popper, arrow, side })
  })

  it.each(['middle', 'top-center', ''])('gives no offsets for "%s"', (placement) => {
    // An unknown name gives empty offsets and no side instead of throwing, which the component
    // relies on to open without an arrow.
    expect(placementOf(placement, SIZES)).toEqual({ popper: {}, arrow: {}, side: null })
  })
})

describe('the tooltip component', () => {
  afterEach(() => {
    // The wrappers are not unmounted here, so their elements are taken out of the body by hand.
    document.body.innerHTML = ''
  })

  function mountWith(placement: string) {
    const w = mount(Tooltip, {
      props: { placement, content: '免押金额以实际审核为准' },
      slots: { default: () => h('button', { class: 'content' }, '?') },
      attachTo: document.body,
    })
    // jsdom lays nothing out: give the wrapper and the popper their sizes.
    for (const [el, width, height] of [
      [w.element, 100, 40],
      [w.find('.tooltip__popper').element, 60, 30],
    ] as const) {
      // Defined on the element itself, where it hides the getter inherited from the prototype.
      // That happens after mounting, so the offsets only come out right if the component measures
      // later, on opening.
      Object.defineProperty(el, 'offsetWidth', { value: width })
      Object.defineProperty(el, 'offsetHeight', { value: height })
    }
    return w
  }

  const popper = (w: ReturnType<typeof mount>) => w.find('.tooltip__popper')

  it('opens beside the content on a tap on it, with the measured offsets', async () => {
    const w = mountWith('top')
    expect(popper(w).classes()).not.toContain('tooltip__popper--on')
    await w.find('.content').trigger('click')
    expect(popper(w).classes()).toContain('tooltip__popper--on')
    const style = (popper(w).element as HTMLElement).style
    // The two unused sides must be empty, or they would stretch or move the popper.
    expect([style.left, style.bottom, style.top, style.right]).toEqual(['20px', '48px', '', ''])
    expect((w.find('.tooltip__arrow--bottom').element as HTMLElement).style.left).toBe('24px')
    expect(popper(w).text()).toBe('免押金额以实际审核为准')
  })

  it('closes on a tap anywhere, the popper itself included', async () => {
    const w = mountWith('bottom-end')
    await w.find('.content').trigger('click')
    document.body.click()
    // A plain DOM click returns no promise to wait for, unlike trigger, so the render is awaited
    // separately.
    await w.vm.$nextTick()
    expect(popper(w).classes()).not.toContain('tooltip__popper--on')

    await w.find('.content').trigger('click')
    await popper(w).trigger('click')
    expect(popper(w).classes()).not.toContain('tooltip__popper--on')
  })

  it('opens for an unknown placement without offsets', async () => {
    const w = mountWith('middle')
    await w.find('.content').trigger('click')
    expect(popper(w).classes()).toContain('tooltip__popper--on')
    expect(popper(w).attributes('style') ?? '').toBe('')
    expect(w.find('.tooltip__arrow').exists()).toBe(false)
  })
})
