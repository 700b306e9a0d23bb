import { request } from '@/common/request'
import * as Endpoint from './endpoints/distribution'
import { isRecord, text } from './read'
import type { DistributionOrderVO } from './records/distribution'

export type { DistributionOrderVO }

/** The member's promoter status, compared exactly. */
export const DistributionStatus = {
  WAIT: 'Wait',
  APPLY: 'Apply',
  REJECTED: 'Rejected',
  PASSED: 'Passed',
} as const

export type DistributionStatus = (typeof DistributionStatus)[keyof typeof DistributionStatus]

/** The promoter's summary; `records` is null when the reply holds no record list. */
export interface DistributionOrderInfoVO {
  cash: string
  alreadyCash: string
  records: DistributionOrderVO[] | null
}

function readOrder(value: unknown): DistributionOrderVO | null {
  if (!isRecord(value)) return null
  return {
    sn: text(value.sn),
    goodsName: text(value.goodsName),
    grossRent: text(value.grossRent),
    distributionMemberCash: text(value.distributionMemberCash),
    distributionCommissionPercent: text(value.distributionCommissionPercent),
    distributionCashOut: value.distributionCashOut === true,
  }
}

export function readOrderInfo(value: unknown): DistributionOrderInfoVO {
  const info = isRecord(value) ? value : {}
  const records = isRecord(info.page) ? info.page.records : undefined
  return {
    cash: text(info.cash),
    alreadyCash: text(info.alreadyCash),
    records: Array.isArray(records) ? records.map(readOrder).filter((r): r is DistributionOrderVO => r !== null) : null,
  }
}

/** The first 100 credited orders and the totals; no further page is ever asked for. */
export async function getOrderInfo(): Promise<DistributionOrderInfoVO> {
  return readOrderInfo(await request<unknown>(Endpoint.distributionOrderInfo, { pageNumber: 1, pageSize: 100 }))
}

export function applyDistribution(mobile: string, weixinNumber: string): Promise<unknown> {
  return request(Endpoint.distributionApply, { mobile, weixinNumber })
}

/** The address of the member's promotion code image ('' when the reply holds none). */
export async function getQR(): Promise<string> {
  const reply = await request<unknown>(Endpoint.distributionQR)
  return isRecord(reply) ? text(reply.urlCode) : ''
}
