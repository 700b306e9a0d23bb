/*
 * Queues questions for the person: chooseFromSheet adds an entry and returns a promise, which
 * answerSheet resolves by the entry's id, for a choice and a system back alike.
 */
import { shallowReactive } from 'vue'
import { openLayer } from './layers'

export interface SheetChoice<T> {
  name: string
  value: T
}

interface OpenSheet {
  id: number
  title: string
  description?: string
  actions: SheetChoice<unknown>[]
  /** The value a dismissal (tap outside, the back button) stands for. */
  dismissValue: unknown
  resolve(value: unknown): void
  release(): void
}

/** Sheets waiting for an answer; the host component shows the first. */
export const sheets = shallowReactive<OpenSheet[]>([])
let nextId = 1

export function chooseFromSheet<T>(options: {
  title: string
  description?: string
  actions: SheetChoice<T>[]
  dismissValue: T
}): Promise<T> {
  return new Promise<T>((resolve) => {
    const id = nextId++
    sheets.push({
      id,
      title: options.title,
      description: options.description,
      actions: options.actions,
      dismissValue: options.dismissValue,
      resolve: resolve as (v: unknown) => void,
      release: openLayer(() => answerSheet(id, options.dismissValue)),
    })
  })
}

export function answerSheet(id: number, value: unknown): void {
  const i = sheets.findIndex((s) => s.id === id)
  // A second answer for the same id finds no entry and changes nothing.
  if (i < 0) return
  const [sheet] = sheets.splice(i, 1)
  // After a choice this takes the layer off, or the next system back would be spent on an answered
  // sheet; after a back it is already off.
  sheet.release()
  sheet.resolve(value)
}
