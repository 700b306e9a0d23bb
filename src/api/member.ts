import { request } from '@/common/request'
import * as Endpoint from './endpoints/member'
import type { Id, PageResult } from './types'

/** The member's orders counted by stage, as the mine tab shows them. */
export interface MineOrderNumVO {
  unpaidNum: number
  undeliveredNum: number
  toBeReceivedNum: number
  toBeReturnedNum: number
}

export function queryMineOrderNum(): Promise<MineOrderNumVO | null> {
  return request<MineOrderNumVO | null>(Endpoint.mineOrderNum)
}

/** An article of the help content; `content` (HTML) comes only with a single article. */
export interface ArticleVO {
  id: Id
  title: string
  content?: string
}

/** One page of a category's articles; the callers ask once, with no page number. */
export function getArticles(categoryId: string, pageSize = 20): Promise<PageResult<ArticleVO> | null> {
  return request<PageResult<ArticleVO> | null>(Endpoint.articles, { categoryId, pageSize })
}
