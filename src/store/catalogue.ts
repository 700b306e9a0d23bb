// The last catalogue the server gave, so that a tab opened soon after the home can show the subjects
// at once and go straight for its goods instead of asking for the same catalogue again.
import type { SubjectVO } from '@/api/records/catalogue'

/**
 * How long a held catalogue counts as fresh. The home shows its catalogue for as long as it lives
 * without asking again, so one of up to five minutes is no staler than the tab the renter just left.
 */
export const CATALOGUE_FRESH_MS = 5 * 60_000

interface Held {
  list: SubjectVO[]
  /** The launch channel ("thirdId") it was asked for with; "" for none. */
  channel: string
  at: number
}

let held: Held | null = null

/** Holds a catalogue the server gave for `channel`; an empty one is not worth holding. */
export function holdCatalogue(list: SubjectVO[], channel: string, at = Date.now()): void {
  held = list.length ? { list: structuredClone(list), channel, at } : null
}

/** A failed or refused ask leaves nothing held: the next page asks for itself. */
export function forgetCatalogue(): void {
  held = null
}

/** A copy of the catalogue asked for with `channel` within the fresh time, or null. */
export function freshCatalogue(channel = '', now = Date.now()): SubjectVO[] | null {
  if (!held || held.channel !== channel) return null
  const age = now - held.at
  return age >= 0 && age <= CATALOGUE_FRESH_MS ? structuredClone(held.list) : null
}

/**
 * The caller's ask for the catalogue of `channel`, its answer held for the pages that may reuse it;
 * a failed ask forgets what was held.
 */
export function holding(ask: Promise<SubjectVO[]>, channel = ''): Promise<SubjectVO[]> {
  return ask.then(
    (list) => {
      holdCatalogue(list, channel)
      return list
    },
    (e: unknown) => {
      forgetCatalogue()
      throw e
    },
  )
}
