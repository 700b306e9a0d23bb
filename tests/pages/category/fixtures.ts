// A small catalogue for the category tab and the subject page.
import type { SubjectGoodsVO, SubjectVO } from '@/api/catalogue'
import type { HttpRequest } from '@/platform'
import type { RecordedRequest } from '@/platform/fake'
import type { Harness } from '../../support/harness'
import * as Endpoint from '@/api/endpoints'

/**
 * The id is a string of 19 digits: 17, then n padded with zeros to 17 places. That is beyond 2^53,
 * so a page that turned it into a number would lose digits and fail the comparisons. extra is
 * spread last and overrides the defaults.
 */
export function card(n: number, extra: Partial<SubjectGoodsVO> = {}): SubjectGoodsVO {
  return {
    id: `17${String(n).padStart(17, '0')}`,
    image: `https://img.example/g${n}.png`,
    small: `https://img.example/g${n}-s.png`,
    goodsName: `商品全称${n}`,
    homePageGoodsName: `商品${n}`,
    goodsOldNewStr: '',
    couponName: '',
    sendDeliveryTypeStr: '',
    dayPrice: '3.90',
    couponMinDayPrice: null,
    state: 0,
    description: '',
    ...extra,
  }
}

/**
 * The prefixes 16, 17 and 18 keep subjects, goods and second-level subjects apart, so a mixed-up
 * id can't match by chance.
 */
const subjectId = (n: number) => `16${String(n).padStart(17, '0')}`
/**
 * Subject 1, entry 1 gives 101 and subject 0, entry 2 gives 2. Pairs stay distinct as long as a
 * subject has no more than 100 entries.
 */
export const secondId = (s: number, n: number) => `18${String(s * 100 + n).padStart(17, '0')}`

/**
 * Second-level ids follow the position in seconds, hidden names included, so secondId(n, i) in a
 * test finds the i-th name.
 */
export function subject(n: number, name: string, specialValue: number, seconds: string[]): SubjectVO {
  return {
    id: subjectId(n),
    name,
    image: '',
    icon: `https://img.example/icon${n}.png`,
    backgroundImg: '',
    description: '',
    specialValue,
    secondSubjectVOList: seconds.map((s, i) => ({ id: secondId(n, i), name: s })),
    subjectGoodsVOList: [],
  }
}

/** Strip order: 手机 (1), 平板 (0), 热租 (5, no strip entry), 配件 (3, no second level), 电脑 (1). */
export const CATALOGUE: SubjectVO[] = [
  subject(0, '手机', 1, ['苹果', '租物优选', '华为', '小米', '荣耀', 'OPPO', 'vivo']),
  subject(1, '平板', 0, ['iPad', '安卓平板']),
  subject(2, '热租', 5, ['热租手机']),
  subject(3, '配件', 3, []),
  subject(4, '电脑', 1, ['MacBook']),
]

/** Answers every goods request with `count` cards named after the second-level id. */
export function answerGoods(h: Harness, count = 3) {
  h.fake.on(Endpoint.goodsBySecondId, (req: RecordedRequest) => {
    const id = req.path.split('/').pop()!
    return h.fake.ok({ records: Array.from({ length: count }, (_, i) => card(i, { homePageGoodsName: `${id}-${i}` })), pages: 1 })
  })
}

/**
 * Puts the id from the end of the path beside the query fields, so one comparison covers both.
 */
export const goodsRequests = (h: Harness): Record<string, string>[] =>
  h.fake.requests.filter((r) => r.path.includes('getGoodsBySecondId/')).map((r) => ({ id: r.path.split('/').pop()!, ...r.query }))

/** Holds the goods replies until released, oldest first or in any order. */
export function holdGoodsReplies(h: Harness) {
  // request is bound before it is replaced below, so send still reaches the fake with the right
  // this.
  const http = h.fake.ports.http
  const send = http.request.bind(http)
  const held: { id: string; release: () => void }[] = []
  // A held request is passed on to the fake at release, not when the page asks. The page's promise
  // then settles with that outcome, failures included.
  http.request = (req: HttpRequest) => {
    if (!req.url.includes('getGoodsBySecondId/')) return send(req)
    return new Promise((resolve, reject) => {
      // The url still has its query here, which must be cut off before the last path part is the
      // id.
      held.push({ id: req.url.split('?')[0].split('/').pop()!, release: () => void send(req).then(resolve, reject) })
    })
  }
  return held
}

export const cardNames = (h: Harness) => [...h.page().querySelectorAll('.cat-card__name')].map((e) => e.textContent?.trim())
export const columnNames = (h: Harness) =>
  [...h.page().querySelectorAll('.goods-columns__col')].map((col) => [...col.querySelectorAll('.cat-card__name')].map((e) => e.textContent?.trim()))
export const markedSecond = (h: Harness) => h.page().querySelector('.cat-side__item--on')?.textContent?.trim() ?? null
export const markedSubject = (h: Harness) => h.page().querySelector('.cat-strip__item--on .cat-strip__name')?.textContent ?? null

/**
 * Compares the whole trimmed text, so "平板" does not hit "安卓平板".
 */
export function button(h: Harness, text: string): HTMLElement {
  const found = [...h.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

export async function tap(h: Harness, el: Element) {
  ;(el as HTMLElement).click()
  await h.flush()
}
