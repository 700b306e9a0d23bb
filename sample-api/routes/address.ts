import { fail, ok } from '../lib/envelope'
import type { Api } from '../lib/router'
import { defineState, type Member } from '../lib/state'

/** `MemberAddressVO`; ids are kept as their digits and go out as bare numbers. */
export interface Address {
  id: string
  name: string
  mobile: string
  consigneeAddressPath: string
  detail: string
  isDefault: 0 | 1
}

const FIRST_MEMBER = '1578932490155413505'

/** The addresses of each member, by member id, in the order they were added. */
const book = defineState(() => {
  const seeded = new Map<string, Address[]>()
  seeded.set(FIRST_MEMBER, [
    {
      id: '1719553480127901697',
      name: '王小明',
      mobile: '13800138000',
      consigneeAddressPath: '广东省,深圳市,南山区',
      detail: '科技园南区深南大道10000号',
      isDefault: 1,
    },
  ])
  return { byMember: seeded, lastId: 1719553480127901697n }
})

const addressesOf = (member: Member): Address[] => book.value.byMember.get(String(member.id)) ?? []

/** The member's default address, as a priced confirmation carries it, or null. */
export function defaultAddress(member: Member): Address | null {
  return addressesOf(member).find((a) => a.isDefault === 1) ?? null
}

/** The member's address of this id, or null. */
export function addressOf(member: Member, id: unknown): Address | null {
  return addressesOf(member).find((a) => a.id === String(id)) ?? null
}

function nextId(): string {
  book.value.lastId += 1n
  return String(book.value.lastId)
}

const MOBILE = /^(1[345789]\d|166)\d{8}$/
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The fields of an add or update body, or the message of a 400. */
function readBody(body: unknown): Omit<Address, 'id'> | string {
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
  const fields = {
    name: text(b.name),
    mobile: text(b.mobile),
    consigneeAddressPath: text(b.consigneeAddressPath),
    detail: text(b.detail),
    isDefault: String(b.isDefault) === '1' ? (1 as const) : (0 as const),
  }
  if (!fields.name) return '收货人姓名不能为空'
  if (!MOBILE.test(fields.mobile)) return '联系电话格式不正确'
  if (!fields.consigneeAddressPath.split(',')[0]) return '请选择所在地区'
  if (!fields.detail) return '详细地址不能为空'
  return fields
}

function store(member: Member, list: Address[]): void {
  book.value.byMember.set(String(member.id), list)
}

/** One default at most: a new default takes the mark from the others. */
function withDefault(list: Address[], chosen: Address): Address[] {
  return chosen.isDefault === 1 ? list.map((a) => (a.id === chosen.id ? a : { ...a, isDefault: 0 })) : list
}

export function register(api: Api): void {
  api.get('member/address', ({ member }) => {
    if (!member) return fail(403, '请先登录')
    const list = addressesOf(member)
    // The default first, then the others as they were added.
    const records = [...list.filter((a) => a.isDefault === 1), ...list.filter((a) => a.isDefault !== 1)]
    return { records, total: records.length, size: 10, current: 1, pages: 1 }
  })

  api.get('member/address/get/:id', ({ member, params }) => {
    if (!member) return fail(403, '请先登录')
    return addressOf(member, params.id) ?? fail(400, '地址不存在')
  })

  api.post('member/address', ({ member, body }) => {
    if (!member) return fail(403, '请先登录')
    const fields = readBody(body)
    if (typeof fields === 'string') return fail(400, fields)
    const added: Address = { id: nextId(), ...fields }
    store(member, withDefault([...addressesOf(member), added], added))
    return ok(null)
  })

  api.post('member/address/update', ({ member, body }) => {
    if (!member) return fail(403, '请先登录')
    const found = addressOf(member, (body as { id?: unknown } | null)?.id)
    if (!found) return fail(400, '地址不存在')
    const fields = readBody(body)
    if (typeof fields === 'string') return fail(400, fields)
    const changed: Address = { ...found, ...fields }
    store(member, withDefault(addressesOf(member).map((a) => (a.id === found.id ? changed : a)), changed))
    return ok(null)
  })

  api.post('member/address/delById/:id', ({ member, params }) => {
    if (!member) return fail(403, '请先登录')
    if (!addressOf(member, params.id)) return fail(400, '地址不存在')
    store(member, addressesOf(member).filter((a) => a.id !== params.id))
    return ok(null)
  })

  // Priced confirmations are not cached here; the call only has to succeed.
  api.post('member/address/delConfirmCach', ({ member }) => (member ? ok(null) : fail(403, '请先登录')))
}
