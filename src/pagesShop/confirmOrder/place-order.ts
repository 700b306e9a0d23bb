// The order button: checks, the deposit freeze through Alipay, its report, the first rent, and
// where the renter lands.
import type { MemberAddressVO } from '@/api/member'
import { freezeForApp, freezeResultForApp, prepayment, type OrderConfirmVO } from '@/api/order'
import { WeiboBehavior, reportWeiboActivation } from '@/api/weibo'
import { config } from '@/config'
import { buildUrl, navigateTo, redirectTo } from '@/framework'
import {
  ORDER_LIST_ROUTE,
  UNDELIVERED_TAB,
  checkOrder,
  depositLanding,
  depositStatus,
  firstRentPaid,
  freezeParams,
  freezeResultParams,
  orderResultUrl,
  type HeldAddress,
} from '@/models/confirm-order'
import { clearFaceFlow } from '@/models/face-flow'
import { getStorage, getStorageText, hideLoading, hideToast, setStorage, showLoading, showToast } from '@/platform'
import { hasAlipay, payWithAlipay } from '@/platform/payment'

/** The fields of the confirmation page that placing the order reads and sets. */
export interface OrderPage {
  goodsId: string
  goodsSkuId: string
  customType: string
  screenInsure: string | number
  couponId: string | number
  addr: HeldAddress
  checked1: boolean
  isAuth: boolean
  mailbox: string
  remark: string
  distributionId: string
  leaseTermNum: number
  confirmDetails: Partial<OrderConfirmVO>
  /** The channel and the device details as read at load. */
  thirdId: string
  dev: unknown
  contact: { select: string }
  orderSn: string
  resultCode: number | string
}

const orderList = () => void redirectTo(buildUrl(ORDER_LIST_ROUTE))

/**
 * Places the order once. Resolves when the flow has ended, whatever its outcome; once the server
 * has created the order every ending leaves the page, so this visit never freezes twice.
 */
export async function placeOrder(page: OrderPage): Promise<'stayed' | 'placed'> {
  showLoading({ title: '创建订单中', mask: true })
  const failure = checkOrder(page)
  if (failure) {
    hideLoading()
    showToast({ title: failure.title, icon: 'none', duration: failure.duration })
    return 'stayed'
  }
  // The checks have found an address.
  const addr = page.addr as MemberAddressVO
  if (!(await hasAlipay())) {
    hideLoading()
    showToast({ title: '当前设备不支持支付宝支付', icon: 'none' })
    return 'stayed'
  }
  let frozen: { orderSn?: unknown; orderStr?: unknown } | null
  try {
    frozen = await freezeForApp(
      freezeParams({ ...page, couponId: String(page.couponId), addr, relationId: page.contact.select }),
    )
  } catch {
    // The helper said why; no order was made.
    return 'stayed'
  }
  const orderSn = typeof frozen?.orderSn === 'string' || typeof frozen?.orderSn === 'number' ? String(frozen.orderSn) : ''
  if (!orderSn || typeof frozen?.orderStr !== 'string' || !frozen.orderStr) {
    showToast({ title: '下单失败，请稍后再试', icon: 'none' })
    if (!orderSn) return 'stayed'
    page.orderSn = orderSn
    orderList()
    return 'placed'
  }
  page.orderSn = orderSn
  page.resultCode = depositStatus(await payWithAlipay(frozen.orderStr))
  await reportDeposit(page)
  return 'placed'
}

async function reportDeposit(page: OrderPage): Promise<void> {
  showToast({ title: '支付中', icon: 'loading', mask: true })
  let bills: unknown
  try {
    bills = await freezeResultForApp(
      freezeResultParams(page.orderSn, page.resultCode, {
        dev: page.dev,
        distributionName: getStorage('distributionName'),
        distributionId: page.distributionId,
      }),
    )
  } catch {
    // The order exists whatever the server made of the report: the renter finds it in the list.
    orderList()
    return
  }
  clearFaceFlow()
  const landing = depositLanding(page.resultCode, page.leaseTermNum, page.thirdId)
  let rent: Promise<void> | undefined
  if (landing.to === 'firstRent') rent = payFirstRent(page, bills)
  else if (landing.to === 'result') {
    if (landing.reportPaid) reportWeiboActivation(WeiboBehavior.PAID_ORDER, config.weiboImp, getStorageText('mark_id'))
    hideToast()
    void redirectTo(orderResultUrl(page.confirmDetails))
  } else {
    if (landing.failed) showToast({ title: '支付失败！！', icon: 'error' })
    else hideToast()
    orderList()
  }
  // The channel has had its order; later confirmations carry none until one is stored again.
  setStorage('thirdId', '')
  await rent
}

async function payFirstRent(page: OrderPage, billIds: unknown): Promise<void> {
  // Masked until the server answers: the renter waits for the payment to open.
  showToast({ title: '订单处理中', icon: 'loading', mask: true, duration: 0 })
  let orderStr: unknown
  try {
    orderStr = await prepayment(page.orderSn, billIds)
  } catch {
    void navigateTo(buildUrl(ORDER_LIST_ROUTE, { type: UNDELIVERED_TAB }))
    return
  }
  hideToast()
  const outcome = typeof orderStr === 'string' && orderStr ? await payWithAlipay(orderStr) : ({ answered: false } as const)
  if (firstRentPaid(outcome)) {
    void redirectTo(orderResultUrl(page.confirmDetails))
    return
  }
  showToast({ title: '支付失败！！', icon: 'error' })
  void navigateTo(buildUrl(ORDER_LIST_ROUTE, { type: UNDELIVERED_TAB }))
}
