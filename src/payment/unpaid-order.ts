// "立即支付" of an unpaid order on the order list and the order detail, and the list's two
// hand-offs to Alipay (the Ant chain contract, the notarised verification). Each flow settles once
// its last step is done, so the page's payment runner keeps the button inert until then.
import { antContractUrl, cashierTrade, freezeUnpaid, NO_LOCATION, reportFreezeResult, tradeNumberOf, type UnpaidReply } from '@/api/order-pay'
import { NETWORK_BUSY } from '@/common/request'
import { buildUrl, redirectTo } from '@/framework'
import { clearFaceFlow } from '@/models/face-flow'
import { allowedContractUrl, notaryLinks, payPath, WENT_TO_ALIPAY_KEY, type NotaryOrder, type PayOrder } from '@/models/order-payment'
import { debug, ports, setStorage, type TradePayment } from '@/platform'
import { settleDeposit } from './deposit'
import { PAY_FAILED, payString, payTrade, type Paid } from './outcome'
import { detailDeposit, listDeposit, listFirstRent, repair } from './tables'
import { throughAlipay, type Progress } from './use-payment'

export interface PayHost {
  /** Loads the list again from page 1, or the order again. */
  reload(): void
  later(fn: () => void, ms: number): void
}

/** The list's "立即支付". */
export function getPayOnList(order: PayOrder, host: PayHost, progress: Progress): Promise<void> {
  switch (payPath('list', order)) {
    case 'ant':
      return getAntOrder(order.sn, progress)
    case 'deposit':
      return throughAlipay((p) => getUnpaidOnList(order, host, p))(progress)
    default:
      return throughAlipay((p) => payRepair(() => tradeNumberOf(order.sn).then((tradeNO): TradePayment => ({ tradeNO })), host, p))(progress)
  }
}

/** The detail's "立即支付". */
export function getPayOnDetail(order: PayOrder, host: PayHost, progress: Progress): Promise<void> {
  const pay =
    payPath('detail', order) === 'repair'
      ? (p: Progress) => payRepair(() => cashierTrade(order.sn).then((t): TradePayment | null => (t ? { orderStr: t.orderStr } : null)), host, p)
      : (p: Progress) => getUnpaidOnDetail(order.sn, host, p)
  return throughAlipay(pay)(progress)
}

/** The deposit asked for again: the order to pay, or null once the person has been told why not. */
async function askUnpaid(body: { orderSn: string; skuId?: string }, host: PayHost, progress: Progress): Promise<UnpaidReply & { kind: 'ok' } | null> {
  let reply: UnpaidReply
  try {
    reply = await freezeUnpaid(body)
  } catch {
    progress.say({ title: NETWORK_BUSY, icon: 'none' }, 2000)
    host.later(host.reload, 1000)
    return null
  }
  if (reply.kind === 'ok') return reply
  // Goes out directly, so nothing has said why the server refused.
  progress.say({ title: reply.message || PAY_FAILED, icon: 'none' }, 2000)
  return null
}

async function getUnpaidOnList(order: PayOrder, host: PayHost, progress: Progress): Promise<void> {
  const reply = await askUnpaid({ orderSn: order.sn, skuId: String(order.skuId ?? '') }, host, progress)
  if (!reply) return
  const { orderSn } = reply.order
  const deposit = await payString(reply.order.orderStr)
  const ending = listDeposit[deposit.outcome]
  progress.say(ending.say)
  if (ending.land === 'stay') return
  host.later(host.reload, 1000)
  // Whatever the lease length, the list asks for the first rent after a paid deposit.
  const end = await settleDeposit({ orderSn, deposit, report: NO_LOCATION, firstRentDue: true }, progress)
  if (end.step !== 'firstRent' || !end.paid) return
  progress.say(listFirstRent[end.paid.outcome].say)
  host.reload()
}

async function getUnpaidOnDetail(sn: string, host: PayHost, progress: Progress): Promise<void> {
  try {
    const reply = await askUnpaid({ orderSn: sn }, host, progress)
    if (!reply) return
    const paid = await payTrade({ orderStr: reply.order.orderStr })
    const ending = detailDeposit[paid.outcome]
    if (ending.land === 'orderList') void redirectTo(buildUrl('pagesShop/orderList/orderList', { type: 0 }))
    progress.say(ending.say)
    if (ending.land === 'reloadLater') host.later(host.reload, 1000)
    if (paid.status !== null) await reportFreezeResult(reply.order.orderSn, paid.status)
  } finally {
    clearFaceFlow()
  }
}

/** A repair order paid through the cashier: by trade number on the list, by order string on the detail. */
async function payRepair(trade: () => Promise<TradePayment | null>, host: PayHost, progress: Progress): Promise<void> {
  try {
    const paid: Paid = await payTrade(await trade())
    const ending = repair[paid.outcome]
    progress.say(ending.say)
    if (ending.land === 'reload') host.reload()
  } finally {
    clearFaceFlow()
  }
}

async function osName(): Promise<string> {
  try {
    return (await ports.device.systemInfo()).osName.toLowerCase()
  } catch {
    return ''
  }
}

/** The list's Ant chain contract, opened in Alipay. */
export async function getAntOrder(sn: string, progress: Progress): Promise<void> {
  const destUrl = await antContractUrl(sn)
  if (!destUrl) return
  const url = allowedContractUrl(destUrl)
  if (!url) return progress.say({ title: '签约链接无效', icon: 'none' })
  const os = await osName()
  if (os === 'android') ports.device.openURL(url)
  else if (os === 'ios') await ports.third.openExternalApp(url).catch(() => debug('contract link did not open'))
  progress.end()
  setStorage(WENT_TO_ALIPAY_KEY, true)
}

/** "公证核验": the notarised identity verification in Alipay's notary mini-program. */
export async function getGZ(order: NotaryOrder, progress: Progress): Promise<void> {
  progress.show('创建中')
  const links = notaryLinks(order)
  if (!links) {
    progress.end()
    progress.say({ title: '参数错误！', icon: 'error' })
    return
  }
  const os = await osName()
  if (os === 'android') ports.device.openURL(links.web)
  else if (os === 'ios') {
    // Without Alipay installed, its web page takes the link instead.
    await ports.third.openExternalApp(links.link).catch(() => ports.device.openURL(links.web))
  }
  progress.end()
  setStorage(WENT_TO_ALIPAY_KEY, true)
}
