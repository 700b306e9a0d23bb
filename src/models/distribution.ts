import { DistributionStatus } from '@/api/distribution'

/** The section a status shows; any other value, an empty one included, shows none. */
export function sectionOf(status: unknown): DistributionStatus | null {
  const known: readonly unknown[] = Object.values(DistributionStatus)
  return known.includes(status) ? (status as DistributionStatus) : null
}

export const SECTION_HEADINGS: Record<DistributionStatus, string> = {
  Wait: '推广员申请',
  Apply: '推广员申请审核中',
  Rejected: '推广员申请审核不通过',
  Passed: '推广中',
}

const PHONE = /^1[3-9]\d{9}$/

/** The first thing wrong with an application, or null; the WeChat id is not trimmed. */
export function applicationError(mobile: string, weixinNumber: string): string | null {
  if (!PHONE.test(mobile)) return '手机号码格式错误！'
  if (weixinNumber === '') return '微信号不能为空'
  return null
}

/** The stored promotion code image of this member; '' when none is stored for them. */
export function storedCodeOf(stored: unknown, memberId: string): string {
  if (!stored || typeof stored !== 'object') return ''
  const { memberId: owner, url } = stored as { memberId?: unknown; url?: unknown }
  return String(owner) === memberId && typeof url === 'string' ? url : ''
}
