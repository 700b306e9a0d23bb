import { config } from '@/config'

// Links the app builds into Alipay go through Alipay's web page, which takes the "alipays:" link
// encoded in its "scheme" query.

export function throughAlipayWeb(link: string, base: string = config.alipayWebUrl): string {
  return `${base}${base.includes('?') ? '&' : '?'}scheme=${encodeURIComponent(link)}`
}

/** Opens a mini-program, at one of its pages when named, with an empty query. */
export function miniProgramUrl(appId: string, page?: string, base?: string): string {
  return throughAlipayWeb(`alipays://platformapi/startapp?appId=${appId}${page ? `&page=${page}` : ''}`, base)
}

/** The group-join page for the app's member group (its membership-card business id). */
export function groupJoinUrl(businessId: string): string {
  const id = encodeURIComponent(businessId)
  const page = `/www/bc-join.html?oid=${id}&businessId=${id}&businessType=18&source=TINYAPP`
  return throughAlipayWeb(`alipays://platformapi/startapp?appId=${config.alipayGroupAppId}&url=${encodeURIComponent(page)}`)
}
