// The one reading of a payment's outcome, for every payment of the app.
import { ports } from './index'
import type { TradePayment } from './types'

export const ALIPAY = 'alipay'

/** What a device without Alipay says when a payment is asked of it. */
export const NO_ALIPAY = '当前设备不支持支付宝支付'

/** Statuses of Alipay's answer with a meaning to the app; any other is neither. */
export const AlipayResultStatus = { PAID: 9000, CANCELLED: 6001 } as const

/**
 * The "resultStatus" of Alipay's raw answer, compared as a number ("9000" is 9000); null when the
 * answer carries none.
 */
export function alipayResultStatus(raw: unknown): number | null {
  let answer = raw
  if (typeof raw === 'string') {
    try {
      answer = JSON.parse(raw)
    } catch {
      return null
    }
  }
  const status = answer && typeof answer === 'object' ? (answer as { resultStatus?: unknown }).resultStatus : undefined
  if ((typeof status !== 'string' && typeof status !== 'number') || String(status).trim() === '') return null
  const n = Number(status)
  return Number.isFinite(n) ? n : null
}

export type AlipayOutcome =
  /** Alipay answered; `status` is null when its answer carried none. */
  | { answered: true; status: number | null }
  /** The payment request itself failed. */
  | { answered: false }

export async function hasAlipay(): Promise<boolean> {
  try {
    return (await ports.payment.providers()).includes(ALIPAY)
  } catch {
    return false
  }
}

/** Runs Alipay's payment request; never rejects. */
export async function payWithAlipay(orderString: string): Promise<AlipayOutcome> {
  try {
    return { answered: true, status: alipayResultStatus(await ports.payment.alipay(orderString)) }
  } catch {
    return { answered: false }
  }
}

/** Alipay's trade payment by a trade number or a cashier's order string; never rejects. */
export async function tradePayWithAlipay(trade: TradePayment): Promise<AlipayOutcome> {
  try {
    return { answered: true, status: alipayResultStatus(await ports.payment.tradePay(trade)) }
  } catch {
    return { answered: false }
  }
}
