// Photos the app uploads, kept in memory and served by the image store under their reference.
import { nextId } from './ids'
import { defineState } from './state'

export interface StoredUpload {
  contentType: string
  bytes: Buffer
  /** The member who sent it and the form's `type` ("front", "emblem" or ""). */
  memberId: string
  kind: string
}

export const UPLOAD_FOLDER = 'upload/'
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

const uploads = defineState(() => new Map<string, StoredUpload>())

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }
export const PICTURE_TYPES = new Set(Object.keys(EXTENSIONS))

/** Keeps a photo; answers its reference below the image store ("upload/….jpg"). */
export function keepUpload(upload: StoredUpload): string {
  const reference = `${UPLOAD_FOLDER}${nextId()}.${EXTENSIONS[upload.contentType]}`
  uploads.value.set(reference, upload)
  return reference
}

export function uploadOf(reference: string): StoredUpload | undefined {
  return uploads.value.get(reference)
}
