// The e-signature face flows. Names and ID numbers are
// identity data: they never go into a log line or a route's query.
import { request } from '@/common/request'
import * as Endpoint from './endpoints/face'
import { recordOrEmpty, text, type Reader } from './read'

/** "SUCCESS" when the face check passed; any other text when it failed. */
export const FaceCheckResult = { SUCCESS: 'SUCCESS' } as const

/** A face flow just started at the provider. */
export interface EsignFlowVO {
  accountId: string
  flowId: string
  originalUrl: string
}

const readFlow: Reader<EsignFlowVO> = recordOrEmpty<EsignFlowVO>({ accountId: text, flowId: text, originalUrl: text })

/** The flow of a reply; null when the reply names no flow or no page to open. */
export function readEsignFlow(value: unknown): EsignFlowVO | null {
  const flow = readFlow(value)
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
export function getFaceResForApp(accountId: string, flowId: string, orderSn: string): Promise<string> {
  return request<unknown>(faceResultPath(Endpoint.faceResultForApp, accountId, flowId, orderSn)).then(text)
}

/** Starts a face check for the order list's real-name check. */
export async function individualFace(idNumber: string, name: string): Promise<EsignFlowVO> {
  return readFlow(await request<unknown>(Endpoint.individualFace, { idNumber, name }, 'POST'))
}

/** The result of the order list's face check, as text; every value is encoded into the address. */
export async function getFaceRes(accountId: string, flowId: string, orderSn: string): Promise<string> {
  return text(await request<unknown>(Endpoint.faceResult, { accountId, flowId, orderSn }))
}
