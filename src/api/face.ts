// The member's verified identity and the e-signature face flows. Names and ID numbers are
// identity data: they never go into a log line or a route's query.
import { request } from '@/common/request'
import * as Endpoint from './endpoints/face'
import { identityInfo } from './endpoints/member'

/** "SUCCESS" when the face check passed; any other text when it failed. */
export const FaceCheckResult = { SUCCESS: 'SUCCESS' } as const

export interface MemberIdentity {
  name: string | null
  idCard: string | null
}

/** A face flow just started at the provider. */
export interface EsignFlowVO {
  accountId: string
  flowId: string
  originalUrl: string
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' || typeof v === 'number' ? String(v) : null)
const text = (v: unknown): string => textOrNull(v) ?? ''
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export async function getMemberIdentityInfo(): Promise<MemberIdentity> {
  const r = await request<unknown>(identityInfo)
  return isRecord(r) ? { name: textOrNull(r.name), idCard: textOrNull(r.idCard) } : { name: null, idCard: null }
}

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

/** The order list's start of a flow for an order whose name and number the server holds. */
export async function startFaceFlow(idNumber: string, name: string): Promise<EsignFlowVO | null> {
  return readEsignFlow(await request<unknown>(Endpoint.faceFlow, { idNumber, name }, 'POST'))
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

/** The order list's result request. */
export function getFaceRes(accountId: string, flowId: string, orderSn: string): Promise<unknown> {
  return request<unknown>(faceResultPath(Endpoint.faceResult, accountId, flowId, orderSn))
}
