// The emergency contact of an order: the relations offered, the save checks, and which saved
// contact the order takes.
import type { MemberRelationVO } from '@/api/member'
import type { ToastIcon } from '@/platform'

/** The relations in their order; the app stores and sends the label. */
export const RELATION_KINDS = [
  { value: '1', label: '父母' },
  { value: '2', label: '兄弟' },
  { value: '3', label: '姐妹' },
  { value: '4', label: '朋友' },
  { value: '5', label: '同学' },
  { value: '6', label: '同事' },
] as const

/** Eleven digits: 1, then 3 to 9, then nine more. */
export const CONTACT_MOBILE = /^1[3-9]\d{9}$/

export interface ContactFields {
  name: string
  phone: string
  /** The relation's label. */
  about: string
  /** The row the relation picker opens at. */
  aboutid: number
  /** Id of the chosen contact, "" for none. */
  select: string
}

export function emptyContact(): ContactFields {
  return { name: '', phone: '', about: '', aboutid: 0, select: '' }
}

/** The row of a relation label; the first row for a label not in the table. */
export function relationRow(label: unknown): number {
  const i = RELATION_KINDS.findIndex((k) => k.label === label)
  return i < 0 ? 0 : i
}

/** The save's checks in their order; the first failure's toast, or null. */
export function checkContact(c: ContactFields): { title: string; icon: ToastIcon } | null {
  if (c.name === '') return { title: '请输入联系人姓名', icon: 'success' }
  if (c.phone === '') return { title: '请输入联系人手机号', icon: 'success' }
  if (!CONTACT_MOBILE.test(c.phone)) return { title: '手机号码格式错误！', icon: 'none' }
  if (c.about === '') return { title: '请选择联系人关系', icon: 'success' }
  return null
}

/**
 * The contact the order takes from the saved list: the first while none is chosen, else the chosen
 * one. Fills the fields and answers whether a contact is known; null leaves everything as it was.
 */
export function takeContact(list: readonly MemberRelationVO[], c: ContactFields): boolean | null {
  // A contact without an id cannot be sent with the order.
  const records = list.filter((r) => String(r.id) !== '')
  const pick = (r: MemberRelationVO) => {
    c.phone = r.mobile
    c.name = r.name
    c.about = r.relation
  }
  if (c.select === '') {
    const first = records[0]
    if (!first) return null
    pick(first)
    c.select = String(first.id)
    c.aboutid = relationRow(c.about)
    return true
  }
  const chosen = records.find((r) => String(r.id) === c.select)
  if (!chosen) return null
  pick(chosen)
  return true
}
