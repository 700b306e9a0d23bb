import { pathOf, request } from '@/common/request'
import * as Endpoint from './endpoints/order'
import type { Id } from './types'
import type { OrderVO } from './records/order'

export type { OrderVO }

/** Total rent of `leaseTermNum` days of custom lease for the SKU, a decimal amount. */
export function getPriceByCustom(skuId: Id, leaseTermNum: number): Promise<string | number | null> {
  // The endpoint takes its two values in the path's own query and nothing else.
  const path = `${Endpoint.priceByCustom}?skuId=${encodeURIComponent(String(skuId))}&leaseTermNum=${leaseTermNum}`
  return request<string | number | null>(path)
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** One order of a reply, or null when the reply holds none. */
export function readOrder(value: unknown): OrderVO | null {
  return isRecord(value) ? (value as unknown as OrderVO) : null
}

export async function getOrder(sn: string): Promise<OrderVO | null> {
  return readOrder(await request<unknown>(pathOf(Endpoint.orderBySn, { sn })))
}

/** The address of the order's signed lease agreement (a PDF), or null when it has none. */
export async function getDocumentsDetails(sn: string): Promise<string | null> {
  const address = await request<unknown>(pathOf(Endpoint.documentsDetails, { sn }))
  return typeof address === 'string' && address.trim() !== '' ? address.trim() : null
}
