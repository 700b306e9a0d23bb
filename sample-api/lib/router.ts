import type { IncomingHttpHeaders } from 'node:http'
import { fail } from './envelope'
import type { Member } from './state'

export type Area = 'buyer' | 'common'
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface ApiRequest {
  method: string
  area: Area
  /** The path below the area, without a leading slash: "goods/goods/get/1578932490155413505". */
  path: string
  /** Values of the pattern's ":name" segments, URL-decoded. */
  params: Record<string, string>
  query: Record<string, string>
  /** Node's headers: names in lower case ("accesstoken", "datasouce", "uuid"). */
  headers: IncomingHttpHeaders
  /** The parsed body (see parseBody): numbers beyond 2^53 arrive as text. */
  body: unknown
  rawBody: Buffer
  /** The member of the "accessToken" header, or null. */
  member: Member | null
}

/** Returns the result of a success, or a reply made by ok(), fail() or raw(). */
export type Handler = (req: ApiRequest) => unknown

/** A handler of a route that only members reach: `member` is always there. */
export type MemberHandler = (req: ApiRequest & { member: Member }) => unknown

export interface RouteOptions {
  /** Without a valid session the route answers 403, as the real server does. */
  member?: 'required'
}

export const NO_SESSION_MESSAGE = '登录已失效，请重新登录'

export interface RouteDef {
  method: Method
  /** A path below the area; segments ":name" match one segment each: "goods/goods/get/:id". */
  path: string
  area?: Area
  member?: 'required'
  handler: Handler | MemberHandler
}

type AddRoute = {
  (path: string, handler: Handler): void
  (path: string, options: RouteOptions & { member: 'required' }, handler: MemberHandler): void
}

export interface AreaRoutes {
  get: AddRoute
  post: AddRoute
  put: AddRoute
  delete: AddRoute
}

/** What a route file's `register(api)` receives: buyer routes at the top, common routes under `common`. */
export interface Api extends AreaRoutes {
  common: AreaRoutes
  route(def: RouteDef): void
}

interface Route {
  def: RouteDef & { area: Area; handler: Handler }
  segments: string[]
  source: string
}

export interface Match {
  handler: Handler
  params: Record<string, string>
}

function split(path: string): string[] {
  return path.replace(/^\/+/, '').split('/')
}

export class Router {
  private readonly routes: Route[] = []

  add(def: RouteDef, source = 'unknown'): void {
    const area = def.area ?? 'buyer'
    const path = def.path.replace(/^\/+/, '')
    const own = def.handler as Handler
    const handler: Handler = def.member === 'required' ? (req) => (req.member ? own(req) : fail(403, NO_SESSION_MESSAGE)) : own
    const twin = this.routes.find(
      (r) => r.def.area === area && r.def.method === def.method && r.def.path === path,
    )
    if (twin) {
      throw new Error(`${def.method} ${area}/${path} is registered twice (${twin.source}, ${source})`)
    }
    this.routes.push({ def: { ...def, area, path, handler }, segments: split(path), source })
  }

  /** The Api handed to one route file; `source` names the file in error messages. */
  api(source: string): Api {
    const adder = (method: Method, area: Area): AddRoute =>
      ((path: string, a: Handler | RouteOptions, b?: MemberHandler) =>
        typeof a === 'function'
          ? this.add({ method, path, area, handler: a }, source)
          : this.add({ method, path, area, member: a.member, handler: b! }, source)) as AddRoute
    const areaRoutes = (area: Area): AreaRoutes => ({
      get: adder('GET', area),
      post: adder('POST', area),
      put: adder('PUT', area),
      delete: adder('DELETE', area),
    })
    return { ...areaRoutes('buyer'), common: areaRoutes('common'), route: (def) => this.add(def, source) }
  }

  /** The route for a request; where several match, literal segments win over ":name" ones, left first. */
  match(area: Area, method: string, path: string): Match | null {
    const parts = split(path)
    let best: { route: Route; params: Record<string, string>; rank: string } | null = null
    for (const route of this.routes) {
      if (route.def.area !== area || route.def.method !== method) continue
      if (route.segments.length !== parts.length) continue
      const params: Record<string, string> = {}
      let rank = ''
      const fits = route.segments.every((segment, i) => {
        if (segment.startsWith(':')) {
          if (parts[i] === '') return false
          params[segment.slice(1)] = safeDecode(parts[i])
          rank += '0'
          return true
        }
        rank += '1'
        return segment === parts[i]
      })
      if (fits && (!best || rank > best.rank)) best = { route, params, rank }
    }
    return best && { handler: best.route.def.handler, params: best.params }
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
