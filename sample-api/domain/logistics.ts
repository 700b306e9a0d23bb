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

/**
 * Reads the text as local time, adds the hours as elapsed time and writes the same format back, so
 * "2024-05-06 09:30:00" plus 20 gives "2024-05-07 05:30:00". Text in another format counts from
 * the current time instead.
 */
function at(createTime: string, hours: number): string {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(createTime)
  const base = m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : new Date()
  const d = new Date(base.getTime() + hours * 3600_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Keeps the last ten digits, so RV20240506000012 gives 0506000012: month, day and running number.
 * Both traces of an order share them and differ by prefix.
 */
const digits = (sn: string) => sn.replace(/\D/g, '').slice(-10)

export function deliveryTrace(order: SampleOrder): LogisticsTrace | null {
  if (!isShipped(order)) return null
  const { createTime, sn, orderStatus, consigneeName } = order.record
  const traces: TraceEvent[] = [
    { Location: '杭州余杭集散中心', AcceptStation: '顺丰速运 已收取快件', AcceptTime: at(createTime, 20) },
    { Location: '杭州余杭集散中心', AcceptStation: '快件已发车，发往深圳南山集散中心', AcceptTime: at(createTime, 23) },
    { Location: '深圳南山集散中心', AcceptStation: '快件到达 深圳南山集散中心', AcceptTime: at(createTime, 38) },
    { Location: '深圳科技园营业点', AcceptStation: '快件交给派送员，正在派送途中', AcceptTime: at(createTime, 44) },
  ]
  // isShipped has ruled out the statuses before dispatch, so any status here but TO_BE_RECEIVED,
  // even OVERDUE, gets the signed-for event. It is pushed last to keep the oldest-first order.
  if (orderStatus !== 'TO_BE_RECEIVED') {
    traces.push({ Location: '深圳科技园营业点', AcceptStation: `快件已签收，签收人：${consigneeName}`, AcceptTime: at(createTime, 47) })
  }
  return { shipper: '顺丰速运', logisticCode: `SF${digits(sn)}`, traces }
}

export function returnTrace(order: SampleOrder): LogisticsTrace | null {
  if (!isSentBack(order)) return null
  const { finishLeaseTerm, sn, orderStatus } = order.record
  // Replaces the lease end's 23:59:59 with a morning pickup on that day, in the format at()
  // parses.
  const start = `${finishLeaseTerm.slice(0, 10)} 10:00:00`
  const traces: TraceEvent[] = [
    { Location: '深圳科技园营业点', AcceptStation: '中通快递 已揽收', AcceptTime: at(start, 0) },
    { Location: '深圳转运中心', AcceptStation: '快件已发往 杭州转运中心', AcceptTime: at(start, 6) },
  ]
  // RETURNEDING stops at the transfer event; COMPLETED adds the signature 30 hours after pickup,
  // 16:00 the next day.
  if (orderStatus === 'COMPLETED') {
    traces.push({ Location: '杭州余杭营业点', AcceptStation: '快件已签收，签收人：Ruvelo售后', AcceptTime: at(start, 30) })
  }
  return { shipper: '中通快递', logisticCode: `ZT${digits(sn)}`, traces }
}
