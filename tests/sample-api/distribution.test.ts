// @vitest-environment node
import { expect, it } from 'vitest'
import { useSampleServer } from './sample-server'


const sample = useSampleServer()
const { tokenOf } = sample


/**
 * Plain JSON parsing will do here, as none of the tests reads a large id. Applying is a GET too,
 * with its fields in the query.
 */
const get = async (path: string, token: string) =>
  (await (await fetch(`${sample.base}/buyer/${path}`, { headers: { accessToken: token } })).json()) as { code: number; result: any }

it('a waiting member applies once and is then under review; only a promoter gets a summary and a code', async () => {
  const waiting = await tokenOf('13300133000')
  // The order matters: the summary is refused while the member is still waiting, the first
  // application turns the status to Apply, and the same request sent again then gets 400.
  expect((await get('distribution/member/getOrderInfo?pageNumber=1&pageSize=100', waiting)).code).toBe(400)
  expect((await get('distribution/member/apply?mobile=13712345678&weixinNumber=wx', waiting)).code).toBe(200)
  expect((await get('passport/member', waiting)).result.distributionStatus).toBe('Apply')
  expect((await get('distribution/member/apply?mobile=13712345678&weixinNumber=wx', waiting)).code).toBe(400)

  const promoter = await tokenOf('13800138000')
  const info = await get('distribution/member/getOrderInfo?pageNumber=1&pageSize=100', promoter)
  expect(info.result.page.records).toHaveLength(3)
  // The port is left open in the pattern, since only the path of the picture matters.
  expect((await get('distribution/member/getQR', promoter)).result.urlCode).toMatch(/^http:\/\/localhost:\d+\/rvlo\/xcxPic\/promotion-code-/)
})

it('stands for the report hosts: a form report lands in the log with its fields', async () => {
  await fetch(`${sample.base}/__reports/agency`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'action_type=VIEW_CONTENT&price=100',
  })
  await fetch(`${sample.base}/__reports/weibo/v4/track/activate?behavior=1001`)
  const log = (await (await fetch(`${sample.base}/__control/log`)).json()) as { path: string; body: unknown; query: unknown }[]
  // The log must hold just these two entries, in order of arrival. The GET has no body, so its
  // query is compared; form values stay text, '100' and not 100.
  expect(log.map((e) => [e.path, e.body ?? e.query])).toEqual([
    ['reports/agency', { action_type: 'VIEW_CONTENT', price: '100' }],
    ['reports/weibo/v4/track/activate', { behavior: '1001' }],
  ])
})
