// What a caller says when a call failed in a way the request helper left unsaid.
import { showToast } from '@/platform'
import { isRequestError } from './request'

/**
 * Says what happened when a call failed in a way nobody has told the person yet (a code the
 * helper leaves alone, a body that is not an envelope): the server's message when it sent one,
 * else `fallback`. Once per failure; anything but a RequestError is a fault and is thrown on.
 */
export function tellFailure(reason: unknown, fallback: string): void {
  if (!isRequestError(reason)) throw reason
  if (reason.told) return
  reason.told = true
  showToast({ title: reason.message || fallback, icon: 'none', duration: 2000 })
}
