/*
 * Mounts the popup shell around a default paragraph and checks which of its optional parts appear
 * and what asks it to close. Each case goes through open, which lays its own props and slots over
 * show: true, and unmounts at the end because the shell is attached to the shared document body.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import PopupShell from '@/components/popup-shell/popup-shell.vue'

function open(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  return mount(PopupShell, {
    props: { show: true, ...props },
    slots: { default: () => h('p', { class: 'content' }, '内容'), ...slots },
    attachTo: document.body,
  })
}

describe('the popup shell', () => {
  it.each([
    ['content alone', {}, { title: null, close: false, action: null }],
    ['a title, a close button and an action', { title: '关键参数', closeable: true, action: '确认' }, { title: '关键参数', close: true, action: '确认' }],
  ])('shows %s', (_name, props, shown) => {
    const w = open(props)
    // A missing part becomes null, so one comparison covers both whether it is there and what it
    // says.
    expect({
      title: w.find('.popup-shell__title').exists() ? w.find('.popup-shell__title').text() : null,
      close: w.find('[aria-label="关闭"]').exists(),
      action: w.find('.popup-shell__action').exists() ? w.find('.popup-shell__action').text() : null,
    }).toEqual(shown)
    expect(w.find('.content').text()).toBe('内容')
    w.unmount()
  })

  it.each([
    ['the close button', '[aria-label="关闭"]'],
    ['the action', '.popup-shell__action'],
  ])('%s closes it through v-model:show', async (_name, selector) => {
    const w = open({ closeable: true, action: '确认' })
    await w.find(selector).trigger('click')
    // Exactly one event carrying false. The prop itself stays true, since nothing here feeds the
    // event back.
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })

  it("puts the page's own foot in place of the action, which then closes nothing", async () => {
    let tapped = 0
    const w = open({ action: '确认' }, { foot: () => h('button', { class: 'mine', onClick: () => tapped++ }, '确定') })
    expect(w.find('.popup-shell__action').exists()).toBe(false)
    await w.find('.mine').trigger('click')
    // emitted gives undefined for an event that was never sent, so the tap reached the slot's
    // button and left the shell open.
    expect({ tapped, closed: w.emitted('update:show') }).toEqual({ tapped: 1, closed: undefined })
    w.unmount()
  })
})
