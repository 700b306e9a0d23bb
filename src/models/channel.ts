// How a link's query names its launch channel; compared the way the server's links write them.
import type { Query } from '@/framework'

/** Channel ids with a meaning to the app; compared as numbers. */
export const ChannelId = { WEIBO: 55, AGENCY: [66, 77, 88, 89] } as const

/** "55", "55.0" and 55 all read as 55; an empty text reads as nothing. */
export function isNumber(value: unknown, n: number): boolean {
  if (value === undefined || value === null || value === '') return false
  return Number(value) === n
}

/** The channel rule for "useAnt": the link asks for it, or it comes from the Weibo channel. */
export function useAntOf(query: Query): boolean {
  return isNumber(query.useAnt, 1) || isNumber(query.thirdId, ChannelId.WEIBO)
}
