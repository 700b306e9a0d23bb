import { browserPorts } from './browser'
import type { StorageKey, StoredValues, TabStorageKey, TabStoredValues } from './storage-keys'
import type { Ports } from './types'

export * from './types'
export type { StorageKey, StoredValues, TabStorageKey, TabStoredValues } from './storage-keys'
export { debug } from './log'
export { openLayer } from './layers'

/** The ports in use: the browser's, a phone's bridge, or a test's fakes. */
export const ports: Ports = { ...browserPorts }

export function usePorts(replacement: Partial<Ports>): void {
  Object.assign(ports, replacement)
  // New ports show nothing yet.
  forgetLoading()
}

// Short forms for pages, so a page reads like the app it describes.
export const showToast: Ports['feedback']['showToast'] = (o) => ports.feedback.showToast(o)
export const hideToast: Ports['feedback']['hideToast'] = () => ports.feedback.hideToast()
export const showModal: Ports['feedback']['showModal'] = (o) => ports.feedback.showModal(o)
export const showActionSheet: Ports['feedback']['showActionSheet'] = (o) => ports.feedback.showActionSheet(o)

// The app has one loading indicator. A page's own (showLoading, hideLoading) stays until the page
// takes it down; an indicator held for a piece of work (holdLoading) goes when that work lets go,
// and only then: a later one, or the page's own beneath it, shows again in its place.
type LoadingOptions = Parameters<Ports['feedback']['showLoading']>[0]
let pageLoading: LoadingOptions | null = null
const held: { options: LoadingOptions }[] = []
/** Whoever showed the page's own indicator (the framework tells who is on top). */
let pageLoadingOwner: unknown = null
let currentOwner: () => unknown = () => null

function forgetLoading() {
  held.length = 0
  pageLoading = null
  pageLoadingOwner = null
}

/** The framework names who a page's own indicator belongs to: the page on top when it shows. */
export function ownLoadingBy(owner: () => unknown): void {
  currentOwner = owner
}

/** A page has closed: an indicator it left up goes with it. */
export function endLoadingOf(owner: unknown): void {
  if (pageLoading && pageLoadingOwner === owner) hideLoading()
}

function showTopLoading() {
  const top = held.at(-1)?.options ?? pageLoading
  if (top) ports.feedback.showLoading(top)
  else ports.feedback.hideLoading()
}

export const showLoading: Ports['feedback']['showLoading'] = (o) => {
  pageLoading = o
  pageLoadingOwner = currentOwner()
  // Held work's indicator stays on top of it.
  if (!held.length) ports.feedback.showLoading(o)
}
export const hideLoading: Ports['feedback']['hideLoading'] = () => {
  pageLoading = null
  pageLoadingOwner = null
  if (!held.length) ports.feedback.hideLoading()
}

/** Shows `options` until the returned release; releasing twice does nothing. */
export function holdLoading(options: LoadingOptions): () => void {
  const entry = { options }
  held.push(entry)
  ports.feedback.showLoading(options)
  return () => {
    const i = held.indexOf(entry)
    if (i < 0) return
    held.splice(i, 1)
    // Only the indicator on screen changes: releasing one beneath it shows nothing new, nor does
    // one whose successor reads the same.
    const next = held.at(-1)?.options ?? pageLoading
    if (i === held.length && !(next && next.title === options.title && next.mask === options.mask)) showTopLoading()
  }
}

/** Every page has closed (a restart): no indicator of theirs may stay. */
export function dropAllLoading(): void {
  forgetLoading()
  ports.feedback.hideLoading()
}

/** What is stored under `key`, as outside input: its reader checks it. */
export const getStorage = (key: StorageKey): unknown => ports.storage.get(key)
export const setStorage = <K extends StorageKey>(key: K, value: StoredValues[K]): void => ports.storage.set(key, value)
export const removeStorage = (key: StorageKey): void => ports.storage.remove(key)

/** The browser tab's storage, which a reload keeps; what is read back is outside input too. */
export const getTabStorage = (key: TabStorageKey): unknown => ports.tabStorage.get(key)
export const setTabStorage = <K extends TabStorageKey>(key: K, value: TabStoredValues[K]): void => ports.tabStorage.set(key, value)
export const removeTabStorage = (key: TabStorageKey): void => ports.tabStorage.remove(key)

/** Storage read as text: absent, empty and null all read as "". */
export function getStorageText(key: StorageKey): string {
  const v = ports.storage.get(key)
  return v === null || v === undefined ? '' : String(v)
}
