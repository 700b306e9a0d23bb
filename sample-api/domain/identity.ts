// The ID-card photos of a member's identity record: both sides come from this member's uploads of
// that side, and a new pair counts as valid.
import type { Member } from '../lib/state'
import { uploadOf } from '../lib/uploads'
import { recordsOf } from './members'

/** Keeps the two photos; the refusal's message otherwise. */
export function addIdCardPictures(member: Member, frontSide: string, emblemSide: string): string | null {
  const own = (reference: string, kind: string) => {
    const upload = uploadOf(reference)
    return !!upload && upload.memberId === String(member.id) && upload.kind === kind
  }
  if (!own(frontSide, 'front')) return '人像面照片无效，请重新上传'
  if (!own(emblemSide, 'emblem')) return '国徽面照片无效，请重新上传'
  Object.assign(recordsOf(member).identity, { frontSide, emblemSide, frontAuth: true, emblemAuth: true })
  return null
}

