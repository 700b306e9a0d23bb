import { config } from '@/config'
import { ports } from '@/platform'

/** Behaviour codes of Weibo's activation report. */
export const WeiboBehavior = {
  /** A visit. */
  VISIT: 1001,
  /** A paid order that needs no first-rent payment. */
  PAID_ORDER: 1007,
  /** A landing page's code saved or copied. */
  CODE_SAVED: 3003,
} as const
export type WeiboBehavior = (typeof WeiboBehavior)[keyof typeof WeiboBehavior]

/** The report's address; `imp` goes in as the setting holds it, already encoded. */
export function weiboActivationUrl(behavior: WeiboBehavior, imp: string, markId: string, time = Date.now()): string {
  const host = encodeURIComponent(config.weiboHost)
  return `${config.weiboActivateUrl}?time=${time}&behavior=${behavior}&host=${host}&imp=${imp}&mark_id=${encodeURIComponent(markId)}`
}

/** Sent straight to Weibo, without the app's headers; its reply and any failure are ignored. */
export function reportWeiboActivation(behavior: WeiboBehavior, imp: string, markId: string): void {
  ports.third.report(weiboActivationUrl(behavior, imp, markId))
}
