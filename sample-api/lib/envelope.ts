/** The reply body of every buyer and common API call. */
export interface Envelope {
  code: unknown
  message: unknown
  result: unknown
}

// A registered symbol rather than instanceof: a route file that reaches this module by another
// path (another loader, a copy) still makes replies that the server recognises.
const REPLY = Symbol.for('ruvelo.sample-api.reply')

export interface EnvelopeReply {
  [REPLY]: 'envelope'
  envelope: Envelope
  status: number
}

export interface RawReply {
  [REPLY]: 'raw'
  body: string | Buffer
  status: number
  contentType: string
}

export type Reply = EnvelopeReply | RawReply

export const SUCCESS_MESSAGE = '操作成功'

export function envelopeReply(envelope: Envelope, status = 200): EnvelopeReply {
  return { [REPLY]: 'envelope', envelope, status }
}

export function ok(result: unknown = null): EnvelopeReply {
  return envelopeReply({ code: 200, message: SUCCESS_MESSAGE, result })
}

export function fail(code: number, message: string, result: unknown = null): EnvelopeReply {
  return envelopeReply({ code, message, result })
}

/** A reply that is not an envelope: an HTML error page, a bare text, an HTTP error status. */
export function raw(body: string | Buffer, options: { status?: number; contentType?: string } = {}): RawReply {
  return {
    [REPLY]: 'raw',
    body,
    status: options.status ?? 200,
    contentType: options.contentType ?? 'text/plain; charset=utf-8',
  }
}

export function notFound(): EnvelopeReply {
  return fail(404, '接口不存在')
}

export function isRawReply(reply: Reply): reply is RawReply {
  return reply[REPLY] === 'raw'
}

/** What a handler returned, as a reply: anything that is not a reply is the result of a success. */
export function toReply(value: unknown): Reply {
  if (typeof value === 'object' && value !== null && REPLY in value) return value as Reply
  return ok(value ?? null)
}
