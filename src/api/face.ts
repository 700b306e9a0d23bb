// The e-signature face flows. Names and ID numbers are
// identity data: they never go into a log line or a route's query.
import { request } from '@/common/request'
import * as Endpoint from './endpoints/face'

/** "SUCCESS" when the face check passed; any other text when it failed. */
export const FaceCheckResult = { SUCCESS: 'SUCCESS' } as const

/** A face flow just started at the provider. */
export interface EsignFlowVO {
  accountId: string
  flowId: string
  originalUrl: string
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' || typeof v === 'number' ? String(v) : null)
const text = (v: unknown): string => textOrNull(v) ?? ''
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The flow of a reply; null when the reply names no flow or no page to open. */
export function readEsignFlow(value: unknown): EsignFlowVO | null {
  if (!isRecord(value)) return null
  const flow = { accountId: text(value.accountId), flowId: text(value.flowId), originalUrl: text(value.originalUrl) }
  return flow.flowId && flow.originalUrl ? flow : null
}

/** Starts a face flow that returns into the app through `appScheme`. */
export async function startFaceFlowForApp(idNumber: string, name: string, appScheme: string): Promise<EsignFlowVO | null> {
  return readEsignFlow(await request<unknown>(Endpoint.faceFlowForApp, { idNumber, name, appScheme }, 'POST'))
}

/** The values sit in the path's own query; each is encoded, since a flow id or order number may come from a link. */
function faceResultPath(path: string, accountId: string, flowId: string, orderSn: string): string {
  const q = encodeURIComponent
  return `${path}?accountId=${q(accountId)}&flowId=${q(flowId)}&orderSn=${q(orderSn)}`
}

/** The result of a face-check flow. */
export function getFaceResForApp(accountId: string, flowId: string, orderSn: string): Promise<unknown> {
  return request<unknown>(faceResultPath(Endpoint.faceResultForApp, accountId, flowId, orderSn))
}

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
