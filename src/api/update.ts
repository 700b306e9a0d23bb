import { send } from '@/common/request'
import * as Endpoint from './endpoints/update'

/** The update descriptor handed to the update page. */
export interface AppUpdateInfo {
  edition_url: string
  edition_force: unknown
  package_type: unknown
  edition_number: unknown
  edition_issue: unknown
  edition_silence: unknown
}

export interface IssuedVersionQuery {
  edition_type: string
  version_type: string
  edition_number: number
}

export function descriptorOf(result: Record<string, unknown>): AppUpdateInfo {
  return {
    edition_url: typeof result.editionUrl === 'string' ? result.editionUrl : '',
    edition_force: result.editionForce,
    package_type: result.packageType,
    edition_number: result.editionNumber,
    edition_issue: result.editionIssue,
    edition_silence: result.editionSilence,
  }
}

/**
 * The version issued for this build, as the update page's descriptor; null when the reply holds none.
 * A direct call whose code is not tested; rejects on a transport failure.
 */
export async function getIssuedVersion(query: IssuedVersionQuery): Promise<AppUpdateInfo | null> {
  const env = await send(Endpoint.issuedVersion, { data: { ...query } })
  const result = env?.result
  return result && typeof result === 'object' ? descriptorOf(result as Record<string, unknown>) : null
}
