import { buildUrl } from '@/framework'
import type { SubjectVO } from '@/api/catalogue'
import { SpecialValue } from '@/api/catalogue'
import type { MineOrderNumVO } from '@/api/member'

export type OrderCountField = keyof MineOrderNumVO

export interface OrderEntry {
  label: string
  icon: string
  /** The order-list tab it opens. */
  type: number
  count?: OrderCountField
}

/** The order panel, left to right; "全部订单" carries no count. */
export const ORDER_ENTRIES: readonly OrderEntry[] = [
  { label: '待付款', icon: 'dfk', type: 1, count: 'unpaidNum' },
  { label: '待发货', icon: 'dfh', type: 2, count: 'undeliveredNum' },
  { label: '待收货', icon: 'dsh', type: 4, count: 'toBeReceivedNum' },
  { label: '租用中', icon: 'zyz', type: 5, count: 'toBeReturnedNum' },
  { label: '全部订单', icon: 'qbdd', type: 0 },
]

export const ZERO_COUNTS: MineOrderNumVO = { unpaidNum: 0, undeliveredNum: 0, toBeReceivedNum: 0, toBeReturnedNum: 0 }

/** The four counts of a reply; a missing or unreadable count is 0. */
export function orderCounts(reply: Partial<Record<OrderCountField, unknown>> | null | undefined): MineOrderNumVO {
  const read = (v: unknown) => {
    const n = Number(v)
    return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  }
  return {
    unpaidNum: read(reply?.unpaidNum),
    undeliveredNum: read(reply?.undeliveredNum),
    toBeReceivedNum: read(reply?.toBeReceivedNum),
    toBeReturnedNum: read(reply?.toBeReturnedNum),
  }
}

/** The badge's text: the full count, or nothing at 0. */
export function badgeText(count: number): string {
  return count > 0 ? String(count) : ''
}

/** How far right the badges sit over their icons, in 750ths of the screen width. */
export function badgeOffset(osName: string): number {
  if (osName === 'ios') return 60
  if (osName === 'android') return 35
  return 0
}

export function orderListUrl(type: number): string {
  return buildUrl('pagesShop/orderList/orderList', { type })
}

/** The order that the member is to confirm, kept under "jump" by an outside flow. */
export interface PendingJump {
  jump?: unknown
  thirdId?: unknown
  customType?: unknown
  insure?: unknown
  openid?: unknown
  goodsId?: unknown
  goodsSkuId?: unknown
  [key: string]: unknown
}

/** The stored record, whether kept as a record or as its JSON text; anything else is none. */
export function readPendingJump(stored: unknown): PendingJump | null {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as PendingJump) : null
}

/** The load step runs only a record marked 1. */
export function isLoadJump(record: PendingJump | null): boolean {
  return record !== null && record.jump !== null && record.jump !== '' && Number(record.jump) === 1
}

/** The member reload runs any held record whose flag is set (0, false and empty are not). */
export function isHeldJump(record: PendingJump | null): boolean {
  return record !== null && Boolean(record.jump) && record.jump !== '0'
}

export function jumpThirdId(record: PendingJump, fallback: string): string {
  const id = record.thirdId
  return id === undefined || id === null || id === '' ? fallback : String(id)
}

const text = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v))

/** The order confirmation for a pending jump; only the load step passes the openid on. */
export function confirmOrderUrl(record: PendingJump, withOpenId: boolean): string {
  return buildUrl('pagesShop/confirmOrder/confirmOrder', {
    item: record,
    customType: text(record.customType),
    screenInsure: text(record.insure),
    openId: withOpenId ? text(record.openid) : undefined,
  })
}

/** The sections of the "精心挑选" list: the two-column kind, with at least one card. */
export function selectedSections(list: readonly SubjectVO[]): SubjectVO[] {
  return list.filter((s) => Number(s.specialValue) === SpecialValue.SELECTED_LIST && (s.subjectGoodsVOList?.length ?? 0) > 0)
}

