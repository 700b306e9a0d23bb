// Page tests run with Vant's function-call toasts and dialogs out of the way: every test installs
// the fake device layer through the harness.
import { config } from '@vue/test-utils'
import { afterEach, beforeAll } from 'vitest'
import { unscriptedRequests } from '@/platform/fake'

// Node's JSON.parse may not hand over a number's text: the request helper then loads a library to
// parse replies, which is in the module cache from here on.
beforeAll(async () => {
  await import('lossless-json')
})

config.global.stubs = { transition: false, 'transition-group': false }

if (typeof window !== 'undefined' && !window.requestAnimationFrame) {
  window.requestAnimationFrame = (cb) => setTimeout(() => cb(performance.now()), 0) as unknown as number
}

// jsdom has no scrolling; pages restore their scroll position when they come back.
if (typeof Element !== 'undefined' && !Element.prototype.scrollTo) {
  Element.prototype.scrollTo = function scrollTo() {}
}

// A page test scripts every request its pages make; one it forgot fails it, naming the request.
afterEach(() => {
  const asked = unscriptedRequests.splice(0)
  if (asked.length) throw new Error(`no scripted reply for:\n  ${[...new Set(asked)].join('\n  ')}`)
})
