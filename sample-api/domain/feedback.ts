// Complaints and suggestions kept per member, and the merchant applications, newest last.
import { defineState, type Member } from '../lib/state'

export interface Advice {
  adviceContent: string
  adviceType: string
  phone: string
  photo: string
  title: string
  orderSn: string
  isHandle: boolean
}

export interface Popularize {
  city: string
  name: string
  phone: string
  remake: string
  isApprove: number
}

const advices = defineState(() => new Map<string, Advice[]>())
const applications = defineState(() => [] as Popularize[])

/**
 * Hands out a copy, so a caller may sort or extend it without touching what is kept; a member
 * without any gets an empty list.
 */
export function advicesOf(member: Member): Advice[] {
  return [...(advices.value.get(String(member.id)) ?? [])]
}

export function addAdvice(member: Member, advice: Advice): void {
  // Stores a new array instead of pushing: a push would only reach the copy that advicesOf
  // returns.
  advices.value.set(String(member.id), [...advicesOf(member), advice])
}

export function addApplication(application: Popularize): void {
  applications.value.push(application)
}
