import { config } from '@/config'
import { send, sessionHeaders, type ApiEnvelope } from '@/common/request'

/** The current member, from "passport/member". */
export interface MemberVO {
  id: string
  face: string
  nickName: string
  isVip: boolean
  distributionStatus: string
}

/** What the login endpoint takes: a phone and its SMS code, or an Apple or Alipay authorisation code. */
export type LoginBody = { mobile: string; code: string } | { iosCode: string } | { aliCode: string }

/** Asks the common API to text a login code. The device id is the only header. */
export function sendLoginSms(phone: string, uuid: string): Promise<ApiEnvelope | null> {
  return send(`common/common/sms/LOGIN/${encodeURIComponent(phone)}`, { base: config.commUrl, headers: { uuid } })
}

/** Every way of logging in ends here; the caller tests the code itself. */
export function codeLogin(body: LoginBody, uuid: string): Promise<ApiEnvelope | null> {
  return send('passport/member/codeLogin', { method: 'POST', data: body, headers: { uuid } })
}

/** The member of the session's token (a null result when the token names nobody). */
export function getMember(): Promise<ApiEnvelope<MemberVO | null> | null> {
  return send('passport/member', { headers: sessionHeaders() }) as Promise<ApiEnvelope<MemberVO | null> | null>
}
