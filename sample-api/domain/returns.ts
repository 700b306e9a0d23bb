// Sending the goods back: the couriers a renter may pick, and the report that moves an order to
// "归还中" with its tracking number and photos.
import type { LogisticsCompanyVO } from '../../src/api/records/order'
import { defineState } from '../lib/state'
import { moveOrder, type SampleOrder } from './orders'

/** In the server's order; the last has no code, so the app does not offer it. */
export const COURIERS: LogisticsCompanyVO[] = [
  { id: '1', name: '顺丰速运', code: 'SF' },
  { id: '2', name: '中通快递', code: 'ZTO' },
  { id: '3', name: '圆通速递', code: 'YTO' },
  { id: '4', name: '京东物流', code: 'JD' },
  { id: '5', name: '同城自送', code: '' },
]

export interface Shipment {
  logisticsNo: string
  logisticsName: string
  remake: string
  /** The photo addresses as sent, comma-joined. */
  voucher: string
}

const shipments = defineState(() => new Map<string, Shipment>())

/** Records the return and moves the order on; the refusal's message otherwise. */
export function sendBack(order: SampleOrder, shipment: Shipment): string | null {
  if (!shipment.logisticsNo.trim()) return '请输入快递单号'
  if (!COURIERS.some((c) => c.code && c.name === shipment.logisticsName)) return '请选择快递公司'
  const refused = moveOrder(order, 'RETURNEDING')
  if (refused) return refused
  shipments.value.set(order.record.sn, shipment)
  return null
}

export function shipmentOf(sn: string): Shipment | undefined {
  return shipments.value.get(sn)
}
