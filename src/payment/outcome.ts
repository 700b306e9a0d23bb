// Alipay's answer read once into what it means to the renter.
import { tradePayWithAlipay, payWithAlipay, AlipayResultStatus, type AlipayOutcome } from '@/platform/payment'
import type { TradePayment } from '@/platform'
import { text } from '@/api/read'

export type PayOutcome = 'paid' | 'cancelled' | 'failed' | 'notStarted'

/** The app's own words for a payment that did not go through. */
export const PAY_FAILED = '支付失败！！'
export const PAID = '支付成功！！'

export interface Paid {
  outcome: PayOutcome
  /** Alipay's status as it answered it; null when it did not answer or said none. */
  status: number | null
}

export function readAlipay(answer: AlipayOutcome): Paid {
  if (!answer.answered) return { outcome: 'notStarted', status: null }
  const { status } = answer
  const outcome = status === AlipayResultStatus.PAID ? 'paid' : status === AlipayResultStatus.CANCELLED ? 'cancelled' : 'failed'
  return { outcome, status }
}

const nothingToPay: Paid = { outcome: 'failed', status: null }

/** A text Alipay could pay, or '' (a number is an id sent as one; blanks are nothing). */
export const payableText = (value: unknown): string => text(value).trim()

/** Pays an order string (or a trade number sent as one); an empty one never opens Alipay. */
export async function payString(value: unknown): Promise<Paid> {
  const text = payableText(value)
  return text ? readAlipay(await payWithAlipay(text)) : nothingToPay
}

/** Alipay's trade payment by a trade number or a cashier's order string; empty never opens it. */
export async function payTrade(trade: TradePayment | null): Promise<Paid> {
  const text = payableText(trade && ('tradeNO' in trade ? trade.tradeNO : trade.orderStr))
  return text ? readAlipay(await tradePayWithAlipay(trade!)) : nothingToPay
}
