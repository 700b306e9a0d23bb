// Server HTML (goods introductions, coupon notes, articles) is shown only after this pass. It pulls
// in DOMPurify, so the component imports this module lazily.
import DOMPurify from 'dompurify'
import { loadableMedia } from '@/platform/web-address'

// Our own instance, so that the hooks below touch no other user of the library.
const purify = DOMPurify(window)

/** Attributes that hold an address: only absolute http(s) addresses stay, and what loads by itself
 * (pictures, media) only over https or from the build's own servers. */
const URL_ATTRS = new Set(['href', 'cite'])
const MEDIA_ATTRS = new Set(['src', 'poster'])
const WEB_URL = /^https?:\/\//i

purify.addHook('uponSanitizeAttribute', (_node, data) => {
  const value = data.attrValue.trim()
  if (URL_ATTRS.has(data.attrName) && !WEB_URL.test(value)) data.keepAttr = false
  if (MEDIA_ATTRS.has(data.attrName) && !loadableMedia(value)) data.keepAttr = false
})

purify.addHook('afterSanitizeAttributes', (node) => {
  // Introductions are long runs of large pictures below the fold.
  if (node.nodeName === 'IMG') {
    node.setAttribute('loading', 'lazy')
    node.setAttribute('decoding', 'async')
  }
})

const CONFIG = {
  USE_PROFILES: { html: true },
  // Styles and the app's own class names could restyle or cover the page; forms could ask for data.
  FORBID_TAGS: [
    'style', 'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist',
    'output', 'fieldset', 'dialog', 'template', 'slot',
  ],
  FORBID_ATTR: ['style', 'class', 'id', 'name', 'srcset', 'action', 'background', 'popover', 'popovertarget', 'tabindex'],
  ALLOW_DATA_ATTR: false,
}

/** Markup safe to put into the page: no scripts, styles, event handlers or non-http(s) addresses. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purify.sanitize(html, CONFIG) as string
}
