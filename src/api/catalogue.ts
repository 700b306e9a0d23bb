import { pathOf, request } from '@/common/request'
import * as Endpoint from './endpoints/catalogue'
import type { Id, PageResult } from './types'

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

/** The whole catalogue; `thirdId` is the stored launch channel (the category pages send none). */
export function getAllSubject(thirdId?: string): Promise<SubjectVO[] | null> {
  return request<SubjectVO[] | null>(Endpoint.allSubject, thirdId === undefined ? {} : { thirdId })
}

export interface SecondGoodsParams {
  sort?: string
  order?: string
  pageNumber?: number
  pageSize?: number
  thirdId?: string
}

/** Goods of one second-level subject; the home sends no parameters. */
export function getGoodsBySecondId(secondId: Id, params: SecondGoodsParams = {}): Promise<PageResult<SubjectGoodsVO> | null> {
  // The id may come from a link: it stays one path segment.
  return request<PageResult<SubjectGoodsVO> | null>(pathOf(Endpoint.goodsBySecondId, { id: secondId }), { ...params })
}
