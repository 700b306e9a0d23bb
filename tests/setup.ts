// Page tests run with Vant's function-call toasts and dialogs out of the way: every test installs
// the fake device layer through the harness.
import { config } from '@vue/test-utils'

config.global.stubs = { transition: false, 'transition-group': false }

if (typeof window !== 'undefined' && !window.requestAnimationFrame) {
  window.requestAnimationFrame = (cb) => setTimeout(() => cb(performance.now()), 0) as unknown as number
}

// jsdom has no scrolling; pages restore their scroll position when they come back.
if (typeof Element !== 'undefined' && !Element.prototype.scrollTo) {
  Element.prototype.scrollTo = function scrollTo() {}
}
