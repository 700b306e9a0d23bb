// A tab opened for the first time in a running app: the requests its page opens with go out as the
// finger lands on the tab, so that the page finds their replies when it asks (see requestEarly).
import { requestAllSubjectEarly } from '@/api/catalogue'
import { gridPage, requestGridEarly } from '@/api/grid-early'
import { requestActivityGoodsEarly } from '@/api/activity'
import { INITIAL_SORT, entryIndexOf, secondPositionOf } from '@/models/category'
import { getStorageText } from '@/platform'
import { freshCatalogue } from '@/store/catalogue'

/** The category tab opens on the held catalogue's first subject, at the stored entry, or asks for the catalogue. */
function categoryGoods(): void {
  const subjects = freshCatalogue()
  if (!subjects) return requestAllSubjectEarly()
  const seconds = subjects[0]?.secondSubjectVOList ?? []
  if (!seconds.length) return
  const second = seconds[secondPositionOf(seconds, entryIndexOf({}, getStorageText('cid')))]
  requestGridEarly(second.id, gridPage(INITIAL_SORT, getStorageText('thirdId')))
}

const OPENING: Readonly<Record<string, () => void>> = {
  'pages/category/category': categoryGoods,
  'pages/activity/activity': () => requestActivityGoodsEarly(getStorageText('thirdId')),
  'pages/mine/mine': () => requestAllSubjectEarly(),
}

/** Sends what the tab page of `route` opens with (a switch passes no query). */
export function startTabRequests(route: string): void {
  OPENING[route]?.()
}
