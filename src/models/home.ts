// Rules of the home tab: how its adverts are handled, which subjects go where, and how prices read.
import { config } from '@/config'
import type { ArticleCategoryVO } from '@/api/home'
import { SpecialValue, type SubjectGoodsVO, type SubjectVO } from '@/api/catalogue'
import { loadableMedia } from '@/platform/web-address'
import type { StorageKey, StoredValues } from '@/platform'
import { text } from '@/api/read'

export const AdvertType = {
  TOP: 'TOP_HOME_PAGE',
  LEFT: 'LEFT_HOME_PAGE',
  ON_FIRST: 'ON_FIRST_PAGE',
  UNDER: 'UNDER_HOME_PAGE',
  TIP: 'TIP_HOME_PAGE',
  SHARE: 'SHARE_PAGE',
  ANT: 'ANT_PAGE',
  ANT_CHANNEL: 'ANT_Channel',
} as const

/** A banner or tile as the page keeps it; `type` is the advert's jumpType. */
export interface AdvertEntry {
  picture: string
  type: number | string | null
  jumpUrl: string
  jumpAppId: string
  remarkName?: string
  remarkContent?: string
}

/** The record handed to the tip bubble. */
export interface ShowTip {
  title?: string
  remake?: unknown
}

/** The share card stored under "share". */
export interface ShareCard {
  title: string
  img: string
}

/** The page fields the advert load fills. */
export interface HomeAdverts {
  imgList: AdvertEntry[]
  imgLeft: AdvertEntry[]
  imgTop: AdvertEntry[]
  imgBottom: AdvertEntry[]
  showtip: ShowTip
  share: ShareCard
}

export type StorageWriter = <K extends StorageKey>(key: K, value: StoredValues[K]) => void

export const DEFAULT_TIP_TITLE = '↑添加到我的小程序，下次使用更便捷'


/** A tile's "name,content[,...]": the name before the first comma, the content up to the second. */
export function remarkOf(remake: unknown): { remarkName: string; remarkContent: string } {
  const parts = text(remake).split(',')
  return { remarkName: parts[0], remarkContent: parts[1] ?? '' }
}

function entryOf(ad: ArticleCategoryVO, withRemark = false): AdvertEntry {
  const entry: AdvertEntry = {
    picture: loadableMedia(ad.picture),
    type: ad.jumpType ?? null,
    jumpUrl: text(ad.jumpUrl),
    jumpAppId: text(ad.jumpAppId),
  }
  return withRemark ? { ...entry, ...remarkOf(ad.remake) } : entry
}

/**
 * Handles the adverts in the order received. An advert that lacks a field its rule needs, or a
 * result that is not a list, ends the handling there: what came before keeps its effect.
 * Returns false when the handling ended early.
 */
export function applyAdverts(result: unknown, target: HomeAdverts, store: StorageWriter): boolean {
  if (!Array.isArray(result)) return false
  for (const ad of result as (ArticleCategoryVO | null)[]) {
    if (!ad || typeof ad !== 'object') return false
    switch (ad.type) {
      case AdvertType.TOP:
        target.imgList.push(entryOf(ad))
        break
      case AdvertType.LEFT:
        target.imgLeft.push(entryOf(ad))
        break
      case AdvertType.ON_FIRST:
        target.imgTop.push(entryOf(ad, true))
        break
      case AdvertType.UNDER:
        target.imgBottom.push(entryOf(ad, true))
        break
      case AdvertType.TIP:
        // A new record every time, so the bubble checks again even when nothing changed.
        target.showtip = { remake: ad.remake === '', title: text(ad.title) || DEFAULT_TIP_TITLE }
        break
      case AdvertType.SHARE: {
        if (!Array.isArray(ad.pictureList)) return false
        const card: ShareCard = { title: text(ad.title), img: loadableMedia(ad.pictureList[0]) || `${config.ossUrl}/hd.png` }
        target.share = card
        store('share', card)
        break
      }
      case AdvertType.ANT:
        store('useAnt', ad.title !== 'only')
        break
      case AdvertType.ANT_CHANNEL:
        if (ad.remake === null || ad.remake === undefined) return false
        store('ANT_Channel', String(ad.remake).split(','))
        break
    }
  }
  return true
}

/** The bar over the header turns solid once the page is scrolled a little. */
export function barColourOf(scrollTop: number): string {
  return scrollTop >= 10 ? '#2ED2CB' : 'transparent'
}

// ---- catalogue sections

/** What one hot section remembers of the renter's tab choice; kept through reloads. */
export interface HotTab {
  currentIndex: number
  /** False until a tab is chosen: the section shows the subject's own goods till then. */
  flag: boolean
  subjectGoodsVOList: SubjectGoodsVO[]
  scrollLeft: number
}

export const newHotTab = (): HotTab => ({ currentIndex: 0, flag: false, subjectGoodsVOList: [], scrollLeft: 0 })

const valueOf = (s: SubjectVO) => Number(s.specialValue)

export function subjectsOf(list: SubjectVO[], value: number): SubjectVO[] {
  return list.filter((s) => valueOf(s) === value)
}

/** The topic grid; only the subjects at positions 0 and 1 of the whole list flip. */
export function topicsOf(list: SubjectVO[]): { subject: SubjectVO; flips: boolean }[] {
  return list.flatMap((subject, i) => {
    const v = valueOf(subject)
    return v === SpecialValue.TOPIC || v === SpecialValue.TOPIC_AND_CARD ? [{ subject, flips: i < 2 }] : []
  })
}

/** Cards 1, 3, 5... go left and 2, 4, 6... right, each column in list order (every two-column list). */
export function columnsOf<T>(goods: readonly T[]): [T[], T[]] {
  return [goods.filter((_, i) => i % 2 === 0), goods.filter((_, i) => i % 2 === 1)]
}

// ---- prices, shown as the server sends them

export interface PriceText {
  amount: string
  suffix: string
}

const isSet = (v: unknown) => v !== null && v !== undefined && v !== ''

/** Hot-section card: "/天", only with a day price. */
export function hotPrice(g: Pick<SubjectGoodsVO, 'dayPrice'>): PriceText | null {
  return isSet(g.dayPrice) ? { amount: String(g.dayPrice), suffix: '/天' } : null
}

/** Recommendation card: "/日起", only with a day price. */
export function cardPrice(g: Pick<SubjectGoodsVO, 'dayPrice'>): PriceText | null {
  return isSet(g.dayPrice) ? { amount: String(g.dayPrice), suffix: '/日起' } : null
}

/** Two-column list: "/天起" always; a coupon price stands first with the day price struck through. */
export function listPrice(g: Pick<SubjectGoodsVO, 'dayPrice' | 'couponMinDayPrice'>): {
  price: PriceText
  struck: PriceText | null
} {
  const day = { amount: text(g.dayPrice), suffix: '/天起' }
  if (isSet(g.couponMinDayPrice)) return { price: { amount: String(g.couponMinDayPrice), suffix: '/天起' }, struck: day }
  return { price: day, struck: null }
}
