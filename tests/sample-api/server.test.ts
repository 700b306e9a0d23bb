// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSampleServer } from './sample-server'
import { Router } from '../../sample-api/lib/router'
import { startServer } from '../../sample-api/lib/app'
import * as Endpoint from '@/api/endpoints'


const sample = useSampleServer()
const { control } = sample


/**
 * Queues replies for a path. Without a method they also answer a GET, as the tests below rely on;
 * with one, only requests of that method take them.
 */
const script = (path: string, replies: unknown[], method?: string) => control('POST', 'script', { path, method, replies })

/**
 * Parses with the ordinary JSON reader, which rounds 19-digit ids; tests about such ids read the
 * response text instead.
 */
async function getJson(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${sample.base}/${path}`, { headers })
  return res.json() as Promise<{ code: unknown; message: unknown; result: unknown }>
}

describe('envelope and CORS', () => {
  it('answers a preflight with 204 and the app headers allowed', async () => {
    // Node's fetch lets a test set Origin and the Access-Control-Request headers, which a browser
    // reserves for itself.
    const res = await fetch(`${sample.base}/buyer/passport/member`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'accesstoken,datasouce,content-type',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    expect(res.headers.get('access-control-allow-methods')).toContain('POST')
    // The allowed headers must match the requested list exactly, in the same order and in lower
    // case.
    expect(res.headers.get('access-control-allow-headers')).toBe('accesstoken,datasouce,content-type')
    // Long enough that a page's address is not asked again within a visit.
    expect(Number(res.headers.get('access-control-max-age'))).toBeGreaterThanOrEqual(7200)
  })

  it('carries CORS headers and answers a session check without a token with a null member', async () => {
    const res = await fetch(`${sample.base}/buyer/passport/member`, { headers: { Origin: 'http://localhost:5173' } })
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    expect(await res.json()).toEqual({ code: 200, message: '操作成功', result: null })
  })

  it('answers an unknown path with the 404 envelope and HTTP 200', async () => {
    const res = await fetch(`${sample.base}/buyer/no/such/path`)
    // The failure is told only by the code in the envelope, so a caller that looks at the HTTP
    // status alone would take this for a success.
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 404, message: '接口不存在', result: null })
  })

  it('offers no update by default', async () => {
    const reply = await getJson('buyer/member/identityInfo/get/PAGE_UPDATE?edition_number=110')
    expect(reply.result).toMatchObject({ editionNumber: 110, editionIssue: 1, packageType: 0 })
  })

  it('records the SMS code of a login request', async () => {
    expect(await getJson('common/common/common/sms/LOGIN/13800138000')).toEqual({ code: 200, message: '操作成功', result: null })
    // The array must hold exactly one entry, so a message left over from an earlier test would
    // fail this.
    expect(await control('GET', 'sms')).toEqual([
      expect.objectContaining({ kind: 'LOGIN', mobile: '13800138000', code: '123456' }),
    ])
  })
})

describe('members and big ids', () => {
  it('sends the member of a token with its 19-digit id as a bare number', async () => {
    const { token } = (await control('POST', 'session', { mobile: '13800138000' })) as { token: string }
    const res = await fetch(`${sample.base}/buyer/passport/member`, { headers: { accessToken: token } })
    const text = await res.text()
    // Searched in the text because parsing would round the id. The digits followed directly by a
    // comma show that it is neither quoted nor altered.
    expect(text).toContain('"id":1578932490155413505,')
    expect(text).toContain('"nickName":"租机达人"')
    expect(text).toContain(`"face":"${sample.base}/rvlo/xcxPic/`)
  })

  it('keeps a bare 19-digit number of a scripted result bare', async () => {
    // The body is written by hand: as a JavaScript number the id would lose its last digits before
    // being sent.
    await fetch(`${sample.base}/__control/script`, {
      method: 'POST',
      body: '{"path":"buyer/goods/goods/get/1","replies":[{"code":200,"result":{"goodsId":1578932490155413505}}]}',
    })
    const text = await (await fetch(`${sample.base}/buyer/goods/goods/get/1`)).text()
    expect(text).toContain('"goodsId":1578932490155413505}')
  })

  it('reads a bare 19-digit number of a request body as text', async () => {
    await fetch(`${sample.base}/buyer/order/order/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"goodsId":1578932490155413505,"num":1}',
    })
    const [entry] = (await control('GET', 'log')) as Array<{ body: unknown }>
    // Only the number too big to hold exactly becomes text; num stays the number 1. The reply to
    // the order request itself does not matter here.
    expect(entry.body).toEqual({ goodsId: '1578932490155413505', num: 1 })
  })
})

describe('scripted replies', () => {
  it('answers queued envelopes one per request, then as usual', async () => {
    await script('buyer/passport/member', [{ code: 403, message: '登录已过期' }, { code: 20003 }])
    // The scripted reply named no result, and the envelope still carries one, as null.
    expect(await getJson('buyer/passport/member')).toEqual({ code: 403, message: '登录已过期', result: null })
    expect((await getJson('buyer/passport/member')).code).toBe(20003)
    // Both queued replies are used up by now, so the path's normal answer returns.
    expect((await getJson('buyer/passport/member')).code).toBe(200)
  })

  it('scripts a path that no route answers, for one method only', async () => {
    await script('buyer/order/order/auth/freezeForApp', [{ code: 200, result: { ok: 1 } }], 'POST')
    // The GET finds no route and gets the 404 envelope. It must not use up the reply queued for
    // POST, which the next request receives.
    expect((await getJson('buyer/order/order/auth/freezeForApp')).code).toBe(404)
    const res = await fetch(`${sample.base}/buyer/order/order/auth/freezeForApp`, { method: 'POST' })
    expect(((await res.json()) as { result: unknown }).result).toEqual({ ok: 1 })
  })

  it('drops the connection as a transport failure', async () => {
    await script('buyer/passport/member', [{ drop: true }])
    // fetch rejects only when no response arrives; an error status would still resolve, so this
    // proves the connection broke.
    await expect(fetch(`${sample.base}/buyer/passport/member`)).rejects.toThrow()
  })

  it('delays a reply', async () => {
    await script('buyer/passport/member', [{ delayMs: 300, code: 500, message: '系统繁忙' }])
    const started = Date.now()
    const reply = await getJson('buyer/passport/member')
    // Kept 20 ms below the scripted delay, so a timer that fires slightly early does not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)
    expect(reply.code).toBe(500)
  })

  it('sends a body that is not JSON, with a status', async () => {
    // A raw reply replaces the envelope entirely: body, content type and HTTP status reach the
    // client as given.
    await script('common/common/common/sms/LOGIN/13800138000', [
      { raw: '<html>502 Bad Gateway</html>', contentType: 'text/html', status: 502 },
    ])
    const res = await fetch(`${sample.base}/common/common/common/sms/LOGIN/13800138000`)
    expect(res.status).toBe(502)
    expect(res.headers.get('content-type')).toBe('text/html')
    expect(await res.text()).toBe('<html>502 Bad Gateway</html>')
  })
})

describe('request log', () => {
  it('records buyer and common requests with their query, headers and body', async () => {
    await fetch(`${sample.base}/buyer/goods/goods/list?pageNumber=1&pageSize=10`, {
      headers: { accessToken: 'abc', DATASOUCE: 'QVX' },
    })
    // A picture request between two logged ones; the list below has no entry for it.
    await fetch(`${sample.base}/rvlo/xcxPic/banner1.png`)
    await fetch(`${sample.base}/common/common/common/sms/LOGIN/13900139000`, { headers: { uuid: 'device-1' } })
    const log = (await control('GET', 'log')) as Array<Record<string, any>>
    expect(log.map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET buyer/goods/goods/list',
      'GET common/common/common/sms/LOGIN/13900139000',
    ])
    expect(log[0].query).toEqual({ pageNumber: '1', pageSize: '10' })
    // Node lower-cases the names of incoming headers, so DATASOUCE is found as datasouce.
    expect(log[0].headers).toMatchObject({ accesstoken: 'abc', datasouce: 'QVX' })
    expect(log[1].headers.uuid).toBe('device-1')
    expect(typeof log[0].at).toBe('string')
  })

  it('is emptied by DELETE /__control/log', async () => {
    await fetch(`${sample.base}/buyer/passport/member`)
    await control('DELETE', 'log')
    // Stays empty although the DELETE and this GET were requests too: control calls are not
    // logged.
    expect(await control('GET', 'log')).toEqual([])
  })
})

describe('image store', () => {
  it('draws any file name as SVG of the size of its kind', async () => {
    // Neither the .jpg ending nor the resize query has an effect: the picture comes as SVG, 750
    // wide and not 375.
    const poster = await fetch(`${sample.base}/rvlo/xcxPic/qvxzlxy.jpg?x-oss-process=image/resize,w_375`)
    expect(poster.headers.get('content-type')).toBe('image/svg+xml')
    expect(poster.headers.get('cache-control')).toBe('public, max-age=3600')
    expect(await poster.text()).toMatch(/^<svg [^>]*width="750" height="3900"/)
    expect(await (await fetch(`${sample.base}/rvlo/xcxPic/banner1.png`)).text()).toMatch(/width="750" height="320"/)
    expect(await (await fetch(`${sample.base}/rvlo/xcxPic/shop/goods-iphone15.png`)).text()).toMatch(/width="600" height="600"/)
    expect(await (await fetch(`${sample.base}/rvlo/xcxPic/kf.png`)).text()).toMatch(/width="750" height="360"/)
  })
})

describe('an image store of its own', () => {
  it('points fixture pictures there and every other address at this server', async () => {
    // Port 0 lets the system pick a free port, so the address is built from server.port. The
    // origin is given with a trailing slash, and the addresses below must not double it.
    const server = await startServer(0, { imageOrigin: 'http://localhost:1/' })
    try {
      const base = `http://localhost:${server.port}`
      const text = await (await fetch(`${base}/buyer/${Endpoint.allSubject}`)).text()
      expect(text).toContain('"http://localhost:1/rvlo/xcxPic/')
      expect(text).not.toContain(`${base}/rvlo/xcxPic/`)
      expect(text).not.toContain('origin.invalid')
    } finally {
      // In a finally block, so a failed expectation does not leave the extra server listening.
      await server.close()
    }
  })
})

describe('router', () => {
  it('matches path params and prefers literal segments', () => {
    const router = new Router()
    const api = router.api('test')
    // Two separate functions, so the identity checks below can tell which route was matched.
    const byId = () => 'byId'
    const list = () => 'list'
    api.get(Endpoint.goods, byId)
    // Registered after the route with the parameter, which also fits this path with id "list". The
    // literal route must win all the same, so the order of registration does not decide.
    api.get('goods/goods/get/list', list)
    expect(router.match('buyer', 'GET', 'goods/goods/get/1578932490155413505')).toEqual({
      handler: byId,
      params: { id: '1578932490155413505' },
    })
    expect(router.match('buyer', 'GET', 'goods/goods/get/list')?.handler).toBe(list)
    expect(router.match('buyer', 'POST', 'goods/goods/get/1')).toBeNull()
    // Routes belong to the group they were registered under: the same path and method find nothing
    // under "common".
    expect(router.match('common', 'GET', 'goods/goods/get/1')).toBeNull()
    // Repeating a method and path throws at registration, even with the same handler, so a
    // duplicate cannot silently replace or hide a route.
    expect(() => api.get(Endpoint.goods, byId)).toThrow(/registered twice/)
  })
})
