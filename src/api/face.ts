import { request } from '@/common/request'
import * as Endpoint from './endpoints/face'

/** "SUCCESS" when the face check passed; any other text when it failed. */
export const FaceCheckResult = { SUCCESS: 'SUCCESS' } as const

/** The result of a face-check flow. Every value is encoded: a flow id or order number may come from a link. */
export function getFaceResForApp(accountId: string, flowId: string, orderSn: string): Promise<unknown> {
  const q = (v: string) => encodeURIComponent(v)
  return request<unknown>(`${Endpoint.faceResultForApp}?accountId=${q(accountId)}&flowId=${q(flowId)}&orderSn=${q(orderSn)}`)
}
