import { stopPullDownRefresh } from '@/framework'
import { clearSession, session } from '@/store/session'
import { getMember } from '@/api/passport'
import { ApiResultCode } from '@/common/request'

/** Asks whether the session still holds; a lost one is cleared here, without a word. */
export async function checkSession(): Promise<void> {
  let env
  try {
    env = await getMember()
  } catch {
    clearSession()
    return
  }
  stopPullDownRefresh()
  const code = env?.code
  const nullMember = code === ApiResultCode.OK && (env!.result === null || env!.result === undefined)
  if ((nullMember && !session.hasLogin) || code === ApiResultCode.REFUSED || code === ApiResultCode.SESSION_INVALID) {
    clearSession()
  }
}
