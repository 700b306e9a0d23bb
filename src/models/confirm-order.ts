// The rules of the order confirmation and of placing the order, as plain functions.
import type { FreezeParams, FreezeResultParams, OrderConfirmVO } from '@/api/order'
import { text } from '@/api/read'
import type { ConfirmCacheKey, MemberAddressVO } from '@/api/member'
import { buildUrl, queryRecord, type Query } from '@/framework/url'

export const CONFIRM_ORDER_ROUTE = 'pagesShop/confirmOrder/confirmOrder'
export const ORDER_LIST_ROUTE = 'pagesShop/orderList/orderList'
export const ORDER_RESULT_ROUTE = 'pagesShop/orderResult/orderResult'
/** The order list's "待发货" tab. */
export const UNDELIVERED_TAB = 2

/** Leases shorter than this switch the Ant chain option off. */
export const ANT_MIN_DAYS = 360
/** Leases shorter than this pay their first rent when the order is placed. */
export const FIRST_RENT_BELOW_DAYS = 365
export const WEIBO_CHANNEL = 55

export const NO_BUY_OUT = '不支持买断'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A stored flag: storage gives back what was stored, so true, but also "true" or 1 from elsewhere. */
export function isTrue(v: unknown): boolean {
  return v === true || v === 'true' || v === 1 || v === '1'
}

/** A set `jump`: true or a non-zero number. */
function isSetJump(v: unknown): boolean {
  if (v === true) return true
  if (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) return Number(v) !== 0 && !Number.isNaN(Number(v))
  return false
}

/** A channel and a list entry are the same when their texts, or their numbers, are equal. */
export function sameChannel(a: unknown, b: unknown): boolean {
  if (!present(a) || !present(b)) return false
  const [x, y] = [String(a).trim(), String(b).trim()]
  return x === y || (x !== '' && y !== '' && Number.isFinite(Number(x)) && Number(x) === Number(y))
}

export function listsChannel(list: readonly unknown[], channel: string): boolean {
  return list.some((entry) => sameChannel(entry, channel))
}

/** What the page reads from device storage at load. */
export interface StoredAtLoad {
  useAnt: unknown
  distributionId: string
  thirdId: string
  antChannel: unknown
  markId: string
}

export interface LoadedEntry {
  goodsId: string
  goodsSkuId: string
  startTime: string
  endTime: string
  customType: string
  screenInsure: string | number
  openId: string
  useAnt: boolean
  canUseAnt: boolean
  /** The stored channel, "" for none. */
  thirdId: string
  ANT_Channel: string[]
  distributionId: string
  /** Send the Weibo visit report (1001). */
  reportVisit: boolean
}

/** The load rules: the entry's query, the channel and the Ant chain option. */
export function loadEntry(query: Query, stored: StoredAtLoad): LoadedEntry {
  const out: LoadedEntry = {
    goodsId: '',
    goodsSkuId: '',
    startTime: '',
    endTime: '',
    customType: '0',
    screenInsure: 0,
    openId: query.openId ?? '',
    useAnt: false,
    canUseAnt: isTrue(stored.useAnt),
    thirdId: '',
    ANT_Channel: [],
    distributionId: stored.distributionId,
    reportVisit: false,
  }
  // Its shape is outside input all the same: a resumed jump carries a whole stored record.
  const item = queryRecord(CONFIRM_ORDER_ROUTE, query, 'item') as Record<string, unknown> | undefined
  if (item && typeof item === 'object' && !Array.isArray(item)) {
    out.goodsId = text(item.goodsId)
    out.goodsSkuId = text(item.goodsSkuId)
    out.useAnt = isSetJump(item.jump) || isTrue(stored.useAnt)
    if (present(query.startTime)) out.startTime = query.startTime
    if (present(query.endTime)) out.endTime = query.endTime
    if (present(query.customType)) out.customType = query.customType
    if (present(query.screenInsure)) out.screenInsure = query.screenInsure
  }
  if (stored.thirdId !== '') {
    out.thirdId = stored.thirdId
    // No stored list excludes no channel.
    out.ANT_Channel = Array.isArray(stored.antChannel) ? stored.antChannel.filter(present).map(String) : []
    out.canUseAnt = !listsChannel(out.ANT_Channel, out.thirdId)
    out.reportVisit = sameChannel(out.thirdId, WEIBO_CHANNEL) || stored.markId !== ''
  }
  return out
}

/** The address as the page holds it: a record, the empty text, or null from a reply. */
export type HeldAddress = MemberAddressVO | '' | null

export interface ConfirmState {
  confirmDetails: Partial<OrderConfirmVO>
  isAuth: boolean
  leaseTermNum: number
  useAnt: boolean
  canUseAnt: boolean
  addr: HeldAddress
}

/** A confirmation reply: the record, the verified flag, the Ant switch-off and the default address. */
export function applyConfirmation(s: ConfirmState, r: OrderConfirmVO | null): void {
  if (!r) return
  s.confirmDetails = r
  s.isAuth = r.identity
  s.leaseTermNum = r.leaseTermNum ?? 0
  if (r.leaseTermNum !== null && r.leaseTermNum < ANT_MIN_DAYS) {
    s.useAnt = false
    s.canUseAnt = false
  }
  if (s.addr === '') s.addr = r.memberAddress
}

/** The payment method's switch; the new `useAnt`. */
export function changedPay(s: { canUseAnt: boolean; useAnt: boolean; thirdId: string; ANT_Channel: string[] }): boolean {
  if (!s.canUseAnt) return s.useAnt
  if (s.thirdId !== '' && listsChannel(s.ANT_Channel, s.thirdId)) return s.useAnt
  return !s.useAnt
}

export function hasAddress(addr: unknown): addr is MemberAddressVO {
  return !!addr && typeof addr === 'object'
}

/** The whole text: a letter or digit, more word characters or hyphens, "@", a word, ".", 2 to 6 letters. */
export const MAILBOX_PATTERN = /^[A-Za-z0-9][A-Za-z0-9_-]+@[A-Za-z0-9]+\.[A-Za-z]{2,6}$/

export interface OrderCheckFailure {
  title: string
  duration: number
}

/** The order button's checks in their order; the first failure, or null. */
export function checkOrder(s: { addr: unknown; checked1: boolean; isAuth: boolean; mailbox: string }): OrderCheckFailure | null {
  if (!hasAddress(s.addr)) return { title: '请选收货地址', duration: 3000 }
  if (!s.checked1) return { title: '请同意上方协议', duration: 3000 }
  if (!s.isAuth) return { title: '请先完成身份认证！', duration: 3000 }
  if (!MAILBOX_PATTERN.test(s.mailbox)) return { title: '请正确填写邮箱', duration: 2500 }
  return null
}

export interface PlacingState {
  goodsId: string
  goodsSkuId: string
  remark: string
  mailbox: string
  addr: MemberAddressVO
  customType: string
  couponId: string
  screenInsure: string | number
  thirdId: string
  /** The chosen emergency contact's id, "" for none. */
  relationId: string
}

export function freezeParams(s: PlacingState): FreezeParams {
  return {
    goodsId: s.goodsId,
    skuId: s.goodsSkuId,
    userRemark: s.remark,
    mailbox: s.mailbox,
    addressId: s.addr.id,
    customType: s.customType,
    memberCouponId: s.couponId,
    insure: s.screenInsure,
    thirdId: s.thirdId,
    relationIds: s.relationId,
  }
}

/** A stored value as JSON text: a text in double quotes; an absent key (the empty text) as "". */
export function jsonEncoding(stored: unknown): string {
  return JSON.stringify(stored === undefined || stored === null ? '' : stored)
}

/** The confirmation's fields of the deposit report, besides the order and its status. */
export function freezeResultParams(read: { dev: unknown; distributionName: unknown; distributionId: string }): Omit<FreezeResultParams, 'orderSn' | 'resultCode'> {
  return {
    lat: '',
    lon: '',
    positionAddr: '',
    deviceDetail: jsonEncoding(read.dev),
    distributionName: jsonEncoding(read.distributionName),
    distributionId: read.distributionId,
  }
}

export function orderResultUrl(confirmDetails: Partial<OrderConfirmVO>): string {
  return buildUrl(ORDER_RESULT_ROUTE, { item: confirmDetails })
}

/** The address book's key of this confirmation. */
export function confirmCacheKey(s: { goodsSkuId: string; customType: string; couponId: string; screenInsure: string | number }): ConfirmCacheKey {
  return { goodsSkuId: s.goodsSkuId, customType: s.customType, couponId: s.couponId, insure: s.screenInsure }
}

/** "￥" and the amount, or "不支持买断" alone. */
export function buyOutText(tail: unknown): string {
  return tail === NO_BUY_OUT ? NO_BUY_OUT : `￥${tail ?? ''}`
}

/** The screen-protection rows show while the page's flag is 1, as a number or a text. */
export function keepsScreenInsure(flag: unknown): boolean {
  return present(flag) && Number(flag) === 1
}
