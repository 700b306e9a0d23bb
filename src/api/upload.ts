// Photos go to the store one file at a time, as multipart form data with the session's headers (the
// token only when the store is on the app's own API). The reply's result is the stored file's
// reference below the image store.
import { config } from '@/config'
import { ApiResultCode, RequestError, readEnvelope, sessionHeaders, settle, transportFailure, type ApiEnvelope } from '@/common/request'
import { ports, showToast } from '@/platform'
import * as Endpoint from './endpoints/upload'

export const NOT_AN_IMAGE = '请选择图片文件'
export const UPLOAD_FAILED = '图片上传失败，请重试'

export function tooLargeMessage(maxBytes = config.uploadMaxBytes): string {
  return `图片不能超过${Math.floor(maxBytes / (1024 * 1024))}MB`
}

/** The photo store's address: the setting, or the buyer API's own. */
export const uploadAddress = (): string => config.uploadUrl || config.baseUrl + Endpoint.upload

/** A stored photo: its reference as the server keeps it and the address it is shown at. */
export interface StoredPicture {
  result: string
  url: string
}

/** The address of a stored reference; a full address stays as it is. */
export function pictureAddress(reference: string, ossUrl = config.ossUrl): string {
  if (!reference || /^(https?:|blob:|data:)/i.test(reference)) return reference
  return `${ossUrl.replace(/\/+$/, '')}/${reference.replace(/^\/+/, '')}`
}

/** Why a picked file may not be sent, or '' when it may. */
export function pictureError(file: Blob, maxBytes = config.uploadMaxBytes): string {
  if (!/^image\//i.test(file.type)) return NOT_AN_IMAGE
  if (file.size > maxBytes) return tooLargeMessage(maxBytes)
  return ''
}

/**
 * Stores one photo. Resolves with its reference and address; every failure has been told with a
 * toast and rejects with a RequestError.
 */
export async function uploadPicture(file: Blob, formData: Record<string, string> = {}): Promise<StoredPicture> {
  const error = pictureError(file)
  if (error) {
    showToast({ title: error, icon: 'none', duration: 2000 })
    throw new RequestError('refused', null, error)
  }
  let env: ApiEnvelope | null
  const url = uploadAddress()
  try {
    const reply = await ports.http.upload({
      url,
      file,
      name: 'file',
      headers: sessionHeaders(url),
      formData,
      timeout: config.networkTimeout,
    })
    env = await readEnvelope(reply.text)
  } catch (e) {
    throw transportFailure(e)
  }
  // A lapsed session goes the helper's way; any other refusal is told here, whatever its code.
  if (env?.code === ApiResultCode.NO_SESSION) settle(env)
  const reference = env?.code === ApiResultCode.OK ? env.result : null
  if (typeof reference !== 'string' || !reference.trim()) {
    const message = (env?.code !== ApiResultCode.OK && env?.message) || UPLOAD_FAILED
    showToast({ title: message, icon: 'none', duration: 2000 })
    throw new RequestError(env ? 'refused' : 'notEnvelope', env?.code ?? null, message)
  }
  return { result: reference, url: pictureAddress(reference) }
}
