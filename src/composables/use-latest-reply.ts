// Requests are not cancelled: when a newer one has started, the reply of an older one is dropped.

export interface LatestReply {
  /** Starts a call; the function tells, once its reply is in, whether that call is still the latest. */
  begin(): () => boolean
  /** Outdates every call in flight, as a new choice with nothing to ask for does. */
  drop(): void
}

export function useLatestReply(): LatestReply {
  let latest = 0
  return {
    begin() {
      const mine = ++latest
      return () => mine === latest
    },
    drop() {
      latest++
    },
  }
}
