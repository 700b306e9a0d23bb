import { fail } from '../lib/envelope'
import type { Api } from '../lib/router'
import { SEEDS, buildDetail } from './goods'
import * as Endpoint from '../../src/api/endpoints'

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

type Tiers = Partial<Record<(typeof TIER_DAYS)[number][0], string | null>>

function tiersOfSku(skuId: string): Tiers | null | undefined {
  for (const seed of SEEDS) {
    const sku = buildDetail(seed).skuList.find((s) => String(s.id) === skuId)
    if (sku) return sku.specMap as Tiers
  }
  return undefined
}

/** Total rent in cents, or null when no tier is priced. */
export function customTotalCents(tiers: Tiers, days: number): number | null {
  const priced = TIER_DAYS.map(([key, length]) => ({ length, cents: Math.round(Number(tiers[key] ?? 0) * 100) })).filter(
    (t) => Number.isFinite(t.cents) && t.cents > 0,
  )
  if (!priced.length) return null
  const tier = [...priced].reverse().find((t) => t.length <= days) ?? priced[0]
  return Math.round((tier.cents * days) / tier.length)
}

export function register(api: Api): void {
  api.get(Endpoint.priceByCustom, ({ query }) => {
    const days = Number(query.leaseTermNum)
    if (!Number.isInteger(days) || days < 1) return fail(400, '租期天数有误')
    const tiers = tiersOfSku(String(query.skuId ?? ''))
    if (!tiers) return fail(400, '商品规格不存在')
    const cents = customTotalCents(tiers, days)
    if (cents === null) return fail(400, '该规格暂不支持自定义租期')
    return (cents / 100).toFixed(2)
  })
}
