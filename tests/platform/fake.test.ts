import { describe, expect, it } from 'vitest'
import { createFakePlatform, unscriptedRequests } from '@/platform/fake'

describe('the fake server', () => {
  it('names a request that no test scripted, so the setup fails that test', async () => {
    const fake = createFakePlatform()
    fake.on('goods/goods/get/:id', fake.ok({ id: 7 }))
    fake.quiet('store/store/getTel')
    const get = (url: string) => void fake.ports.http.request({ url, method: 'GET', headers: {} })
    get('http://localhost:1/buyer/goods/goods/get/7')
    get('http://localhost:1/buyer/store/store/getTel?type=0')
    get('http://localhost:1/buyer/promotion/coupon?scopeId=7')
    // Taken here so that this test itself passes.
    expect(unscriptedRequests.splice(0)).toEqual(['GET /buyer/promotion/coupon'])
  })
})
