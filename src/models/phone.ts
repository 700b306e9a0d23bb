// Numbers from the server are dialled only when they read as a phone number: a "tel:" link with
// anything else in it could dial a service code or carry a link of another scheme.

const SHAPE = /^\+?[\d\s()-]+$/
const MIN_DIGITS = 5 // service numbers such as 95188
const MAX_DIGITS = 15 // the international maximum

/** The number to dial (digits, with a leading "+" when given), or null when it is no phone number. */
export function dialableNumber(text: unknown): string | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const value = String(text).trim()
  if (!SHAPE.test(value)) return null
  const digits = value.replace(/\D/g, '')
  if (digits.length < MIN_DIGITS || digits.length > MAX_DIGITS) return null
  return (value.startsWith('+') ? '+' : '') + digits
}
