// Debug lines name the file and line that wrote them, taken from the call stack.

export interface DebugLine {
  message: string
  details: unknown[]
  at: string
}

/**
 * Fields that hold a person's data or a secret, by their names in the records, forms and queries.
 * A debug line shows "***" in place of their values, whole records included.
 */
export const PERSONAL_FIELDS: ReadonlySet<string> = new Set([
  // the session and authorisation codes
  'token', 'accessToken', 'auth_code', 'aliCode', 'iosCode',
  // identity: the real-name form, the face check, the identity record and the ID-card photos
  'idCard', 'idNumber', 'identityCard', 'authName', 'realName', 'name', 'frontSide', 'emblemSide',
  // the member, contacts, promoters and complaints
  'mobile', 'phone', 'mailbox', 'nickName', 'face', 'photo', 'distributionName',
  // delivery and return addresses
  'memberAddress', 'consigneeName', 'consigneeMobile', 'consigneeDetail', 'consigneeAddressPath', 'detail',
  'returnConsigneeName', 'returnConsigneeMobile', 'voucher',
  // where the renter was when paying the deposit
  'lat', 'lon', 'positionAddr',
])

// Deeper than this, a value is left out rather than written unredacted.
const MAX_DEPTH = 6

function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value
  if (depth >= MAX_DEPTH) return '…'
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [
      k,
      PERSONAL_FIELDS.has(k) ? '***' : redact(v, depth + 1),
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
