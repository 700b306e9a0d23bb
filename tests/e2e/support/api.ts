// Helpers for the sample API's control interface, which the browser tests use to set the scene.
import { isSafeNumber, parse } from 'lossless-json'
import { API } from './ports'

const CONTROL = `${API}__control/`

export interface LoggedRequest {
  method: string
  /** Area-prefixed, no leading slash: "buyer/passport/member". */
  path: string
  query: Record<string, string>
  headers: Record<string, string | string[] | undefined>
  body: unknown
  at: string
}

/** One scripted answer: an envelope (code, message, result), a raw body, a status, a delay or a drop. */
export interface ScriptedReply {
  code?: unknown
  message?: unknown
  result?: unknown
  drop?: boolean
  delayMs?: number
  raw?: string
  contentType?: string
  status?: number
}

export interface SentSms {
  kind: string
  mobile: string
  code: string
  at: string
}

async function control<T>(path: string, init?: RequestInit): Promise<T> {
  const res = await fetch(CONTROL + path, init)
  if (!res.ok) throw new Error(`sample API ${init?.method ?? 'GET'} /__control/${path}: HTTP ${res.status} ${await res.text()}`)
  const text = await res.text()
  // Ids beyond 2^53 come back as their digits, as the app keeps them, not as rounded numbers.
  return (text ? parse(text, null, (n) => (isSafeNumber(n) ? Number(n) : n)) : undefined) as T
}

function post<T>(path: string, body?: unknown): Promise<T> {
  return control<T>(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
}

/** Back to the fixture data: no session, no orders placed, empty log, no scripted replies. */
export async function resetApi(): Promise<void> {
  await post('reset')
}

/** The next calls to path answer with these replies, in order (then as usual). */
export async function scriptReplies(path: string, replies: ScriptedReply[], method?: string): Promise<void> {
  await post('script', { path, replies, method })
}

/** Every request the API has received since the last reset, oldest first. */
export function apiLog(): Promise<LoggedRequest[]> {
  return control<LoggedRequest[]>('log')
}

/** The last text message the API "sent", so a test can type the code it holds. */
export async function lastSms(): Promise<SentSms | null> {
  const sent = await control<SentSms[]>('sms')
  return sent.at(-1) ?? null
}

/** Logs a known member in on the sample API: the token the app would hold after a login. */
export async function loginAs(mobile = '13800138000'): Promise<{ token: string; member: Record<string, unknown> }> {
  const res = await fetch(CONTROL + 'session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile }),
  })
  return (await res.json()) as { token: string; member: Record<string, unknown> }
}

/** A new order of the member, already in `status`, with its bills (`plan`, `bills`: see the sample API). */
export function sampleOrder(mobile: string, status: string, extra: { plan?: string; bills?: 'mixed' } = {}): Promise<Record<string, any>> {
  return post('order', { mobile, status, ...extra })
}

/** The payment of a trade lands, as Alipay's notice would make it land on the real server. */
export function settleTrade(trade: { tradeNo: string } | { sn: string }): Promise<Record<string, any>> {
  return post('trade', trade)
}

export function ordersOf(mobile: string): Promise<Record<string, any>[]> {
  return control(`orders?mobile=${encodeURIComponent(mobile)}`)
}
