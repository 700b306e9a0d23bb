import { config } from '@/config'
import { pathOf, send, sessionHeaders, type ApiEnvelope } from '@/common/request'
import * as Endpoint from './endpoints/passport'
import { flag, record, text } from './read'
import type { MemberVO } from './records/member'

export type { MemberVO }

/** What the login endpoint takes: a phone and its SMS code, or an Apple or Alipay authorisation code. */
export type LoginBody = { mobile: string; code: string } | { iosCode: string } | { aliCode: string }

/** Asks the common API to text a login code. The device id is the only header. */
export function sendLoginSms(phone: string, uuid: string): Promise<ApiEnvelope | null> {
  return send(pathOf(Endpoint.loginSms, { mobile: phone }), { base: config.commUrl, headers: { uuid } })
}

/** Every way of logging in ends here; the caller tests the code itself. */
export function codeLogin(body: LoginBody, uuid: string): Promise<ApiEnvelope | null> {
  return send(Endpoint.codeLogin, { method: 'POST', data: body, headers: { uuid } })
}

const readMember = record<MemberVO>({ id: text, face: text, nickName: text, isVip: flag, distributionStatus: text })

/** The member of the session's token (a null result when the token names nobody). */
export async function getMember(): Promise<ApiEnvelope<MemberVO | null> | null> {
  const env = await send(Endpoint.member, { headers: sessionHeaders() })
  return env && { ...env, result: readMember(env.result) }
}
