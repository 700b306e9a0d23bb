// What the storefront's entry pages copy from a link's query into the launch channel. Each page has
// its own rule; a link without a channel writes nothing.
import { isNumber, useAntOf } from './channel'
import type { Query } from '@/framework'
import { setStorage } from '@/platform'

/** The category tab: "useAnt" only when the link asks for it (no Weibo rule here). */
export function writeCategoryChannel(query: Query): void {
  if (!query.thirdId) return
  setStorage('thirdId', query.thirdId)
  setStorage('useAnt', isNumber(query.useAnt, 1))
}

/** The activity tab: the launch rule for "useAnt", and the click mark. */
export function writeActivityChannel(query: Query): void {
  if (!query.thirdId) return
  setStorage('thirdId', query.thirdId)
  setStorage('useAnt', useAntOf(query))
  setStorage('mark_id', query.mark_id ?? '')
}

/** The landing variant with the second jump keeps the channel alone. */
export function writeJumpChannel(query: Query): void {
  if (query.thirdId) setStorage('thirdId', query.thirdId)
}
