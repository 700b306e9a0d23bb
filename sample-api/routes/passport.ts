import { fail, ok } from '../lib/envelope'
import type { Api } from '../lib/router'
import { issueToken, memberByMobile, members } from '../lib/state'
import * as Endpoint from '../../src/api/endpoints'

const SIX_DIGITS = /^\d{6}$/

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/**
 * The three logins share one address:
 * - {mobile, code}: a known phone number with any six-digit code; the token comes back one level
 *   down ({result: {result: {accessToken}}}), the deeper of the two forms the app accepts;
 * - {iosCode} or {aliCode}: any non-empty authorisation code logs in as the first member, with the
 *   token directly in the result ({result: {accessToken}}).
 * A phone number or code that belongs to no member answers 501.
 */
export function register(api: Api): void {
  api.post(Endpoint.codeLogin, ({ body, headers }) => {
    if (!text(headers.uuid)) return fail(400, '缺少设备标识，请重新打开应用')
    const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>

    if ('mobile' in b || 'code' in b) {
      const mobile = text(b.mobile)
      const code = text(b.code)
      if (!mobile || !code) return fail(400, '手机号或验证码不能为空')
      if (!SIX_DIGITS.test(code)) return fail(400, '验证码错误，请重新输入')
      const member = memberByMobile(mobile)
      if (!member) return fail(501, '该手机号未注册')
      return ok({ result: { accessToken: issueToken(member) } })
    }

    const authCode = text(b.iosCode) || text(b.aliCode)
    if (!authCode) return fail(400, '授权码不能为空')
    const [first] = members()
    if (!first) return fail(501, '该账号未注册')
    return ok({ accessToken: issueToken(first) })
  })
}
