// A tab opened for the first time in a running app: the requests its page opens with go out as the
// finger lands on the tab, so that the page finds their replies when it asks (see requestEarly).
import { requestAllSubjectEarly } from '@/api/catalogue'
import { requestActivityGoodsEarly } from '@/api/activity'
import { requestOpeningGoodsEarly } from '@/models/category-opening'
import { getStorageText } from '@/platform'
import { freshCatalogue } from '@/store/catalogue'

/** The category tab opens on the held catalogue, or asks for one (a switch passes no query). */
function categoryGoods(): void {
  const subjects = freshCatalogue()
  if (subjects) requestOpeningGoodsEarly(subjects, {})
  else void requestAllSubjectEarly()
}

const OPENING: Readonly<Record<string, () => void>> = {
  'pages/category/category': categoryGoods,
  'pages/activity/activity': () => requestActivityGoodsEarly(getStorageText('thirdId')),
  'pages/mine/mine': () => void requestAllSubjectEarly(),
}

/** Sends what the tab page of `route` opens with. */
export function startTabRequests(route: string): void {
  OPENING[route]?.()
}
