// The entries a photo control shows. Each has its own id, so an upload that ends after a delete
// marks its own entry, never the one that has moved into its place.

export type PhotoStatus = '' | 'uploading' | 'success' | 'failed'

export interface PhotoEntry {
  id: string
  /** The local address while uploading, then the stored address (or a stored reference). */
  url: string
  status: PhotoStatus
  message: string
  /** The stored file's reference, once uploaded. */
  result?: string
}

/** What a success event lists: one uploaded photo each. */
export interface UploadedItem {
  id: string
  url: string
  response: { result: string }
}

let seq = 0
export const newEntryId = (): string => `photo-${Date.now().toString(36)}-${++seq}`

/** An entry of a photo the server already holds, shown as it is. */
export function storedEntry(url: string): PhotoEntry {
  return { id: newEntryId(), url, status: '', message: '' }
}

export const UPLOADING = '上传中'
export const FAILED = '上传失败'
