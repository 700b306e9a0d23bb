// Debug lines name the file and line that wrote them, taken from the call stack.

export interface DebugLine {
  message: string
  details: unknown[]
  at: string
}

const SECRET_KEYS = new Set(['token', 'accessToken', 'idCard', 'authName', 'frontSide', 'emblemSide'])

function redact(value: unknown, depth = 0): unknown {
  if (depth > 4 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [
      k,
      SECRET_KEYS.has(k) ? '***' : redact(v, depth + 1),
    ]),
  )
}

/** "file.ts:12" of the frame `depth` levels above the caller of this function. */
export function callSite(depth: number): string {
  const frames = (new Error().stack ?? '').split('\n').filter((l) => /:\d+:\d+\)?\s*$/.test(l))
  const frame = (frames[depth + 1] ?? '').trim()
  const m = /([^/\\( ]+?)(?:\?[^:]*)?:(\d+):\d+\)?$/.exec(frame)
  return m ? `${m[1]}:${m[2]}` : 'unknown'
}

export const logSink = {
  // Tests read the lines through their fake (captureDebug) instead of the console.
  enabled: (import.meta.env.DEV && import.meta.env.MODE !== 'test') || import.meta.env.VITE_DEBUG_LOG === 'true',
  write(line: DebugLine): void {
    console.debug(line.message, ...line.details, `(${line.at})`)
  },
}

export function debug(message: string, ...details: unknown[]): void {
  if (!logSink.enabled) return
  logSink.write({ message, details: details.map((d) => redact(d)), at: callSite(1) })
}
