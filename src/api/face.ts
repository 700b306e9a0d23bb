import { request } from '@/common/request'
import * as Endpoint from './endpoints/face'

/** "SUCCESS" when the face check passed; any other text when it failed. */
export const FaceCheckResult = { SUCCESS: 'SUCCESS' } as const

/** The result of a face-check flow. Every value is encoded: a flow id or order number may come from a link. */
export function getFaceResForApp(accountId: string, flowId: string, orderSn: string): Promise<unknown> {
  const q = (v: string) => encodeURIComponent(v)
  return request<unknown>(`${Endpoint.faceResultForApp}?accountId=${q(accountId)}&flowId=${q(flowId)}&orderSn=${q(orderSn)}`)
}

/** A face-check flow started at the e-signature provider. */
export interface EsignFlowVO {
  accountId: string
  flowId: string
  originalUrl: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Starts a face check for the order list's real-name check. */
export async function individualFace(idNumber: string, name: string): Promise<EsignFlowVO> {
  const reply = await request<unknown>(Endpoint.individualFace, { idNumber, name }, 'POST')
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  return { accountId: text(r.accountId), flowId: text(r.flowId), originalUrl: text(r.originalUrl) }
}

/** The result of the order list's face check, as text; every value is encoded into the address. */
export async function getFaceRes(accountId: string, flowId: string, orderSn: string): Promise<string> {
  return text(await request<unknown>(Endpoint.faceResult, { accountId, flowId, orderSn }))
}
