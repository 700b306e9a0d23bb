/*
 * Checks that a request without a script lands in the shared unscriptedRequests list, as method
 * and path without host or query, while an endpoint that was scripted or quieted leaves no entry
 * there.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, unscriptedRequests } from '@/platform/fake'
import * as Endpoint from '@/api/endpoints'

describe('the fake server', () => {
  it('names a request that no test scripted, so the setup fails that test', async () => {
    const fake = createFakePlatform()
    fake.on(Endpoint.goods, fake.ok({ id: 7 }))
    fake.quiet(Endpoint.storeTel)
    const get = (url: string) => void fake.ports.http.request({ url, method: 'GET', headers: {} })
    get('http://localhost:1/buyer/goods/goods/get/7')
    get('http://localhost:1/buyer/store/store/getTel?type=0')
    get('http://localhost:1/buyer/promotion/coupon?scopeId=7')
    // Taken here so that this test itself passes.
    expect(unscriptedRequests.splice(0)).toEqual(['GET /buyer/promotion/coupon'])
  })
})
