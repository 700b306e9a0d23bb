// What an order shows on the list and the detail follows from its status alone: one table keyed by
// status holds every such fact, and the buttons that depend on more than the status say so by a
// named condition.
import type { OrderStatus, OrderVO } from '@/api/records/order'

export type { OrderStatus }

export type OrderPage = 'list' | 'detail'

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

/** A button that shows only while its condition holds besides the status. */
type Condition = (order: ButtonFacts) => boolean

const billsOffered: Condition = (o) => isOne(o.webBill)
const mayPayUnchecked: Condition = (o) => isOne(o.isSubmit)
const noFaceFlow: Condition = (o) => o.flowId == null
const notaryOffered: Condition = (o) => offersNotary(o.gzStatus)

/** The buttons of one page for one status: always shown (true), or while a condition holds. */
type Buttons = Partial<Record<Exclude<OrderButton, '更多'>, true | Condition>>

/** The entries of the "更多" sheet. */
export type MoreEntry = '买断' | '联系客服'

export interface StatusRow {
  /** The status text of both pages. */
  name: string
  /** The status text's colour on the list (the detail shows it in its red header). */
  color: string
  /** The entries of the "更多" sheet; the "更多" button stands where there are any. */
  more: readonly MoreEntry[]
  list: {
    buttons: Buttons
    /** The header names the store. */
    store: boolean
    /** The header carries the unpaid mark. */
    unpaidMark: boolean
  }
  /** Null: the detail holds no row, so it shows no status text and no buttons. */
  detail: {
    buttons: Buttons
    /** The second line under the status. */
    note: string
    /** The lease agreement's row among the money facts. */
    agreement: boolean
  } | null
}

const RED = '#F42727'
const ORANGE = '#F46F27'
const BLUE = '#2791F4'
const GREY = '#A2A2A2'

const RUNNING_MORE: readonly MoreEntry[] = ['买断', '联系客服']
const RUNNING: Buttons = { 续租: true, 归还: true, 分期账单: billsOffered }

/** The list's header and its notarised check, which stands on every row but CLOSED. */
const listed = (buttons: Buttons, unpaidMark = false) => ({ buttons: { 公证核验: notaryOffered, ...buttons }, store: true, unpaidMark })
const detailed = (buttons: Buttons, note = '', agreement = true) => ({ buttons, note, agreement })

export const ORDER_STATUSES: Record<OrderStatus, StatusRow> = {
  UNPAID: {
    name: '待付款',
    color: RED,
    more: [],
    list: listed({ 立即支付: true, 实名认证: noFaceFlow, 联系客服: true }, true),
    detail: detailed({ 立即支付: true, 联系客服: true }, '您的订单还未付款，请及时处理', false),
  },
  TO_BE_RETURNED: { name: '租用中', color: ORANGE, more: RUNNING_MORE, list: listed(RUNNING), detail: detailed(RUNNING) },
  RETURNEDING: {
    name: '归还中',
    color: ORANGE,
    more: [],
    list: listed({ 联系客服: true }),
    detail: detailed({ 订单跟踪: true, 联系客服: true }, '等待商家收货'),
  },
  WAIT_RETURNED: { name: '待归还', color: RED, more: RUNNING_MORE, list: listed(RUNNING), detail: detailed(RUNNING) },
  UNDELIVERED: {
    name: '待发货',
    color: RED,
    more: [],
    list: listed({ 实名认证: noFaceFlow, 订单跟踪: true, 分期账单: billsOffered, 联系客服: true }),
    detail: detailed({ 分期账单: billsOffered, 联系客服: true, 退款规则: true }, '等待商家审核通过后确认发货', false),
  },
  TO_BE_RECEIVED: {
    name: '待收货',
    color: RED,
    more: [],
    list: listed({ 分期账单: billsOffered, 联系客服: true, 确认收货: true }),
    detail: detailed({ 分期账单: billsOffered, 联系客服: true, 确认收货: true }),
  },
  BUYOUT: { name: '买断订单', color: RED, more: [], list: listed({}), detail: detailed({}) },
  COMPLETED: {
    name: '交易完成',
    color: BLUE,
    more: [],
    list: listed({ 订单跟踪: true, 联系客服: true, 再次租: true }),
    detail: detailed({ 订单跟踪: true, 联系客服: true, 再次租: true }),
  },
  CLOSED: {
    name: '订单关闭',
    color: BLUE,
    more: [],
    list: { buttons: { 联系客服: true, 再次租: true }, store: false, unpaidMark: false },
    detail: detailed({ 联系客服: true, 再次租: true }),
  },
  EXPIRE: { name: '已到期', color: GREY, more: [], list: listed({}), detail: detailed({}) },
  EXPIRING_SOON: { name: '即将到期', color: RED, more: [], list: listed({}), detail: detailed({}) },
  OVERDUE: { name: '已逾期', color: RED, more: RUNNING_MORE, list: listed(RUNNING), detail: detailed(RUNNING) },
  CANCELLED: {
    name: '已取消',
    color: GREY,
    more: [],
    list: listed({ 联系客服: true, 再次租: true }),
    detail: detailed({ 联系客服: true, 再次租: true, 退款规则: true }, '系统审核不通过，如有疑问请联系客服'),
  },
  APPLY_CANCELLED: { name: '申请取消', color: ORANGE, more: [], list: listed({}), detail: detailed({}) },
  PAID: { name: '已付款', color: BLUE, more: [], list: listed({}), detail: detailed({}) },
  WAIT_CHECK: { name: '待审核', color: GREY, more: [], list: listed({ 立即支付: mayPayUnchecked }), detail: null },
}

/** The row of an order's status; none for a key the table does not hold. */
export function statusRow(orderStatus: unknown): StatusRow | null {
  return typeof orderStatus === 'string' && Object.hasOwn(ORDER_STATUSES, orderStatus) ? ORDER_STATUSES[orderStatus as OrderStatus] : null
}

/** The buttons of an order on the page, left to right; none for a status the page holds no row for. */
export function orderButtons(page: OrderPage, order: ButtonFacts): OrderButton[] {
  const row = statusRow(order.orderStatus)
  const buttons = row?.[page]?.buttons
  if (!row || !buttons) return []
  return ORDER_BUTTONS.filter((b) => {
    if (b === '更多') return row.more.length > 0
    const shown = buttons[b]
    return shown === true || (shown !== undefined && shown(order))
  })
}

/** What an order's card on the list shows for its status. */
export function listStatus(order: ButtonFacts) {
  const row = statusRow(order.orderStatus)
  return {
    text: row?.name ?? '',
    color: row?.color ?? GREY,
    store: row?.list.store ?? true,
    unpaidMark: row?.list.unpaidMark ?? false,
    buttons: orderButtons('list', order),
  }
}

/** What the detail shows for an order's status. */
export function detailStatus(order: ButtonFacts) {
  const row = statusRow(order.orderStatus)
  const detail = row?.detail
  return {
    text: detail && row ? row.name : '',
    note: detail?.note ?? '',
    agreement: detail?.agreement ?? true,
    buttons: orderButtons('detail', order),
  }
}

/** The "更多" sheet's entries for an order. */
export function moreEntries(order: Pick<OrderVO, 'orderStatus'>): readonly MoreEntry[] {
  return statusRow(order.orderStatus)?.more ?? []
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
