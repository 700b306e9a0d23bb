import { request } from '@/common/request'
import * as Endpoint from './endpoints/esign'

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

/** "SUCCESS" when the flow's face check passed. */
export const FACE_PASSED = 'SUCCESS'

export async function getFaceRes(accountId: string, flowId: string, orderSn: string): Promise<string> {
  // Every value is encoded into the address: the flow's values come from storage.
  return text(await request<unknown>(Endpoint.faceResult, { accountId, flowId, orderSn }))
}
