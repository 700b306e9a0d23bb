// Conversion reports to the advertising platforms: the agency's channels and Weibo's.
import { config } from '@/config'

export const AGENCY_CHANNELS: readonly number[] = [66, 77, 88, 89]
export const WEIBO_CHANNEL = 55

/** A channel id compared by value ("66" is 66); null when there is none. */
export function channelOf(thirdId: unknown): number | null {
  if (typeof thirdId !== 'string' && typeof thirdId !== 'number') return null
  const text = String(thirdId).trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

export interface FormReport {
  url: string
  fields: Record<string, string>
}

/** The agency's visit report of a channel, or null for a channel that is not the agency's. */
export function agencyReport(channel: number | null, openid: string): FormReport | null {
  if (channel === null || !AGENCY_CHANNELS.includes(channel)) return null
  return {
    url: config.agencyReportUrl,
    fields: {
      wechat_app_id: config.wechatAppId,
      wechat_openid: openid,
      action_type: 'VIEW_CONTENT',
      account_id: config.agencyAccountIds[channel] ?? '',
      price: '100',
    },
  }
}

/** The code address carried as a JSON text; anything else is no address. */
export function codeAddressOf(qrCodeUrl: string | undefined): string {
  if (!qrCodeUrl) return ''
  try {
    const value: unknown = JSON.parse(qrCodeUrl)
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}
