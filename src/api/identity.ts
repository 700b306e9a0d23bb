// The member's ID-card photos. Their references are identity data: they never go into a log line.
import { request } from '@/common/request'
import * as Endpoint from './endpoints/member'
import type { MemberIdentityVO } from './records/member'

export type IdentityPhotos = Pick<MemberIdentityVO, 'frontSide' | 'emblemSide' | 'frontAuth' | 'emblemAuth'>

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The photo fields of a record; null when the reply holds none. Only a true flag counts as valid. */
export function readIdentityPhotos(value: unknown): IdentityPhotos | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const r = value as Record<string, unknown>
  return { frontSide: text(r.frontSide), emblemSide: text(r.emblemSide), frontAuth: r.frontAuth === true, emblemAuth: r.emblemAuth === true }
}

export async function getIdentityPhotos(): Promise<IdentityPhotos | null> {
  return readIdentityPhotos(await request<unknown>(Endpoint.identityByMember))
}

/** Hands the server the stored references of both sides. */
export function addIdCardPictures(frontSide: string, emblemSide: string): Promise<unknown> {
  return request(Endpoint.idCardPictures, { frontSide, emblemSide }, 'POST')
}
