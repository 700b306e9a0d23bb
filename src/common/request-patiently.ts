// A report the server must not miss, sent again while it gets no answer. Kept apart from the
// request helper: only the payment flow needs it, and the first screen does not.
import { stopPullDownRefresh } from '@/framework'
import { isKnownCode, RequestError, request, sendForReply, sessionHeaders, settle, type ApiEnvelope, type Params } from './request'

export interface Patience {
  /** How many times the request goes out at most. */
  tries: number
  /** The wait before each new try, in ms. */
  waitMs: number
}

/**
 * As request, for a report the server must not miss: while no envelope comes back (no reply, a
 * time-out, an error page) it is sent again, up to `tries` times. An envelope is the server's
 * answer and is settled as request settles it. When every try went unanswered it rejects with a
 * transport RequestError that nobody has told yet: the caller knows what it means to the person.
 */
export async function requestPatiently<T = unknown>(path: string | null, data: Params, patience: Patience): Promise<T> {
  if (path === null) return request<T>(path, data)
  for (let attempt = 1; ; attempt++) {
    let env: ApiEnvelope | null = null
    try {
      const reply = await sendForReply(path, { data, headers: sessionHeaders() })
      // An error status with a code the app does not know is a gateway's page, not the server's answer.
      if (reply.status < 400 || (reply.env && isKnownCode(reply.env.code))) env = reply.env
    } catch {
      // no reply: try again
    }
    if (env) return settle<T>(env)
    if (attempt >= patience.tries) {
      stopPullDownRefresh()
      throw new RequestError('transport', null)
    }
    await new Promise((resolve) => setTimeout(resolve, patience.waitMs))
  }
}
