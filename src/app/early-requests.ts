// A cold start on a deep link: the page's code is still downloading when the app starts, so the
// request that page opens with goes out now, and the page takes its reply when it asks.
import { requestGoodsEarly } from '@/api/goods'
import { parseUrl, type Query } from '@/framework/url'

const EARLY: Readonly<Record<string, (query: Query) => void>> = {
  'pagesShop/productDetail/productDetail': (query) => {
    if (query.id) requestGoodsEarly(query.id)
  },
}

/** Starts what the first page, opened at `url` ("/route?query"), will ask for first. */
export function startEarlyRequests(url: string | null): void {
  if (!url) return
  const { route, query } = parseUrl(url)
  EARLY[route]?.(query)
}
