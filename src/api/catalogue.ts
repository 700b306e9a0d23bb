import { pathOf, request, requestEarly } from '@/common/request'
import * as Endpoint from './endpoints/catalogue'
import { amount, id, listOf, number, pageOf, record, text, textOrNumber, type Reader } from './read'
import type { SecondSubjectVO, SubjectGoodsVO, SubjectVO } from './records/catalogue'
import type { Id, PageResult } from './types'

export { SpecialValue } from './records/catalogue'
export type * from './records/catalogue'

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

const allSubjectParams = (thirdId?: string) => (thirdId === undefined ? {} : { thirdId })

/**
 * Sends the catalogue request before its page is there; `getAllSubject` takes the reply. Resolves
 * with the subjects of a good reply, else with none.
 */
export function requestAllSubjectEarly(thirdId?: string): Promise<SubjectVO[]> {
  return requestEarly(Endpoint.allSubject, allSubjectParams(thirdId)).then(listOf(readSubject))
}

/**
 * The whole catalogue; `thirdId` is the stored launch channel (the category pages send none, which
 * asks as the empty channel does).
 */
export function getAllSubject(thirdId?: string): Promise<SubjectVO[]> {
  return request(Endpoint.allSubject, allSubjectParams(thirdId)).then(listOf(readSubject))
}

export interface SecondGoodsParams {
  sort?: string
  order?: string
  pageNumber?: number
  pageSize?: number
  thirdId?: string
}

/** Sends a goods request before its page is there; `getGoodsBySecondId` takes the reply. */
export function requestGoodsBySecondIdEarly(secondId: Id, params: SecondGoodsParams): void {
  void requestEarly(pathOf(Endpoint.goodsBySecondId, { id: secondId }), { ...params })
}

/** Goods of one second-level subject; the home sends no parameters. */
export function getGoodsBySecondId(secondId: Id, params: SecondGoodsParams = {}): Promise<PageResult<SubjectGoodsVO> | null> {
  // The id may come from a link.
  return request(pathOf(Endpoint.goodsBySecondId, { id: secondId }), { ...params }).then(readGoodsPage)
}
