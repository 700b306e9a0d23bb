import { idSegment, pathOf, request } from '@/common/request'
import * as Endpoint from './endpoints/address'
import type { ConfirmCacheKey, MemberAddressVO } from './records/member'
import { isRecord, text } from './read'
import type { Id } from './types'

export type { ConfirmCacheKey, MemberAddressVO }

/** What the add call sends; the update call adds the `id`. */
export type AddressBody = Omit<MemberAddressVO, 'id'>

/** The key a list was opened with; every field is absent when it was opened without one. */
export type HeldCacheKey = Partial<ConfirmCacheKey>

// Ids go into paths: only digits, so no id can point a call at another endpoint.
export const isAddressId = (id: unknown): id is Id => idSegment(id) !== null

/** An address as received, or null when it is no address (no id of digits); `isDefault` reads as 1 or 0. */
export function readAddress(value: unknown): MemberAddressVO | null {
  if (!isRecord(value)) return null
  if (!isAddressId(value.id)) return null
  return {
    id: value.id,
    name: text(value.name),
    mobile: text(value.mobile),
    consigneeAddressPath: text(value.consigneeAddressPath),
    detail: text(value.detail),
    isDefault: String(value.isDefault) === '1' ? 1 : 0,
  }
}

const KEY_FIELDS = ['goodsSkuId', 'customType', 'couponId', 'insure'] as const

/** The key's four fields out of any value; a field that is not a plain text or number stays absent. */
export function readConfirmCacheKey(value: unknown): HeldCacheKey {
  const key: Record<string, string | number> = {}
  if (!isRecord(value)) return key
  for (const field of KEY_FIELDS) {
    const v = value[field]
    if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) key[field] = v
  }
  return key as HeldCacheKey
}

/** The member's addresses, in the order received. */
export async function getAddressList(): Promise<MemberAddressVO[]> {
  const page = await request<unknown>(Endpoint.address)
  const records = isRecord(page) ? page.records : undefined
  if (!Array.isArray(records)) return []
  return records.map(readAddress).filter((a): a is MemberAddressVO => a !== null)
}

export async function getAddress(id: Id): Promise<MemberAddressVO | null> {
  return readAddress(await request<unknown>(pathOf(Endpoint.addressById, { id })))
}

export function addAddress(body: AddressBody): Promise<unknown> {
  return request(Endpoint.address, { ...body }, 'POST')
}

export function updateAddress(body: AddressBody & { id: Id }): Promise<unknown> {
  return request(Endpoint.addressUpdate, { ...body }, 'POST')
}

export function delAddressById(id: Id): Promise<unknown> {
  return request(pathOf(Endpoint.addressDelete, { id }), {}, 'POST')
}

/** Asks the server to drop the priced confirmation it keeps for this key. */
export function delConfirmCach(key: HeldCacheKey): Promise<unknown> {
  return request(Endpoint.confirmCacheDrop, { ...readConfirmCacheKey(key) }, 'POST')
}
