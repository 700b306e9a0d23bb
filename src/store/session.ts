import { reactive, readonly } from 'vue'
import type { MemberVO } from '@/api/records/member'
import { getStorage, removeStorage, setStorage } from '@/platform'

export interface SessionState {
  token: string
  hasLogin: boolean
  /** The empty text when there is no member. */
  user: MemberVO | ''
}

const STORAGE_KEY = 'lifeData'
/** Kept across restarts, so that a member stays logged in. */
const KEPT_KEYS: readonly (keyof SessionState)[] = ['token', 'hasLogin']

const state = reactive<SessionState>({ token: '', hasLogin: false, user: '' })

/** Every page reads the session from here and re-renders when it changes. */
export const session = readonly(state) as Readonly<SessionState>

function storedCopy(): Partial<SessionState> {
  const v = getStorage(STORAGE_KEY)
  return v && typeof v === 'object' ? (v as Partial<SessionState>) : {}
}

/** The one setter of the session. */
export function setSession<K extends keyof SessionState>(key: K, value: SessionState[K]): void {
  state[key] = value
  if (KEPT_KEYS.includes(key)) setStorage(STORAGE_KEY, { ...storedCopy(), [key]: value })
}

/** A cold start begins with the kept keys read back, the others empty. */
export function initSession(): void {
  const stored = storedCopy()
  state.token = typeof stored.token === 'string' ? stored.token : ''
  state.hasLogin = stored.hasLogin === true
  state.user = ''
}

/** Token first, then the flag, so a page reacting to the flag finds the token in place. */
export function logIn(token: string): void {
  setSession('token', token)
  setSession('hasLogin', true)
}

/** The promoter's code image: the member's own, so it leaves with them. */
export const PROMOTION_CODE_KEY = 'urlCode'

/** Logout, account removal, and the session check's clearing cases. */
export function clearSession(): void {
  removeStorage(PROMOTION_CODE_KEY)
  setSession('user', '')
  setSession('token', '')
  setSession('hasLogin', false)
}

/** Only a 403 reply removes the stored copy. */
export function removeStoredSession(): void {
  removeStorage(STORAGE_KEY)
}
