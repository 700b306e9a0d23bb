/** true, a number other than 0, or a non-empty text. */
export function isTrueLike(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value !== ''
  return value === true
}
