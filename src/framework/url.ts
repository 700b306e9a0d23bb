// The one route builder: every query value is URL-encoded here and decoded once on arrival.

export type Query = Record<string, string>

export type QueryInput = Record<string, string | number | boolean | null | undefined>

/** "/route?k=v": values are encoded; null and undefined are left out. */
export function buildUrl(route: string, query: QueryInput = {}): string {
  const path = '/' + route.replace(/^\/+/, '')
  const parts = Object.entries(query)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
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
