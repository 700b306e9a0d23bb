import { request } from '@/common/request'
import * as Endpoint from './endpoints/order'
import type { Id } from './types'

/** Total rent of `leaseTermNum` days of custom lease for the SKU, a decimal amount. */
export function getPriceByCustom(skuId: Id, leaseTermNum: number): Promise<string | number | null> {
  // The endpoint takes its two values in the path's own query and nothing else.
  const path = `${Endpoint.priceByCustom}?skuId=${encodeURIComponent(String(skuId))}&leaseTermNum=${leaseTermNum}`
  return request<string | number | null>(path)
}
