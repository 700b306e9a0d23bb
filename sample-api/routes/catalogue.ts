import {
  CATALOGUE_SUBJECTS,
  HOME_ADVERTS,
  secondById,
  type CatalogueGoods,
  type CatalogueSubject,
} from '../lib/catalogue-data'
import type { Api } from '../lib/router'
import * as Endpoint from '../../src/api/endpoints'

/** `SubjectGoodsVO`: the goods card of every list. */
export function goodsCard(g: CatalogueGoods) {
  const { kind: _kind, ...card } = g
  return card
}

function subjectVO(s: CatalogueSubject) {
  return {
    id: s.id,
    name: s.name,
    image: s.image,
    icon: s.icon,
    backgroundImg: s.backgroundImg,
    description: s.description,
    specialValue: s.specialValue,
    secondSubjectVOList: s.seconds.map(({ id, name }) => ({ id, name })),
    subjectGoodsVOList: s.goods.map(goodsCard),
  }
}

function positive(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** One page of goods cards by the query's pageNumber and pageSize (10 when absent). */
export function goodsPage(goods: CatalogueGoods[], query: { pageNumber?: string; pageSize?: string }) {
  const pageNumber = positive(query.pageNumber, 1)
  const pageSize = positive(query.pageSize, 10)
  const start = (pageNumber - 1) * pageSize
  return {
    records: goods.slice(start, start + pageSize).map(goodsCard),
    pages: Math.ceil(goods.length / pageSize),
    total: goods.length,
  }
}

export function register(api: Api): void {
  api.get(Endpoint.adverts, () => HOME_ADVERTS)

  // The channel (thirdId) does not change the sample catalogue.
  api.get(Endpoint.allSubject, () => CATALOGUE_SUBJECTS.map(subjectVO))

  // sort "dayPrice" orders by day rent, "desc" turns it round; any other sort keeps the list's order.
  api.get(Endpoint.goodsBySecondId, ({ params, query }) => {
    const listed = secondById(params.id)?.goods ?? []
    const direction = query.order === 'desc' ? -1 : 1
    const goods =
      query.sort === 'dayPrice' ? [...listed].sort((a, b) => direction * (Number(a.dayPrice) - Number(b.dayPrice))) : listed
    return goodsPage(goods, query)
  })
}
