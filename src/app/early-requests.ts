// A cold start: the first page's code is still downloading, or its first render still to come, when
// the app starts, so the requests that page opens with go out now, and the page takes their replies
// when it asks.
import { requestAllSubjectEarly } from '@/api/catalogue'
import { requestGoodsEarly } from '@/api/goods-early'
import { requestAdvertsEarly } from '@/api/home'
import { parseUrl, type Query } from '@/framework/url'
import { requestOpeningGoodsEarly } from '@/models/category-opening'
import { getStorageText } from '@/platform'

const EARLY: Readonly<Record<string, (query: Query) => void>> = {
  'pagesShop/productDetail/productDetail': (query) => {
    if (query.id) requestGoodsEarly(query.id)
  },
  // As the home asks: a channel link's own id is stored by the page first, so it asks for itself.
  'pages/index/index': (query) => {
    requestAdvertsEarly()
    if (!query.thirdId) void requestAllSubjectEarly(getStorageText('thirdId'))
  },
  // The tab asks for the catalogue of no channel, and for its first goods as soon as that answers. A
  // channel link's tab stores its channel first, so it asks for those goods itself.
  'pages/category/category': (query) => {
    const subjects = requestAllSubjectEarly()
    if (query.thirdId) return
    void subjects.then((list) => requestOpeningGoodsEarly(list, query))
  },
}

/** Starts what the first page, opened at `url` ("/route?query"), will ask for first. */
export function startEarlyRequests(url: string | null): void {
  if (!url) return
  const { route, query } = parseUrl(url)
  EARLY[route]?.(query)
}
