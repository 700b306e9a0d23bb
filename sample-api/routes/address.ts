/*
 * Gives a signed-in member an address book to list, read, add to, update and delete from, and lets
 * a stored confirmation be dropped. Add and update share one path: the body is checked, the result
 * is stored, then other addresses lose the default mark if the new one claims it. Handlers work
 * directly on the arrays and objects that addressesOf and addressById hand out, so there is no
 * separate save step.
 */
import type { MemberAddressVO } from '../../src/api/records/member'
import { addressById, addressesOf } from '../domain/members'
import { confirmationKey, dropConfirmation } from '../domain/pricing'
import { fail, ok } from '../lib/envelope'
import { nextId } from '../lib/ids'
import type { Api } from '../lib/router'
import type { Member } from '../lib/state'
import { fields } from '../lib/validate'
import * as Endpoint from '../../src/api/endpoints'

const MOBILE = /^(1[345789]\d|166)\d{8}$/

/** The fields of an add or update body, or the message of a 400. */
function readAddress(body: unknown): Omit<MemberAddressVO, 'id'> | string {
  // A missing required field throws here instead of returning a message. Only isDefault may be
  // absent, and anything but 1 ends up as 0.
  const f = fields(body, { name: 'text', mobile: 'text', consigneeAddressPath: 'text', detail: 'text', isDefault: 'int?' })
  if (!MOBILE.test(f.mobile)) return '联系电话格式不正确'
  if (!f.consigneeAddressPath.split(',')[0]) return '请选择所在地区'
  return { ...f, isDefault: f.isDefault === 1 ? 1 : 0 }
}

/** One default at most: a new default takes the mark from the others. */
function keepOneDefault(member: Member, chosen: MemberAddressVO): void {
  if (Number(chosen.isDefault) !== 1) return
  // Compares by object identity, so the chosen address must be the stored object itself; a copy
  // would cost it its own mark.
  for (const a of addressesOf(member)) if (a !== chosen) a.isDefault = 0
}

const required = { member: 'required' } as const

export function register(api: Api): void {
  api.get(Endpoint.address, required, ({ member }) => {
    const list = addressesOf(member)
    const isDefault = (a: MemberAddressVO) => Number(a.isDefault) === 1
    // The default first, then the others as they were added.
    const records = [...list.filter(isDefault), ...list.filter((a) => !isDefault(a))]
    return { records, total: records.length, size: 10, current: 1, pages: 1 }
  })

  api.get(Endpoint.addressById, required, ({ member, params }) => addressById(member, params.id) ?? fail(400, '地址不存在'))

  api.post(Endpoint.address, required, ({ member, body }) => {
    const address = readAddress(body)
    if (typeof address === 'string') return fail(400, address)
    const added: MemberAddressVO = { id: nextId(), ...address }
    addressesOf(member).push(added)
    keepOneDefault(member, added)
    return ok(null)
  })

  api.post(Endpoint.addressUpdate, required, ({ member, body }) => {
    const { id } = fields(body, { id: 'id' })
    const found = addressById(member, id)
    if (!found) return fail(400, '地址不存在')
    const address = readAddress(body)
    if (typeof address === 'string') return fail(400, address)
    // Runs only once the body has passed, so a refused update changes nothing. Writing into the
    // found object keeps its id.
    Object.assign(found, address)
    keepOneDefault(member, found)
    return ok(null)
  })

  api.post(Endpoint.addressDelete, required, ({ member, params }) => {
    const list = addressesOf(member)
    const i = list.findIndex((a) => String(a.id) === params.id)
    if (i < 0) return fail(400, '地址不存在')
    // Deleting the default promotes no other address, so the list may be left without one.
    list.splice(i, 1)
    return ok(null)
  })

  api.post(Endpoint.confirmCacheDrop, required, ({ member, body }) => {
    const key = fields(body, { goodsSkuId: 'id?', customType: 'text?', couponId: 'id?', insure: 'text?' })
    // A list opened without a confirmation sends no key; there is nothing to drop then.
    if (key.goodsSkuId) dropConfirmation(member, confirmationKey(key))
    return ok(null)
  })
}
