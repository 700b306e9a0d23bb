/*
 * Checks when the tip bubble appears, when it goes away and what it leaves in storage under
 * isFirst. A record is judged only when it changes after creation, so the cases mount first and
 * then replace the record or alter it in place. Storage is the fake platform's, renewed before
 * each case.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { usePorts } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import ShowTips from '@/components/show-tips/show-tips.vue'

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform()
  usePorts(fake.ports)
})

const bubble = (w: ReturnType<typeof mount>) => w.find('.show-tips')

describe('tip bubble', () => {
  it('does not check the record it is created with', () => {
    const w = mount(ShowTips, { props: { showtip: { title: '首单免押', remake: true } } })
    expect(bubble(w).exists()).toBe(false)
    expect(fake.store.has('isFirst')).toBe(false)
  })

  it.each([
    [true, true],
    [1, true],
    ['x', true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('a later record with remake %j shows the bubble: %s', async (remake, shown) => {
    // The first record asks for the bubble too, but creation is not checked, so what is seen comes
    // from the second record alone.
    const w = mount(ShowTips, { props: { showtip: { title: '旧', remake: true } } })
    await w.setProps({ showtip: { title: '首单免押', remake } })
    expect(bubble(w).exists()).toBe(shown)
    if (shown) expect(bubble(w).text()).toContain('首单免押')
    // Showing the bubble is enough to write the string '0'; a falsy remake writes nothing.
    expect(fake.store.get('isFirst')).toBe(shown ? '0' : undefined)
  })

  it('checks again when the same record gets a new remake or title', async () => {
    const tip = reactive({ title: '一', remake: false as unknown })
    const w = mount(ShowTips, { props: { showtip: tip } })
    tip.remake = 'yes'
    await nextTick()
    expect(bubble(w).text()).toContain('一')
    tip.title = '二'
    await nextTick()
    expect(bubble(w).text()).toContain('二')
    tip.remake = 0
    await nextTick()
    expect(bubble(w).exists()).toBe(false)
  })

  it('"X" closes it and writes isFirst; the next record that asks for it shows it again', async () => {
    const w = mount(ShowTips, { props: { showtip: {} } })
    await w.setProps({ showtip: { title: '首单免押', remake: true } })
    // Showing the bubble has already written the key. Removing it here proves that the close
    // button writes it again.
    fake.store.delete('isFirst')
    await w.get('.show-tips__close').trigger('click')
    expect(bubble(w).exists()).toBe(false)
    expect(fake.store.get('isFirst')).toBe('0')
    // The values equal those before, but the object is new, and that is enough to bring the closed
    // bubble back.
    await w.setProps({ showtip: { title: '首单免押', remake: true } })
    expect(bubble(w).exists()).toBe(true)
  })
})
