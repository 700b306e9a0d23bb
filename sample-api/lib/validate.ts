// Request bodies and queries are outside input here too: a handler reads its fields through
// `fields`, and a field that is missing or of the wrong kind answers 400 with its name.

/** Thrown by `fields`; the server answers it with code 400 and this message. */
export class BadRequest extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'BadRequest'
  }
}

/**
 * text: any text or number, trimmed; id: digits (long ids arrive as text); int: a whole number,
 * sent as a number or as digits. A trailing "?" makes the field optional: an absent, null or empty
 * value then reads as "" (text, id) or undefined (int).
 */
type Kind = 'text' | 'id' | 'int'
export type FieldSpec = Kind | `${Kind}?`
export type Schema = Record<string, FieldSpec>

type Value<S extends FieldSpec> = S extends 'int' ? number : S extends 'int?' ? number | undefined : string
export type Fields<T extends Schema> = { [K in keyof T]: Value<T[K]> }

const absent = (v: unknown) => v === undefined || v === null || v === ''

function read(name: string, value: unknown, kind: Kind): string | number {
  if (typeof value !== 'string' && typeof value !== 'number') throw new BadRequest(`参数 ${name} 格式有误`)
  const text = String(value).trim()
  if (kind === 'id' && !/^\d+$/.test(text)) throw new BadRequest(`参数 ${name} 应为数字编号`)
  if (kind === 'int') {
    if (!/^-?\d+$/.test(text)) throw new BadRequest(`参数 ${name} 应为整数`)
    return Number(text)
  }
  return text
}

/** The named fields of a body or query, checked; anything else in it is ignored. */
export function fields<T extends Schema>(input: unknown, schema: T): Fields<T> {
  const record = (input && typeof input === 'object' && !Array.isArray(input) ? input : {}) as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const [name, rule] of Object.entries(schema)) {
    const optional = rule.endsWith('?')
    const kind = rule.replace('?', '') as Kind
    const value = record[name]
    if (absent(value)) {
      if (!optional) throw new BadRequest(`缺少参数 ${name}`)
      out[name] = kind === 'int' ? undefined : ''
      continue
    }
    const taken = read(name, value, kind)
    if (!optional && taken === '') throw new BadRequest(`缺少参数 ${name}`)
    out[name] = taken
  }
  return out as Fields<T>
}

export function isBadRequest(error: unknown): error is BadRequest {
  return error instanceof BadRequest || (error as { name?: unknown } | null)?.name === 'BadRequest'
}
