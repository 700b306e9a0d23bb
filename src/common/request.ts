import { config } from '@/config'
import { watch } from 'vue'
import { reLaunch, stopPullDownRefresh, topPage, whileRequesting } from '@/framework'
import { dropAllLoading, holdLoading, NETWORK_BUSY, ports, showToast } from '@/platform'
import { clearSession, removeStoredSession, session } from '@/store/session'

/** Every buyer-API reply body. */
export interface ApiEnvelope<T = unknown> {
  code: number
  message: string
  result: T
}

export const ApiResultCode = {
  OK: 200,
  REFUSED: 400,
  NO_SESSION: 403,
  NO_MEMBER: 501,
  SESSION_INVALID: 20003,
} as const

/** Refusals whose message the helper shows. */
const REFUSAL_CODES = new Set([400, 500, 41000, 41005, 41006, 41030, 41031])

/** A code the helper acts on: success, a refusal it tells, a lapsed session. */
export const isKnownCode = (code: number): boolean => REFUSAL_CODES.has(code) || code === ApiResultCode.OK || code === ApiResultCode.NO_SESSION

export { NETWORK_BUSY }

export type Params = Record<string, unknown>
export type Method = 'GET' | 'POST'

const significantDigits = (text: string) =>
  text.replace(/^-/, '').replace(/[eE].*$/, '').replace('.', '').replace(/^0+|0+$/g, '')

/** Whether a number's text reads back as the same number: ids beyond 2^53 do not. */
export function isSafeNumber(text: string): boolean {
  if (/^-?\d+$/.test(text)) return Number.isSafeInteger(Number(text))
  const n = Number(text)
  if (!Number.isFinite(n) || (Number.isInteger(n) && !Number.isSafeInteger(n))) return false
  return significantDigits(text) === significantDigits(String(n))
}

/** Numbers beyond 2^53 (ids) stay text. */
function parseNumber(text: string): number | string {
  return isSafeNumber(text) ? Number(text) : text
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown

const keepUnsafeNumbers: SourceReviver = (_key, value, context) =>
  typeof value === 'number' && context?.source !== undefined && !isSafeNumber(context.source) ? context.source : value

// Where the browser's own parser hands each number's text to the reviver it is several times faster
// than the library (a whole catalogue is parsed while the home waits for it); both keep the same
// numbers as text.
const nativeKeepsSource = (() => {
  try {
    return (JSON.parse('[1]', ((_k, v, c) => (Array.isArray(v) ? v : c?.source)) as SourceReviver) as unknown[])[0] === '1'
  } catch {
    return false
  }
})()

// Only a browser whose parser cannot (older web views) loads the library, and with the first reply.
let library: typeof import('lossless-json') | null = null
let libraryLoad: Promise<unknown> | null = null

function parserReady(): Promise<unknown> | null {
  if (nativeKeepsSource || library) return null
  // A failed download is tried again with the next reply.
  libraryLoad ??= import('lossless-json').then(
    (m) => (library = m),
    (e: unknown) => {
      libraryLoad = null
      throw e
    },
  )
  return libraryLoad
}

/** Loads the reply parser where the browser's own cannot keep a number's text; settles at once elsewhere. */
export function loadReplyParser(): Promise<void> {
  return Promise.resolve(parserReady()).then(() => undefined)
}

function parseLossless(text: string): unknown {
  if (nativeKeepsSource) return JSON.parse(text, keepUnsafeNumbers as (k: string, v: unknown) => unknown)
  if (!library) throw new Error('the reply parser has not loaded')
  return library.parse(text, null, parseNumber)
}

/**
 * The reply as an envelope, or null when the body is not one. The code is read as a number.
 * Rejects only when the parser could not be loaded (the network is away).
 */
export async function readEnvelope(text: string): Promise<ApiEnvelope | null> {
  await parserReady()
  return parseEnvelope(text)
}

/** As readEnvelope, once the parser is in. */
function parseEnvelope(text: string): ApiEnvelope | null {
  let body: unknown
  try {
    body = parseLossless(text)
  } catch {
    return null
  }
  if (!body || typeof body !== 'object' || Array.isArray(body) || !('code' in body)) return null
  const env = body as { code: unknown; message?: unknown; result?: unknown }
  const code = Number(env.code)
  if (env.code === null || env.code === '' || !Number.isFinite(code)) return null
  return { code, message: env.message == null ? '' : String(env.message), result: env.result ?? null }
}

function queryText(params: Params): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`
    })
    .join('&')
}

/** Joins GET parameters onto a path that may already carry a query. */
export function withQuery(url: string, params: Params = {}): string {
  const q = queryText(params)
  if (!q) return url
  return url + (url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?') + q
}

type ParamNames<P extends string> = P extends `${string}:${infer N}/${infer Rest}`
  ? N | ParamNames<Rest>
  : P extends `${string}:${infer N}`
    ? N
    : never

// A browser resolves "." and ".." segments, so a value of ".." would reach another endpoint. Ids
// are digits and order numbers letters, digits, "_" and "-"; a path with any other value is not sent.
const ID_SEGMENT = /^\d{1,32}$/
const SEGMENTS: Readonly<Record<string, RegExp>> = { sn: /^[\w-]{1,64}$/ }

/** The id as a path segment, or null when it is not an id. */
export function idSegment(id: unknown): string | null {
  return segmentOf('id', id)
}

/** The value as the path segment `:name`, or null when it cannot be one. */
export function segmentOf(name: string, value: unknown): string | null {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : typeof value === 'string' ? value : ''
  return (SEGMENTS[name] ?? ID_SEGMENT).test(text) ? text : null
}

/**
 * The path with each ":name" filled in, or null when a value is not what goes there: the helper
 * and the sender send nothing for a null path.
 */
export function pathOf<P extends string>(pattern: P, params: Record<ParamNames<P>, string | number>): string | null {
  let refused = false
  const path = pattern.replace(/:([A-Za-z]+)/g, (_m, name: string) => {
    const segment = segmentOf(name, (params as Record<string, unknown>)[name])
    if (segment === null) refused = true
    return segment ?? ''
  })
  return refused ? null : path
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

/** The address is on one of the app's own APIs (the buyer and the common API), by its origin. */
export function isOwnApiAddress(url: string, apis: readonly string[] = [config.baseUrl, config.commUrl]): boolean {
  const origin = originOf(url)
  return origin !== null && apis.some((api) => originOf(api) === origin)
}

/**
 * The two headers of the session for a call to `url`, read at call time. The token goes only to the
 * app's own APIs: a photo store on another host gets the rest.
 */
export function sessionHeaders(url: string = config.baseUrl): Record<string, string> {
  const headers: Record<string, string> = { accessToken: session.token ?? '', DATASOUCE: 'QVX' }
  if (!isOwnApiAddress(url)) delete headers.accessToken
  return headers
}

export interface SendOptions {
  method?: Method
  data?: Params
  headers?: Record<string, string>
  /** Defaults to the buyer API. */
  base?: string
}

/**
 * The one sender of the direct calls: they test the code themselves. Resolves with the envelope,
 * or null when the body is not one or the path was refused (see pathOf); rejects with a TransportError.
 */
export async function send(path: string | null, options: SendOptions = {}): Promise<ApiEnvelope | null> {
  return path === null ? null : (await sendForReply(path, options)).env
}

/** As send, with the reply's HTTP status beside its envelope. */
export async function sendForReply(path: string, options: SendOptions): Promise<{ status: number; env: ApiEnvelope | null }> {
  const { method = 'GET', data = {}, headers = {}, base = config.baseUrl } = options
  const url = method === 'GET' ? withQuery(base + path, data) : base + path
  const reply = await whileRequesting(
    ports.http.request({
      url,
      method,
      headers,
      body: method === 'POST' ? JSON.stringify(data) : undefined,
      timeout: config.networkTimeout,
    }),
  )
  return { status: reply.status, env: await readEnvelope(reply.text) }
}

/** `notSent`: the path was refused (see pathOf), so nothing went out. */
export type RequestErrorKind = 'refused' | 'loggedOut' | 'transport' | 'notEnvelope' | 'notSent'

/**
 * Why a call through the helper did not succeed. The helper has already told the person (or chosen
 * not to), so callers only free what they hold; the app and the test setup ignore it when unhandled.
 */
export class RequestError extends Error {
  // Set in the constructor: class fields would bring the build a helper of its own.
  declare readonly name: 'RequestError'
  declare readonly kind: RequestErrorKind
  /** The envelope's code; null without an envelope. */
  declare readonly code: number | null
  /** Whether the person has been told: by the helper's toast, or by whoever caught it since. */
  declare told: boolean
  constructor(kind: RequestErrorKind, code: number | null, message = '', told = false) {
    super(message)
    this.name = 'RequestError'
    this.kind = kind
    this.code = code
    this.told = told
  }
}

export function isRequestError(reason: unknown): reason is RequestError {
  return reason instanceof RequestError || (reason as { name?: unknown } | null)?.name === 'RequestError'
}


interface EarlyReply {
  url: string
  /** The session headers it went with. */
  headers: string
  sentAt: number
  failed: boolean
  reply: Promise<ApiEnvelope | null>
}

/** How long an early reply may wait for its page: an older one may no longer be true. */
export const EARLY_REPLY_KEEP_MS = 10_000

let earlyReplies: EarlyReply[] = []

const dropOld = () => (earlyReplies = earlyReplies.filter((e) => Date.now() - e.sentAt <= EARLY_REPLY_KEEP_MS))

/**
 * Sends a GET ahead of the page that will ask for it: a deep link's page asks only once its code has
 * downloaded. The page's own `request` for the same path and parameters takes this reply instead of
 * sending again: once, while it is fresh, under the same session, and only if it has not failed.
 * Nothing is shown for it until a page takes it. Resolves with the reply's result when it is a
 * good one, else with undefined; never rejects.
 */
export function requestEarly(path: string | null, data: Params = {}): Promise<unknown> {
  if (path === null) return Promise.resolve(undefined)
  dropOld()
  const session = sessionHeaders()
  const headers = JSON.stringify(session)
  const url = withQuery(config.baseUrl + path, data)
  // A second finger on the same card while the first request is on its way sends nothing more.
  let early = earlyReplies.find((e) => e.url === url && !e.failed && e.headers === headers)
  if (!early) {
    early = { url, headers, sentAt: Date.now(), failed: false, reply: send(path, { data, headers: session }) }
    const sent = early
    sent.reply.catch(() => (sent.failed = true))
    earlyReplies.push(sent)
  }
  return early.reply.then(
    (env) => (env?.code === ApiResultCode.OK ? env.result : undefined),
    () => undefined,
  )
}

function takeEarlyReply(path: string, data: Params, method: Method): Promise<ApiEnvelope | null> | null {
  if (method !== 'GET' || !earlyReplies.length) return null
  dropOld()
  const url = withQuery(config.baseUrl + path, data)
  const i = earlyReplies.findIndex((e) => e.url === url)
  if (i < 0) return null
  const [early] = earlyReplies.splice(i, 1)
  return !early.failed && early.headers === JSON.stringify(sessionHeaders()) ? early.reply : null
}

/**
 * The buyer API through the app's one handling of reply codes. Resolves with `result` on 200; every
 * other outcome shows what the helper shows for it and rejects with a RequestError.
 */
export async function request<T = unknown>(path: string | null, data: Params = {}, method: Method = 'GET'): Promise<T> {
  if (path === null) {
    stopPullDownRefresh()
    throw new RequestError('notSent', null)
  }
  let env: ApiEnvelope | null
  try {
    env = await (takeEarlyReply(path, data, method) ?? send(path, { method, data, headers: sessionHeaders() }))
  } catch (e) {
    throw transportFailure(e)
  }
  return settle<T>(env)
}

/** Tells the person that a call got no reply; the error to reject with. */
export function transportFailure(e: unknown): RequestError {
  // A refresh would spin on forever otherwise.
  stopPullDownRefresh()
  showToast({ title: NETWORK_BUSY, icon: 'none', duration: 2000 })
  return new RequestError('transport', null, e instanceof Error ? e.message : String(e), true)
}

/** The helper's one handling of a reply's code: `result` on 200, else its toast and a RequestError. */
export function settle<T = unknown>(env: ApiEnvelope | null): T {
  stopPullDownRefresh()
  if (!env) throw new RequestError('notEnvelope', null)
  const { code, message } = env
  if (code === ApiResultCode.OK) return env.result as T
  if (REFUSAL_CODES.has(code)) {
    showToast({ title: message, icon: 'none', duration: 2000 })
    throw new RequestError('refused', code, message, true)
  }
  if (code === ApiResultCode.NO_SESSION) {
    // Every page closes, and with them whatever indicator they had up.
    dropAllLoading()
    clearSession()
    removeStoredSession()
    void reLaunch('/pages/login/login')
    throw new RequestError('loggedOut', code, message, true)
  }
  throw new RequestError('refused', code, message)
}

/**
 * Shows the masked indicator while `work` runs and takes down that one only, whatever the outcome:
 * a page's own indicator, or another call's still on its way, stays.
 */
export async function withLoading<T>(indicator: { title: string; mask?: boolean }, work: () => Promise<T>): Promise<T> {
  const release = holdPageLoading(indicator)
  try {
    return await work()
  } finally {
    release()
  }
}

/**
 * The masked indicator of the top page's call, until the release or until that page is no longer
 * on top: a page left under another must not mask it while its own call is on its way.
 */
export function holdPageLoading(indicator: { title: string; mask?: boolean }): () => void {
  const page = topPage.value
  const release = holdLoading({ mask: true, ...indicator })
  const stop = watch(topPage, (top) => {
    if (top !== page) done()
  })
  function done() {
    stop()
    release()
  }
  return done
}

