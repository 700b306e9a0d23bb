/*
 * Keeps the favourite goods ids of every member in one shared map and answers the list, check, add
 * and remove endpoints from it. Reads hand out a copy, and a change stores a whole new array
 * instead of editing the old one. Ids are stored in the order they were added, and the list
 * endpoint turns that round.
 */
import { fail, ok } from '../lib/envelope'
import type { Api } from '../lib/router'
import { defineState, type Member } from '../lib/state'
import { goodsSeed } from '../domain/goods'
import { imageUrl } from '../lib/images'
import * as Endpoint from '../../src/api/endpoints'

/** The favourite goods ids of each member (by member id), oldest first. */
const favourites = defineState(() => new Map<string, string[]>())

/**
 * The copy matters: favouritePage reverses the result in place, which would otherwise flip the
 * stored order on every read. A member without an entry gets an empty array.
 */
export function favouriteGoodsIds(member: Member): string[] {
  return [...(favourites.value.get(String(member.id)) ?? [])]
}

function setFavourites(member: Member, ids: string[]): void {
  favourites.value.set(String(member.id), ids)
}

/** The member's favourites whose name holds the keyword, newest first, one page of them. */
function favouritePage(member: Member, query: Record<string, string>) {
  const keyword = query.goodName ?? ''
  // Ids without a goods seed are dropped before paging, so the totals count matches only. The row
  // id comes from the position in this filtered list and shifts with the keyword, so it can't
  // identify a favourite; goodsId does.
  const all = favouriteGoodsIds(member)
    .reverse()
    .map((id) => goodsSeed(id))
    .filter((seed) => seed && seed.goodsName.includes(keyword))
    .map((seed, i) => ({
      id: `18200000000${String(i + 1).padStart(8, '0')}`,
      goodsId: seed!.id,
      goodsName: seed!.goodsName,
      image: imageUrl(seed!.file),
      marketEnable: 'UPPER',
      sellingPoint: seed!.sellingPoint,
      price: seed!.fromPrice,
      skuId: `${seed!.id}1`,
    }))
  // Missing, zero or non-numeric input falls back to page 1, and negatives are raised to 1. With
  // 12 matches and the default size of 10, page 2 holds the last 2.
  const pageNumber = Math.max(1, Number(query.pageNumber) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || 10)
  const records = all.slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
  return { records, total: all.length, pages: Math.ceil(all.length / pageSize), current: pageNumber, size: pageSize }
}

export function register(api: Api): void {
  api.get(Endpoint.collectionList, { member: 'required' }, ({ member, query }) => favouritePage(member, query))

  api.get(Endpoint.isCollection, { member: 'required' }, ({ member, params }) => {
    return favouriteGoodsIds(member).includes(params.id) ? 1 : 0
  })

  api.post(Endpoint.addCollection, { member: 'required' }, ({ member, params }) => {
    if (!goodsSeed(params.id)) return fail(400, '商品不存在')
    const ids = favouriteGoodsIds(member)
    // Adding a favourite again still succeeds, but leaves it at its old place in the order.
    if (!ids.includes(params.id)) setFavourites(member, [...ids, params.id])
    return ok(null)
  })

  api.post(Endpoint.deleteCollection, { member: 'required' }, ({ member, body }) => {
    const gone = (body as { ids?: unknown } | null)?.ids
    if (!Array.isArray(gone) || !gone.length) return fail(400, '请选择要取消收藏的商品')
    // Stored ids are strings, so numbers in the body are converted first or they would never
    // match. Ids that aren't favourites are ignored.
    const drop = new Set(gone.map(String))
    setFavourites(member, favouriteGoodsIds(member).filter((id) => !drop.has(id)))
    return ok(null)
  })
}
