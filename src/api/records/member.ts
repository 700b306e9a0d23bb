// Member records of the buyer API. No imports beyond other record files: the sample API types
// its fixtures against these.
import type { Id } from '../types'

/** One delivery address of the member. */
export interface MemberAddressVO {
  id: Id
  name: string
  mobile: string
  /** Province, city and area labels joined by ",". */
  consigneeAddressPath: string
  detail: string
  /** 1 for the default address; a received "1" counts too. */
  isDefault: number | string
}

/** The key of a priced confirmation that the server caches; the address book drops it. */
export interface ConfirmCacheKey {
  goodsSkuId: Id
  customType: string
  couponId: Id | ''
  insure: number | string
}

/** An emergency contact saved for the member. */
export interface MemberRelationVO {
  id: Id
  name: string
  mobile: string
  /** The relation's label ("父母", ...), as the app sends it. */
  relation: string
}

/** The member's identity record: the photos and the record id ("getInfoByMemberId"). */
export interface MemberIdentityVO {
  id: Id
  frontSide: string | null
  emblemSide: string | null
  frontAuth: boolean
  emblemAuth: boolean
  /** Verified name and ID number ("getMemberIdentityInfo"); null while none is known. */
  name?: string | null
  idCard?: string | null
}

/** The current member, from "passport/member". */
export interface MemberVO {
  id: string
  face: string
  nickName: string
  isVip: boolean
  distributionStatus: string
}
