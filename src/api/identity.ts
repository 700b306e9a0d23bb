// The member's identity record and ID-card photos. Their references, the name and the ID number are
// identity data: they never go into a log line.
import { request } from '@/common/request'
import * as Endpoint from './endpoints/member'
import { flag, id, optionalText, record, type Reader } from './read'
import type { MemberIdentityVO } from './records/member'

export type IdentityPhotos = Pick<MemberIdentityVO, 'frontSide' | 'emblemSide' | 'frontAuth' | 'emblemAuth'>

/** The identity record of either reply; null when the reply holds none. Only a true flag counts as valid. */
export const readIdentity: Reader<MemberIdentityVO | null> = record<MemberIdentityVO>({
  id,
  frontSide: optionalText,
  emblemSide: optionalText,
  frontAuth: flag,
  emblemAuth: flag,
  name: optionalText,
  idCard: optionalText,
})

/** The member's identity record: its id and the two ID photos. */
export function getIdentityRecord(): Promise<MemberIdentityVO | null> {
  return request(Endpoint.identityByMember).then(readIdentity)
}

export const getIdentityPhotos: () => Promise<IdentityPhotos | null> = getIdentityRecord

/** The member's verified name and ID-card number; each null while the server has none. */
export async function getMemberIdentityInfo(): Promise<{ name: string | null; idCard: string | null }> {
  const identity = readIdentity(await request<unknown>(Endpoint.identityInfo))
  return { name: identity?.name ?? null, idCard: identity?.idCard ?? null }
}

/** Hands the server the stored references of both sides. */
export function addIdCardPictures(frontSide: string, emblemSide: string): Promise<unknown> {
  return request(Endpoint.idCardPictures, { frontSide, emblemSide }, 'POST')
}
