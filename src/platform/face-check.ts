// The e-signature provider's face check: its page is opened for one flow, and its end arrives on
// the app's event channel as "notification", whichever page is on top by then.
import { config } from '@/config'
import { debug } from './log'
import { ports } from './index'
import { UNAVAILABLE_TEXT } from './unavailable'
import { isAllowedWebUrl } from './web-address'

export const FACE_RETURN_LINK = `${config.urlScheme}://pagesUser/grxx/grxx?first=true`
export const FACE_CLOSE_COLOR = '#E63740'

export interface FaceNotification {
  res?: unknown
}

type Listener = (data: FaceNotification) => void
const listeners = new Set<Listener>()

/** Listens for the end of a face check; the returned function stops listening. */
export function onFaceNotification(listener: Listener): () => void {
  listeners.add(listener)
  return () => void listeners.delete(listener)
}

export function emitFaceNotification(data: FaceNotification): void {
  for (const listener of [...listeners]) listener(data)
}

// A loopback address is the machine itself (the sample API): a build with the stand-ins may open
// it over plain http when the setting lists it. A production build never does.
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/** True when this build can run the face check; otherwise says so, before anything is asked of the server. */
export async function faceCheckReady(): Promise<boolean> {
  if (await ports.third.faceCheckAvailable().catch(() => false)) return true
  ports.feedback.showToast({ title: UNAVAILABLE_TEXT.face, icon: 'none', duration: 2000 })
  return false
}

/** The provider's page opens only over https on one of `hosts`, or from a listed loopback host. */
export function isFacePageUrl(url: unknown, hosts: readonly string[] = config.esignHosts, plainLoopback = config.simulatedDevice): url is string {
  if (isAllowedWebUrl(url, hosts)) return true
  if (!plainLoopback || typeof url !== 'string') return false
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' && !u.username && !u.password && LOOPBACK.has(u.hostname) && hosts.includes(u.hostname)
  } catch {
    return false
  }
}

/**
 * Opens the provider's page for the flow at `url`; its end is told by the notification. Answers
 * false, opening nothing, when the address is not one of the provider's.
 */
export function openFacePage(url: string): boolean {
  if (!isFacePageUrl(url)) {
    debug('face page refused: not an https address on VITE_ESIGN_HOSTS')
    return false
  }
  ports.third
    .faceCheck({ url, schemes: [FACE_RETURN_LINK], closeColor: FACE_CLOSE_COLOR })
    .then(
      (passed) => emitFaceNotification(passed ? { res: 'success' } : {}),
      (e: unknown) => debug('face check did not open', String(e)),
    )
  return true
}
