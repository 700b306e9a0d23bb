/*
 * Shows the member's stored identity and walks a face check through its steps. A POST starts a
 * flow and returns its ids and page address, opening that page passes the flow, and a GET reports
 * the result. The flowId ties the steps together.
 */
import { fail, raw } from '../lib/envelope'
import type { Api } from '../lib/router'
import { fields } from '../lib/validate'
import { FLOW_PAGE, faceResult, flowPageUrl, passFaceFlow, startFaceFlow } from '../domain/face'
import { recordsOf } from '../domain/members'
import * as Endpoint from '../../src/api/endpoints'

export function register(api: Api): void {
  api.get(Endpoint.identityInfo, { member: 'required' }, ({ member }) => {
    // The defaults turn undefined into null, so both keys stay in the JSON reply before any check
    // is done.
    const { name = null, idCard = null } = recordsOf(member).identity
    return { name, idCard }
  })

  for (const path of [Endpoint.faceFlowForApp, Endpoint.individualFace]) {
    api.post(path, { member: 'required' }, ({ body, member }) => {
      const f = fields(body, { idNumber: 'text', name: 'text' })
      const flow = startFaceFlow(member, f.idNumber, f.name)
      // startFaceFlow returns either a flow or a refusal message, so the type test has to come
      // before the flow's fields are read.
      if (typeof flow === 'string') return fail(400, flow)
      return { accountId: flow.accountId, flowId: flow.flowId, originalUrl: flowPageUrl(flow.flowId) }
    })
  }

  for (const path of [Endpoint.faceResultForApp, Endpoint.faceResult]) {
    api.get(path, { member: 'required' }, ({ query, member }) => faceResult(member, query.flowId ?? '', query.accountId ?? ''))
  }

  // The provider's page of a flow: reaching it stands for a face check walked to its end.
  api.get(FLOW_PAGE, ({ params }) =>
    passFaceFlow(params.flowId)
      ? raw('<!doctype html><meta charset="utf-8"><title>人脸识别</title><p>认证完成</p>', { contentType: 'text/html; charset=utf-8' })
      : raw('', { status: 404 }),
  )
}
