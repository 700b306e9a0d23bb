// Ids go into paths. A browser resolves "." and ".." segments, so an id of ".." would reach another
// endpoint: only digits pass, and a call with anything else is not sent.

/** The id as a path segment, or null when it is not an id. */
export function idSegment(id: unknown): string | null {
  const text = typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : typeof id === 'string' ? id : ''
  return /^\d{1,32}$/.test(text) ? text : null
}
