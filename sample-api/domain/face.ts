// The e-signature provider's face flows: a flow passes only once its own page has been walked to
// the end (the app's stand-in does that on "认证通过"), and taking a passed flow's result verifies
// the member's identity with the name and number the flow was started with.
import { nextId } from '../lib/ids'
import { ORIGIN_PLACEHOLDER } from '../lib/images'
import { defineState, type Member } from '../lib/state'
import { recordsOf, setVerified } from './members'

const ID_CARD = /^[1-9]\d{5}(19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/

export interface FaceFlow {
  flowId: string
  accountId: string
  memberId: string
  idNumber: string
  name: string
  passed: boolean
  /** The result has been taken once. */
  taken: boolean
}

const flows = defineState(() => new Map<string, FaceFlow>())

export const FLOW_PAGE = 'e/flow/:flowId'

/** Starts a flow, or gives the refusal's message. */
export function startFaceFlow(member: Member, idNumber: string, name: string): FaceFlow | string {
  if (!name.trim()) return '姓名不能为空'
  if (!ID_CARD.test(idNumber)) return '身份证号填写有误'
  const flow: FaceFlow = {
    flowId: `flow-${nextId()}`,
    accountId: `acc-${nextId()}`,
    memberId: String(member.id),
    idNumber,
    name: name.trim(),
    passed: false,
    taken: false,
  }
  flows.value.set(flow.flowId, flow)
  return flow
}

export function flowPageUrl(flowId: string): string {
  return `${ORIGIN_PLACEHOLDER}/buyer/${FLOW_PAGE.replace(':flowId', encodeURIComponent(flowId))}`
}

/** The flow's page was walked to its end. */
export function passFaceFlow(flowId: string): boolean {
  const flow = flows.value.get(flowId)
  if (!flow) return false
  flow.passed = true
  return true
}

/**
 * "SUCCESS" for a passed flow of this member, whose account is the ID number it was started with
 * or its own account id (the order list sends what it has stored); "FAIL" otherwise.
 */
export function faceResult(member: Member, flowId: string, accountId: string): 'SUCCESS' | 'FAIL' {
  const flow = flows.value.get(flowId)
  if (!flow || flow.memberId !== String(member.id) || !flow.passed) return 'FAIL'
  if (accountId && accountId !== flow.idNumber && accountId !== flow.accountId) return 'FAIL'
  if (!flow.taken) {
    flow.taken = true
    Object.assign(recordsOf(member).identity, { name: flow.name, idCard: flow.idNumber })
    setVerified(member, true)
  }
  return 'SUCCESS'
}
