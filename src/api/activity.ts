import { request, requestEarly, send } from '@/common/request'
import { readSubjectGoods, type SubjectGoodsVO } from './catalogue'
import * as Endpoint from './endpoints/activity'
import { listOf, record, text, textOrNumber } from './read'

/** One activity block: a titled group of goods with its lowest day rent. */
export interface ActivityWrapGoodsVo {
  description: string
  dayPrice: string | number | null
  subjectGoodsVOList: SubjectGoodsVO[] | null
}

export interface ActivityGoodsList {
  activityWrapGoodsVoList: ActivityWrapGoodsVo[] | null
}

const readActivityGoods = record<ActivityGoodsList>({
  activityWrapGoodsVoList: listOf(
    record<ActivityWrapGoodsVo>({ description: text, dayPrice: textOrNumber, subjectGoodsVOList: listOf(readSubjectGoods) }),
  ),
})

const activityParams = (thirdId?: string) => (thirdId === undefined ? {} : { thirdId })

/** The tab sends its stored channel; the landing variants send nothing. */
export function getActivityGoodsList(thirdId?: string): Promise<ActivityGoodsList | null> {
  return request(Endpoint.activityGoods, activityParams(thirdId)).then(readActivityGoods)
}

/** Sends the activity goods request before its page asks; `getActivityGoodsList` takes the reply. */
export function requestActivityGoodsEarly(thirdId?: string): void {
  void requestEarly(Endpoint.activityGoods, activityParams(thirdId))
}

/**
 * Whether the jump variant sends the renter on: a direct call with no headers whose code is not
 * tested. Rejects on a transport failure.
 */
export async function getSecondJumpParam(): Promise<boolean> {
  const env = await send(Endpoint.secondJumpParam, { headers: {} })
  const result = env?.result as { secondJumpFlag?: unknown } | null | undefined
  return result != null && typeof result === 'object' && String(result.secondJumpFlag) === '1'
}
