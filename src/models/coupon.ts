// Coupon labels shared by the product page and the member's coupon pages.
import { CouponClaimStatus, CouponScopeType, CouponType, type CouponVO, type MemberCouponVO } from '@/api/promotion'
import { text } from '@/api/read'

const TYPES: Record<string, { label: string; icon: string }> = {
  [CouponType.PRICE]: { label: '满减券', icon: 'mj.png' },
  [CouponType.DISCOUNT]: { label: '折扣券', icon: 'zk.png' },
  [CouponType.FIRST]: { label: '首期券', icon: 'sq.png' },
  [CouponType.SPELIAL]: { label: '特价券', icon: 'tj.png' },
}

/** "满减券", ...; empty for a type the app does not know. */
export function couponTypeLabel(type: unknown): string {
  return TYPES[String(type)]?.label ?? ''
}

/** The type's icon file in the image store; empty for an unknown type. */
export function couponTypeIcon(type: unknown): string {
  return TYPES[String(type)]?.icon ?? ''
}

export function isDiscountCoupon(type: unknown): boolean {
  return type === CouponType.DISCOUNT
}


/** The value on the product page's coupon card: the discount and "折", else the price and "元". */
export function goodsCouponValue(c: Pick<CouponVO, 'couponType' | 'couponDiscount' | 'price'>): { amount: string; unit: string } {
  return isDiscountCoupon(c.couponType)
    ? { amount: text(c.couponDiscount), unit: '折' }
    : { amount: text(c.price), unit: '元' }
}

/** The pages that show coupon cards; the claim centre's offers carry their discount as `couponDiscount`. */
export type CouponCardKind = 'picker' | 'mine' | 'history' | 'claim'

type CardValueFields = Pick<CouponVO, 'couponType' | 'price'> & Partial<Pick<CouponVO, 'couponDiscount'> & Pick<MemberCouponVO, 'discount'>>

/** The coupon card's value: the discount and "折" for DISCOUNT, else "￥" and the price (even an empty one). */
export function couponCardValue(c: CardValueFields, kind: CouponCardKind): { currency: string; amount: string; unit: string } {
  if (!isDiscountCoupon(c.couponType)) return { currency: '￥', amount: text(c.price), unit: '' }
  return { currency: '', amount: text(kind === 'claim' ? c.couponDiscount : c.discount), unit: '折' }
}

/** A record as a coupon list holds it: `openShow` tells whether its notes are open. */
export type ListedCoupon<T> = T & { openShow: boolean }

/** Records arrive with their notes closed. */
export function withNotesClosed<T extends object>(records: readonly T[]): ListedCoupon<T>[] {
  return records.map((r) => ({ ...r, openShow: false }))
}

export type CouponScope = 'portion' | 'platform' | 'store'

/** ALL with storeId 0 (number or text) is the platform's; with any other or a missing one, a store's. */
export function couponScope(c: Pick<CouponVO, 'scopeType' | 'storeId'>): CouponScope | null {
  if (c.scopeType === CouponScopeType.PORTION_GOODS) return 'portion'
  if (c.scopeType === CouponScopeType.ALL) return text(c.storeId) === '0' ? 'platform' : 'store'
  return null
}

const SCOPE_LABELS: Record<'card' | 'goods', Record<CouponScope, string>> = {
  card: { portion: '指定商品可用', platform: '平台通用券', store: '店铺通用券' },
  goods: { portion: '适用于部分商品', platform: '平台通用券', store: '店铺通用券' },
}

/** The scope text: the coupon card's wording, or the product page's ('goods'). Empty for other scopes. */
export function couponScopeLabel(c: Pick<CouponVO, 'scopeType' | 'storeId'>, where: 'card' | 'goods' = 'card'): string {
  const scope = couponScope(c)
  return scope ? SCOPE_LABELS[where][scope] : ''
}

export type CouponClaimState = 'claim' | 'claimed' | 'soldOut' | 'none'

function sameCount(a: unknown, b: unknown): boolean {
  return text(a) !== '' && text(b) !== '' && Number(a) === Number(b)
}

/** A member's claim control: by `memberCouponStatus` (as a number), then by the counts. */
export function couponClaimState(c: Pick<CouponVO, 'memberCouponStatus' | 'receivedNum' | 'publishNum'>): CouponClaimState {
  const status = text(c.memberCouponStatus) === '' ? NaN : Number(c.memberCouponStatus)
  if (status === CouponClaimStatus.CLAIMED) return 'claimed'
  if (status !== CouponClaimStatus.CLAIMABLE) return 'none'
  return sameCount(c.receivedNum, c.publishNum) ? 'soldOut' : 'claim'
}

export const CLAIM_LABELS: Record<Exclude<CouponClaimState, 'none'>, string> = {
  claim: '立即领取',
  claimed: '已领取',
  soldOut: '已领完',
}
