// "立即支付" of an unpaid order on the order list and the order detail, the list's Ant chain
// contract and its notarised verification. Each flow settles once its last step is done, so a
// page's submit guard keeps the button inert until then.
import {
  antContractUrl,
  cashierTrade,
  freezeUnpaid,
  prepayment,
  reportFreezeResult,
  reportFreezeResultForApp,
  tradeNumberOf,
  type UnpaidReply,
} from '@/api/order-pay'
import type { OrderVO } from '@/api/records/order'
import { isRequestError, NETWORK_BUSY } from '@/common/request'
import { config } from '@/config'
import { buildUrl, redirectTo } from '@/framework'
import { debug, hideLoading, ports, setStorage, showLoading, showToast, type TradePayment } from '@/platform'
import { AlipayResultStatus, payWithAlipay, tradePayWithAlipay, type AlipayOutcome } from '@/platform/payment'
import { throughAlipayWeb } from './alipay-link'
import { isAlipayLink, isAllowedWebUrl } from '@/platform/web-address'
import { clearFaceFlow } from './face-flow'

/** Set after a hand-off to Alipay; the list's show hook reloads when it finds it. */
export const WENT_TO_ALIPAY_KEY = 'gz'

export type PayOrder = Pick<OrderVO, 'sn' | 'skuId' | 'antOrderId' | 'orderType'>

export interface PayHost {
  /** Loads the list again from page 1, or the order again. */
  reload(): void
  later(fn: () => void, ms: number): void
}

export type PayPath = 'ant' | 'deposit' | 'repair'

export function payPath(page: 'list' | 'detail', order: Pick<OrderVO, 'antOrderId' | 'orderType'>): PayPath {
  if (page === 'list' && order.antOrderId !== null && order.antOrderId !== undefined && String(order.antOrderId) !== '') return 'ant'
  return order.orderType === 'REPAIR' ? 'repair' : 'deposit'
}

const toast = (title: string) => showToast({ title, icon: 'none' })
const status = (o: AlipayOutcome) => (o.answered ? o.status : null)

/** A refusal through the helper has been told already; anything else is a fault. */
function told(e: unknown): undefined {
  if (isRequestError(e)) return undefined
  throw e
}

async function askUnpaid(body: { orderSn: string; skuId?: string }, host: PayHost): Promise<UnpaidReply | null> {
  try {
    return await freezeUnpaid(body)
  } catch {
    toast(NETWORK_BUSY)
    host.later(host.reload, 1000)
    return null
  }
}

/** The list's "立即支付". */
export function getPayOnList(order: PayOrder, host: PayHost): Promise<void> {
  switch (payPath('list', order)) {
    case 'ant':
      return getAntOrder(order.sn)
    case 'deposit':
      return getUnpaidOnList(order, host)
    default:
      return repairOnList(order.sn, host)
  }
}

/** The detail's "立即支付". */
export function getPayOnDetail(order: PayOrder, host: PayHost): Promise<void> {
  return payPath('detail', order) === 'repair' ? repairOnDetail(order.sn, host) : getUnpaidOnDetail(order.sn, host)
}

async function getUnpaidOnList(order: PayOrder, host: PayHost): Promise<void> {
  const reply = await askUnpaid({ orderSn: order.sn, skuId: String(order.skuId ?? '') }, host)
  if (reply?.kind !== 'ok') return
  const orderSn = reply.order.orderSn
  const resultCode = status(await payWithAlipay(reply.order.orderStr))
  if (resultCode === AlipayResultStatus.PAID) {
    toast('支付成功！！')
    host.later(host.reload, 1000)
    await getResultForAPP(orderSn, resultCode, host)
  } else if (resultCode === AlipayResultStatus.CANCELLED) {
    toast('支付失败！！')
  }
}

/** The report of a paid deposit, then the first rent, whatever the lease length. */
async function getResultForAPP(orderSn: string, resultCode: number, host: PayHost): Promise<void> {
  const billIds = await reportFreezeResultForApp(orderSn, resultCode).catch(told)
  if (billIds === undefined) return
  showLoading({ title: '订单处理中', mask: true })
  const orderStr = await prepayment(orderSn, billIds).catch(told)
  if (orderStr === undefined) return
  const paid = await payWithAlipay(orderStr)
  if (!paid.answered) debug('first-rent payment did not start')
  else if (paid.status !== AlipayResultStatus.PAID) showToast({ title: '支付失败！！', icon: 'error' })
  host.reload()
}

async function getUnpaidOnDetail(sn: string, host: PayHost): Promise<void> {
  const reply = await askUnpaid({ orderSn: sn }, host)
  if (reply?.kind !== 'ok') return
  const orderSn = reply.order.orderSn
  try {
    const resultCode = status(await tradePayWithAlipay({ orderStr: reply.order.orderStr }))
    if (resultCode === AlipayResultStatus.CANCELLED) {
      void redirectTo(buildUrl('pagesShop/orderList/orderList', { type: 0 }))
      toast('支付失败！！')
    } else if (resultCode === AlipayResultStatus.PAID) {
      toast('支付成功！！')
      host.later(host.reload, 1000)
    }
    if (resultCode !== null) await reportFreezeResult(orderSn, resultCode).catch(told)
  } finally {
    clearFaceFlow()
  }
}

/** A repair order paid through the cashier: by trade number on the list, by order string on the detail. */
async function payRepair(trade: () => Promise<TradePayment | null>, host: PayHost): Promise<void> {
  try {
    const payment = await trade().catch(told)
    if (!payment) return
    const resultCode = status(await tradePayWithAlipay(payment))
    if (resultCode === AlipayResultStatus.CANCELLED) toast('支付失败！！')
    else if (resultCode === AlipayResultStatus.PAID) {
      toast('支付成功！！')
      host.reload()
    }
  } finally {
    clearFaceFlow()
  }
}

const repairOnList = (sn: string, host: PayHost) =>
  payRepair(async () => {
    const tradeNO = await tradeNumberOf(sn)
    return tradeNO ? { tradeNO } : null
  }, host)

const repairOnDetail = (sn: string, host: PayHost) =>
  payRepair(async () => {
    const trade = await cashierTrade(sn)
    return trade ? { orderStr: trade.orderStr } : null
  }, host)

/** A contract address that may open: Alipay's own scheme, or https on one of Alipay's hosts. */
export function allowedContractUrl(destUrl: string): string | null {
  return isAlipayLink(destUrl) || isAllowedWebUrl(destUrl, config.alipayHosts) ? destUrl.trim() : null
}

async function osName(): Promise<string> {
  try {
    return (await ports.device.systemInfo()).osName.toLowerCase()
  } catch {
    return ''
  }
}

/** The list's Ant chain contract, opened in Alipay. */
export async function getAntOrder(sn: string): Promise<void> {
  const destUrl = await antContractUrl(sn).catch(told)
  if (!destUrl) return
  const url = allowedContractUrl(destUrl)
  if (!url) return toast('签约链接无效')
  const os = await osName()
  if (os === 'android') ports.device.openURL(url)
  else if (os === 'ios') await ports.third.openExternalApp(url).catch(() => debug('contract link did not open'))
  hideLoading()
  setStorage(WENT_TO_ALIPAY_KEY, true)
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

/** "公证核验": the notarised identity verification in Alipay's notary mini-program. */
export async function getGZ(order: NotaryOrder): Promise<void> {
  showLoading({ title: '创建中', mask: true })
  const links = notaryLinks(order)
  if (!links) {
    hideLoading()
    showToast({ title: '参数错误！', icon: 'error' })
    return
  }
  const os = await osName()
  if (os === 'android') ports.device.openURL(links.web)
  else if (os === 'ios') {
    // Without Alipay installed, its web page takes the link instead.
    await ports.third.openExternalApp(links.link).catch(() => ports.device.openURL(links.web))
  }
  hideLoading()
  setStorage(WENT_TO_ALIPAY_KEY, true)
}
