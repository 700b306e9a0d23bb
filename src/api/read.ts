// Replies are outside input: what a page reads of them passes through here first.

/** The records of a paged reply: anything but a list counts as none, and only records stay in it. */
export function pageRecords<T extends object>(reply: unknown): T[] {
  const records = reply && typeof reply === 'object' ? (reply as { records?: unknown }).records : undefined
  if (!Array.isArray(records)) return []
  return records.filter((r): r is T => r !== null && typeof r === 'object' && !Array.isArray(r))
}
