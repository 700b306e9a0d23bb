// Apart from the catalogue readers, which the first load needs: the category grid's ask, which only
// the grid and a finger on the category tab make.
import { pathOf, requestEarly } from '@/common/request'
import type { SecondGoodsParams } from './catalogue'
import * as Endpoint from './endpoints/catalogue'
import type { Id } from './types'

/** How many goods the category grid asks for at once. */
export const GRID_PAGE_SIZE = 200

/** The category grid's ask: the first page of a second-level subject's goods, in `sort`'s order. */
export function gridPage(sort: { sort: string; order: string }, thirdId: string): SecondGoodsParams {
  return { sort: sort.sort, order: sort.order, pageNumber: 1, pageSize: GRID_PAGE_SIZE, thirdId }
}

/** Sends the grid's ask before its page is there; `getGoodsBySecondId` with the same parameters takes the reply. */
export function requestGridEarly(secondId: Id, params: SecondGoodsParams): void {
  requestEarly(pathOf(Endpoint.goodsBySecondId, { id: secondId }), { ...params })
}
