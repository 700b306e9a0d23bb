import { pathOf, request } from '@/common/request'
import * as Endpoint from './endpoints/member'
import type { ArticleVO } from './records/article'
import type { MemberIdentityVO, MemberRelationVO } from './records/member'
import type { Id, PageResult } from './types'

export type { ArticleVO }

export type * from './records/member'

/** The member's saved emergency contacts, oldest first. */
export function getRelationList(): Promise<MemberRelationVO[] | null> {
  return request<MemberRelationVO[] | null>(Endpoint.relationList)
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
  return request<Id | null>(Endpoint.relationAdd, { ...contact }, 'POST')
}

/** The member's identity record: its id and the two ID photos. */
export function getIdentityRecord(): Promise<MemberIdentityVO | null> {
  return request<MemberIdentityVO | null>(Endpoint.identityByMember)
}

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


/** One page of a category's articles; the callers ask once, with no page number. */
export function getArticles(categoryId: string, pageSize = 20): Promise<PageResult<ArticleVO> | null> {
  return request<PageResult<ArticleVO> | null>(Endpoint.articles, { categoryId, pageSize })
}

/** Ids as the server sends them; anything else must not become part of a request path. */
export function isArticleId(id: unknown): id is Id {
  return (typeof id === 'string' && /^[\w-]+$/.test(id)) || (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0)
}

/** One article with its body; an unusable id is never sent. */
export async function getArticle(id: Id): Promise<ArticleVO | null> {
  if (!isArticleId(id)) return null
  const reply = await request<unknown>(pathOf(Endpoint.article, { id }))
  return reply && typeof reply === 'object' ? (reply as ArticleVO) : null
}

const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The article list's records that can be opened, titles read as text. */
export function openableArticles(page: PageResult<ArticleVO> | null | undefined): ArticleVO[] {
  const records: unknown = page && typeof page === 'object' ? page.records : null
  if (!Array.isArray(records)) return []
  return records
    .filter((r): r is ArticleVO => !!r && typeof r === 'object' && isArticleId((r as ArticleVO).id))
    .map((r) => ({ id: r.id, title: asText(r.title) }))
}

/** The body of an article reply as text; empty when it has none. */
export function articleContent(article: ArticleVO | null | undefined): string {
  return asText(article?.content)
}

/** The member's verified name and ID-card number; each null while the server has none. */
export async function getMemberIdentityInfo(): Promise<{ name: string | null; idCard: string | null }> {
  const reply = await request<Partial<MemberIdentityVO> | null>(Endpoint.identityInfo)
  const record: Record<string, unknown> = reply && typeof reply === 'object' ? reply : {}
  const text = (v: unknown) => (v === null || v === undefined || typeof v === 'object' ? null : String(v))
  return { name: text(record.name), idCard: text(record.idCard) }
}
