// The order model: orders kept per member in the states of the order status model, the moves
// between them that the server allows, the instalment bills made from an order, payments applied
// to bills, and the counts the mine tab shows. Route files and the control interface change
// orders only through these functions.
import type { MemberAddressVO } from '../../src/api/records/member'
import type { OrderBillVO, OrderStatus, OrderVO } from '../../src/api/records/order'
import { addDays, dayText, nextId, parseDay, timeText } from '../lib/ids'
import { imageUrl } from '../lib/images'
import { defineState, memberByMobile, type Member } from '../lib/state'
import { PLAN_ANYTIME, PLAN_RETURN, SEEDS, STORE_DIGITAL, STORE_FLAGSHIP, STORE_OUTLET, buildDetail } from './goods'
import { priceOrder, type PricedOrder } from './pricing'

/** The display text of each status, as the order pages show it. */
export const STATUS_NAMES: Record<OrderStatus, string> = {
  UNPAID: '待付款',
  TO_BE_RETURNED: '租用中',
  RETURNEDING: '归还中',
  WAIT_RETURNED: '待归还',
  UNDELIVERED: '待发货',
  TO_BE_RECEIVED: '待收货',
  BUYOUT: '买断订单',
  COMPLETED: '交易完成',
  CLOSED: '订单关闭',
  EXPIRE: '已到期',
  EXPIRING_SOON: '即将到期',
  OVERDUE: '已逾期',
  CANCELLED: '已取消',
  APPLY_CANCELLED: '申请取消',
  PAID: '已付款',
  WAIT_CHECK: '待审核',
}

export const ORDER_STATUSES = Object.keys(STATUS_NAMES) as OrderStatus[]

export function isOrderStatus(value: unknown): value is OrderStatus {
  return typeof value === 'string' && value in STATUS_NAMES
}

/**
 * The moves the server allows. A new order is UNPAID until its deposit is authorised; WAIT_CHECK
 * orders wait for a review first. COMPLETED, CLOSED and CANCELLED are final.
 */
export const MOVES: Record<OrderStatus, readonly OrderStatus[]> = {
  WAIT_CHECK: ['UNPAID', 'CLOSED'],
  UNPAID: ['UNDELIVERED', 'PAID', 'CANCELLED', 'CLOSED'],
  PAID: ['UNDELIVERED', 'CLOSED'],
  UNDELIVERED: ['TO_BE_RECEIVED', 'APPLY_CANCELLED', 'CLOSED'],
  APPLY_CANCELLED: ['CANCELLED', 'UNDELIVERED'],
  TO_BE_RECEIVED: ['TO_BE_RETURNED'],
  TO_BE_RETURNED: ['EXPIRING_SOON', 'OVERDUE', 'RETURNEDING', 'BUYOUT'],
  EXPIRING_SOON: ['EXPIRE', 'TO_BE_RETURNED', 'OVERDUE', 'RETURNEDING', 'BUYOUT'],
  EXPIRE: ['WAIT_RETURNED', 'RETURNEDING', 'BUYOUT'],
  WAIT_RETURNED: ['RETURNEDING', 'OVERDUE', 'BUYOUT', 'TO_BE_RETURNED'],
  OVERDUE: ['TO_BE_RETURNED', 'RETURNEDING', 'BUYOUT'],
  RETURNEDING: ['COMPLETED'],
  BUYOUT: ['COMPLETED'],
  COMPLETED: [],
  CLOSED: [],
  CANCELLED: [],
}

export function canMove(from: OrderStatus, to: OrderStatus): boolean {
  return MOVES[from].includes(to)
}

/** An order as the server keeps it: the record the app reads, and what only the server knows. */
export interface SampleOrder {
  record: OrderVO & { orderStatus: OrderStatus }
  memberId: string
  /** Monthly periods, the number of bills. */
  leaseTerm: number
  /** Made when the deposit is authorised. */
  bills: OrderBillVO[]
  thirdId: string
  relationIds: string
  memberCouponId: string
  /** The deposit-result reports received, oldest first. */
  reports: Record<string, string>[]
}

/** An Alipay trade that pays bills; the payment lands when the trade is settled. */
export interface Trade {
  tradeNo: string
  orderSn: string
  billIds: string[]
  settled: boolean
  /** What the payment buys besides the bills: days of renewal, or the device for good. */
  relet?: { days: number; end: string; cents: number }
  buyOut?: boolean
}

const STORE_NAMES: Record<string, string> = {
  [STORE_FLAGSHIP]: 'Ruvelo官方旗舰店',
  [STORE_DIGITAL]: '数码优选专营店',
  [STORE_OUTLET]: '租机优品店',
}

const RETURN_ADDRESS = {
  returnAddrId: '1790000000000000301',
  returnAddr: '浙江省杭州市余杭区文一西路998号海创园18幢 Ruvelo 回收中心',
  returnConsigneeName: 'Ruvelo售后',
  returnConsigneeMobile: '0571-88776655',
}

interface Book {
  orders: SampleOrder[]
  trades: Trade[]
  /** Orders numbered so far. */
  made: number
}

function orderNumber(b: Book, at: Date): string {
  b.made += 1
  return `RV${dayText(at).replace(/-/g, '')}${String(b.made).padStart(6, '0')}`
}

export interface NewOrder {
  priced: PricedOrder
  address: Pick<MemberAddressVO, 'name' | 'mobile' | 'consigneeAddressPath' | 'detail'>
  mailbox: string
  remark: string
  thirdId: string
  relationIds: string
  memberCouponId: string
  at: Date
}

/** A new order, UNPAID until its deposit is authorised. */
export function createOrder(memberId: string, input: NewOrder): SampleOrder {
  return addOrder(book.value, memberId, input)
}

function addOrder(b: Book, memberId: string, input: NewOrder): SampleOrder {
  const { priced, address } = input
  const q = priced.quote
  const order: SampleOrder = {
    memberId,
    leaseTerm: q.leaseTerm ?? 0,
    bills: [],
    thirdId: input.thirdId,
    relationIds: input.relationIds,
    memberCouponId: input.memberCouponId,
    reports: [],
    record: {
      sn: orderNumber(b, input.at),
      orderStatus: 'UNPAID',
      orderType: 'RENT',
      antOrderId: null,
      storeId: priced.storeId,
      storeName: STORE_NAMES[priced.storeId] ?? 'Ruvelo合作商家',
      storeLicencePhoto: imageUrl(`licence-${priced.storeId}.png`),
      createTime: timeText(input.at),
      image: q.small,
      goodsId: priced.goodsId,
      goodsName: q.goodsName,
      goodsSku: priced.goodsSku,
      skuId: priced.skuId,
      meal: priced.meal,
      startLeaseTerm: `${priced.startDay} 00:00:00`,
      finishLeaseTerm: `${priced.endDay} 23:59:59`,
      leaseTermNum: q.leaseTermNum,
      grossRent: q.grossRent,
      firstBillPrice: q.fristPrice,
      monthPrice: q.monthPrice,
      screenInsure: q.screenInsure,
      couponPrice: q.couponPrice ?? '0.00',
      freightPrice: '0.00',
      deposit: q.deposit,
      sesameDeposit: q.deposit,
      // An amount field: a plan without buy-out has none to pay.
      tailBuyoutPrice: isAmount(q.tailBuyoutPrice) ? q.tailBuyoutPrice : '0.00',
      userRemark: input.remark,
      mailbox: input.mailbox,
      consigneeName: address.name,
      consigneeMobile: address.mobile,
      consigneeDetail: address.consigneeAddressPath.split(',').join('') + address.detail,
      ...RETURN_ADDRESS,
      orderItemId: nextId(),
      webBill: 1,
      isSubmit: 0,
      flowId: null,
      gzStatus: null,
      gzApplyNo: '',
      authName: '',
      idCard: '',
    },
  }
  b.orders.push(order)
  return order
}

export function ordersOf(member: Member): SampleOrder[] {
  return book.value.orders.filter((o) => o.memberId === String(member.id))
}

export function orderOf(member: Member, sn: string): SampleOrder | undefined {
  return ordersOf(member).find((o) => o.record.sn === sn)
}

/** A page of the member's orders of one status ("" for all), newest first. */
export function listOrders(member: Member, status: string, pageNumber: number, pageSize: number) {
  const all = ordersOf(member)
    .filter((o) => status === '' || o.record.orderStatus === status)
    .sort((a, b) => b.record.createTime.localeCompare(a.record.createTime) || b.record.sn.localeCompare(a.record.sn))
  const from = (pageNumber - 1) * pageSize
  return {
    records: all.slice(from, from + pageSize).map((o) => o.record),
    total: all.length,
    pages: Math.ceil(all.length / pageSize),
  }
}

/** The member has the goods: the lease runs. The refusal's message otherwise. */
export function confirmReceipt(order: SampleOrder): string | null {
  if (order.record.orderStatus !== 'TO_BE_RECEIVED') return `订单${STATUS_NAMES[order.record.orderStatus]}，无法确认收货`
  return moveOrder(order, 'TO_BE_RETURNED')
}

/** The goods have left the merchant: the courier has a trace of them. */
export function isShipped(order: SampleOrder): boolean {
  return !['WAIT_CHECK', 'UNPAID', 'PAID', 'UNDELIVERED', 'APPLY_CANCELLED', 'CANCELLED', 'CLOSED'].includes(order.record.orderStatus)
}

/** The goods are on their way back, or back. */
export function isSentBack(order: SampleOrder): boolean {
  return order.record.orderStatus === 'RETURNEDING' || order.record.orderStatus === 'COMPLETED'
}

export function orderBySn(sn: string): SampleOrder | undefined {
  return book.value.orders.find((o) => o.record.sn === sn)
}

/** Moves an order along an allowed move; the message of the refusal otherwise. */
export function moveOrder(order: SampleOrder, to: OrderStatus): string | null {
  const from = order.record.orderStatus
  if (!canMove(from, to)) return `订单${STATUS_NAMES[from]}，不能改为${STATUS_NAMES[to]}`
  setStatus(order, to)
  return null
}

/** Puts an order into a status with what that status implies, whatever it was in. */
function setStatus(order: SampleOrder, to: OrderStatus): void {
  order.record.orderStatus = to
  if (to !== 'UNPAID' && to !== 'WAIT_CHECK' && to !== 'CANCELLED' && to !== 'CLOSED') makeBills(order)
  if (to === 'OVERDUE') {
    const due = order.bills.find((b) => b.payStatus === 'UNPAID')
    if (due) due.payStatus = 'OVERDUE'
  }
}

const isAmount = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v))

/** What a period after the first costs: the monthly rent and the screen cover, when taken. */
function periodAmount(order: SampleOrder): string {
  return money(cents(order.record.monthPrice) + cents(order.record.screenInsure))
}

/** The instalment bills of an order: the first period's payment, then each month's rent and cover. */
export function makeBills(order: SampleOrder): OrderBillVO[] {
  if (order.bills.length) return order.bills
  const start = parseDay(order.record.startLeaseTerm.slice(0, 10)) ?? new Date()
  for (let periods = 1; periods <= order.leaseTerm; periods++) {
    order.bills.push({
      id: nextId(),
      periods,
      leaseTerm: order.leaseTerm,
      invoiceAmount: periods === 1 ? order.record.firstBillPrice : periodAmount(order),
      estimatedTime: dayText(addDays(start, (periods - 1) * 30)),
      payStatus: 'UNPAID',
    })
  }
  return order.bills
}

/**
 * A deposit report of 9000: the order waits for delivery with its bills made. Answers the ids of
 * the first period's bill, which the app pays at once for leases under a year.
 */
export function authoriseDeposit(order: SampleOrder): string {
  if (order.record.orderStatus === 'UNPAID') setStatus(order, 'UNDELIVERED')
  return order.bills
    .filter((b) => b.periods === 1)
    .map((b) => String(b.id))
    .join(',')
}

const PAID_AS: Partial<Record<string, OrderBillVO['payStatus']>> = { UNPAID: 'PAID', OVERDUE: 'OVERDUE_PAID' }

/** Applies a payment to bills; an overdue order whose overdue bills are paid is running again. */
export function applyPayment(order: SampleOrder, billIds: readonly string[]): void {
  for (const bill of order.bills) {
    const paid = PAID_AS[bill.payStatus]
    if (paid && billIds.includes(String(bill.id))) bill.payStatus = paid
  }
  if (order.record.orderStatus === 'OVERDUE' && !order.bills.some((b) => b.payStatus === 'OVERDUE')) {
    setStatus(order, 'TO_BE_RETURNED')
  }
}

export function isPayable(bill: OrderBillVO): boolean {
  return (bill.payStatus === 'UNPAID' || bill.payStatus === 'OVERDUE') && Number(bill.invoiceAmount) !== 0
}

/** Opens a trade for payable bills of the order: its Alipay order string, or the refusal's message. */
export function openBillTrade(order: SampleOrder, billIds: readonly string[]): { orderStr: string; trade: Trade } | string {
  if (!billIds.length) return '请选择要支付的账单'
  const bills = billIds.map((id) => order.bills.find((b) => String(b.id) === id))
  if (bills.some((b) => !b)) return '账单不存在'
  if (bills.some((b) => !isPayable(b!))) return '账单无需支付'
  const trade: Trade = { tradeNo: nextId(), orderSn: order.record.sn, billIds: [...billIds], settled: false }
  book.value.trades.push(trade)
  const cents = bills.reduce((sum, b) => sum + Math.round(Number(b!.invoiceAmount) * 100), 0)
  return { trade, orderStr: alipayOrderString('alipay.trade.app.pay', trade.tradeNo, cents) }
}

/** The order string of a deposit freeze. */
export function depositOrderString(order: SampleOrder): string {
  return alipayOrderString('alipay.fund.auth.order.app.freeze', order.record.sn, Math.round(Number(order.record.deposit) * 100))
}

function alipayOrderString(method: string, outTradeNo: string, cents: number): string {
  const biz = JSON.stringify({ out_trade_no: outTradeNo, total_amount: (cents / 100).toFixed(2) })
  return `app_id=2021000000000001&method=${method}&charset=utf-8&biz_content=${encodeURIComponent(biz)}&sign=sample`
}

/** The payment of a trade lands (Alipay's notification of the real server). */
export function settleTrade(trade: Trade): void {
  if (trade.settled) return
  const order = orderBySn(trade.orderSn)
  if (order) {
    applyPayment(order, trade.billIds)
    if (trade.relet) extendLease(order, trade.relet.end, trade.relet.cents)
    if (trade.buyOut) buyOutNow(order)
  }
  trade.settled = true
}

// ---- money on a running lease

/** Statuses of a lease that is running: only these can be renewed or bought out. */
const RUNNING: readonly OrderStatus[] = ['TO_BE_RETURNED', 'EXPIRING_SOON', 'EXPIRE', 'WAIT_RETURNED', 'OVERDUE']

export function isRunning(order: SampleOrder): boolean {
  return RUNNING.includes(order.record.orderStatus)
}

const cents = (amount: unknown) => Math.round(Number(amount) * 100) || 0
const money = (c: number) => (c / 100).toFixed(2)

/** The plan as the bill pages read it. */
export function billPlan(order: SampleOrder) {
  const unpaid = order.bills.filter(isPayable)
  return {
    orderBills: order.bills,
    totalUnpaidAmount: money(unpaid.reduce((sum, b) => sum + cents(b.invoiceAmount), 0)),
    unpaidNum: unpaid.length,
  }
}

export const RELET_MAX_DAYS = 31

export interface ReletQuote {
  tenancyTermStart: string
  tenancyTermEnd: string
  daysPrice: string
  discount: string
  addServices: string
}

/** The renewal of `days` days after the lease's end at the daily share of the monthly rent; a refusal's message otherwise. */
export function reletQuote(order: SampleOrder, days: number): ReletQuote | string {
  if (!isRunning(order)) return '该订单当前不可续租'
  if (!Number.isInteger(days) || days < 1 || days > RELET_MAX_DAYS) return `续租天数须为1至${RELET_MAX_DAYS}天`
  const end = parseDay(order.record.finishLeaseTerm.slice(0, 10)) ?? new Date()
  const daily = Math.round(cents(order.record.monthPrice) / 30)
  return {
    tenancyTermStart: dayText(addDays(end, 1)),
    tenancyTermEnd: dayText(addDays(end, days)),
    daysPrice: money(daily * days),
    discount: '0.00',
    addServices: '0.00',
  }
}

/** Opens the renewal's trade; the lease grows once it is paid. */
export function openReletTrade(order: SampleOrder, days: number): Trade | string {
  const quote = reletQuote(order, days)
  if (typeof quote === 'string') return quote
  const trade: Trade = {
    tradeNo: nextId(),
    orderSn: order.record.sn,
    billIds: [],
    settled: false,
    relet: { days, end: quote.tenancyTermEnd, cents: cents(quote.daysPrice) },
  }
  book.value.trades.push(trade)
  return trade
}

function extendLease(order: SampleOrder, end: string, paidCents: number): void {
  order.record.finishLeaseTerm = `${end} 23:59:59`
  order.record.grossRent = money(cents(order.record.grossRent) + paidCents)
  const status = order.record.orderStatus
  if (status === 'EXPIRING_SOON' || status === 'EXPIRE' || status === 'WAIT_RETURNED') setStatus(order, 'TO_BE_RETURNED')
}

/** The buy-out quote: the total is every bill plus the tail price; what is left is the total less what has been paid. */
export function buyOutQuote(order: SampleOrder) {
  const paid = order.bills.filter((b) => b.payStatus === 'PAID' || b.payStatus === 'OVERDUE_PAID').reduce((sum, b) => sum + cents(b.invoiceAmount), 0)
  const tail = Number.isFinite(Number(order.record.tailBuyoutPrice)) ? cents(order.record.tailBuyoutPrice) : 0
  const total = order.bills.reduce((sum, b) => sum + cents(b.invoiceAmount), 0) + tail
  const deposit = cents(order.record.deposit)
  return {
    buyoutPrice: money(total),
    sumAge: money(paid),
    alreadyDeposit: money(deposit),
    refund: deposit ? money(deposit) : 0,
    buyoutTailPrice: money(Math.max(0, total - paid)),
  }
}

/** The buy-out: 0 when nothing is left to pay (the order is bought out at once), else the trade to pay. */
export function requestBuyOut(order: SampleOrder): 0 | Trade | string {
  if (!isRunning(order)) return '该订单当前不可买断'
  const quote = buyOutQuote(order)
  if (cents(quote.buyoutTailPrice) === 0) {
    buyOutNow(order)
    return 0
  }
  const trade: Trade = { tradeNo: nextId(), orderSn: order.record.sn, billIds: [], settled: false, buyOut: true }
  book.value.trades.push(trade)
  return trade
}

function buyOutNow(order: SampleOrder): void {
  if (canMove(order.record.orderStatus, 'BUYOUT')) setStatus(order, 'BUYOUT')
  for (const bill of order.bills) if (isPayable(bill)) bill.payStatus = bill.payStatus === 'OVERDUE' ? 'OVERDUE_PAID' : 'PAID'
}

export function openTradesOf(sn: string): Trade[] {
  return book.value.trades.filter((t) => t.orderSn === sn && !t.settled)
}

export function tradeByNo(tradeNo: string): Trade | undefined {
  return book.value.trades.find((t) => t.tradeNo === tradeNo)
}

/** The mine tab's counters, counted from the member's orders. */
export function orderCounts(member: Member) {
  const count = (status: OrderStatus) => ordersOf(member).filter((o) => o.record.orderStatus === status).length
  return {
    unpaidNum: count('UNPAID'),
    undeliveredNum: count('UNDELIVERED'),
    toBeReceivedNum: count('TO_BE_RECEIVED'),
    toBeReturnedNum: count('TO_BE_RETURNED'),
  }
}

// ---- sample orders

const SAMPLE_ADDRESS = {
  name: '张晓明',
  mobile: '13800138000',
  consigneeAddressPath: '广东省,深圳市,南山区',
  detail: '科苑路15号讯美科技广场3栋1201',
}

/**
 * An order of a fixed-term SKU of the n-th catalogue goods, put straight into a status; leases
 * under a year have their first rent paid, as the order flow pays it.
 */
export function sampleOrder(memberId: string, status: OrderStatus, n = 0, at = new Date(), plan?: string): SampleOrder {
  return addSample(book.value, memberId, { status, plan }, n, at)
}

/** A seeded order: its status, the plan it is rented on, and fields that set it apart. */
export interface SeedOrder {
  status: OrderStatus
  plan?: string
  record?: Partial<OrderVO>
  /** Which SKU of the plan's first term, in list order. */
  pick?: number
}

function addSample(b: Book, memberId: string, { status, plan = PLAN_RETURN, record, pick = 0 }: SeedOrder, n: number, at: Date): SampleOrder {
  const seed = SEEDS[n % SEEDS.length]
  const skus = buildDetail(seed).skuList
  const first = skus.find((s) => s.meal === plan) ?? skus.find((s) => s.meal === PLAN_RETURN) ?? skus[0]
  // Another colour or configuration of the same plan and term, so seeded orders differ.
  const alike = skus.filter((s) => s.meal === first.meal && s.leaseTermNum === first.leaseTermNum)
  const sku = alike[pick % alike.length] ?? first
  const priced = priceOrder({
    goodsId: seed.id,
    skuId: String(sku.id),
    customType: '0',
    startTime: '',
    endTime: '',
    insure: false,
    couponOff: () => 0,
    today: at,
  })
  if (typeof priced === 'string') throw new Error(`sample order of ${seed.id}: ${priced}`)
  const order = addOrder(b, memberId, {
    priced,
    address: SAMPLE_ADDRESS,
    mailbox: 'renter@example.com',
    remark: '',
    thirdId: '',
    relationIds: '',
    memberCouponId: '',
    at,
  })
  Object.assign(order.record, record)
  setStatus(order, status)
  if (order.bills.length && (priced.quote.leaseTermNum ?? 0) < 365) applyPayment(order, [String(order.bills[0].id)])
  // Paying the first rent ends an overdue first bill; an overdue order stays overdue on the next one.
  if (status === 'OVERDUE' && order.record.orderStatus !== 'OVERDUE') setStatus(order, 'OVERDUE')
  return order
}

/**
 * An overdue order whose plan shows every kind of bill: paid, paid late, overdue, unpaid, and a
 * last one with nothing to pay.
 */
function mixBills(order: SampleOrder): void {
  const kinds: OrderBillVO['payStatus'][] = ['PAID', 'OVERDUE_PAID', 'OVERDUE']
  const periods = kinds.length + 2
  const due = addDays(parseDay(order.bills[0]?.estimatedTime ?? '') ?? new Date(), 0)
  while (order.bills.length < periods) {
    order.bills.push({
      id: nextId(),
      periods: order.bills.length + 1,
      leaseTerm: periods,
      invoiceAmount: periodAmount(order),
      estimatedTime: dayText(addDays(due, order.bills.length * 30)),
      payStatus: 'UNPAID',
    })
  }
  order.leaseTerm = order.bills.length
  for (const bill of order.bills) bill.leaseTerm = order.bills.length
  order.bills.forEach((bill, i) => {
    bill.payStatus = kinds[i] ?? 'UNPAID'
  })
  const last = order.bills.at(-1)
  if (last && order.bills.length > kinds.length + 1) last.invoiceAmount = '0.00'
  order.record.grossRent = (order.bills.reduce((sum, b) => sum + Math.round(Number(b.invoiceAmount) * 100), 0) / 100).toFixed(2)
  order.record.orderStatus = 'OVERDUE'
}

/** Every status that the mine tab does not count, once, so that each list tab has an order. */
const UNCOUNTED: OrderStatus[] = ORDER_STATUSES.filter(
  (s) => !['UNPAID', 'UNDELIVERED', 'TO_BE_RECEIVED', 'TO_BE_RETURNED'].includes(s),
)

// The mine tab of the first member starts with the counters 1, 2, 1 and 3; its "全部" tab holds two
// pages, with the orders that take the other roads of the order pages.
const SEEDED: [memberId: string, orders: (OrderStatus | SeedOrder)[]][] = [
  [
    '1578932490155413505',
    [
      'UNPAID',
      'UNDELIVERED',
      'UNDELIVERED',
      'TO_BE_RECEIVED',
      'TO_BE_RETURNED',
      'TO_BE_RETURNED',
      'TO_BE_RETURNED',
      ...UNCOUNTED.filter((s) => !['WAIT_CHECK', 'OVERDUE', 'COMPLETED', 'EXPIRE'].includes(s)),
      { status: 'OVERDUE', plan: PLAN_ANYTIME },
      { status: 'COMPLETED', record: { goodsSku: '' } },
      {
        status: 'EXPIRE',
        record: { gzStatus: 'Verified', gzApplyNo: 'GZ2024050600012', authName: '张晓明', idCard: '440305199001011234' },
      },
      { status: 'WAIT_CHECK', record: { isSubmit: 1, antOrderId: '2024050622001400001' } },
      { status: 'WAIT_CHECK', record: { isSubmit: 1, orderType: 'REPAIR' } },
    ],
  ],
  ['1601846237719052289', ['UNDELIVERED', 'UNPAID', 'TO_BE_RECEIVED', 'TO_BE_RETURNED', ...UNCOUNTED]],
]

function seedOrders(b: Book): void {
  const now = new Date()
  let n = 0
  for (const [memberId, seeds] of SEEDED) {
    for (const seed of seeds) {
      n += 1
      addSample(b, memberId, { pick: n, ...(typeof seed === 'string' ? { status: seed } : seed) }, n, addDays(now, -n))
    }
  }
}

// ---- the control interface

export interface ControlAnswer {
  status: number
  value: unknown
}

/** An order with what only the server knows, as the control interface shows it. */
export function controlView(order: SampleOrder) {
  return { ...order.record, bills: order.bills, reports: order.reports, thirdId: order.thirdId, relationIds: order.relationIds }
}

/**
 * POST /__control/order. {sn, status}: moves an order along an allowed move (409 otherwise), or
 * puts it there whatever its status with force: true. {mobile, status, goods?, plan?, bills?}: a new
 * sample order of that member, already in the status (goods: a position in the catalogue; plan: the
 * SKU's plan; bills: "mixed" makes it an overdue order whose plan holds every kind of bill).
 */
export function controlOrder(body: Record<string, unknown> | null): ControlAnswer {
  const status = body?.status
  if (!isOrderStatus(status)) return { status: 400, value: { error: `status must be one of ${ORDER_STATUSES.join(', ')}` } }
  if (typeof body?.sn === 'string') {
    const order = orderBySn(body.sn)
    if (!order) return { status: 404, value: { error: `no order ${body.sn}` } }
    if (body.force === true) setStatus(order, status)
    else {
      const refused = moveOrder(order, status)
      if (refused) return { status: 409, value: { error: refused } }
    }
    return { status: 200, value: controlView(order) }
  }
  const member = typeof body?.mobile === 'string' ? memberByMobile(body.mobile) : undefined
  if (!member) return { status: 400, value: { error: 'expected {sn, status} or {mobile, status} of a known member' } }
  const n = typeof body?.goods === 'number' ? body.goods : 0
  const made = sampleOrder(String(member.id), status, n, new Date(), typeof body?.plan === 'string' ? body.plan : undefined)
  if (body?.bills === 'mixed') mixBills(made)
  return { status: 200, value: controlView(made) }
}

/** POST /__control/trade {tradeNo} or {sn}: the payment of that trade (the order's latest open one) lands. */
export function controlTrade(body: Record<string, unknown> | null): ControlAnswer {
  const trade =
    typeof body?.tradeNo === 'string'
      ? tradeByNo(body.tradeNo)
      : typeof body?.sn === 'string'
        ? openTradesOf(body.sn).at(-1)
        : undefined
  if (!trade) return { status: 404, value: { error: 'no open trade: expected {tradeNo} or {sn} of an order with one' } }
  settleTrade(trade)
  const order = orderBySn(trade.orderSn)
  return { status: 200, value: order ? controlView(order) : trade }
}

/**
 * POST /__notify/alipay: Alipay's asynchronous notification of a paid trade, as it reaches the
 * real server (a form with `out_trade_no` or `trade_no` and `trade_status`). Answers "success" once
 * the trade is known and paid, as Alipay expects, else "fail".
 */
export function alipayNotify(form: Record<string, unknown> | null): 'success' | 'fail' {
  const status = form?.trade_status
  const no = form?.out_trade_no || form?.trade_no
  const trade = typeof no === 'string' ? tradeByNo(no) : undefined
  if (!trade || (status !== 'TRADE_SUCCESS' && status !== 'TRADE_FINISHED')) return 'fail'
  settleTrade(trade)
  return 'success'
}

/** GET /__control/orders[?mobile=]: the orders of a member (or of everyone), oldest first. */
export function controlOrders(mobile: string | null): ControlAnswer {
  if (mobile === null) return { status: 200, value: book.value.orders.map(controlView) }
  const member = memberByMobile(mobile)
  if (!member) return { status: 400, value: { error: `no member ${mobile}` } }
  return { status: 200, value: ordersOf(member).map(controlView) }
}

// Last, so that the seeding finds every table above in place.
const book = defineState((): Book => {
  const fresh: Book = { orders: [], trades: [], made: 0 }
  seedOrders(fresh)
  return fresh
})
