// The Alipay login that the choice popup runs on the product page itself: the renter stays on the
// page, logged in, and presses "确定" again.
import { codeLogin } from '@/api/passport'
import { config } from '@/config'
import { loginOutcome } from '@/models/login'
import { ports, showToast } from '@/platform'
import { logIn } from '@/store/session'

const LOGIN_FAILED = '登录失败，请检查网络后重试'

/** The per-install device id that the logins send as "uuid"; empty when the device cannot tell. */
async function deviceUuid(): Promise<string> {
  try {
    return (await ports.device.systemInfo()).deviceId
  } catch {
    return ''
  }
}

/** True once the renter is logged in. */
export async function aliAppLogin(): Promise<boolean> {
  const auth = await ports.third.alipayAuth(config.alipayAppId, config.urlScheme).catch(() => null)
  if (!auth || auth.result_code !== 'SUCCESS' || !auth.auth_code) {
    showToast({ title: '授权失败', icon: 'error', mask: true })
    return false
  }
  const uuid = await deviceUuid()
  const reply = await codeLogin({ aliCode: auth.auth_code }, uuid).then(
    (env) => loginOutcome(env),
    () => ({ kind: 'failed' }) as const,
  )
  switch (reply.kind) {
    case 'ok':
      logIn(reply.token)
      showToast({ title: '登陆成功', icon: 'success' })
      return true
    case 'noMember':
      showToast({ title: '请先在小程序内注册用户', icon: 'none', duration: 5000 })
      return false
    case 'refused':
      showToast({ title: reply.message || LOGIN_FAILED, icon: 'none', duration: 2000 })
      return false
    default:
      showToast({ title: LOGIN_FAILED, icon: 'none', duration: 2000 })
      return false
  }
}
