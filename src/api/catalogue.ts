import { pathOf, request, requestEarly } from '@/common/request'
import { forgetCatalogue, holdCatalogue } from '@/store/catalogue'
import * as Endpoint from './endpoints/catalogue'
import { amount, id, listOf, number, pageOf, record, text, textOrNumber, type Reader } from './read'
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

export const readSecondSubject = record<SecondSubjectVO>({ id, name: text })

export const readSubjectGoods: Reader<SubjectGoodsVO | null> = record<SubjectGoodsVO>({
  id,
  image: text,
  small: text,
  goodsName: text,
  homePageGoodsName: text,
  goodsOldNewStr: text,
  couponName: text,
  sendDeliveryTypeStr: text,
  dayPrice: amount,
  couponMinDayPrice: textOrNumber,
  state: number,
  description: text,
})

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

const readSubject = record<SubjectVO>({
  id,
  name: text,
  image: text,
  icon: text,
  backgroundImg: text,
  description: text,
  specialValue: number,
  secondSubjectVOList: listOf(readSecondSubject),
  subjectGoodsVOList: listOf(readSubjectGoods),
})

/** A page of goods cards, as the goods lists answer. */
export const readGoodsPage = pageOf(readSubjectGoods)

/**
 * The whole catalogue; `thirdId` is the stored launch channel (the category pages send none, which
 * asks as the empty channel does). Each answer is held for the pages that may reuse it.
 */
const allSubjectParams = (thirdId?: string) => (thirdId === undefined ? {} : { thirdId })

/** Sends the catalogue request before the home is there; `getAllSubject` takes the reply. */
export function requestAllSubjectEarly(thirdId?: string): void {
  requestEarly(Endpoint.allSubject, allSubjectParams(thirdId))
}

export function getAllSubject(thirdId?: string): Promise<SubjectVO[]> {
  return request(Endpoint.allSubject, allSubjectParams(thirdId)).then(
    (result) => {
      const list = listOf(readSubject)(result)
      holdCatalogue(list, thirdId ?? '')
      return list
    },
    (e: unknown) => {
      forgetCatalogue()
      throw e
    },
  )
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
  // The id may come from a link.
  return request(pathOf(Endpoint.goodsBySecondId, { id: secondId }), { ...params }).then(readGoodsPage)
}
