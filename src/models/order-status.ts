// What an order shows follows from the ROW INDEX of its status in the page's table, not from the key.
import { ORDER_STATUS_ROWS, type OrderStatus, type OrderVO } from '@/api/records/order'

export type { OrderStatus }

export interface StatueRow {
  name: string
  statue_name: OrderStatus
}

/** The list's table, in its fixed order. */
export const statueList: readonly StatueRow[] = ORDER_STATUS_ROWS

/** The detail's table has no WAIT_CHECK row. */
export const detailStatueList: readonly StatueRow[] = statueList.slice(0, 15)

export type OrderPage = 'list' | 'detail'

export const tableOf = (page: OrderPage) => (page === 'list' ? statueList : detailStatueList)

/** The row of the order's status in the page's table, or -1 when it holds none. */
export function statusIndex(page: OrderPage, orderStatus: unknown): number {
  return tableOf(page).findIndex((row) => row.statue_name === orderStatus)
}

/** The row's display text, or "" for no row. */
export function statusText(page: OrderPage, index: number): string {
  return tableOf(page)[index]?.name ?? ''
}

const RED = '#F42727'
const ORANGE = '#F46F27'
const BLUE = '#2791F4'
const GREY = '#A2A2A2'

/** The list's status colour by row index. */
export function statusColor(index: number): string {
  if ([0, 3, 4, 5, 6, 10, 11].includes(index)) return RED
  if ([1, 2, 13].includes(index)) return ORANGE
  if ([7, 8, 14].includes(index)) return BLUE
  return GREY
}

/** A flag counts when it is 1, as a number or a text. */
export function isOne(flag: unknown): boolean {
  return flag === 1 || flag === '1'
}

export const NotaryStatus = { VERIFIED: 'Verified', REJECTED: 'Rejected' } as const
export type NotaryStatus = (typeof NotaryStatus)[keyof typeof NotaryStatus]

export function offersNotary(gzStatus: unknown): boolean {
  return gzStatus === NotaryStatus.VERIFIED || gzStatus === NotaryStatus.REJECTED
}

export const OrderType = { REPAIR: 'REPAIR' } as const

export function isRepairOrder(order: Pick<OrderVO, 'orderType'>): boolean {
  return order.orderType === OrderType.REPAIR
}

/** The reply of the Ant chain contract query, read from its JSON text. */
export interface AntOrderInfo {
  contractInfo?: { destUrl?: string }
}

/** The buttons, in their fixed order from left to right. */
export const ORDER_BUTTONS = [
  '更多',
  '立即支付',
  '公证核验',
  '实名认证',
  '续租',
  '归还',
  '订单跟踪',
  '分期账单',
  '联系客服',
  '再次租',
  '退款规则',
  '确认收货',
] as const
export type OrderButton = (typeof ORDER_BUTTONS)[number]

export type ButtonStyle = 'text' | 'filled' | 'red' | 'grey'

export const BUTTON_STYLE: Record<OrderButton, ButtonStyle> = {
  更多: 'text',
  立即支付: 'filled',
  公证核验: 'filled',
  实名认证: 'red',
  续租: 'grey',
  归还: 'grey',
  订单跟踪: 'grey',
  分期账单: 'grey',
  联系客服: 'grey',
  再次租: 'red',
  退款规则: 'grey',
  确认收货: 'red',
}

export type ButtonFacts = Pick<OrderVO, 'orderStatus'> & Partial<Pick<OrderVO, 'isSubmit' | 'gzStatus' | 'flowId' | 'webBill'>>

type Rule = (i: number, o: ButtonFacts, page: OrderPage) => boolean
const at =
  (...rows: number[]): Rule =>
  (i) =>
    rows.includes(i)

const RULES: Record<OrderButton, Rule> = {
  更多: at(1, 3, 11),
  立即支付: (i, o, page) => i === 0 || (page === 'list' && i === 15 && isOne(o.isSubmit)),
  公证核验: (_i, o, page) => page === 'list' && offersNotary(o.gzStatus) && o.orderStatus !== 'CLOSED',
  实名认证: (i, o, page) => page === 'list' && (i === 0 || i === 4) && o.flowId == null,
  续租: at(1, 3, 11),
  归还: at(1, 3, 11),
  订单跟踪: (i, _o, page) => (page === 'list' ? [4, 7] : [2, 7]).includes(i),
  分期账单: (i, o) => [1, 3, 4, 5, 11].includes(i) && isOne(o.webBill),
  联系客服: at(0, 2, 4, 5, 7, 8, 12),
  再次租: at(7, 8, 12),
  退款规则: (i, _o, page) => page === 'detail' && (i === 4 || i === 12),
  确认收货: at(5),
}

/** The buttons of an order whose status is row `index` of the page's table; none without a row. */
export function orderButtons(page: OrderPage, index: number, order: ButtonFacts): OrderButton[] {
  if (index < 0 || index >= tableOf(page).length) return []
  return ORDER_BUTTONS.filter((b) => RULES[b](index, order, page))
}

export interface OrderTab {
  cate_name: string
  orderstatue1: OrderStatus | ''
}

/** The list's tabs by position; a position is not a status code. */
export const commTabList: readonly OrderTab[] = [
  { cate_name: '全部', orderstatue1: '' },
  { cate_name: '待付款', orderstatue1: 'UNPAID' },
  { cate_name: '待发货', orderstatue1: 'UNDELIVERED' },
  { cate_name: '待审核', orderstatue1: 'WAIT_CHECK' },
  { cate_name: '待收货', orderstatue1: 'TO_BE_RECEIVED' },
  { cate_name: '租用中', orderstatue1: 'TO_BE_RETURNED' },
  { cate_name: '已逾期', orderstatue1: 'OVERDUE' },
  { cate_name: '已完成', orderstatue1: 'COMPLETED' },
  { cate_name: '待归还', orderstatue1: 'WAIT_RETURNED' },
  { cate_name: '归还中', orderstatue1: 'RETURNEDING' },
  { cate_name: '已关闭', orderstatue1: 'CLOSED' },
]

/** The tab position of a query's `type`; anything but 0 to 10 opens "全部". */
export function tabPosition(type: string | undefined): number {
  const n = type === undefined || type.trim() === '' ? NaN : Number(type)
  return Number.isInteger(n) && n >= 0 && n < commTabList.length ? n : 0
}

const DATE_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/

/**
 * A date-time text with hyphens as its calendar date, "YYYY-MM-DD". The parts are read as written,
 * as local time: `new Date(text)` would read a date alone as UTC and may refuse a space.
 */
export function dateToString(value: unknown): string {
  const m = typeof value === 'string' ? DATE_TIME.exec(value) : null
  if (!m) return ''
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(year, month - 1, day)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return ''
  return `${m[1]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

/** A lease period: start "至" end. */
export function leasePeriod(order: Pick<OrderVO, 'startLeaseTerm' | 'finishLeaseTerm'>): string {
  return `${dateToString(order.startLeaseTerm)}至${dateToString(order.finishLeaseTerm)}`
}
