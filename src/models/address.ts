// The rules of the address forms: the phone rule, the order of the checks and the region's texts.

const MOBILE = /^(1[345789]\d|166)\d{8}$/

/** A mainland mobile number of the receiver: eleven digits and nothing else. */
export function isMobile(text: string): boolean {
  return MOBILE.test(text)
}

export interface RegionLabel {
  label: string
}

/** The region as the picker reports it; empty until one is chosen. */
export interface RegionChoice {
  province?: RegionLabel
  city?: RegionLabel
  area?: RegionLabel
}

export const hasRegion = (c: RegionChoice): boolean => !!c.province

const label = (part: RegionLabel | undefined) => part?.label ?? ''

/** The region as the server keeps it: the three labels joined by ",". */
export function regionPath(c: RegionChoice): string {
  return [label(c.province), label(c.city), label(c.area)].join(',')
}

/**
 * A stored region: the first part is the province, the second the city, the third (if any) the area.
 * An address stored without any region has to be given one again.
 */
export function regionFromPath(path: string): RegionChoice {
  if (!path) return {}
  const [province = '', city = '', area = ''] = path.split(',')
  return { province: { label: province }, city: { label: city }, area: { label: area } }
}

/** The add form shows the three labels; the edit form leaves out an empty area. */
export function regionText(c: RegionChoice, form: 'add' | 'edit'): string {
  if (form === 'add') return [label(c.province), label(c.city), label(c.area)].join('-')
  const text = `${label(c.province)}-${label(c.city)}`
  return label(c.area) ? `${text}-${label(c.area)}` : text
}

export interface AddressFormInput {
  receiver: string
  tel: string
  address: string
  curCity: RegionChoice
}

/** The toast of the first check that fails, in the forms' fixed order, or null when all pass. */
export function addressFormError(f: AddressFormInput): string | null {
  if (!f.receiver) return '请输入收货人姓名'
  if (!f.tel) return '请输入联系电话'
  if (!isMobile(f.tel)) return '联系电话格式不正确，请重新输入！'
  if (!hasRegion(f.curCity)) return '请选择所在地区'
  if (!f.address) return '请输入详细地址'
  return null
}
