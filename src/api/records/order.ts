// Order records of the buyer API. No imports beyond other record files: the sample API types
// its fixtures against these.
import type { Id } from '../types'
import type { MemberAddressVO } from './member'

/** A money amount, shown as sent. */
export type Amount = string | number

/** The priced confirmation of "order/order/confirm". */
export interface OrderConfirmVO {
  small: string
  goodsName: string
  specs?: string | null
  tenancyTermStart: string
  tenancyTermEnd: string
  /** Rent paid for the first period (spelt so by the server). */
  fristPrice: Amount
  monthPrice: Amount
  /** Monthly periods; null when the reply leaves them out. */
  leaseTerm: number | null
  /** Lease days; null when the reply leaves them out. */
  leaseTermNum: number | null
  grossRent: Amount
  deliveryMethod: string
  couponPrice: Amount | null
  /** An amount, or the text "不支持买断". */
  tailBuyoutPrice: Amount
  /** Price of the screen protection per period (not the page's flag of the same name). */
  screenInsure: Amount | null
  /** Periods of screen protection. */
  insure: number | null
  deposit: Amount
  identity: boolean
  memberAddress: MemberAddressVO | null
}

/** The reply of a deposit freeze: the new order and Alipay's order string. */
export interface FreezeOrderVO {
  orderSn: string
  orderStr: string
}

/** The sixteen order statuses the server sends as `orderStatus`. */
export type OrderStatus =
  | 'UNPAID'
  | 'TO_BE_RETURNED'
  | 'RETURNEDING'
  | 'WAIT_RETURNED'
  | 'UNDELIVERED'
  | 'TO_BE_RECEIVED'
  | 'BUYOUT'
  | 'COMPLETED'
  | 'CLOSED'
  | 'EXPIRE'
  | 'EXPIRING_SOON'
  | 'OVERDUE'
  | 'CANCELLED'
  | 'APPLY_CANCELLED'
  | 'PAID'
  | 'WAIT_CHECK'

/** A rental order as the order list and detail read it. */
export interface OrderVO {
  sn: string
  orderStatus: OrderStatus | string
  orderType: string
  antOrderId: string | null
  storeId: Id
  storeName: string
  storeLicencePhoto: string
  createTime: string
  image: string
  goodsId: Id
  goodsName: string
  goodsSku: string
  skuId: Id
  meal: string
  startLeaseTerm: string
  finishLeaseTerm: string
  /** Null when the reply leaves it out. */
  leaseTermNum: number | null
  grossRent: Amount
  firstBillPrice: Amount
  monthPrice: Amount
  screenInsure: Amount | null
  couponPrice: Amount
  freightPrice: Amount
  deposit: Amount
  sesameDeposit: Amount
  tailBuyoutPrice: Amount
  userRemark: string
  mailbox: string
  consigneeName: string
  consigneeMobile: string
  consigneeDetail: string
  returnAddrId: Id
  returnAddr: string
  returnConsigneeName: string
  returnConsigneeMobile: string
  orderItemId: Id
  webBill: number | string
  isSubmit: number | string
  flowId: string | null
  gzStatus: string | null
  gzApplyNo: string
  authName: string
  idCard: string
}

export const BillPayStatus = {
  UNPAID: 'UNPAID',
  PAID: 'PAID',
  OVERDUE_PAID: 'OVERDUE_PAID',
  OVERDUE: 'OVERDUE',
  REFUND: 'REFUND',
  PART_REFUND: 'PART_REFUND',
} as const
export type BillPayStatus = (typeof BillPayStatus)[keyof typeof BillPayStatus]

/** One instalment bill of an order. */
export interface OrderBillVO {
  id: Id
  periods: number
  leaseTerm: number
  invoiceAmount: Amount
  estimatedTime: string
  payStatus: BillPayStatus | string
}

/** The bills of an order ("order/bill/auth/freeze"). */
export interface OrderBillListVO {
  orderBills: OrderBillVO[]
  totalUnpaidAmount: Amount
  unpaidNum: number
}

/** A courier company of "other/logistics"; one without a code is not offered. */
export interface LogisticsCompanyVO {
  id: Id
  name: string
  code: string
}

/** The renewal quote of "order/bill/reletBill/show/{sn}"; everything shown as sent. */
export interface ReletQuoteVO {
  tenancyTermStart: string
  tenancyTermEnd: string
  daysPrice: Amount
  discount: Amount
  addServices: Amount
}

/** The buy-out quote of "order/bill/orderBillBuyOut/show"; everything shown as sent. */
export interface BuyOutQuoteVO {
  buyoutPrice: Amount
  sumAge: Amount
  alreadyDeposit: Amount
  refund?: Amount | null
  buyoutTailPrice: Amount
}
