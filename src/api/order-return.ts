import { pathOf, request } from '@/common/request'
import * as Endpoint from './endpoints/order'
import { listOf, record, text, type Reader } from './read'
import type { LogisticsCompanyVO } from './records/order'
import type { Id } from './types'

export type { LogisticsCompanyVO }

/** The companies of a reply in the server's order; anything but a list reads as none. */
export const readLogistics: Reader<LogisticsCompanyVO[]> = listOf(record<LogisticsCompanyVO>({ id: text, name: text, code: text }))

export async function getLogistics(): Promise<LogisticsCompanyVO[]> {
  return readLogistics(await request<unknown>(Endpoint.logistics))
}

/** What the return report sends; `remake` is the server's name for the note. */
export interface ReturnBody {
  logisticsNo: string
  returnAddrId: Id | ''
  remake: string
  logisticsName: string
  /** The stored photo addresses joined by commas; "" for none. */
  voucher: string
}

/** Reports that the goods are on their way back; any successful reply counts. */
export function immediateReturn(orderSn: string, body: ReturnBody): Promise<unknown> {
  return request(pathOf(Endpoint.returnShipment, { sn: orderSn }), { ...body }, 'POST')
}
