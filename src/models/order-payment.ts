// The rules of "立即支付" on an unpaid order and of the list's hand-offs to Alipay that are plain
// values: which path a payment takes, which contract address may open, the notary links. The
// flows themselves are in payment/.
import type { OrderVO } from '@/api/records/order'
import { config } from '@/config'
import { isAlipayLink, isAllowedWebUrl } from '@/platform/web-address'
import { throughAlipayWeb } from './alipay-link'

/** Set after a hand-off to Alipay; the list's show hook reloads when it finds it. */
export const WENT_TO_ALIPAY_KEY = 'gz'

export type PayOrder = Pick<OrderVO, 'sn' | 'skuId' | 'antOrderId' | 'orderType'>

export type PayPath = 'ant' | 'deposit' | 'repair'

export function payPath(page: 'list' | 'detail', order: Pick<OrderVO, 'antOrderId' | 'orderType'>): PayPath {
  if (page === 'list' && order.antOrderId !== null && order.antOrderId !== undefined && String(order.antOrderId) !== '') return 'ant'
  return order.orderType === 'REPAIR' ? 'repair' : 'deposit'
}

/** A contract address that may open: Alipay's own scheme, or https on one of Alipay's hosts. */
export function allowedContractUrl(destUrl: string): string | null {
  return isAlipayLink(destUrl) || isAllowedWebUrl(destUrl, config.alipayHosts) ? destUrl.trim() : null
}

/** Every character but letters, digits and - _ . ! ~ * ' ( ) as UTF-8 percent escapes. */
const encode = encodeURIComponent

export type NotaryOrder = Pick<OrderVO, 'gzApplyNo' | 'authName' | 'idCard'>

/** The notary mini-program's link and its web form; null without the three fields. */
export function notaryLinks(order: NotaryOrder, appId: string = config.notaryMiniAppId, web: string = config.alipayWebUrl): { link: string; web: string } | null {
  if (!order.gzApplyNo || !order.authName || !order.idCard) return null
  const query = `apply_No=${order.gzApplyNo}&applicant_Name=${order.authName}&id_Number=${order.idCard}&is_Auto=0&apply_Type=7`
  const link = `alipays://platformapi/startapp?appId=${appId}&page=pages/micro-police/index&query=${encode(query)}`
  return { link, web: throughAlipayWeb(link, web) }
}
