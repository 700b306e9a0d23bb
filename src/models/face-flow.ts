// A face check in flight lives in device storage until its result is taken: "flowId" (and, from
// the real-name page, "accountId"). Every page that asks for a result does it through here, so one
// flow gives one result, however many triggers fire.
import { isRequestError } from '@/common/request'
import { getStorageText, removeStorage, setStorage } from '@/platform'

export const FLOW_ID_KEY = 'flowId'
export const ACCOUNT_ID_KEY = 'accountId'

/** Keeps a started flow; the order list's flows have no account id of their own. */
export function storeFaceFlow(flowId: string, accountId?: string): void {
  if (accountId !== undefined) setStorage(ACCOUNT_ID_KEY, accountId)
  setStorage(FLOW_ID_KEY, flowId)
}

/** The flow whose result has not been taken yet; "" when none. */
export function pendingFlowId(): string {
  return getStorageText(FLOW_ID_KEY)
}

export function storedAccountId(): string {
  return getStorageText(ACCOUNT_ID_KEY)
}

export function clearFaceFlow(): void {
  removeStorage(ACCOUNT_ID_KEY)
  removeStorage(FLOW_ID_KEY)
}

const asking = new Set<string>()

/**
 * Asks for the result of the pending flow, unless none is pending or it is being asked already.
 * A reply, whatever it says, ends the flow; a refused or failed request leaves it pending (the
 * request helper has told the person) and gives null, as does having nothing to ask.
 */
export async function takeFaceResult<T>(ask: (flowId: string) => Promise<T>): Promise<{ result: T } | null> {
  const flowId = pendingFlowId()
  if (!flowId || asking.has(flowId)) return null
  asking.add(flowId)
  try {
    const result = await ask(flowId)
    clearFaceFlow()
    return { result }
  } catch (e) {
    if (isRequestError(e)) return null
    throw e
  } finally {
    asking.delete(flowId)
  }
}
