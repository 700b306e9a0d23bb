// Apart from the goods readers, which the first load does not need: a product link and a finger on
// a goods card send the goods request from here.
import { pathOf, requestEarly } from '@/common/request'
import * as Endpoint from './endpoints/goods'
import type { Id } from './types'

/** The address of a goods record, or null for an id that is not one. */
export function goodsPath(id: Id): string | null {
  return pathOf(Endpoint.goods, { id })
}

/** Sends the goods request of a product page before the page is there; `getGoods` takes the reply. */
export function requestGoodsEarly(id: Id): void {
  void requestEarly(goodsPath(id))
}
