import type { IncomingMessage } from 'node:http'
import { parseJson } from './json'

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * The body as a handler sees it: JSON parsed losslessly (unsafe numbers as text), a form as a record,
 * no body as null, anything else (a text, an invalid JSON text, a multipart upload) as UTF-8 text.
 */
export function parseBody(raw: Buffer, contentType = '', unsafe: 'text' | 'lossless' = 'text'): unknown {
  if (raw.length === 0) return null
  const text = raw.toString('utf8')
  if (/x-www-form-urlencoded/i.test(contentType)) return Object.fromEntries(new URLSearchParams(text))
  if (/json/i.test(contentType) || /^\s*[[{]/.test(text)) {
    try {
      return parseJson(text, unsafe)
    } catch {
      return text
    }
  }
  return text
}
