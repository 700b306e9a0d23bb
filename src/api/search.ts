import { request } from '@/common/request'
import { readGoodsPage, type SubjectGoodsVO } from './catalogue'
import * as Endpoint from './endpoints/search'
import type { PageResult } from './types'

export interface GoodsByNameParams {
  goodsName: string
  pageNumber: number
  pageSize: number
  /** The stored launch channel; empty when none. */
  thirdId: string
}

/** Goods whose name matches, one page at a time. */
export function getGoodsByName(params: GoodsByNameParams): Promise<PageResult<SubjectGoodsVO> | null> {
  return request(Endpoint.goodsByName, { ...params }).then(readGoodsPage)
}
