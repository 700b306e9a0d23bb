import { config } from '@/config'
import { send, sessionHeaders, type ApiEnvelope } from '@/common/request'
import type { MemberVO } from '@/store/session'
import { idSegment } from './path'
import { flag, record, text } from './read'

/** What the login endpoint takes: a phone and its SMS code, or an Apple or Alipay authorisation code. */
export type LoginBody = { mobile: string; code: string } | { iosCode: string } | { aliCode: string }

/** Asks the common API to text a login code. The device id is the only header. */
export function sendLoginSms(phone: string, uuid: string): Promise<ApiEnvelope | null> {
  const segment = idSegment(phone)
  if (segment === null) return Promise.resolve(null)
  return send(`common/common/sms/LOGIN/${segment}`, { base: config.commUrl, headers: { uuid } })
}

/** Every way of logging in ends here; the caller tests the code itself. */
export function codeLogin(body: LoginBody, uuid: string): Promise<ApiEnvelope | null> {
  return send('passport/member/codeLogin', { method: 'POST', data: body, headers: { uuid } })
}

const readMember = record<MemberVO>({ id: text, face: text, nickName: text, isVip: flag, distributionStatus: text })

/** The member of the session's token (a null result when the token names nobody). */
export async function getMember(): Promise<ApiEnvelope<MemberVO | null> | null> {
  const env = await send('passport/member', { headers: sessionHeaders() })
  return env && { ...env, result: readMember(env.result) }
}
