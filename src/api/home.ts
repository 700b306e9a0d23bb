import { request, requestEarly } from '@/common/request'
import * as Endpoint from './endpoints/home'
import { listOf, optionalListOf, optionalText, record, text, textOrNumber } from './read'

/** One advert of the home: a banner, a tile, or a setting of the home. */
export interface ArticleCategoryVO {
  type: string
  picture?: string | null
  /** A share advert takes the first entry. */
  pictureList?: string[] | null
  title?: string | null
  /** Tile name and content ("name,content"), the tip switch, or the channel list of "ANT_Channel". */
  remake?: string | null
  jumpType?: number | string | null
  jumpUrl?: string | number | null
  jumpAppId?: string | number | null
}

const readAdvert = record<ArticleCategoryVO>({
  type: text,
  picture: optionalText,
  // An advert without its picture list is handled apart from one whose list is empty.
  pictureList: optionalListOf(optionalText),
  title: optionalText,
  remake: optionalText,
  jumpType: textOrNumber,
  jumpUrl: textOrNumber,
  jumpAppId: textOrNumber,
})

/** The adverts of the home, in the order the server arranges them. */
export function getArticleCategoryList(): Promise<ArticleCategoryVO[]> {
  return request(Endpoint.adverts).then(listOf(readAdvert))
}

/** Sends the adverts request before the home is there; `getArticleCategoryList` takes the reply. */
export function requestAdvertsEarly(): void {
  void requestEarly(Endpoint.adverts)
}
