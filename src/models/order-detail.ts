import type { Amount, OrderVO } from '@/api/records/order'
import { isZeroAmount } from './lease-money'
import { leasePeriod } from './order-status'

/** An amount as sent; none shows nothing. */
export function amountText(value: Amount | null | undefined): string {
  return value === null || value === undefined ? '' : String(value)
}

/** An amount that shows "0.0" when it is missing or zero. */
export function amountOrZero(value: Amount): string {
  const t = amountText(value)
  return isZeroAmount(t) ? '0.0' : t
}

export interface MoneyRow {
  label: string
  value: string
  red?: boolean
  /** The label carries the freight popup's info icon. */
  freight?: boolean
  /** The value opens the lease agreement. */
  agreement?: boolean
}

/** The money and order facts of the detail, top to bottom; `agreement` as the order's status says. */
export function moneyRows(order: OrderVO, agreement: boolean): MoneyRow[] {
  const rows: (MoneyRow | false)[] = [
    { label: '首期实付租金', value: `￥${amountOrZero(order.firstBillPrice)}` },
    { label: '月租金', value: `￥${amountOrZero(order.monthPrice)}` },
    order.screenInsure != null && { label: '碎屏保障服务', value: `￥${amountText(order.screenInsure)}`, red: true },
    { label: '优惠金额', value: `￥${amountOrZero(order.couponPrice)}`, red: true },
    { label: '寄出运费', value: `￥${amountText(order.freightPrice)}`, freight: true },
    { label: '租期', value: `${leasePeriod(order)}(共${order.leaseTermNum ?? ''}天)` },
    { label: '租金付款方式', value: '支付宝预授权' },
    order.userRemark !== '' && { label: '订单备注', value: order.userRemark },
    order.mailbox !== '' && { label: '个人邮箱', value: order.mailbox },
    agreement && { label: '租赁协议', value: '查看协议 >', red: true, agreement: true },
    { label: '总押金', value: `￥${amountText(order.deposit)}` },
    { label: '芝麻信用免押', value: `-￥${amountOrZero(order.sesameDeposit)}` },
    { label: '到期买断额', value: `￥${amountText(order.tailBuyoutPrice)}` },
  ]
  return rows.filter((r): r is MoneyRow => r !== false)
}
