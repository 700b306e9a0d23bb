// The renter's choice on the product page: plan, colour, configuration and lease term resolved to
// one SKU of the goods, and the query that takes it to the order confirmation.
import { CustomType, RentPlanName, type CustomPriceTiers, type GoodsDetail, type GoodsSku } from '@/api/goods'
import type { Id } from '@/api/types'
import { formatDate, localToday, sameDayNextYear } from '@/models/calendar'
import { buildUrl } from '@/framework/url'

/** The choice fields of the product page's data. */
export interface ChoiceState {
  /** Highlighted chips; -1 none. */
  tabIndex: number
  tabColorIndex: number
  tabCusIndex: number
  /** -1 none, -2 the chip "自定义". */
  tabLeaseTermIndex: number
  rentPlanName: string
  colorName: string
  /** The whole value, not the cut label. */
  customSpecValues: string
  /** Days of the chosen fixed term. */
  tabLeaseTermName: number | ''
  imgUrl: string
  skuId: Id | ''
  /** The day price in the header: a SKU's, or the calendar's. */
  skuPrice: string | number
  tailBuyoutPrice: string | number
  /** A SKU matches the chosen combination. */
  leaseTermShow: boolean
  /** 1 while the chip "自定义" is the chosen lease term. */
  custom: 0 | 1
  customType: CustomType
  customDetails: CustomPriceTiers
  /** Days of the confirmed custom range. */
  totalDay: number | ''
  startTime: string
  endTime: string
  /** The calendar's bounds, set once when the page loads. */
  startData: string
  endData: string
  dataShow: boolean
  screenInsureShow: boolean
  mustShow: boolean
  maiduanShow: boolean
}

export function initialChoice(): ChoiceState {
  return {
    tabIndex: -1,
    tabColorIndex: -1,
    tabCusIndex: -1,
    tabLeaseTermIndex: -1,
    rentPlanName: '',
    colorName: '',
    customSpecValues: '',
    tabLeaseTermName: '',
    imgUrl: '',
    skuId: '',
    skuPrice: '',
    tailBuyoutPrice: 0,
    leaseTermShow: false,
    custom: 0,
    customType: CustomType.FIXED,
    customDetails: {},
    totalDay: '',
    startTime: '',
    endTime: '',
    startData: '',
    endData: '',
    dataShow: false,
    screenInsureShow: true,
    mustShow: false,
    maiduanShow: false,
  }
}

export const CUSTOM_TERM_INDEX = -2

/** Today and the same day a year later, from the device's local date. */
export function calendarBounds(now: Date = new Date()): { startData: string; endData: string } {
  const today = localToday(now)
  return { startData: formatDate(today), endData: formatDate(sameDayNextYear(today)) }
}

// ---- equality

const present = (v: unknown) => v !== null && v !== undefined

/** An absent SKU field stands for no choice, which is the empty text. */
function asChoice(v: unknown): string {
  return present(v) ? String(v) : ''
}

/** A number equals its text form; an empty text equals only an empty text or an absent field. */
export function sameValue(skuField: unknown, chosen: unknown): boolean {
  return asChoice(skuField) === asChoice(chosen)
}

function lastIndex<T>(list: readonly T[] | null | undefined, test: (item: T) => boolean): number {
  if (!Array.isArray(list)) return -1
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i
  return -1
}

const skus = (goods: Partial<GoodsDetail>): GoodsSku[] => (Array.isArray(goods.skuList) ? goods.skuList : [])

// ---- show reset and default choice

/** Every show of the page starts the choice again; the goods load then applies the default. */
export function resetChoice(s: ChoiceState): void {
  s.tabIndex = -1
  s.tabColorIndex = -1
  s.tabCusIndex = -1
  s.tabLeaseTermIndex = -1
  s.skuId = ''
  s.rentPlanName = ''
  s.colorName = ''
  s.customSpecValues = ''
  s.tabLeaseTermName = ''
  s.totalDay = ''
  s.customType = CustomType.FIXED
  s.leaseTermShow = false
  s.custom = 0
}

/** Highlights the colour, configuration and term of one SKU, each when the SKU carries it. */
function highlightSku(s: ChoiceState, goods: Partial<GoodsDetail>, sku: GoodsSku): void {
  if (present(sku.skuColour)) {
    s.colorName = String(sku.skuColour)
    s.tabColorIndex = lastIndex(goods.specColours, (c) => sameValue(c.colourName, s.colorName))
  }
  if (present(sku.customSpec)) {
    s.customSpecValues = String(sku.customSpec)
    s.tabCusIndex = lastIndex(goods.customSpecVos, (v) => sameValue(v.customSpecValues, s.customSpecValues))
  }
  if (present(sku.leaseTermNum)) {
    s.tabLeaseTermName = sku.leaseTermNum
    s.tabLeaseTermIndex = lastIndex(goods.leaseTermNums, (n) => sameValue(n, s.tabLeaseTermName))
  }
}

/**
 * The choice after a goods load: the second plan (or the only one), priced and ordered as its first
 * SKU in list order. The chips show that SKU's own colour, configuration and term, so what is
 * highlighted, priced and ordered is one SKU; the cheapest SKU's chips stand only while the plan has
 * no SKU at all.
 */
export function applyDefaultChoice(s: ChoiceState, goods: Partial<GoodsDetail>): void {
  const cheapest = goods.minDayPriceGoodsSku
  if (!cheapest) return
  const rents = Array.isArray(goods.rents) ? goods.rents : []
  if (present(cheapest.meal)) {
    const i = rents.length > 1 ? 1 : 0
    if (rents[i]) {
      s.rentPlanName = asChoice(rents[i].rentPlanName)
      s.tabIndex = i
    }
  }
  s.leaseTermShow = true
  const first = skus(goods).find((sku) => sameValue(sku.meal, s.rentPlanName))
  highlightSku(s, goods, first ?? cheapest)
  if (first) {
    s.skuPrice = first.dayPrice
    if (present(first.tailBuyoutPrice)) s.tailBuyoutPrice = first.tailBuyoutPrice!
    s.skuId = first.id
  }
}

// ---- chips

/** The SKU of exactly this plan, colour, configuration and term; the last match in list order stands. */
export function getSkuList(s: ChoiceState, goods: Partial<GoodsDetail>): void {
  s.skuPrice = ''
  s.skuId = ''
  s.leaseTermShow = false
  for (const sku of skus(goods)) {
    if (
      sameValue(sku.meal, s.rentPlanName) &&
      sameValue(sku.skuColour, s.colorName) &&
      sameValue(sku.customSpec, s.customSpecValues) &&
      sameValue(sku.leaseTermNum, s.tabLeaseTermName)
    ) {
      s.skuPrice = sku.dayPrice
      s.skuId = sku.id
      s.leaseTermShow = true
      if (present(sku.tailBuyoutPrice)) s.tailBuyoutPrice = sku.tailBuyoutPrice!
    }
  }
  s.custom = 0
}

/**
 * A fixed chip after custom days: the order must not go out priced as custom days while the popup
 * shows a fixed term, so the range and its day count go, and the chosen fixed term is highlighted.
 */
function leaveCustomDays(s: ChoiceState, goods: Partial<GoodsDetail>): void {
  if (s.customType !== CustomType.CUSTOM) return
  s.customType = CustomType.FIXED
  s.startTime = ''
  s.endTime = ''
  s.totalDay = ''
  if (s.tabLeaseTermIndex === CUSTOM_TERM_INDEX) {
    s.tabLeaseTermIndex = lastIndex(goods.leaseTermNums, (n) => sameValue(n, s.tabLeaseTermName))
  }
}

/** A chip sets its own fields first; then the choice leaves custom days and is matched again. */
function tapChip<T>(s: ChoiceState, goods: Partial<GoodsDetail>, entry: T | null | undefined, choose: (entry: T) => void): void {
  if (!present(entry)) return
  choose(entry!)
  leaveCustomDays(s, goods)
  getSkuList(s, goods)
}

export function cutTabIndex(s: ChoiceState, goods: Partial<GoodsDetail>, i: number): void {
  tapChip(s, goods, goods.rents?.[i], (plan) => {
    s.tabIndex = i
    s.rentPlanName = asChoice(plan.rentPlanName)
  })
}

export function cutTabColorIndex(s: ChoiceState, goods: Partial<GoodsDetail>, i: number): void {
  tapChip(s, goods, goods.specColours?.[i], (colour) => {
    s.tabColorIndex = i
    s.imgUrl = colour.imgUrl ?? ''
    s.colorName = asChoice(colour.colourName)
  })
}

export function cutTabCusIndex(s: ChoiceState, goods: Partial<GoodsDetail>, i: number): void {
  tapChip(s, goods, goods.customSpecVos?.[i], (entry) => {
    s.tabCusIndex = i
    s.customSpecValues = asChoice(entry.customSpecValues)
  })
}

export function cutTabLeaseTermIndex1(s: ChoiceState, goods: Partial<GoodsDetail>, i: number): void {
  tapChip(s, goods, goods.leaseTermNums?.[i], (days) => {
    s.tabLeaseTermIndex = i
    s.tabLeaseTermName = days
  })
}

// ---- the chip "自定义"

export type CustomCase = 1 | 2 | 3 | 4 | 5 | 6 | 7

const firstText = (v: unknown) => asChoice(v) !== ''

/** Which lists the goods carries (present when not absent) and whether their first entries are empty. */
export function customCase(goods: Partial<GoodsDetail>): CustomCase {
  const colours = present(goods.specColours)
  const values = present(goods.customSpecVos)
  const colour = firstText(goods.specColours?.[0]?.colourName)
  const value = firstText(goods.customSpecVos?.[0]?.customSpecValues)
  if (!colours && !values) return 1
  if (colours && values) return colour && value ? 2 : colour ? 3 : value ? 4 : 5
  return colours ? 6 : 7
}

type ComparedField = 'skuColour' | 'customSpec'

/**
 * The SKU fields besides `meal` that custom days are matched on, or null when the first SKU of the
 * goods is taken. A list whose first entry is empty is not shown, so it is matched as if absent:
 * otherwise the renter would be asked for a colour or configuration that cannot be chosen.
 */
function customFields(goods: Partial<GoodsDetail>): ComparedField[] | null {
  switch (customCase(goods)) {
    case 2:
      return ['skuColour', 'customSpec']
    case 3:
      return ['skuColour']
    case 4:
      return ['customSpec']
    case 6:
      return firstText(goods.specColours?.[0]?.colourName) ? ['skuColour'] : null
    case 7:
      return firstText(goods.customSpecVos?.[0]?.customSpecValues) ? ['customSpec'] : null
    default:
      return null
  }
}

const CHOSEN: Record<ComparedField, keyof ChoiceState> = { skuColour: 'colorName', customSpec: 'customSpecValues' }

/**
 * The chip "自定义": finds the SKU to price custom days on and opens the calendar on it. False when
 * the choice lacks what the match needs; then nothing changes.
 */
export function cutTabLeaseTermIndex(s: ChoiceState, goods: Partial<GoodsDetail>): boolean {
  const fields = customFields(goods)
  if (fields) {
    if (s.rentPlanName === '' || fields.some((f) => s[CHOSEN[f]] === '')) return false
    s.skuPrice = ''
    for (const sku of skus(goods)) {
      if (sameValue(sku.meal, s.rentPlanName) && fields.every((f) => sameValue(sku[f], s[CHOSEN[f]]))) {
        s.skuId = sku.id
        s.customDetails = sku.specMap ?? {}
        s.leaseTermShow = true
      }
    }
  } else {
    const first = skus(goods)[0]
    s.skuPrice = ''
    if (first) {
      s.skuId = first.id
      s.customDetails = first.specMap ?? {}
      s.leaseTermShow = true
    }
  }
  s.customType = CustomType.CUSTOM
  s.custom = 1
  s.tabLeaseTermIndex = CUSTOM_TERM_INDEX
  s.dataShow = true
  return true
}

/** What the calendar's change event hands over. */
export interface CalendarChoice {
  startDate: string
  endDate: string
  totalDay: number
  totalPrice: string | number
}

export function dataChange(s: ChoiceState, e: CalendarChoice): void {
  s.totalDay = e.totalDay
  s.skuPrice = e.totalPrice
  s.startTime = e.startDate
  s.endTime = e.endDate
}

// ---- labels

export const PLAN_NOTE = '随租随还-当期租金支付后，可随时归还设备，不扣除违约金，已付租金不退。'
export const BUY_OUT_PLAN_LABEL = '租完可买断-租满6个月后支持随租随还'
export const CONFIG_LABEL_LENGTH = 21

// Plan names come from the server and may be null.
export const offersCustomDays = (plan: string | null | undefined) => plan === RentPlanName.RETURN_AT_END
export const hasPlanHelp = (plan: string | null | undefined) => plan === RentPlanName.RETURN_ANYTIME
const isBuyOut = (plan: string | null | undefined) => asChoice(plan).includes(RentPlanName.BUY_OUT_MARK)

export function planLabel(plan: string | null | undefined): string {
  return isBuyOut(plan) ? BUY_OUT_PLAN_LABEL : asChoice(plan)
}

/** The note under the plan chips while this plan is chosen, or ''. */
export function planNote(plan: string | null | undefined): string {
  return hasPlanHelp(plan) || isBuyOut(plan) ? PLAN_NOTE : ''
}

/** Values longer than 21 characters show their first 21 and "...". */
export function configLabel(value: string | null | undefined): string {
  const chars = Array.from(asChoice(value))
  return chars.length > CONFIG_LABEL_LENGTH ? chars.slice(0, CONFIG_LABEL_LENGTH).join('') + '...' : asChoice(value)
}

export function customTermLabel(totalDay: number | ''): string {
  return totalDay === '' ? '自定义' : `自定义：${totalDay}天`
}

/** A day price to show: neither empty nor 0. */
const hasPrice = (v: unknown) => present(v) && v !== '' && Number(v) !== 0

/** The amount between "￥" and "/天": the day price, or the goods' price range while none is set. */
export function headerAmount(s: ChoiceState, goods: Partial<GoodsDetail>): string {
  return hasPrice(s.skuPrice) ? String(s.skuPrice) : `${asChoice(goods.minRent)}-${asChoice(goods.maxRent)}`
}

/** The parts after "已选", each only when set. */
export function summaryParts(s: ChoiceState): string[] {
  return [
    s.rentPlanName ? `${s.rentPlanName},` : '',
    s.colorName,
    s.customSpecValues,
    s.tabLeaseTermName === '' ? '' : `${s.tabLeaseTermName}天`,
  ].filter(Boolean)
}

export function offersScreenInsure(goods: Partial<GoodsDetail>): boolean {
  return present(goods.screenInsure) && goods.screenInsure !== ''
}

// ---- "确定"

export type ConfirmStep =
  | { kind: 'toast'; title: string }
  | { kind: 'login' }
  | { kind: 'order' }

/** The checks of "确定", in their order. */
export function checkConfirm(s: ChoiceState, hasLogin: boolean): ConfirmStep {
  if (!s.leaseTermShow) return { kind: 'toast', title: '选择的租赁方案没有这个租期，请重新选择！！' }
  if (s.skuId === '' || !present(s.skuId)) return { kind: 'toast', title: '请选择规格！！' }
  if (s.custom === 1 && s.totalDay === '') return { kind: 'toast', title: '请选择自定义租期！！' }
  if (!hasLogin) return { kind: 'login' }
  return { kind: 'order' }
}

export const CONFIRM_ORDER_ROUTE = 'pagesShop/confirmOrder/confirmOrder'

const GOODS_ID = /^\d{1,20}$/

/** Goods ids are the server's digits; anything else came from a link and goes nowhere. */
export function isGoodsId(id: unknown): id is string | number {
  return (typeof id === 'string' || typeof id === 'number') && GOODS_ID.test(String(id))
}

/**
 * The confirmation page's query (`item`, "startTime", "endTime", "customType", "screenInsure"),
 * every value encoded by the route builder. Null when the goods id is not an id.
 */
export function confirmOrderUrl(goodsId: unknown, s: ChoiceState, goods: Partial<GoodsDetail>): string | null {
  if (!isGoodsId(goodsId)) return null
  return buildUrl(CONFIRM_ORDER_ROUTE, {
    item: { goodsId: String(goodsId), goodsSkuId: s.skuId },
    startTime: s.startTime,
    endTime: s.endTime,
    customType: s.customType,
    screenInsure: offersScreenInsure(goods) && s.screenInsureShow ? 1 : 0,
  })
}
