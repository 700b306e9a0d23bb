import type { PopularizeApplication } from '@/api/feedback'
import { hasRegion, regionPath, type RegionChoice } from '@/models/address'

export interface ApplicationFields {
  name: string
  phone: string
  remake: string
  region: RegionChoice | null
}

/** The checks in the order their toasts come; the product name and the phone's form are free. */
export function applicationBody(f: ApplicationFields): { ok: true; body: PopularizeApplication } | { ok: false; error: string } {
  if (!f.name) return { ok: false, error: '请输入收货人姓名' }
  if (!f.phone) return { ok: false, error: '请输入联系电话' }
  if (!f.region || !hasRegion(f.region)) return { ok: false, error: '请选择所在地区' }
  return { ok: true, body: { city: regionPath(f.region), name: f.name, phone: f.phone, remake: f.remake, isApprove: 0 } }
}
