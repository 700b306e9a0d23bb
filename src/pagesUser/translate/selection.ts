// The favourites' ticks: the selection holds goods ids in the order they were ticked.
import type { Id } from '@/api/types'

export interface Tickable {
  goodsId: Id
  checked: boolean
}

/** Flips one entry's tick and returns the selection and select-all box that follow. */
export function tickEntry(entries: Tickable[], selection: Id[], entry: Tickable): { selection: Id[]; allChecked: boolean } {
  if (entry.checked) {
    entry.checked = false
    const at = selection.indexOf(entry.goodsId)
    return { selection: at < 0 ? selection : [...selection.slice(0, at), ...selection.slice(at + 1)], allChecked: false }
  }
  entry.checked = true
  return { selection: [...selection, entry.goodsId], allChecked: entries.every((e) => e.checked) }
}

/** The select-all box: ticks every entry when it was unticked, unticks them all when it was ticked. */
export function allSelectState(entries: Tickable[], allChecked: boolean): { selection: Id[]; allChecked: boolean } {
  for (const e of entries) e.checked = !allChecked
  return { selection: allChecked ? [] : entries.map((e) => e.goodsId), allChecked: !allChecked }
}
