// Logging in from any page: the gate in front of what needs a member, and the login flows that the
// login page and the pages which log in on the spot share.
import { codeLogin, type LoginBody } from '@/api/passport'
import { config } from '@/config'
import { buildUrl, navigateTo } from '@/framework'
import { loginOutcome, type LoginOutcome } from '@/models/login'
import { ports, showModal, showToast, type ModalOptions } from '@/platform'
import { logIn, session } from '@/store/session'

export const LOGIN_FAILED = '登录失败，请检查网络后重试'

export interface LoginPrompt extends ModalOptions {
  /** What the confirm button does; the login page when left out. */
  onConfirm?: () => void
  onCancel?: () => void
}

const openLoginPage = () => void navigateTo(buildUrl('pages/login/login'))
let asking = false

/**
 * True for a member. Anyone else is sent to log in, straight to the login page or through the
 * prompt (one at a time), and it is false.
 */
export function requireMember(prompt?: LoginPrompt): boolean {
  if (session.hasLogin) return true
  if (!prompt) {
    openLoginPage()
    return false
  }
  if (asking) return false
  asking = true
  const { onConfirm = openLoginPage, onCancel, ...modal } = prompt
  void showModal(modal)
    // A modal dismissed by the back key runs neither action.
    .then((answer) => (answer.confirm ? onConfirm : answer.cancel ? onCancel : undefined)?.())
    .finally(() => {
      asking = false
    })
  return false
}

/** The per-install device id that the logins send as "uuid"; empty when the device cannot tell. */
export async function deviceUuid(): Promise<string> {
  try {
    return (await ports.device.systemInfo()).deviceId || ''
  } catch {
    return ''
  }
}

/**
 * Sends a login and keeps its session. Every other outcome is told with a toast, except a phone
 * that no member has yet: the SMS login offers to bind it.
 */
export async function submitLogin(body: LoginBody, uuid: string): Promise<LoginOutcome['kind']> {
  const outcome = await codeLogin(body, uuid).then(loginOutcome, (): LoginOutcome => ({ kind: 'failed' }))
  switch (outcome.kind) {
    case 'ok':
      logIn(outcome.token)
      break
    case 'noMember':
      if (!('mobile' in body)) showToast({ title: '请先在小程序内注册用户', icon: 'none', duration: 5000 })
      break
    case 'refused':
      showToast({ title: outcome.message || LOGIN_FAILED, icon: 'none', duration: 2000 })
      break
    default:
      showToast({ title: LOGIN_FAILED, icon: 'none', duration: 2000 })
  }
  return outcome.kind
}

/** Alipay's authorisation, then the login with its code. True once the renter is logged in. */
export async function loginWithAlipay(uuid?: string): Promise<boolean> {
  const auth = await ports.third.alipayAuth(config.alipayAppId, config.urlScheme).catch(() => null)
  if (!auth || auth.result_code !== 'SUCCESS' || !auth.auth_code) {
    showToast({ title: '授权失败', icon: 'error', mask: true })
    return false
  }
  return (await submitLogin({ aliCode: auth.auth_code }, uuid ?? (await deviceUuid()))) === 'ok'
}
