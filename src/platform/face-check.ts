// The e-signature provider's face check: its page is opened for one flow, and its end arrives on
// the app's event channel as "notification", whichever page is on top by then.
import { config } from '@/config'
import { debug } from './log'
import { ports } from './index'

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

/** Opens the provider's page for the flow at `url`; its end is told by the notification. */
export function openFacePage(url: string): void {
  ports.third
    .faceCheck({ url, schemes: [FACE_RETURN_LINK], closeColor: FACE_CLOSE_COLOR })
    .then(
      (passed) => emitFaceNotification(passed ? { res: 'success' } : {}),
      (e: unknown) => debug('face check did not open', String(e)),
    )
}
