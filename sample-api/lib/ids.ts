import { defineState } from './state'

// Records made while the server runs get ids of 19 digits, beyond 2^53 like the real ones, and
// the same ids again after a reset, so that tests can name them.
const counter = defineState(() => ({ n: 0 }))

export function nextId(): string {
  counter.value.n += 1
  return '18' + String(counter.value.n).padStart(17, '0')
}

/** A date as "YYYY-MM-DD" in the server's own zone. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** A date and time as "YYYY-MM-DD hh:mm:ss", as the real server writes them. */
export function timeText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** "YYYY-MM-DD" read as a local date, or null. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}
