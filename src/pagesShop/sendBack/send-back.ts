// The return form's rules: which companies are offered, what stops a report, what it sends.
import type { LogisticsCompanyVO, ReturnBody } from '@/api/order-return'
import type { OrderVO } from '@/api/records/order'
import type { Id } from '@/api/types'

export interface CompanyOption {
  value: Id
  label: string
}

/** Companies without a code cannot take a parcel: they are not offered. */
export function companyOptions(list: readonly LogisticsCompanyVO[]): CompanyOption[] {
  return list.filter((c) => c.code.trim() !== '').map((c) => ({ value: c.id, label: c.name }))
}

export interface ReturnForm {
  logisticsNum: string
  /** The picked position; null until one is picked (0 is the first company). */
  index: number | null
}

/** The first check that stops the report, or '' when it may go. */
export function returnError(form: ReturnForm, companies: readonly CompanyOption[]): string {
  if (form.logisticsNum === '') return '请输入快递单号'
  if (form.index === null || !companies[form.index]) return '请选择快递公司'
  return ''
}

/** A stored photo address kept under the id of the entry that shows it. */
export interface Voucher {
  id: string
  url: string
}

export function returnBody(
  order: Pick<OrderVO, 'returnAddrId'> | null,
  form: ReturnForm & { remark: string },
  companies: readonly CompanyOption[],
  voucher: readonly Voucher[],
): ReturnBody {
  return {
    // Sent as typed: blanks are part of some couriers' numbers.
    logisticsNo: form.logisticsNum,
    returnAddrId: order?.returnAddrId ?? '',
    remake: form.remark,
    logisticsName: form.index === null ? '' : (companies[form.index]?.label ?? ''),
    voucher: voucher.map((v) => v.url).join(','),
  }
}

/** The return address as one text for the clipboard. */
export function addressText(order: Partial<OrderVO> | null): string {
  if (!order) return ''
  return [order.returnConsigneeName, order.returnConsigneeMobile, order.returnAddr].filter(Boolean).join(' ')
}
