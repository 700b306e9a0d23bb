import { fail } from '../lib/envelope'
import type { Api } from '../lib/router'
import { buildDetail, goodsSeed } from '../domain/goods'
import * as Endpoint from '../../src/api/endpoints'

// Route files that took the catalogue from here still find it.
export * from '../domain/goods'

export function register(api: Api): void {
  api.get(Endpoint.goods, ({ params }) => {
    const seed = goodsSeed(params.id)
    return seed ? buildDetail(seed) : fail(400, '商品不存在')
  })
}
