// Catalogue records of the buyer API. No imports beyond other record files: the sample API and the
// store type against these.
import type { Id } from '../types'

/** Where a subject is shown. */
export const SpecialValue = {
  TOPIC: 0,
  TOPIC_AND_CARD: 1,
  SELECTED_LIST: 2,
  CATEGORY_ONLY: 3,
  HOT: 5,
} as const

export interface SecondSubjectVO {
  id: Id
  name: string
}

/** One goods card. */
export interface SubjectGoodsVO {
  id: Id
  image: string
  small: string
  goodsName: string
  homePageGoodsName: string
  goodsOldNewStr: string
  couponName: string
  sendDeliveryTypeStr: string
  dayPrice: string | number
  couponMinDayPrice: string | number | null
  state: number
  description: string
}

/** One subject (section) of the catalogue. */
export interface SubjectVO {
  id: Id
  name: string
  image: string
  icon: string
  backgroundImg: string
  description: string
  specialValue: number
  secondSubjectVOList: SecondSubjectVO[] | null
  subjectGoodsVOList: SubjectGoodsVO[] | null
}
