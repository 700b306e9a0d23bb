// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useSampleServer } from './sample-server'
import * as Endpoint from '@/api/endpoints'

/**
 * Ends in a capital X. The same digits with a small x are refused further down, so the case of
 * this letter is part of the rule.
 */
const ID = '11010519491231002X'
let token: string

const sample = useSampleServer()
// Opens a session for the second sample member before each test. The first test depends on this
// member having no name or card number yet, and checks that before anything else.
beforeEach(async () => {
  const res = await fetch(`${sample.base}/__control/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13900139000' }) })
  token = ((await res.json()) as { token: string }).token
})

/**
 * A call without a body goes out as GET and one with a body as POST, so the kind of request
 * follows from the arguments alone.
 */
async function api(path: string, body?: unknown): Promise<{ code: number; message: string; result: any }> {
  const res = await fetch(`${sample.base}/buyer/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { accessToken: token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json() as never
}

const result = (flowId: string, accountId = ID) =>
  api(`${Endpoint.faceResultForApp}?accountId=${encodeURIComponent(accountId)}&flowId=${flowId}&orderSn=`)

describe('the face flow', () => {
  it('passes only once its page is reached, then verifies the member with the flow\'s name and number', async () => {
    expect((await api(Endpoint.identityInfo)).result).toEqual({ name: null, idCard: null })
    const { result: flow } = await api(Endpoint.faceFlowForApp, { idNumber: ID, name: '王五', appScheme: 'ruvelo://x' })
    expect(flow.originalUrl).toBe(`${sample.base}/buyer/e/flow/${flow.flowId}`)
    // The flow exists but its page has not been opened, so the result is FAIL rather than an
    // error.
    expect((await result(flow.flowId)).result).toBe('FAIL')

    // Fetching the page is the step that lets the flow pass; nothing else happens between the FAIL
    // above and the SUCCESS below.
    expect((await fetch(flow.originalUrl)).status).toBe(200)
    // An account id that does not belong to the flow gets FAIL even after the page was opened, and
    // asking with it does not spoil the flow for the right id.
    expect((await result(flow.flowId, 'someone-else')).result).toBe('FAIL')
    expect((await result(flow.flowId)).result).toBe('SUCCESS')
    expect((await api(Endpoint.identityInfo)).result).toEqual({ name: '王五', idCard: ID })
  })

  // A name made of one space counts as missing, with the same message as a parameter that was left
  // out.
  it.each([
    [{ idNumber: '11010519491231002x', name: '王五' }, '身份证号填写有误'],
    [{ idNumber: ID, name: ' ' }, '缺少参数 name'],
  ])('refuses a start with %j', async (body, message) => {
    expect(await api(Endpoint.faceFlowForApp, body)).toMatchObject({ code: 400, message })
  })

  it('the order list\'s pair answers the same way, with its stored account id', async () => {
    const { result: flow } = await api(Endpoint.individualFace, { idNumber: ID, name: '王五' })
    await fetch(flow.originalUrl)
    // The account id is left blank on purpose: this endpoint finds the one kept when the flow
    // started, where the app's own endpoint above is asked with the id.
    const reply = await api(`${Endpoint.faceResult}?accountId=&flowId=${flow.flowId}&orderSn=SN1`)
    expect(reply.result).toBe('SUCCESS')
  })
})
