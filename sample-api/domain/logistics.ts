// Courier traces of an order, made from its dates: the delivery once the goods have left the
// merchant, the return once they are on their way back. Events go out oldest first, as couriers
// report them.
import { isSentBack, isShipped, type SampleOrder } from './orders'

export interface TraceEvent {
  Location: string
  AcceptStation: string
  AcceptTime: string
}

export interface LogisticsTrace {
  shipper: string
  logisticCode: string
  traces: TraceEvent[]
}

function parseTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : null
}

function timeText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const HOUR = 3600_000

/**
 * The times of a courier's events, `hours` after `from`. A courier reports only what has happened:
 * when the last event would come after `now`, the events are drawn closer together, so that the
 * trace ends at `now` at the latest (and starts no earlier than `from`).
 */
function schedule(from: Date, hours: readonly number[], now: Date): Date[] {
  const last = hours.at(-1) ?? 0
  const room = Math.max(0, now.getTime() - from.getTime())
  const scale = last * HOUR > room ? room / (last * HOUR) : 1
  return hours.map((h) => new Date(from.getTime() + h * HOUR * scale))
}

const DELIVERY_HOURS = [20, 23, 38, 44, 47] as const

function deliveryTimes(order: SampleOrder, now: Date): Date[] {
  return schedule(parseTime(order.record.createTime) ?? now, DELIVERY_HOURS, now)
}

/**
 * Keeps the last ten digits, so RV20240506000012 gives 0506000012: month, day and running number.
 * Both traces of an order share them and differ by prefix.
 */
const digits = (sn: string) => sn.replace(/\D/g, '').slice(-10)

export function deliveryTrace(order: SampleOrder, now = new Date()): LogisticsTrace | null {
  if (!isShipped(order)) return null
  const { sn, orderStatus, consigneeName } = order.record
  const t = deliveryTimes(order, now).map(timeText)
  const traces: TraceEvent[] = [
    { Location: '杭州余杭集散中心', AcceptStation: '顺丰速运 已收取快件', AcceptTime: t[0] },
    { Location: '杭州余杭集散中心', AcceptStation: '快件已发车，发往深圳南山集散中心', AcceptTime: t[1] },
    { Location: '深圳南山集散中心', AcceptStation: '快件到达 深圳南山集散中心', AcceptTime: t[2] },
    { Location: '深圳科技园营业点', AcceptStation: '快件交给派送员，正在派送途中', AcceptTime: t[3] },
  ]
  if (orderStatus !== 'TO_BE_RECEIVED') {
    traces.push({ Location: '深圳科技园营业点', AcceptStation: `快件已签收，签收人：${consigneeName}`, AcceptTime: t[4] })
  }
  return { shipper: '顺丰速运', logisticCode: `SF${digits(sn)}`, traces }
}

export function returnTrace(order: SampleOrder, now = new Date()): LogisticsTrace | null {
  if (!isSentBack(order)) return null
  const { finishLeaseTerm, sn, orderStatus } = order.record
  // Sent back on the lease's last day, or earlier (a lease may end early) once the goods had come.
  const delivered = deliveryTimes(order, now).at(-1)!
  const leaseEnd = parseTime(`${finishLeaseTerm.slice(0, 10)} 10:00:00`) ?? now
  const hours = orderStatus === 'COMPLETED' ? [0, 6, 30] : [0, 6]
  const latestStart = new Date(now.getTime() - hours.at(-1)! * HOUR)
  const start = leaseEnd <= latestStart ? leaseEnd : new Date(Math.max(delivered.getTime(), latestStart.getTime()))
  const t = schedule(start, hours, now).map(timeText)
  const traces: TraceEvent[] = [
    { Location: '深圳科技园营业点', AcceptStation: '中通快递 已揽收', AcceptTime: t[0] },
    { Location: '深圳转运中心', AcceptStation: '快件已发往 杭州转运中心', AcceptTime: t[1] },
  ]
  if (orderStatus === 'COMPLETED') {
    traces.push({ Location: '杭州余杭营业点', AcceptStation: '快件已签收，签收人：Ruvelo售后', AcceptTime: t[2] })
  }
  return { shipper: '中通快递', logisticCode: `ZT${digits(sn)}`, traces }
}
