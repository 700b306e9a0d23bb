// Timers that belong to a page (or a part of it): none fires after the page has closed, and none
// can be started once it has.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@/framework'

type Handle = ReturnType<typeof setTimeout>

export interface PageTimers {
  /** Runs `fn` once after `ms`. */
  later(fn: () => void, ms: number): Handle | undefined
  /** Runs `fn` every `ms` until cleared. */
  every(fn: () => void, ms: number): Handle | undefined
  clear(handle: Handle | undefined): void
  clearAll(): void
}

export function usePageTimers(): PageTimers {
  const timeouts = new Set<Handle>()
  const intervals = new Set<Handle>()
  let closed = false

  const clear = (handle: Handle | undefined) => {
    if (handle === undefined) return
    if (timeouts.delete(handle)) clearTimeout(handle)
    if (intervals.delete(handle)) clearInterval(handle)
  }
  const clearAll = () => {
    timeouts.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    timeouts.clear()
    intervals.clear()
  }
  const close = () => {
    closed = true
    clearAll()
  }
  onUnload(close)
  if (getCurrentInstance()) onBeforeUnmount(close)

  return {
    later(fn, ms) {
      if (closed) return undefined
      const t = setTimeout(() => {
        timeouts.delete(t)
        fn()
      }, ms)
      timeouts.add(t)
      return t
    },
    every(fn, ms) {
      if (closed) return undefined
      const t = setInterval(fn, ms)
      intervals.add(t)
      return t
    },
    clear,
    clearAll,
  }
}
