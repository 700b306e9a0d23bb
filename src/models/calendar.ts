// Date and price rules of the rental calendar. Dates are whole calendar days (year, month 1-12, day),
// never times of day, so that counts stay exact across month, year and daylight-saving changes.

export interface Ymd {
  year: number
  month: number
  day: number
}

/** Week-day names of the header row, Sunday first. */
export const WEEK_DAY_ZH = ['日', '一', '二', '三', '四', '五', '六'] as const

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

function utcDate(d: Ymd): Date {
  const t = new Date(0)
  t.setUTCFullYear(d.year, d.month - 1, d.day)
  return t
}

/** "2024-03-05" as a date; null when the text is not a real date. */
export function parseDate(text: string | null | undefined): Ymd | null {
  const m = DATE_TEXT.exec(String(text ?? '').trim())
  if (!m) return null
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }
  if (d.month < 1 || d.month > 12 || d.day < 1 || d.day > daysInMonth(d.year, d.month)) return null
  return d
}

const two = (n: number) => String(n).padStart(2, '0')

/** Four-digit year, two-digit month and day, joined by hyphens. */
export function formatDate(d: Ymd): string {
  return `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`
}

/** The device's local date. */
export function localToday(now: Date = new Date()): Ymd {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

/** Days since 1970-01-01 of a whole date. */
export function dayNumber(d: Ymd): number {
  return Math.round(utcDate(d).getTime() / 86_400_000)
}

export function compareDates(a: Ymd, b: Ymd): number {
  return dayNumber(a) - dayNumber(b)
}

/** Days of a lease from start to end, both counted: the same day is 1. */
export function dayCount(start: Ymd, end: Ymd): number {
  return dayNumber(end) - dayNumber(start) + 1
}

export function daysInMonth(year: number, month: number): number {
  return utcDate({ year, month: month + 1, day: 0 }).getUTCDate()
}

/** Week-day of the month's first day, Sunday 0 to Saturday 6: the blank cells before it. */
export function firstWeekday(year: number, month: number): number {
  return utcDate({ year, month, day: 1 }).getUTCDay()
}

/** "星期日" for a Sunday. */
export function weekText(d: Ymd): string {
  return '星期' + WEEK_DAY_ZH[utcDate(d).getUTCDay()]
}

/** The month `delta` months away; month 13 is January of the next year. */
export function stepMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** The last day that may be picked: the same day a year later, or 28 February after a 29 February. */
export function sameDayNextYear(d: Ymd): Ymd {
  const year = d.year + 1
  return { year, month: d.month, day: Math.min(d.day, daysInMonth(year, d.month)) }
}

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d*))?$/

function decimalText(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/**
 * Total rent divided by the day count, to two decimals, halves rounded up. Worked in integers, so
 * that 1/8 gives "0.13" (binary rounding of 0.125 can fall either way). Null when the total is not
 * a decimal number or there are no days.
 */
export function dayPrice(total: unknown, days: number): string | null {
  if (!Number.isInteger(days) || days <= 0) return null
  const m = DECIMAL.exec(decimalText(total))
  if (!m) return null
  const [, sign, whole, fraction = ''] = m
  const units = BigInt(whole + fraction)
  const divisor = 10n ** BigInt(fraction.length) * BigInt(days)
  // round(units * 100 / divisor), a half going up
  const cents = (units * 200n + divisor) / (2n * divisor)
  const digits = cents.toString().padStart(3, '0')
  return (sign === '-' && cents !== 0n ? '-' : '') + digits.slice(0, -2) + '.' + digits.slice(-2)
}

/** Where a picked range stands. */
export interface RangeState {
  start: Ymd | null
  end: Ymd | null
  /** The next tap picks a start day. */
  isStart: boolean
}

export type TapResult = 'ignored' | 'start' | 'end'

/**
 * A tap on a day: outside the bounds nothing happens; a first tap, or a day before the start,
 * starts a new range; otherwise the day ends the range (the start day itself included).
 */
export function tapDay(range: RangeState, day: Ymd, min: Ymd, max: Ymd): TapResult {
  if (compareDates(day, min) < 0 || compareDates(day, max) > 0) return 'ignored'
  if (range.isStart || !range.start || compareDates(day, range.start) < 0) {
    range.start = day
    range.end = null
    range.isStart = false
    return 'start'
  }
  range.end = day
  range.isStart = true
  return 'end'
}
