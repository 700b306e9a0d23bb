import { browserPorts } from './browser'
import type { StorageKey, StoredValues } from './storage-keys'
import type { Ports } from './types'

export * from './types'
export type { StorageKey, StoredValues } from './storage-keys'
export { debug } from './log'
export { openLayer } from './layers'

/** The ports in use: the browser's, a phone's bridge, or a test's fakes. */
export const ports: Ports = { ...browserPorts }

export function usePorts(replacement: Partial<Ports>): void {
  Object.assign(ports, replacement)
}

// Short forms for pages, so a page reads like the app it describes.
export const showToast: Ports['feedback']['showToast'] = (o) => ports.feedback.showToast(o)
export const hideToast: Ports['feedback']['hideToast'] = () => ports.feedback.hideToast()
export const showLoading: Ports['feedback']['showLoading'] = (o) => ports.feedback.showLoading(o)
export const hideLoading: Ports['feedback']['hideLoading'] = () => ports.feedback.hideLoading()
export const showModal: Ports['feedback']['showModal'] = (o) => ports.feedback.showModal(o)
export const showActionSheet: Ports['feedback']['showActionSheet'] = (o) => ports.feedback.showActionSheet(o)

/** What is stored under `key`, as outside input: its reader checks it. */
export const getStorage = (key: StorageKey): unknown => ports.storage.get(key)
export const setStorage = <K extends StorageKey>(key: K, value: StoredValues[K]): void => ports.storage.set(key, value)
export const removeStorage = (key: StorageKey): void => ports.storage.remove(key)

/** Storage read as text: absent, empty and null all read as "". */
export function getStorageText(key: StorageKey): string {
  const v = ports.storage.get(key)
  return v === null || v === undefined ? '' : String(v)
}
