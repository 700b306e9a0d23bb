// Rules of the money pages of a running lease: bills, renewal, buy-out and their result page.
import { ApiResultCode, NETWORK_BUSY, type ApiEnvelope } from '@/common/request'
import type { OrderBillVO } from '@/api/records/order'

/**
 * An amount that reads as zero: 0, or a text of zero ("0", "0.00", blanks, ""). Anything that is
 * not an amount at all (null, an object) is not zero either: callers decide what it means.
 */
export function isZeroAmount(value: unknown): boolean {
  if (typeof value === 'number') return value === 0
  if (typeof value === 'string') return value.trim() === '' || Number(value.trim()) === 0
  return false
}

/** An amount there is something to pay for: a number or a numeric text, not zero. */
function isDueAmount(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false
  const n = Number(typeof value === 'string' ? value.trim() : value)
  return !isZeroAmount(value) && Number.isFinite(n)
}

const PLAN_TEXT: Record<string, string> = {
  UNPAID: '待支付',
  PAID: '已支付',
  OVERDUE_PAID: '已支付',
  OVERDUE: '已逾期',
  REFUND: '已退款',
  PART_REFUND: '部分退款',
}

/** The status text of a bill on the repayment plan; '' for a status the app does not know. */
export function billStatusText(payStatus: unknown): string {
  return typeof payStatus === 'string' && Object.hasOwn(PLAN_TEXT, payStatus) ? PLAN_TEXT[payStatus] : ''
}

/** A bill the payment page offers: unpaid or overdue, with an amount to pay. */
export function isPayableBill(bill: Pick<OrderBillVO, 'payStatus' | 'invoiceAmount'>): boolean {
  return (bill.payStatus === 'UNPAID' || bill.payStatus === 'OVERDUE') && isDueAmount(bill.invoiceAmount)
}

export const RENEWAL_MAX_DAYS = 31

/** Why the typed days cannot be quoted, or '' when the server may judge them. */
export function renewalDaysError(days: string): string {
  if (days === '') return '续租天数不能为空'
  if (Number(days) > RENEWAL_MAX_DAYS) return '续租天数不能超过31天'
  return ''
}

export type RenewalReply =
  | { kind: 'pay'; tradeNo: string }
  /** A message to show for 2000 ms. */
  | { kind: 'told'; message: string }

const PAY_FAILED = '支付失败！！'

/**
 * What the page does with the direct renewal reply ('transport': no reply came). Every reply that
 * gives nothing to pay says why: the server's words, else the app's failure text.
 */
export function renewalReply(env: ApiEnvelope | null | 'transport'): RenewalReply {
  if (env === 'transport') return { kind: 'told', message: NETWORK_BUSY }
  if (!env) return { kind: 'told', message: PAY_FAILED }
  if (env.code === ApiResultCode.OK) {
    const tradeNo = tradeNumber((env.result as { tradeNo?: unknown } | null)?.tradeNo)
    // A renewal without a trade has nothing to pay through: saying so beats a payment of nothing.
    return tradeNo ? { kind: 'pay', tradeNo } : { kind: 'told', message: PAY_FAILED }
  }
  // 403 included: this call does not end the session.
  return { kind: 'told', message: env.message || PAY_FAILED }
}

function tradeNumber(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' ? value.trim() : ''
}

export type BuyOutResult = { kind: 'done' } | { kind: 'pay'; tradeNo: string } | { kind: 'failed' }

/** The buy-out request's result: nothing left to pay, a trade to pay, or no usable answer. */
export function buyOutResult(result: unknown): BuyOutResult {
  if (isZeroAmount(result)) return { kind: 'done' }
  const tradeNo = tradeNumber(result)
  // null is not "nothing to pay": the server said nothing about the payment.
  return tradeNo ? { kind: 'pay', tradeNo } : { kind: 'failed' }
}

/** The buy-out page's "退还押金" row: a refund that is present, not the number 0 and not empty. */
export function showsRefund(refund: unknown): boolean {
  return refund !== undefined && refund !== null && refund !== 0 && refund !== ''
}

export const ResultPageType = { RENEWAL: 1, BUYOUT: 2, REPAYMENT: 3 } as const
export type ResultPageType = (typeof ResultPageType)[keyof typeof ResultPageType]

/** The query's type as one of the three, or null (the query carries it as a text). */
export function resultPageType(value: unknown): ResultPageType | null {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(String(value).trim() || NaN) : NaN
  return n === 1 || n === 2 || n === 3 ? n : null
}

const HEADINGS: Record<ResultPageType, string> = { 1: '续租成功', 2: '买断成功', 3: '还款成功' }

export function resultHeading(type: unknown): string {
  const t = resultPageType(type)
  return t ? HEADINGS[t] : ''
}

/** The navigation title for a query's type; null leaves the route's own title. */
export function resultTitle(type: unknown): string | null {
  if (type === undefined || type === null) return null
  const t = resultPageType(type)
  return t === 1 ? '续租成功' : t === 3 ? '还款成功' : '买断成功'
}
