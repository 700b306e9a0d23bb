// The deposit and the first rent, once for every order that pays them: the confirmation's new
// order and an unpaid order paid from the list. The deposit's Alipay status is reported (a report
// that gets no answer is sent again, since the server learns of a paid deposit only from it);
// after a paid deposit the first rent's order string is asked for and paid.
import { freezeResultForApp, prepayment, type FreezeResultParams } from '@/api/order'
import { isRequestError, NETWORK_BUSY } from '@/common/request'
import { tellFailure } from '@/common/tell-failure'
import { AlipayResultStatus } from '@/platform/payment'
import { PAY_FAILED, payString, type Paid } from './outcome'
import type { Progress } from './use-payment'

/** Said when a paid deposit's report never got an answer: the order shows unpaid for a while. */
export const DEPOSIT_PAID_UNREPORTED = '押金已支付，订单状态稍后更新，请勿重复支付'

export const FIRST_RENT_WAIT = '订单处理中'

export interface DepositPlan {
  orderSn: string
  deposit: Paid
  /** The report's parameters besides the order number and the status. */
  report: Omit<FreezeResultParams, 'orderSn' | 'resultCode'>
  /** Whether a reported paid deposit goes on to the first rent. */
  firstRentDue: boolean
  /** Runs once the server has taken the report, before the first rent. */
  onReported?: () => void
}

export type DepositEnd =
  /** The report was refused or got no answer; the person has been told. */
  | { step: 'notReported' }
  /** Reported; nothing more is due now. */
  | { step: 'reported' }
  /** Reported and the first rent asked for: its outcome, or null when its request failed (told). */
  | { step: 'firstRent'; paid: Paid | null }

/** The status the server is told: Alipay's, 6001 for a request that never started. */
export function reportedStatus(deposit: Paid): number | string {
  if (deposit.outcome === 'notStarted') return AlipayResultStatus.CANCELLED
  return deposit.status ?? ''
}

export async function settleDeposit(plan: DepositPlan, progress: Progress): Promise<DepositEnd> {
  let billIds: unknown
  try {
    billIds = await freezeResultForApp({ orderSn: plan.orderSn, resultCode: reportedStatus(plan.deposit), ...plan.report })
  } catch (e) {
    progress.end()
    if (isRequestError(e) && e.kind === 'transport' && !e.told) {
      e.told = true
      const paid = plan.deposit.outcome === 'paid'
      progress.say({ title: paid ? DEPOSIT_PAID_UNREPORTED : NETWORK_BUSY, icon: 'none' }, 3000)
    } else tellFailure(e, PAY_FAILED)
    return { step: 'notReported' }
  }
  plan.onReported?.()
  if (plan.deposit.outcome !== 'paid' || !plan.firstRentDue) return { step: 'reported' }
  return { step: 'firstRent', paid: await payFirstRent(plan.orderSn, billIds, progress) }
}

async function payFirstRent(orderSn: string, billIds: unknown, progress: Progress): Promise<Paid | null> {
  progress.show(FIRST_RENT_WAIT)
  let orderStr: unknown
  try {
    orderStr = await prepayment(orderSn, billIds)
  } catch (e) {
    progress.end()
    tellFailure(e, PAY_FAILED)
    return null
  }
  progress.end()
  return payString(orderStr)
}
