/*
 * Checks how step info turns into a fill width and reached markers, whether it is absent, set
 * after mounting, present at creation or changed in place.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import ProGress from '@/components/progress/progress.vue'

/**
 * Reads the markers in document order as booleans; only the exact attribute value 'true' counts as
 * reached.
 */
const markers = (w: ReturnType<typeof mount>) => w.findAll('.pro-gress__marker').map((m) => m.attributes('data-reached') === 'true')

describe('the step progress bar', () => {
  it('shows an empty track with the first marker and three placeholders before any step info', () => {
    const w = mount(ProGress)
    expect(markers(w)).toEqual([true, false, false, false])
    expect(w.find('.pro-gress__fill').attributes('style')).toContain('width: 0%')
    expect(w.find('.pro-gress__labels').text()).toBe('9月1号发布会当日发售当日')
  })

  it.each([
    [33, [true, false, false]],
    [50, [true, true, false]],
    [66, [true, true, false]],
    [100, [true, true, true]],
  ])('with Current %i and Sum 3 it reaches %j', async (current, expected) => {
    // Mounted bare and given its step info afterwards, so these rows cover a late change. With
    // three markers, 50 already reaches the second, while 66 still does not reach the third.
    const w = mount(ProGress)
    await w.setProps({ StepInfo: { Current: current, Sum: 3 } })
    expect(markers(w)).toEqual(expected)
    expect(w.find('.pro-gress__fill').attributes('style')).toContain(`width: ${current}%`)
  })

  it('takes the step info it is created with, follows a change of the same record, and shows the step texts', async () => {
    const info = reactive({ Current: 33, Sum: 3 })
    const w = mount(ProGress, { props: { list: ['抢鲜预约', '上「Ruvelo」\n ¥0预约'], StepInfo: info } })
    expect(markers(w)).toEqual([true, false, false])
    // The record is changed in place and the prop keeps the same object, so comparing object
    // identity alone would miss it.
    info.Current = 100
    await w.vm.$nextTick()
    expect(markers(w)).toEqual([true, true, true])
    expect(w.findAll('.pro-gress__list span').map((s) => s.element.textContent)).toEqual(['抢鲜预约', '上「Ruvelo」\n ¥0预约'])
  })
})
