import { pathOf, request, send, sessionHeaders, type ApiEnvelope } from '@/common/request'
import * as Endpoint from './endpoints/goods'
import { goodsPath } from './goods-early'
import { amount, id, listOf, optionalId, numbers, optionalNumber, optionalText, readPage, record, text, textOrNumber, texts, type ReadPage } from './read'
import type { Id, PageParams } from './types'

/**
 * Total rent of a lease of the named length, as decimal texts ("0.0", empty or absent: no price):
 * oneDay 1 day, threeDay 3, sevenDay 7, oneMonth 31, threeMonth 92, sixMonth 184, oneYear 366,
 * twoYears 731, threeYears 1096.
 */
export interface CustomPriceTiers {
  oneDay?: string | null
  threeDay?: string | null
  sevenDay?: string | null
  oneMonth?: string | null
  threeMonth?: string | null
  sixMonth?: string | null
  oneYear?: string | null
  twoYears?: string | null
  threeYears?: string | null
}

/** Plan names that the choice tests literally. */
export const RentPlanName = {
  /** The only plan with custom days; its tail is shown bare. */
  RETURN_AT_END: '租完须归还',
  /** Has a help icon and the plan note. */
  RETURN_ANYTIME: '随租随还',
  /** A name containing this is labelled as buy-out and has the plan note. */
  BUY_OUT_MARK: '到期买断',
} as const

/** How the order is priced: "0" the SKU's fixed term, "1" custom days priced by the server. */
export const CustomType = { FIXED: '0', CUSTOM: '1' } as const
export type CustomType = (typeof CustomType)[keyof typeof CustomType]

export interface GoodsSku {
  /** Becomes `goodsSkuId` of the order. */
  id: Id
  /** The rent plan name. */
  meal: string
  skuColour?: string | null
  customSpec?: string | null
  /** Days. */
  leaseTermNum: number | null
  /** Rent per day, shown as sent. */
  dayPrice: string | number
  /** Estimated buy-out tail, shown as sent. */
  tailBuyoutPrice?: string | number | null
  specMap?: CustomPriceTiers | null
}

export interface RentPlan {
  rentPlanName: string
}

export interface SpecColour {
  colourName: string
  imgUrl: string
}

export interface CustomSpecVo {
  /** The section title (read from the first entry). */
  customSpecName: string
  customSpecValues: string
}

export interface GoodsParamItem {
  paramName: string
  paramValue: string
}

export interface GoodsParamsGroup {
  goodsParamsItemDTOList: GoodsParamItem[] | null
}

/** The goods record of "goods/goods/get/{id}". */
export interface GoodsDetail {
  id?: Id
  goodsName: string
  /** Condition tag (new or used), shown before the name when present. */
  goodsOldNewStr?: string | null
  sellingPoint: string
  /** Lowest day price after coupons; when present it is the price shown. */
  couponMinDayPrice?: string | number | null
  minRent: string | number
  maxRent: string | number
  goodsGalleryList: string[] | null
  /** The page shows the first group only. */
  goodsParamsDTOList?: GoodsParamsGroup[] | null
  logisticsInfo: string
  /** Server HTML. */
  intro: string
  storeId: Id

  /** Plans in display order. */
  rents: RentPlan[] | null
  /** Absent, empty, or an empty first name: no colour choice. */
  specColours?: SpecColour[] | null
  /** Absent, empty, or an empty first value: nothing to choose. */
  customSpecVos?: CustomSpecVo[] | null
  /** Fixed lease terms in days, in display order. */
  leaseTermNums: number[] | null
  /** In the server's order, which decides ties. */
  skuList: GoodsSku[] | null
  /** The cheapest SKU: the source of the default choice. */
  minDayPriceGoodsSku?: GoodsSku | null
  /** Price of the screen-break protection; null when the goods has none. */
  screenInsure?: string | number | null
}

const readPriceTiers = record<CustomPriceTiers>({
  oneDay: optionalText,
  threeDay: optionalText,
  sevenDay: optionalText,
  oneMonth: optionalText,
  threeMonth: optionalText,
  sixMonth: optionalText,
  oneYear: optionalText,
  twoYears: optionalText,
  threeYears: optionalText,
})

const readSku = record<GoodsSku>({
  id,
  meal: text,
  skuColour: optionalText,
  customSpec: optionalText,
  leaseTermNum: optionalNumber,
  dayPrice: amount,
  tailBuyoutPrice: textOrNumber,
  specMap: readPriceTiers,
})

const readGoods = record<GoodsDetail>({
  id,
  goodsName: text,
  goodsOldNewStr: optionalText,
  sellingPoint: text,
  couponMinDayPrice: textOrNumber,
  minRent: amount,
  maxRent: amount,
  goodsGalleryList: texts,
  goodsParamsDTOList: listOf(
    record<GoodsParamsGroup>({
      goodsParamsItemDTOList: listOf(record<GoodsParamItem>({ paramName: text, paramValue: text })),
    }),
  ),
  logisticsInfo: text,
  intro: text,
  storeId: id,
  rents: listOf(record<RentPlan>({ rentPlanName: text })),
  specColours: listOf(record<SpecColour>({ colourName: text, imgUrl: text })),
  customSpecVos: listOf(record<CustomSpecVo>({ customSpecName: text, customSpecValues: text })),
  leaseTermNums: numbers,
  skuList: listOf(readSku),
  minDayPriceGoodsSku: readSku,
  screenInsure: textOrNumber,
})

export function getGoods(id: Id): Promise<GoodsDetail | null> {
  return request(goodsPath(id)).then(readGoods)
}

/** One favourite of the member; `id` names the entry itself, `goodsId` the goods. */
export interface CollectionVO {
  id: Id
  goodsId: Id
  goodsName?: string | null
  image?: string | null
  sellingPoint?: string | null
  price?: string | number | null
  skuId?: Id | null
}

const readCollection = record<CollectionVO>({
  id,
  goodsId: id,
  goodsName: optionalText,
  image: optionalText,
  sellingPoint: optionalText,
  price: textOrNumber,
  skuId: optionalId,
})

/** The member's favourites whose name holds `goodName` (empty for all), one page of them. */
export function getCollectionList(params: PageParams & { goodName: string }): Promise<ReadPage<CollectionVO>> {
  return request(Endpoint.collectionList, { order: 'asc', numType: 1, ...params }).then(readPage(readCollection, 'goodsId'))
}

// The other favourites calls go out directly and the page tests their codes itself.

/** `result` 1: a favourite, 0: none. */
export function getCollectionState(goodsId: Id): Promise<ApiEnvelope | null> {
  return send(pathOf(Endpoint.isCollection, { id: goodsId }), { headers: sessionHeaders() })
}

export function addCollection(goodsId: Id): Promise<ApiEnvelope | null> {
  return send(pathOf(Endpoint.addCollection, { id: goodsId }), { method: 'POST', data: {}, headers: sessionHeaders() })
}

export function deleteCollection(goodsIds: Id[]): Promise<ApiEnvelope | null> {
  return send(Endpoint.deleteCollection, { method: 'POST', data: { ids: goodsIds }, headers: sessionHeaders() })
}
