/*
 * Runs the sample API as a plain HTTP server. handle sets the CORS headers, ends preflights, then
 * sends a request by its path to the control calls, the report log, the Alipay notification, the
 * image store or the buyer and common API. An API call is logged first; then a queued script step
 * may delay, replace or drop its answer, and otherwise the router's handler runs. JSON replies
 * have their fixture placeholders turned into real origins before send writes them out. One
 * Control keeps scripts and log between calls, and startServer loads the routes before it listens.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { setTimeout as sleep } from 'node:timers/promises'
import { gzipSync } from 'node:zlib'
import { parseBody, readBody } from './body'
import { Control, isScriptStep, type ScriptStep } from './control'
import { SUCCESS_MESSAGE, envelopeReply, fail, isRawReply, notFound, raw, toReply, type Reply } from './envelope'
import { IMAGE_PREFIX, ORIGIN_PLACEHOLDER, drawImage } from './images'
import { uploadOf } from './uploads'
import { toJson, toReplyJson } from './json'
import { loadRoutes } from './loader'
import { Router, type Area } from './router'
import { isBadRequest } from './validate'
import { alipayNotify, controlOrder, controlOrders, controlTrade, type ControlAnswer } from '../domain/orders'
import { issueToken, memberByMobile, memberByToken, reset, smsSent } from './state'

export interface RunningServer {
  /**
   * The port actually bound, which the caller needs when it asked startServer for port 0.
   */
  port: number
  close(): Promise<void>
}

export interface ServerOptions {
  /** The folder of route files; routes/ beside lib/ by default. */
  routesDir?: string
  /**
   * The origin of an image store of its own (the measuring scripts' PNG store): fixture pictures
   * point there instead of at this server.
   */
  imageOrigin?: string
}

const ALLOWED_HEADERS = 'accessToken, DATASOUCE, uuid, content-type'
const JSON_TYPE = 'application/json;charset=UTF-8'

function setCors(req: IncomingMessage, res: ServerResponse): void {
  // Browsers refuse "*" on requests with credentials, so the caller's own origin is echoed; a
  // request without an Origin header gets "*".
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
  res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Credentials', 'true')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? ALLOWED_HEADERS)
  // A day (browsers cap it lower: Chromium at two hours): each new address otherwise pays a preflight
  // round trip before its request, and each goods page has an address of its own.
  res.setHeader('Access-Control-Max-Age', '86400')
  if (req.headers['access-control-request-private-network']) {
    res.setHeader('Access-Control-Allow-Private-Network', 'true')
  }
}

/** The origin the app reached us by, for the image addresses of fixtures. */
function originOf(req: IncomingMessage): string {
  // The host ends up inside JSON text, so one with characters outside names, ports and IPv6
  // brackets is passed over for localhost and the port the socket came in on.
  const host = req.headers.host
  return `http://${host && /^[\w.\-:[\]]+$/.test(host) ? host : `localhost:${req.socket.localPort}`}`
}

// Like a real server, larger bodies go out compressed to clients that ask for it.
function send(res: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  const accepts = /\bgzip\b/.test(String(res.req?.headers['accept-encoding'] ?? ''))
  // Measured in bytes, not characters: a body of exactly 1024 bytes still goes out plain.
  if (accepts && Buffer.byteLength(body) > 1024) {
    const zipped = gzipSync(body)
    // This Vary replaces the one set by setCors, so Origin has to be named again beside
    // Accept-Encoding.
    res.writeHead(status, {
      'Content-Type': contentType,
      'Content-Encoding': 'gzip',
      'Content-Length': zipped.length,
      Vary: 'Origin, Accept-Encoding',
    })
    res.end(zipped)
    return
  }
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) })
  res.end(body)
}

/** Fixture addresses as the app reaches them: pictures on the image store, the rest on this server. */
function withOrigins(req: IncomingMessage, json: string, imageOrigin: string | null): string {
  // Picture addresses must be swapped first: the next line replaces whatever placeholders are
  // left, and would otherwise point the pictures at this server too.
  const text = imageOrigin ? json.split(ORIGIN_PLACEHOLDER + IMAGE_PREFIX).join(imageOrigin + IMAGE_PREFIX) : json
  return text.split(ORIGIN_PLACEHOLDER).join(originOf(req))
}

function sendReplyWith(req: IncomingMessage, res: ServerResponse, reply: Reply, imageOrigin: string | null = null): void {
  // Raw replies go out exactly as given, with their own content type and no placeholder replaced.
  if (isRawReply(reply)) return send(res, reply.status, reply.contentType, reply.body)
  send(res, reply.status, JSON_TYPE, withOrigins(req, toReplyJson(reply.envelope), imageOrigin))
}

/** A scripted step as a reply; 'drop' for a transport failure, null to answer as usual. */
async function play(step: ScriptStep): Promise<Reply | 'drop' | null> {
  // The wait comes before the other checks, so a delay combines with a drop, a raw body, an
  // envelope or the normal answer.
  if (typeof step.delayMs === 'number' && step.delayMs > 0) await sleep(step.delayMs)
  if (step.drop) return 'drop'
  if (typeof step.raw === 'string') {
    return raw(step.raw, { status: step.status, contentType: step.contentType })
  }
  // The presence of the key decides, not its value: {"code": null} still makes an envelope. raw is
  // tested earlier and so wins over code.
  if ('code' in step) {
    const message = step.message ?? (step.code === 200 ? SUCCESS_MESSAGE : '')
    return envelopeReply({ code: step.code, message, result: step.result ?? null }, step.status)
  }
  // A status alone gives an empty body with that HTTP status.
  if (typeof step.status === 'number') return raw('', { status: step.status })
  return null
}

function safeDecode(text: string): string {
  try {
    // Throws on a malformed escape such as "%zz"; the text is then used undecoded, so the image
    // request still gets an answer.
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function queryOf(url: URL): Record<string, string> {
  // A repeated parameter keeps its last value: "a=1&a=2" gives a = "2".
  return Object.fromEntries(url.searchParams)
}

const REPORTS_PREFIX = '/__reports/'
const NOTIFY_PATH = '/__notify/alipay'

export function createApp(router: Router, control: Control, options: Pick<ServerOptions, 'imageOrigin'> = {}) {
  // IMAGE_PREFIX brings its own leading slash, so trailing ones are cut. An empty origin becomes
  // null, which leaves pictures on this server.
  const imageOrigin = options.imageOrigin?.replace(/\/+$/, '') || null
  const sendReply = (req: IncomingMessage, res: ServerResponse, reply: Reply) => sendReplyWith(req, res, reply, imageOrigin)
  const sendControl = (req: IncomingMessage, res: ServerResponse, value: unknown, status = 200) =>
    send(res, status, JSON_TYPE, withOrigins(req, toJson(value), imageOrigin))
  async function handleApi(req: IncomingMessage, res: ServerResponse, area: Area, path: string, url: URL) {
    const method = req.method ?? 'GET'
    const rawBody = await readBody(req)
    const body = parseBody(rawBody, req.headers['content-type'])
    const query = queryOf(url)
    const areaPath = `${area}/${path}`
    // Logged before any script step plays, so dropped and delayed calls appear in the log as well.
    control.record({ method, path: areaPath, query, headers: req.headers, body, at: new Date().toISOString() })

    const step = control.take(method, areaPath)
    const scripted = step ? await play(step) : null
    if (scripted === 'drop') {
      // Closes the connection without a response, which the client sees as a network failure
      // rather than an HTTP error.
      req.socket.destroy()
      return
    }
    if (scripted) return sendReply(req, res, scripted)

    // Matched after the scripts, so a step can answer a path that has no route.
    const match = router.match(area, method, path)
    if (!match) return sendReply(req, res, notFound())
    let reply: Reply
    try {
      // Node lower-cases header names, hence "accesstoken" for the app's accessToken.
      const member = memberByToken(req.headers.accesstoken)
      const { headers } = req
      reply = toReply(await match.handler({ method, area, path, params: match.params, query, headers, body, rawBody, member }))
    } catch (error) {
      // fail changes the envelope's code only: these replies still go out with HTTP status 200, as
      // does the 500 below.
      if (isBadRequest(error)) reply = fail(400, error.message)
      else {
        console.error(`sample API: ${method} ${areaPath} failed`, error)
        reply = fail(500, '服务器开小差了，请稍后再试')
      }
    }
    sendReply(req, res, reply)
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, what: string, url: URL) {
    const method = req.method ?? 'GET'
    // Read as JSON whatever content type was sent. Invalid JSON comes back as a string, whose
    // fields read as undefined, so "POST script" then answers 400.
    const body = parseBody(await readBody(req), 'application/json', 'lossless') as Record<string, unknown> | null
    const route = `${method} ${what}`
    const answer = (a: ControlAnswer) => sendControl(req, res, a.value, a.status)
    switch (route) {
      case 'POST script': {
        const replies = body?.replies
        if (typeof body?.path !== 'string' || !Array.isArray(replies) || !replies.every(isScriptStep)) {
          return sendControl(req, res, { error: 'expected {path, method?, replies: [...]}' }, 400)
        }
        control.script(body.path, replies, typeof body.method === 'string' ? body.method : undefined)
        return sendControl(req, res, { ok: true, queued: replies.length })
      }
      case 'DELETE script':
        control.clearScripts()
        return sendControl(req, res, { ok: true })
      case 'GET log':
        return sendControl(req, res, control.entries(url.searchParams.get('path') ?? undefined))
      case 'DELETE log':
        control.clearLog()
        return sendControl(req, res, { ok: true })
      case 'POST reset':
        control.clearLog()
        control.clearScripts()
        reset()
        return sendControl(req, res, { ok: true })
      case 'GET sms':
        return sendControl(req, res, smsSent())
      case 'POST order':
        return answer(controlOrder(body))
      case 'POST trade':
        return answer(controlTrade(body))
      case 'GET orders':
        return answer(controlOrders(url.searchParams.get('mobile')))
      case 'POST session': {
        // Gives out a token for a known mobile number directly, with no login call before it.
        const member = typeof body?.mobile === 'string' ? memberByMobile(body.mobile) : undefined
        if (!member) return sendControl(req, res, { error: 'expected {mobile} of a known member' }, 400)
        return sendControl(req, res, { token: issueToken(member), member })
      }
      default:
        // Control errors carry a real HTTP status, unlike the envelopes of the API calls.
        return sendControl(req, res, { error: `no control ${route}` }, 404)
    }
  }

  return async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCors(req, res)
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': 0 })
      res.end()
      return
    }
    // req.url holds only path and query, so the base is there to make it parse; its host is not
    // used.
    const url = new URL(req.url ?? '/', 'http://localhost')
    const pathname = url.pathname
    if (pathname.startsWith('/__control/')) return handleControl(req, res, pathname.slice('/__control/'.length), url)
    // Stands for the advertising platforms' report hosts: the reports land in the log.
    if (pathname.startsWith(REPORTS_PREFIX)) {
      const body = parseBody(await readBody(req), req.headers['content-type'])
      const path = `reports/${pathname.slice(REPORTS_PREFIX.length)}`
      control.record({ method: req.method ?? 'GET', path, query: queryOf(url), headers: req.headers, body, at: new Date().toISOString() })
      return send(res, 200, 'text/plain', 'ok')
    }
    // Stands for Alipay's notification of a paid trade to the platform's server.
    if (pathname === NOTIFY_PATH && req.method === 'POST') {
      const form = parseBody(await readBody(req), req.headers['content-type']) as Record<string, unknown> | null
      return send(res, 200, 'text/plain', alipayNotify(form))
    }
    if (pathname.startsWith(IMAGE_PREFIX) && pathname.length > IMAGE_PREFIX.length) {
      const name = safeDecode(pathname.slice(IMAGE_PREFIX.length))
      // An uploaded file wins over a drawing of the same name.
      const uploaded = uploadOf(name)
      if (uploaded) {
        res.setHeader('X-Content-Type-Options', 'nosniff')
        return send(res, 200, uploaded.contentType, uploaded.bytes)
      }
      // A drawing depends on its path alone, so clients may keep it for an hour; uploads get no
      // such header.
      res.setHeader('Cache-Control', 'public, max-age=3600')
      return send(res, 200, 'image/svg+xml', drawImage(name))
    }
    const api = /^\/(buyer|common)\/(.*)$/.exec(pathname)
    if (api) return handleApi(req, res, api[1] as Area, api[2], url)
    await readBody(req)
    sendReply(req, res, notFound())
  }
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error)
    server.once('error', onError)
    server.listen(port, host, () => {
      // Once listening, a later server error must not reach this promise's reject.
      server.off('error', onError)
      resolve()
    })
  })
}

/** Starts the sample API on a port (0 for any free one); '::' takes IPv4 too, where IPv6 exists. */
export async function startServer(port = 8787, options: ServerOptions = {}): Promise<RunningServer> {
  const router = new Router()
  // Loaded before listening, so no request meets a half-filled router.
  await loadRoutes(router, options.routesDir)
  const control = new Control()
  const handle = createApp(router, control, options)
  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('sample API: request failed', error)
      // With the headers already out, a second reply is impossible; cutting the connection tells
      // the client that the body is incomplete.
      if (!res.headersSent) sendReplyWith(req, res, fail(500, '服务器开小差了，请稍后再试'))
      else res.destroy()
    })
  })
  try {
    await listen(server, port, '::')
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code
    // Both codes mean that the IPv6 address cannot be used here. Others, such as a port already in
    // use, go to the caller.
    if (code !== 'EAFNOSUPPORT' && code !== 'EADDRNOTAVAIL') throw error
    await listen(server, port, '0.0.0.0')
  }
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()))
        // close waits for open connections to end, so idle keep-alive ones would hold the promise
        // back without this.
        server.closeAllConnections()
      }),
  }
}
