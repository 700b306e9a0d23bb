// What the server keeps for each member beside the orders: delivery addresses, emergency
// contacts and the identity record. Route files reach it through the functions below.
import type { MemberAddressVO, MemberIdentityVO, MemberRelationVO } from '../../src/api/records/member'
import { imageUrl } from '../lib/images'
import { nextId } from '../lib/ids'
import { defineState, type Member } from '../lib/state'

export interface MemberRecords {
  /** In the order the member added them. */
  addresses: MemberAddressVO[]
  /** Oldest first, as "member/relation/list" answers. */
  relations: MemberRelationVO[]
  identity: MemberIdentityVO
  /** The member passed the real-name face check. */
  verified: boolean
}

const FIRST_MEMBER = '1578932490155413505'
const SECOND_MEMBER = '1601846237719052289'

function seed(): Map<string, MemberRecords> {
  return new Map([
    [
      FIRST_MEMBER,
      {
        addresses: [
          {
            id: '1790000000000000101',
            name: '张晓明',
            mobile: '13800138000',
            consigneeAddressPath: '广东省,深圳市,南山区',
            detail: '科苑路15号讯美科技广场3栋1201',
            isDefault: 1,
          },
        ],
        relations: [],
        identity: {
          id: '1790000000000000201',
          frontSide: imageUrl('idcard-front.png'),
          emblemSide: imageUrl('idcard-emblem.png'),
          frontAuth: true,
          emblemAuth: true,
          name: '张晓明',
          idCard: '440305199001011234',
        },
        verified: true,
      },
    ],
    [SECOND_MEMBER, blank('1790000000000000202')],
  ])
}

function blank(identityId: string): MemberRecords {
  return {
    addresses: [],
    relations: [],
    identity: { id: identityId, frontSide: null, emblemSide: null, frontAuth: false, emblemAuth: false, name: null, idCard: null },
    verified: false,
  }
}

const records = defineState(seed)

/** The member's records; a member without any gets empty ones. */
export function recordsOf(member: Member): MemberRecords {
  const key = String(member.id)
  let found = records.value.get(key)
  if (!found) {
    found = blank(nextId())
    records.value.set(key, found)
  }
  return found
}

/** The member's delivery addresses: the list itself, so the address routes change it in place. */
export function addressesOf(member: Member): MemberAddressVO[] {
  return recordsOf(member).addresses
}

export function addressById(member: Member, id: string): MemberAddressVO | undefined {
  return addressesOf(member).find((a) => String(a.id) === id)
}

/** The default address that a confirmation carries, or null. */
export function defaultAddress(member: Member): MemberAddressVO | null {
  return addressesOf(member).find((a) => Number(a.isDefault) === 1) ?? null
}

export function relationsOf(member: Member): MemberRelationVO[] {
  return recordsOf(member).relations
}

/** Saves a new contact; every save adds one. */
export function addRelation(member: Member, contact: Omit<MemberRelationVO, 'id'>): MemberRelationVO {
  const saved = { id: nextId(), ...contact }
  relationsOf(member).push(saved)
  return saved
}

export function isVerified(member: Member): boolean {
  return recordsOf(member).verified
}

/** The face check's outcome: a verified member may order. */
export function setVerified(member: Member, verified: boolean): void {
  recordsOf(member).verified = verified
}
