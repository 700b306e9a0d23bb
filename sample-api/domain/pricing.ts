// Prices a confirmation from the goods and the chosen SKU, the way the real server's quote reads:
// the client computes no price, so every amount of the confirmation page comes from here.
import type { OrderConfirmVO } from '../../src/api/records/order'
import { addDays, dayText, parseDay } from '../lib/ids'
import { imageUrl } from '../lib/images'
import { defineState, type Member } from '../lib/state'
import { SEEDS, buildDetail, goodsSeed } from './goods'

// Custom days are priced from the SKU's total-rent tiers: the day rate of the longest priced tier
// that the lease reaches (the shortest priced tier for leases below it), times the days.
const TIER_DAYS = [
  ['oneDay', 1],
  ['threeDay', 3],
  ['sevenDay', 7],
  ['oneMonth', 31],
  ['threeMonth', 92],
  ['sixMonth', 184],
  ['oneYear', 366],
  ['twoYears', 731],
  ['threeYears', 1096],
] as const

export type Tiers = Partial<Record<(typeof TIER_DAYS)[number][0], string | null>>

/** Total rent in cents, or null when no tier is priced. */
export function customTotalCents(tiers: Tiers, days: number): number | null {
  const priced = TIER_DAYS.map(([key, length]) => ({ length, cents: Math.round(Number(tiers[key] ?? 0) * 100) })).filter(
    (t) => Number.isFinite(t.cents) && t.cents > 0,
  )
  if (!priced.length) return null
  const tier = [...priced].reverse().find((t) => t.length <= days) ?? priced[0]
  return Math.round((tier.cents * days) / tier.length)
}

/** The goods and SKU of a SKU id, or undefined. */
export function skuOf(skuId: string) {
  for (const seed of SEEDS) {
    const sku = buildDetail(seed).skuList.find((s) => String(s.id) === skuId)
    if (sku) return { seed, sku }
  }
  return undefined
}

export const money = (cents: number) => (cents / 100).toFixed(2)

/** The confirmation without what depends on the member (identity, default address). */
export type Quote = Omit<OrderConfirmVO, 'identity' | 'memberAddress'>

export interface QuoteRequest {
  goodsId: string
  skuId: string
  /** "0" the SKU's fixed term, "1" custom days. */
  customType: string
  startTime: string
  endTime: string
  /** The renter keeps the screen protection. */
  insure: boolean
  /** Discount of the chosen coupon in cents, given the rent of one period in cents. */
  couponOff: (periodCents: number) => number
  today: Date
}

export interface PricedOrder {
  quote: Quote
  goodsId: string
  skuId: string
  meal: string
  /** The chosen plan, colour, configuration and term as one text. */
  goodsSku: string
  storeId: string
  startDay: string
  endDay: string
}

/** Fixed terms start once the goods has travelled. */
const SHIPPING_DAYS = 2

/** The priced order, or the message of a 400. */
export function priceOrder(req: QuoteRequest): PricedOrder | string {
  const seed = goodsSeed(req.goodsId)
  if (!seed) return '商品不存在'
  const sku = buildDetail(seed).skuList.find((s) => String(s.id) === req.skuId)
  if (!sku) return '商品规格不存在'

  let start: Date
  let days: number
  let totalCents: number
  if (req.customType === '1') {
    const from = parseDay(req.startTime)
    const to = parseDay(req.endTime)
    if (!from || !to || to < from) return '请选择自定义租期'
    start = from
    days = Math.round((to.getTime() - from.getTime()) / 86_400_000) + 1
    const cents = customTotalCents(sku.specMap as Tiers, days)
    if (cents === null) return '该规格暂不支持自定义租期'
    totalCents = cents
  } else {
    start = addDays(req.today, SHIPPING_DAYS)
    days = sku.leaseTermNum
    totalCents = Math.round(Number(sku.dayPrice) * 100 * days)
  }

  const leaseTerm = Math.max(1, Math.round(days / 30.4))
  const periodCents = Math.round(totalCents / leaseTerm)
  const couponCents = Math.min(Math.max(0, Math.round(req.couponOff(periodCents))), periodCents)
  const insured = req.insure && seed.screenInsure !== null
  // The screen cover is paid with each period's rent, the first one included.
  const insureCents = insured ? seed.screenInsure! * 100 : 0
  const goodsSku = [sku.meal, sku.skuColour, sku.customSpec].filter(Boolean).join(' ')
  return {
    goodsId: seed.id,
    skuId: String(sku.id),
    meal: sku.meal,
    goodsSku,
    storeId: seed.storeId,
    startDay: dayText(start),
    endDay: dayText(addDays(start, days - 1)),
    quote: {
      small: imageUrl(seed.file),
      goodsName: seed.goodsName,
      specs: `${goodsSku} ${days}天`,
      tenancyTermStart: dayText(start),
      tenancyTermEnd: dayText(addDays(start, days - 1)),
      fristPrice: money(periodCents - couponCents + insureCents),
      monthPrice: money(periodCents),
      leaseTerm,
      leaseTermNum: days,
      grossRent: money(totalCents),
      deliveryMethod: seed.sendDeliveryTypeStr || '快递配送',
      couponPrice: couponCents > 0 ? money(couponCents) : null,
      tailBuyoutPrice: String(sku.tailBuyoutPrice),
      screenInsure: insured ? money(insureCents) : null,
      insure: insured ? leaseTerm : 0,
      deposit: money(Math.round(seed.fromPrice * 420) * 100),
    },
  }
}

// ---- the confirmation cache

/** The key of a kept confirmation: the address book's `ConfirmCacheKey` fields. */
export function confirmationKey(k: { goodsSkuId: string; customType: string; couponId: string; insure: unknown }): string {
  return [k.goodsSkuId, k.customType || '0', k.couponId, Number(k.insure) === 1 ? 1 : 0].join('|')
}

// The freeze names no lease dates: it takes the confirmation the member last asked for with the
// same key, as the real server does from its cache.
const confirmations = defineState(() => new Map<string, PricedOrder>())

const cacheKey = (member: Member, key: string) => `${String(member.id)}#${key}`

export function keepConfirmation(member: Member, key: string, priced: PricedOrder): void {
  confirmations.value.set(cacheKey(member, key), priced)
}

export function keptConfirmation(member: Member, key: string): PricedOrder | undefined {
  return confirmations.value.get(cacheKey(member, key))
}

/** Drops a kept confirmation ("member/address/delConfirmCach"). */
export function dropConfirmation(member: Member, key: string): void {
  confirmations.value.delete(cacheKey(member, key))
}
