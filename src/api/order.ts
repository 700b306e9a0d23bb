import { request } from '@/common/request'
import { textOrNumber } from './read'
import type { Id } from './types'

/** Total rent of `leaseTermNum` days of custom lease for the SKU, a decimal amount. */
export function getPriceByCustom(skuId: Id, leaseTermNum: number): Promise<string | number | null> {
  // The endpoint takes its two values in the path's own query and nothing else.
  const path = `order/order/getPriceByCustom?skuId=${encodeURIComponent(String(skuId))}&leaseTermNum=${leaseTermNum}`
  return request(path).then(textOrNumber)
}
