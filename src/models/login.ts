import { miniProgramUrl } from './alipay-link'
import { ApiResultCode, type ApiEnvelope } from '@/common/request'

/** The whole text must be a mainland mobile number: 1, then 3 to 9, then nine digits. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/

export function isPhone(text: string): boolean {
  return PHONE_PATTERN.test(text)
}

/** Seconds before another SMS code may be asked for. */
export const SMS_COUNTDOWN = 60

export type LoginOutcome =
  | { kind: 'ok'; token: string }
  | { kind: 'noMember' }
  | { kind: 'refused'; message: string }
  /** Nothing usable came back: no reply, a body that is no envelope, or a 200 without a token. */
  | { kind: 'failed' }

function accessTokenOf(value: unknown): string {
  const token = value && typeof value === 'object' ? (value as { accessToken?: unknown }).accessToken : undefined
  return typeof token === 'string' ? token : ''
}

/**
 * The session token of a login reply: directly in the result ({result: {accessToken}}), or one
 * level deeper ({result: {result: {accessToken}}}) as the SMS login may send it. Either is taken.
 */
export function loginTokenOf(result: unknown): string {
  const flat = accessTokenOf(result)
  if (flat) return flat
  return result && typeof result === 'object' ? accessTokenOf((result as { result?: unknown }).result) : ''
}

export function loginOutcome(env: ApiEnvelope | null): LoginOutcome {
  if (!env) return { kind: 'failed' }
  if (env.code === ApiResultCode.OK) {
    const token = loginTokenOf(env.result)
    // Logging in with an empty token would mark the member logged in with no session.
    return token ? { kind: 'ok', token } : { kind: 'failed' }
  }
  if (env.code === ApiResultCode.NO_MEMBER) return { kind: 'noMember' }
  return { kind: 'refused', message: env.message }
}

/** The "alipays:" link of the app's own mini-program, opened through Alipay's web page. */
export function miniProgramBindUrl(alipayWebUrl: string, miniAppId: string): string {
  return miniProgramUrl(miniAppId, 'pages/mine/mine', alipayWebUrl)
}
