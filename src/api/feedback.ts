import { request } from '@/common/request'
import * as Endpoint from './endpoints/feedback'
import { flag, listOf, record, text } from './read'

/** The kind of a submission, sent exactly so (the odd spellings are the server's). */
export const AdviceType = {
  Counterfeit: 'Counterfeit',
  Infringement: 'Infringement',
  Fraud: 'Fraud',
  Falsehood: 'Falsehood',
  Guide: 'Guide',
  Transformation: 'Transformation',
  Cancle: 'Cancle',
  Other: 'Other',
  PAGE_TOO_CARD: 'PAGE_TOO_CARD',
  LOADING_EXCEPTION: 'LOADING_EXCEPTION(',
  UNABLE_TO_SUBMIT: 'UNABLE_TO_SUBMIT',
  DO_NOT_PAY: 'DO_NOT_PAY',
  COMPLEX_OPERATION: 'COMPLEX_OPERATION',
  OTHER: 'OTHER',
  FUNCTIONAL_CONSTRUCTION: 'FUNCTIONAL_CONSTRUCTION',
} as const
export type AdviceType = (typeof AdviceType)[keyof typeof AdviceType]

/** A complaint or suggestion; `title`, `orderSn` come from the complaint form only. */
export interface AdviceFeedbackVO {
  adviceContent: string
  adviceType: string
  phone: string
  photo: string
  title?: string
  orderSn?: string
  isHandle?: unknown
}

export function saveAdvice(advice: AdviceFeedbackVO): Promise<unknown> {
  return request<unknown>(Endpoint.adviceSave, { ...advice }, 'POST')
}

export interface AdviceRow {
  title: string
  adviceContent: string
  /** Handled only when the server says the boolean true. */
  isHandle: boolean
}

const readAdvices = listOf(record<AdviceRow>({ title: text, adviceContent: text, isHandle: flag }))

/** The member's submissions in the reply's order; handled only when the flag is the boolean true. */
export function getAdviceList(): Promise<AdviceRow[]> {
  return request<unknown>(Endpoint.adviceList).then(readAdvices)
}

export interface PopularizeApplication {
  city: string
  name: string
  phone: string
  remake: string
  isApprove: 0
}

export function applyPopularize(application: PopularizeApplication): Promise<unknown> {
  return request<unknown>(Endpoint.popularize, { ...application }, 'POST')
}
