// Where a tap on a home advert leads. Adverts come from the server, so every target is checked
// before anything opens; a target that fails does nothing.
import { miniProgramUrl } from './alipay-link'
import { buildUrl, isRoute, isTabRoute, parseUrl } from '@/framework'
import type { AdvertEntry } from './home'
import { config } from '@/config'
import { isAllowedWebUrl } from '@/platform/web-address'

export const JumpType = {
  PRODUCT: 1,
  PAGE: 2,
  MINI_PROGRAM: 3,
  WEB_VIEW: 4,
  TAB: 5,
} as const

export const PRODUCT_ROUTE = 'pagesShop/productDetail/productDetail'
export const WEB_VIEW_ROUTE = 'pagesUser/adWebView/adWebView'

export type JumpAction =
  | { kind: 'navigateTo'; url: string }
  | { kind: 'switchTab'; url: string }
  | { kind: 'openExternalApp'; link: string }

/** An app id from an advert goes into the link only when it reads as one. */
export function miniProgramLink(jumpAppId: string): string | null {
  return /^\d{1,32}$/.test(jumpAppId) ? miniProgramUrl(jumpAppId) : null
}

export function jumpOf(entry: Pick<AdvertEntry, 'type' | 'jumpUrl' | 'jumpAppId'>): JumpAction | null {
  const type = Number(entry.type)
  if (type === JumpType.MINI_PROGRAM) {
    const link = miniProgramLink(String(entry.jumpAppId ?? '').trim())
    return link ? { kind: 'openExternalApp', link } : null
  }
  const target = String(entry.jumpUrl ?? '').trim()
  if (!target) return null
  switch (type) {
    case JumpType.PRODUCT:
      return { kind: 'navigateTo', url: buildUrl(PRODUCT_ROUTE, { id: target }) }
    case JumpType.PAGE: {
      // The query is taken apart and built again, so every value reaches the page encoded once.
      const { route, query } = parseUrl(target)
      return isRoute(route) && !isTabRoute(route) ? { kind: 'navigateTo', url: buildUrl(route, query) } : null
    }
    case JumpType.WEB_VIEW:
      return isAllowedWebUrl(target, config.webHosts) ? { kind: 'navigateTo', url: buildUrl(WEB_VIEW_ROUTE, { url: target }) } : null
    case JumpType.TAB: {
      const { route } = parseUrl(target)
      return isRoute(route) && isTabRoute(route) ? { kind: 'switchTab', url: buildUrl(route) } : null
    }
  }
  return null
}
