// Replies are outside input: what a page reads of them passes through here first.

/** The records of a page that could be read, and how many the reply held. */
export interface ReadPage<T> {
  records: T[]
  received: number
}

const isId = (v: unknown) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/**
 * The records of a paged reply: anything but a list counts as none, and only records that carry
 * an id in `idField` are kept (a page acts on a record by that id). `received` still counts every
 * entry, so that an unreadable one does not end a list early.
 */
export function readPage<T extends object>(reply: unknown, idField: keyof T & string): ReadPage<T> {
  const list = reply && typeof reply === 'object' ? (reply as { records?: unknown }).records : undefined
  if (!Array.isArray(list)) return { records: [], received: 0 }
  const records = list.filter(
    (r): r is T => r !== null && typeof r === 'object' && !Array.isArray(r) && isId((r as Record<string, unknown>)[idField]),
  )
  return { records, received: list.length }
}
