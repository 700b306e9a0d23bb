// What each payment's outcome says and where it lands, one table per flow. Where the app had
// nothing to say about a failed payment, it now says "支付失败！！": a payment never ends in silence.
import type { ToastOptions } from '@/platform'
import { PAID, PAY_FAILED, type PayOutcome } from './outcome'

export type Say = Pick<ToastOptions, 'title' | 'icon'>

export interface Ending<L extends string> {
  say: Say | null
  land: L
}

export type OutcomeTable<L extends string> = Readonly<Record<PayOutcome, Ending<L>>>

const failed: Say = { title: PAY_FAILED, icon: 'error' }
const failedPlain: Say = { title: PAY_FAILED, icon: 'none' }
const paidPlain: Say = { title: PAID, icon: 'none' }

/** Every outcome but paid fails alike. */
function paidOr<L extends string>(paid: Ending<L>, other: Ending<L>): OutcomeTable<L> {
  return { paid, cancelled: other, failed: other, notStarted: other }
}

/**
 * Placing an order, the deposit: every outcome is reported first (a request that did not start
 * as 6001); a paid deposit goes on to the first rent or the result page by the lease's length.
 */
export const placeOrderDeposit: OutcomeTable<'paidDeposit' | 'orderList'> = {
  paid: { say: null, land: 'paidDeposit' },
  cancelled: { say: null, land: 'orderList' },
  failed: { say: failed, land: 'orderList' },
  notStarted: { say: failed, land: 'orderList' },
}

/** Placing an order, the first rent: the result page, or the list's "待发货" tab pushed. */
export const placeOrderFirstRent = paidOr<'result' | 'undelivered'>({ say: null, land: 'result' }, { say: failed, land: 'undelivered' })

/** An unpaid order's deposit from the list: only a paid one is reported, then its first rent. */
export const listDeposit = paidOr<'paidDeposit' | 'stay'>({ say: paidPlain, land: 'paidDeposit' }, { say: failedPlain, land: 'stay' })

/** The first rent after the list's deposit: the list loads again whatever it did. */
export const listFirstRent = paidOr<'reload'>({ say: null, land: 'reload' }, { say: failed, land: 'reload' })

/** An unpaid order's deposit from the detail, reported unless the payment never started. */
export const detailDeposit: OutcomeTable<'reloadLater' | 'orderList' | 'stay'> = {
  paid: { say: paidPlain, land: 'reloadLater' },
  cancelled: { say: failedPlain, land: 'orderList' },
  failed: { say: failedPlain, land: 'stay' },
  notStarted: { say: failedPlain, land: 'stay' },
}

/** A repair order paid through the cashier, on the list and on the detail. */
export const repair = paidOr<'reload' | 'stay'>({ say: paidPlain, land: 'reload' }, { say: failedPlain, land: 'stay' })

/** A bill, a renewal, a buy-out: the result page of its kind, or the page stays as it was. */
export const leaseMoney = paidOr<'result' | 'stay'>({ say: null, land: 'result' }, { say: failed, land: 'stay' })
