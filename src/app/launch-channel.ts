import { getStorageText, removeStorage, setStorage } from '@/platform'
import type { Query } from '@/framework'
import { isNumber, useAntOf } from '@/models/channel'

const present = (v: string | undefined): v is string => v !== undefined && v !== ''

function copyChannel(query: Query, withTracking: boolean): void {
  setStorage('thirdId', query.thirdId)
  setStorage('useAnt', useAntOf(query))
  // A key the link lacks is stored as empty.
  setStorage('mark_id', query.mark_id ?? '')
  if (withTracking) {
    setStorage('uctrackid', query.uctrackid ?? '')
    setStorage('distributionName', query.distributionName ?? '')
  }
}

/** At a cold start: the link that opened the app names its channel and inviter. */
export function launchCopy(query: Query): void {
  if (getStorageText('thirdId') !== '') removeStorage('thirdId')
  if (present(query.thirdId)) copyChannel(query, true)
  if (present(query.distributionId)) {
    setStorage('useAnt', isNumber(query.useAnt, 1))
    setStorage('distributionId', query.distributionId)
    setStorage('cid', query.cid ?? '')
  }
}

/** At every show: a link with a channel writes it again; nothing is removed first. */
export function repeatCopy(query: Query): void {
  if (present(query.thirdId)) copyChannel(query, false)
}
