import { LosslessNumber, isSafeNumber, parse, stringify } from 'lossless-json'

/** An id as the real server sends it: a bare JSON number, often beyond 2^53. */
export type BigId = LosslessNumber

const LONG_ID = /^\d{16,}$/
// Fields that hold record ids: "id", "ids", "goodsId", "billIds", ...
const ID_KEY = /^(?:ids?|.+Ids?)$/

/** Marks a fixture id so that it goes out as a bare number. Compare ids with `sameId` or `String()`. */
export function bigId(digits: string): BigId {
  if (!/^\d+$/.test(digits)) throw new Error(`bigId takes digits only, got "${digits}"`)
  return new LosslessNumber(digits)
}

export function sameId(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b)
}

function asLongId(value: unknown): unknown {
  return typeof value === 'string' && LONG_ID.test(value) ? new LosslessNumber(value) : value
}

// Long all-digit ids kept as text in an id field go out as bare numbers too, as the real server sends them.
function idReplacer(key: string, value: unknown): unknown {
  if (!ID_KEY.test(key)) return value
  return Array.isArray(value) ? value.map(asLongId) : asLongId(value)
}

/** Serialises a buyer or common reply: LosslessNumbers and long ids in id fields go out as bare numbers. */
export function toReplyJson(value: unknown): string {
  return stringify(value, idReplacer) ?? 'null'
}

/** Serialises without touching strings (control replies show what was received). */
export function toJson(value: unknown): string {
  return stringify(value) ?? 'null'
}

/**
 * Parses JSON without losing digits. Numbers that a double cannot hold become text ('text', for
 * request bodies that handlers compare with fixture ids) or stay LosslessNumbers ('lossless', for
 * scripted replies that must go out again as they came in).
 */
export function parseJson(text: string, unsafe: 'text' | 'lossless' = 'text'): unknown {
  return parse(text, null, (digits) => {
    if (isSafeNumber(digits)) return Number(digits)
    return unsafe === 'text' ? digits : new LosslessNumber(digits)
  })
}
