import { pathOf, idSegment, request } from '@/common/request'
import * as Endpoint from './endpoints/member'
import { listOf, number, optionalId, optionalText, pageOf, record, id, text } from './read'
import type { ArticleVO } from './records/article'
import type { MemberRelationVO } from './records/member'
import type { Id, PageResult } from './types'

export type { ArticleVO }

export type * from './records/member'

/** The member's saved emergency contacts, oldest first. */
export function getRelationList(): Promise<MemberRelationVO[]> {
  return request(Endpoint.relationList).then(listOf(record<MemberRelationVO>({ id, name: text, mobile: text, relation: text })))
}

export interface NewRelation {
  /** The identity record's id; left out when the page holds none. */
  memberId?: Id
  mobile: string
  name: string
  relation: string
}

/** Saves a new contact; answers its id. */
export function addRelation(contact: NewRelation): Promise<Id | null> {
  return request(Endpoint.relationAdd, { ...contact }, 'POST').then(optionalId)
}

/** The member's orders counted by stage, as the mine tab shows them. */
export interface MineOrderNumVO {
  unpaidNum: number
  undeliveredNum: number
  toBeReceivedNum: number
  toBeReturnedNum: number
}

export function queryMineOrderNum(): Promise<MineOrderNumVO | null> {
  return request(Endpoint.mineOrderNum).then(
    record<MineOrderNumVO>({ unpaidNum: number, undeliveredNum: number, toBeReceivedNum: number, toBeReturnedNum: number }),
  )
}

const readArticle = record<ArticleVO>({ id, title: text, content: optionalText })

/** One page of a category's articles; the callers ask once, with no page number. */
export function getArticles(categoryId: string, pageSize = 20): Promise<PageResult<ArticleVO> | null> {
  return request(Endpoint.articles, { categoryId, pageSize }).then(pageOf(readArticle))
}

/** Ids as the server sends them; anything else must not become part of a request path. */
export function isArticleId(id: unknown): id is Id {
  return idSegment(id) !== null
}

/** One article with its body; an unusable id is never sent. */
export async function getArticle(id: Id): Promise<ArticleVO | null> {
  if (!isArticleId(id)) return null
  return readArticle(await request<unknown>(pathOf(Endpoint.article, { id })))
}

/** The article list's records that can be opened. */
export function openableArticles(page: PageResult<ArticleVO> | null | undefined): ArticleVO[] {
  return (page?.records ?? []).filter((r) => isArticleId(r.id)).map((r) => ({ id: r.id, title: r.title }))
}

/** The body of an article reply as text; empty when it has none. */
export function articleContent(article: ArticleVO | null | undefined): string {
  return article?.content ?? ''
}
