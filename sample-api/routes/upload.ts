import { fail } from '../lib/envelope'
import type { Api } from '../lib/router'
import { MAX_UPLOAD_BYTES, PICTURE_TYPES, keepUpload } from '../lib/uploads'
import * as Endpoint from '../../src/api/endpoints'

const KINDS = new Set(['', 'front', 'emblem'])

/** The multipart form of a request, or null when the body is none. */
async function formOf(rawBody: Buffer, contentType: string | undefined): Promise<FormData | null> {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return null
  try {
    return await new Request('http://sample.invalid/', { method: 'POST', headers: { 'content-type': contentType }, body: rawBody }).formData()
  } catch {
    return null
  }
}

// The photo store: one image per request, from a member, under the field "file".
export function register(api: Api): void {
  api.post(Endpoint.upload, { member: 'required' }, async ({ rawBody, headers, member }) => {
    const form = await formOf(rawBody, headers['content-type'])
    const file = form?.get('file')
    if (!form || !file || typeof file === 'string') return fail(400, '请选择要上传的图片')
    // Pictures only; a drawing (SVG) could carry a script.
    if (!PICTURE_TYPES.has(file.type.toLowerCase())) return fail(400, '只能上传图片')
    if (file.size > MAX_UPLOAD_BYTES) return fail(400, '图片不能超过10MB')
    const kind = String(form.get('type') ?? '')
    if (!KINDS.has(kind)) return fail(400, '图片类型有误')
    const bytes = Buffer.from(await file.arrayBuffer())
    return keepUpload({ contentType: file.type.toLowerCase(), bytes, memberId: String(member.id), kind })
  })
}
