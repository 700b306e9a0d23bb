import { request } from '@/common/request'
import { number, optionalText, pageOf, record, id, text } from './read'
import type { Id, PageResult } from './types'

/** The member's orders counted by stage, as the mine tab shows them. */
export interface MineOrderNumVO {
  unpaidNum: number
  undeliveredNum: number
  toBeReceivedNum: number
  toBeReturnedNum: number
}

export function queryMineOrderNum(): Promise<MineOrderNumVO | null> {
  return request('order/order/queryMineOrderNum').then(
    record<MineOrderNumVO>({ unpaidNum: number, undeliveredNum: number, toBeReceivedNum: number, toBeReturnedNum: number }),
  )
}

/** An article of the help content; `content` (HTML) comes only with a single article. */
export interface ArticleVO {
  id: Id
  title: string
  content?: string | null
}

/** One page of a category's articles; the callers ask once, with no page number. */
export function getArticles(categoryId: string, pageSize = 20): Promise<PageResult<ArticleVO> | null> {
  return request('other/article', { categoryId, pageSize }).then(pageOf(record<ArticleVO>({ id, title: text, content: optionalText })))
}
