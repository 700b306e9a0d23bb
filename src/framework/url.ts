// The one route builder: every query value is URL-encoded here and decoded once on arrival.

/**
 * The app registers its route table, the queries of its routes and the fields a page may set on
 * the page below it here (see pages.ts), which makes a route path a type and ties each route to
 * the query its pages send and read, and to what is handed back to it.
 */
export interface RouteRegister {}

export type Registered<K extends string, Fallback> = RouteRegister extends Record<K, infer T> ? T : Fallback
type Queries = Registered<'queries', Record<never, never>>

/** A route of the table, without its leading "/". */
export type RoutePath = keyof Registered<'routes', Record<string, unknown>> & string

export type Query = Record<string, string>

export type QueryValue = string | number | boolean | null | undefined
export type QueryInput = Record<string, QueryValue>

/** What a route's query carries: texts and numbers, and records that travel as JSON. */
export type RouteQuery<R extends RoutePath> = R extends keyof Queries ? Queries[R] : QueryInput

type IsUnion<T, U = T> = T extends unknown ? ([U] extends [T] ? false : true) : never
// A route known only at run time (a union) cannot have its query checked.
type QueryArgs<R extends RoutePath> = true extends IsUnion<R>
  ? [query?: QueryInput]
  : R extends keyof Queries
    ? [query: Queries[R]]
    : [query?: QueryInput]

/** "/route?k=v": values are encoded, records as JSON; null and undefined are left out. */
export function buildUrl<R extends RoutePath>(route: R, ...[query]: QueryArgs<R>): string {
  const path = '/' + route.replace(/^\/+/, '')
  const parts = Object.entries((query ?? {}) as Record<string, unknown>)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

type KeysOf<T> = T extends unknown ? keyof T & string : never
type ValueOf<T, K extends string> = T extends unknown ? (K extends keyof T ? T[K] : never) : never
type RecordKeys<T> = { [K in KeysOf<T>]: NonNullable<ValueOf<T, K>> extends object ? K : never }[KeysOf<T>]

/**
 * A record that route `route` carries in its query under `key`, typed as the route declares it;
 * a value that is not valid JSON counts as absent. Its shape is still the reader's to check.
 */
export function queryRecord<R extends RoutePath, K extends RecordKeys<RouteQuery<R>>>(
  _route: R,
  query: Query,
  key: K,
): NonNullable<ValueOf<RouteQuery<R>, K>> | undefined {
  return parseJsonParam(query[key])
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    // A value that was not encoded (an outside link) is taken as it stands.
    return text
  }
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  for (const part of text.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const key = decode(i < 0 ? part : part.slice(0, i))
    query[key] = i < 0 ? '' : decode(part.slice(i + 1))
  }
  return query
}

/** Splits "/route?query" into the route (no leading slash) and its decoded query. */
export function parseUrl(url: string): { route: string; query: Query } {
  const i = url.indexOf('?')
  const path = i < 0 ? url : url.slice(0, i)
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query: i < 0 ? {} : parseQuery(url.slice(i + 1)) }
}

/** A record carried in the query as JSON; anything that is not valid JSON counts as absent. */
export function parseJsonParam<T = unknown>(value: string | undefined): T | undefined {
  if (value === undefined || value === '') return undefined
  try {
    return JSON.parse(value) as T
  } catch {
    return undefined
  }
}
