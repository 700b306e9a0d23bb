// Replies are outside input: a list may hold null, a text may be a number, a field may be missing or
// hold a record. Every endpoint function reads its result through these readers, so that a record of
// the wrong shape reaches no page: items of a list that are not records are dropped, a list that is
// not a list is empty, texts are read as texts and numbers as numbers.
import type { Id, PageResult } from './types'

export type Reader<T> = (value: unknown) => T

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// The one reading of a value as text: a text as sent, a number as its digits. true and false are
// not texts (a flag where a name belongs names nothing), nor are records and lists.
const written = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null

/** A text; a number is written out; anything else is the empty text. */
export const text: Reader<string> = (value) => written(value) ?? ''

/** A text that may be absent: null and absent stay null, and so does what is no text (a record, a flag). */
export const optionalText: Reader<string | null> = (value) => written(value)

/** A number, or a text that reads as one; anything else is NaN, equal to no value. */
export const number: Reader<number> = (value) => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : NaN
}

/** A count: a number of at least 0, or a text that reads as one; anything else is 0. */
export const count: Reader<number> = (value) => {
  const n = number(value)
  return n > 0 ? n : 0
}

/** As number, but what is not a number is absent (null). */
export const optionalNumber: Reader<number | null> = (value) => {
  const n = number(value)
  return Number.isNaN(n) ? null : n
}

/** A value the server sends as either (an amount, a code, a jump target), kept as sent; else null. */
export const textOrNumber: Reader<string | number | null> = (value) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null

/** An amount shown as sent; what is neither text nor number shows as nothing. */
export const amount: Reader<string | number> = (value) => textOrNumber(value) ?? ''

/** A flag compared with 1 ("1" counts too), kept as sent; what is neither reads as 0. */
export const oneFlag: Reader<string | number> = (value) => textOrNumber(value) ?? 0

/** A flag sent as true, "true", 1 or "1"; anything else is false. */
export const trueFlag: Reader<boolean> = (value) => value === true || value === 'true' || value === 1 || value === '1'

/** An id as sent (big ids are texts); anything else is the empty text, which names nothing. */
export const id: Reader<Id> = (value) => (textOrNumber(value) ?? '')

export const optionalId: Reader<Id | null> = textOrNumber

/** A flag that holds only as the boolean true. */
export const flag: Reader<boolean> = (value) => value === true

/** A list read item by item; items the reader refuses (null) are dropped; not a list is empty. */
export function listOf<T>(item: Reader<T | null>): Reader<T[]> {
  return (value) => (Array.isArray(value) ? value.map(item).filter((v): v is T => v !== null) : [])
}

/** As listOf, but an absent list stays absent (null), for rules that tell the two apart. */
export function optionalListOf<T>(item: Reader<T | null>): Reader<T[] | null> {
  const read = listOf(item)
  return (value) => (value === null || value === undefined ? null : read(value))
}

export const texts: Reader<string[]> = listOf(optionalText)
export const numbers: Reader<number[]> = listOf(optionalNumber)

export type Fields<T> = { [K in keyof T]-?: Reader<T[K]> }

/** A record read field by field, with only the fields named; anything but a record is null. */
export function record<T>(fields: Fields<T>): Reader<T | null> {
  return (value) => {
    if (!isRecord(value)) return null
    const out = {} as T
    for (const key of Object.keys(fields) as (keyof T)[]) out[key] = fields[key](value[key as string])
    return out
  }
}

/** As record, but anything that is not a record reads as an empty one, each field read as absent. */
export function recordOrEmpty<T>(fields: Fields<T>): Reader<T> {
  const read = record(fields)
  return (value) => read(isRecord(value) ? value : {}) as T
}

/** One page of a paged list. */
export function pageOf<T>(item: Reader<T | null>): Reader<PageResult<T> | null> {
  return record<PageResult<T>>({ records: listOf(item), pages: number, total: optionalNumber })
}

/** The records of a page that could be read, and how many the reply held. */
export interface ReadPage<T> {
  records: T[]
  received: number
}

const isId = (v: unknown) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/**
 * The records of a paged reply, each read by `item`: anything but a list counts as none, and only
 * records that carry an id in `idField` are kept (a page acts on a record by that id). `received`
 * still counts every entry, so that an unreadable one does not end a list early.
 */
export function readPage<T extends object>(item: Reader<T | null>, idField: keyof T & string): Reader<ReadPage<T>> {
  return (reply) => {
    const list = isRecord(reply) ? reply.records : undefined
    if (!Array.isArray(list)) return { records: [], received: 0 }
    const records = list
      .filter((r) => isRecord(r) && isId(r[idField]))
      .map(item)
      .filter((r): r is T => r !== null)
    return { records, received: list.length }
  }
}
