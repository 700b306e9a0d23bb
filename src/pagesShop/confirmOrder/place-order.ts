// The order button: checks, the deposit freeze through Alipay, its report, the first rent, and
// where the renter lands.
import type { MemberAddressVO } from '@/api/member'
import { freezeForApp, type OrderConfirmVO } from '@/api/order'
import { WeiboBehavior, reportWeiboActivation } from '@/api/weibo'
import { config } from '@/config'
import { buildUrl, navigateTo, redirectTo } from '@/framework'
import {
  FIRST_RENT_BELOW_DAYS,
  ORDER_LIST_ROUTE,
  UNDELIVERED_TAB,
  WEIBO_CHANNEL,
  checkOrder,
  freezeParams,
  freezeResultParams,
  orderResultUrl,
  sameChannel,
  type HeldAddress,
} from '@/models/confirm-order'
import { clearFaceFlow } from '@/models/face-flow'
import { getStorage, getStorageText, setStorage } from '@/platform'
import { hasAlipay, NO_ALIPAY } from '@/platform/payment'
import { payString, payableText, type Paid } from '@/payment/outcome'
import { reportedStatus, settleDeposit } from '@/payment/deposit'
import { placeOrderDeposit, placeOrderFirstRent } from '@/payment/tables'
import type { Progress } from '@/payment/use-payment'
import { forgetPlacedOrder, rememberPlacedOrder } from './placed-order'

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

/** The page is replaced: this visit's order no longer needs remembering. */
function leaveFor(page: OrderPage, url: string): void {
  forgetPlacedOrder(page)
  void redirectTo(url)
}

const undelivered = () => void navigateTo(buildUrl(ORDER_LIST_ROUTE, { type: UNDELIVERED_TAB }))

/**
 * Places the order once. Resolves when the flow has ended, whatever its outcome; once the server
 * has created the order every ending leaves the page, so this visit never freezes twice.
 */
export async function placeOrder(page: OrderPage, progress: Progress): Promise<'stayed' | 'placed'> {
  progress.show('创建订单中')
  const failure = checkOrder(page)
  if (failure) {
    progress.end()
    progress.say({ title: failure.title, icon: 'none' }, failure.duration)
    return 'stayed'
  }
  // The checks have found an address.
  const addr = page.addr as MemberAddressVO
  if (!(await hasAlipay())) {
    progress.end()
    progress.say({ title: NO_ALIPAY, icon: 'none' })
    return 'stayed'
  }
  // From here a reload may find an order made without this page knowing its number.
  rememberPlacedOrder(page, '')
  let frozen: Awaited<ReturnType<typeof freezeForApp>>
  try {
    frozen = await freezeForApp(freezeParams({ ...page, couponId: String(page.couponId), addr, relationId: page.contact.select }))
  } catch (e) {
    // Refused or unanswered: the payment runner says why, and the renter may order again.
    forgetPlacedOrder(page)
    throw e
  }
  progress.end()
  const orderSn = frozen?.orderSn ?? ''
  if (!orderSn || !payableText(frozen?.orderStr)) {
    progress.say({ title: '下单失败，请稍后再试', icon: 'none' })
    if (!orderSn) {
      forgetPlacedOrder(page)
      return 'stayed'
    }
    page.orderSn = orderSn
    leaveFor(page, buildUrl(ORDER_LIST_ROUTE))
    return 'placed'
  }
  page.orderSn = orderSn
  rememberPlacedOrder(page, orderSn)
  const deposit = await payString(frozen?.orderStr)
  page.resultCode = reportedStatus(deposit)
  await afterDeposit(page, deposit, progress)
  return 'placed'
}

async function afterDeposit(page: OrderPage, deposit: Paid, progress: Progress): Promise<void> {
  const firstRentDue = page.leaseTermNum < FIRST_RENT_BELOW_DAYS
  progress.show('支付中')
  const end = await settleDeposit(
    {
      orderSn: page.orderSn,
      deposit,
      report: freezeResultParams({ dev: page.dev, distributionName: getStorage('distributionName'), distributionId: page.distributionId }),
      firstRentDue,
      onReported() {
        progress.end()
        clearFaceFlow()
        if (deposit.outcome === 'paid' && !firstRentDue && sameChannel(page.thirdId, WEIBO_CHANNEL)) {
          reportWeiboActivation(WeiboBehavior.PAID_ORDER, config.weiboImp, getStorageText('mark_id'))
        }
        // The channel has had its order; later confirmations carry none until one is stored again.
        setStorage('thirdId', '')
      },
    },
    progress,
  )
  progress.end()
  const result = orderResultUrl(page.confirmDetails)
  if (end.step === 'notReported') return leaveFor(page, buildUrl(ORDER_LIST_ROUTE))
  if (end.step === 'firstRent') {
    if (!end.paid) return undelivered()
    const ending = placeOrderFirstRent[end.paid.outcome]
    progress.say(ending.say)
    return ending.land === 'result' ? leaveFor(page, result) : undelivered()
  }
  const ending = placeOrderDeposit[deposit.outcome]
  progress.say(ending.say)
  leaveFor(page, ending.land === 'paidDeposit' ? result : buildUrl(ORDER_LIST_ROUTE))
}
