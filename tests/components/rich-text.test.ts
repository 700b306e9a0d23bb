/*
 * Checks the HTML sanitiser first on its own, as a function from any value to a string, and then
 * through the component that shows its result. The function cases compare whole output strings, so
 * an extra attribute fails them as surely as a missing one. The component cases must call settle
 * before reading the markup, because it is not there as soon as the props change.
 */
import { config } from '@/config'
import { mount, flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import RichText from '@/components/rich-text/rich-text.vue'
import { sanitizeHtml } from '@/components/rich-text/sanitize'

describe('sanitizeHtml', () => {
  // The rows show three outcomes. A refused attribute or address goes while its element stays, as
  // with the link reduced to a bare anchor. Script, style, iframe and svg go together with their
  // contents. The form, input and button tags go but the button's text remains. An img that stays
  // also gains loading and decoding, even when its src was removed.
  it.each([
    ['a script element', '<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['an event handler', '<img src="https://img.example/a.png" onerror="alert(1)">', '<img src="https://img.example/a.png" loading="lazy" decoding="async">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link hidden by entities and case', '<a href="JaVa&#x09;ScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a data: image', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img loading="lazy" decoding="async">'],
    ['a relative address', '<a href="/pages/mine/mine">x</a>', '<a>x</a>'],
    ['a tel: link', '<a href="tel:10086">x</a>', '<a>x</a>'],
    ['a vbscript: image', '<img src="vbscript:msgbox(1)">', '<img loading="lazy" decoding="async">'],
    ['a style element', '<style>body{display:none}</style><p>ok</p>', '<p>ok</p>'],
    ['a style attribute', '<p style="position:fixed;inset:0">ok</p>', '<p>ok</p>'],
    ['the app\'s class names', '<div class="van-overlay">ok</div>', '<div>ok</div>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', ''],
    ['an svg with a script', '<svg><script>alert(1)</script><circle r="1"/></svg>', ''],
    ['an svg onload', '<svg onload="alert(1)"></svg>', ''],
    ['a form asking for data', '<form action="https://evil.example"><input name="pwd"><button>登录</button></form>', '登录'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', ''],
    ['a base address', '<base href="https://evil.example/">', ''],
    ['an object', '<object data="https://evil.example/x.swf"></object>', ''],
    ['a srcset', '<img src="https://img.example/a.png" srcset="javascript:alert(1) 1x">', '<img src="https://img.example/a.png" loading="lazy" decoding="async">'],
    ['a mutation XSS', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', '<p></p>'],
    ['a picture over plain http', '<img src="http://img.example/a.png">', '<img loading="lazy" decoding="async">'],
    ['a video over plain http', '<video src="http://v.example/a.mp4"></video>', '<video></video>'],
    ['a video poster', '<video poster="javascript:alert(1)" src="https://v.example/a.mp4"></video>', '<video src="https://v.example/a.mp4"></video>'],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('keeps ordinary introduction markup', () => {
    const intro =
      '<h3>亮点</h3><p>大屏<b>长续航</b></p><ul><li>正品</li></ul><a href="https://www.ruvelo.example/a">详情</a><img src="https://img.example/a.png" alt="图" width="750">'
    // Only the picture differs from the input: it gains the two loading attributes after its own
    // alt and width.
    expect(sanitizeHtml(intro)).toBe(
      '<h3>亮点</h3><p>大屏<b>长续航</b></p><ul><li>正品</li></ul><a href="https://www.ruvelo.example/a">详情</a><img src="https://img.example/a.png" alt="图" width="750" loading="lazy" decoding="async">',
    )
  })

  it('keeps a picture of the image store the build names, whatever its scheme', () => {
    // Built from the configured address, so the case holds for a build whose store uses plain
    // http, which is refused for other hosts above.
    const own = `${config.ossUrl}/intro-1.png`
    expect(sanitizeHtml(`<img src="${own}">`)).toBe(`<img src="${own}" loading="lazy" decoding="async">`)
  })

  it.each([[''], [null], [undefined], [42]])('gives nothing for %j', (html) => {
    // Anything but a string gives an empty string; the number 42 is not turned into text.
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('the rich-text component', () => {
  async function settle() {
    // The order matters: first the dynamic imports in progress, then the promises that continue
    // from them, then the render those cause.
    await vi.dynamicImportSettled()
    await flushPromises()
    await nextTick()
  }

  it('shows the sanitised markup of the latest nodes', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<p onclick="alert(1)">旧</p>' } })
    // The nodes change before anything has settled, so work for the first value may still be
    // pending; only the second may end up on screen.
    await wrapper.setProps({ nodes: '<p>新<script>alert(1)</script></p>' })
    await settle()
    expect(wrapper.html()).toContain('<p>新</p>')
    expect(wrapper.html()).not.toMatch(/旧|script|onclick/)
    await wrapper.setProps({ nodes: '' })
    await settle()
    expect(wrapper.text()).toBe('')
  })

  it('does not follow a link in the markup', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<a href="https://www.ruvelo.example/">看看</a>' }, attachTo: document.body })
    await settle()
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false. Bubbling lets a handler on an element around the link see it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    wrapper.unmount()
  })
})
