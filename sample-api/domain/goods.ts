/*
 * Derives product page data from the home catalogue in two stages. When the module loads, seedOf
 * turns each catalogue card into a seed, filling what the card lacks from its kind's template and
 * the goods' own choices. goodsSeed then finds a seed by id, and buildDetail expands it into one
 * SKU per combination of plan, colour, configuration and term. SKU ids and prices come from the
 * seed alone, with nothing random, so repeated calls agree. Seeds share arrays with the templates,
 * so a change to one seed's list would show in other goods.
 */
import { imageUrl } from '../lib/images'
import { CATALOGUE_GOODS, type CatalogueGoods, type GoodsKind } from '../lib/catalogue-data'

// Goods records of the product page: one for every goods of the home catalogue, made from its
// card and a template of its kind, so that the product page shows the goods the card showed.

export const PLAN_RETURN = '租完须归还'
/**
 * The plan texts are also the keys of PLAN_FACTOR. A plan without a factor there would make the
 * smallest factor NaN, and with it every price of the goods.
 */
export const PLAN_ANYTIME = '随租随还'
export const PLAN_BUY_OUT = '租满12期到期买断'
/** The buy-out tail of a plan whose goods must be returned: there is none. */
export const NO_BUY_OUT = '不支持买断'

export interface GoodsSeed {
  id: string
  goodsName: string
  /** The card's image file; the gallery and colour pictures are drawn from variants of it. */
  file: string
  /**
   * Null when the card's text is empty.
   */
  goodsOldNewStr: string | null
  sellingPoint: string
  /** Day price of the cheapest SKU: the card's day price. */
  fromPrice: number
  /**
   * The order counts: it sets the order of the SKUs and so their ids.
   */
  plans: string[]
  /**
   * Null gives the page no colour list. An entry with an empty name has an empty file too, and its
   * SKUs carry a null colour.
   */
  colours: { name: string; file: string }[] | null
  variant: { name: string; values: string[] } | null
  /**
   * Lease lengths in days, shortest first: buildDetail reads the first one to decide whether the
   * one-day and three-day prices are filled.
   */
  terms: number[]
  screenInsure: number | null
  /** Lowest day price after coupons, or null. */
  couponMinDayPrice: string | null
  storeId: string
  /** How the goods travels ("顺丰包邮", ...); empty for the standard delivery. */
  sendDeliveryTypeStr: string
  logisticsInfo: string
  params: [string, string][]
}

/**
 * Store ids stay strings, because 19 digits are more than a number holds exactly.
 */
export const STORE_FLAGSHIP = '1580164839127683073'
export const STORE_DIGITAL = '1580164839127683074'
/** A store of the platform with a small id, as some old stores have. */
export const STORE_OUTLET = '12'
/**
 * Handed out in turn by position in the catalogue, so the fourth goods is back at the first store.
 * Inserting a card moves the goods after it to other stores.
 */
const STORES = [STORE_FLAGSHIP, STORE_DIGITAL, STORE_OUTLET]

interface KindTemplate {
  plans: string[]
  colours: string[] | null
  variant: { name: string; values: string[] } | null
  terms: number[]
  screenInsure: number | null
  params: [string, string][]
}

/**
 * Only "other" is required; seedOf falls back to it for a kind without an entry.
 */
const TEMPLATES: Partial<Record<GoodsKind, KindTemplate>> & { other: KindTemplate } = {
  手机: {
    plans: [PLAN_RETURN, PLAN_ANYTIME, PLAN_BUY_OUT],
    colours: ['曜石黑', '冰川蓝', '月光白'],
    variant: { name: '存储容量', values: ['256GB', '512GB'] },
    terms: [90, 365],
    screenInsure: 99,
    params: [['屏幕尺寸', '6.7英寸 OLED'], ['后置摄像头', '4800万像素主摄'], ['电池容量', '4500mAh'], ['网络类型', '5G全网通']],
  },
  平板: {
    plans: [PLAN_ANYTIME, PLAN_RETURN],
    colours: ['深空灰', '星光色'],
    variant: { name: '存储容量', values: ['128GB', '256GB'] },
    terms: [7, 30, 90],
    screenInsure: 59,
    params: [['屏幕尺寸', '11英寸'], ['分辨率', '2360×1640'], ['重量', '约461克'], ['续航', '约10小时']],
  },
  笔记本: {
    plans: [PLAN_BUY_OUT],
    colours: null,
    variant: { name: '配置', values: ['16GB 512GB 标准版', '32GB 1TB 独立显卡高性能版 适合设计与剪辑使用'] },
    terms: [365],
    screenInsure: null,
    params: [['屏幕尺寸', '14英寸 2.8K'], ['内存', '16GB'], ['硬盘', '512GB SSD'], ['重量', '约1.3kg']],
  },
  相机: {
    plans: [PLAN_RETURN],
    // An empty first colour: the goods offers no colour choice.
    colours: [''],
    variant: null,
    terms: [3, 7, 15, 30],
    screenInsure: null,
    params: [['传感器', '全画幅'], ['视频', '4K 60P'], ['防抖', '机身五轴防抖']],
  },
  other: {
    plans: [PLAN_RETURN, PLAN_ANYTIME],
    colours: ['经典黑', '云雾白'],
    variant: null,
    terms: [7, 30, 90, 180],
    screenInsure: null,
    params: [['质保', '租期内免费维修'], ['配件', '原装配件齐全']],
  },
}
// The same object, not a copy: an edit to the camera template changes this kind as well, including
// its blank colour.
TEMPLATES.无人机 = TEMPLATES.相机
// A shallow copy, so the insurance price differs while the lists are still those of "other".
TEMPLATES.手表 = { ...TEMPLATES.other, screenInsure: 29 }

interface Choice {
  /** Colour names; null for none, absent for the kind's. */
  colours?: string[] | null
  /** The configuration's title; absent for the kind's. */
  variant?: string
  /** Configuration values; null for none, absent for the kind's. */
  values?: string[] | null
}

/**
 * Each goods' own colours and configurations, the ones its name states among them (first, as the
 * card shows that one). Goods not listed take their kind's template.
 */
const CHOICES: Record<string, Choice> = {
  'iPhone 15 Pro Max': { colours: ['原色钛金属', '黑色钛金属', '白色钛金属'], values: ['256GB', '512GB'] },
  'iPhone 15': { colours: ['粉色', '黑色', '蓝色'], values: ['128GB', '256GB'] },
  '华为 Mate 60 Pro': { colours: ['雅川青', '雅丹黑', '白沙银'], values: ['12GB+512GB', '12GB+1TB'] },
  '小米 14 Ultra': { colours: ['黑色', '白色'], values: ['16GB+512GB', '16GB+1TB'] },
  'vivo X100 Pro': { colours: ['星迹蓝', '辰夜黑', '白月光'], values: ['16GB+512GB', '16GB+1TB'] },
  'OPPO Find X7 Ultra': { colours: ['海阔天空', '松影墨韵', '大漠银月'], values: ['16GB+512GB', '16GB+1TB'] },
  '三星 S24 Ultra': { colours: ['钛灰', '钛黑', '钛紫'], values: ['12GB+256GB', '12GB+512GB'] },
  'iPhone 14': { colours: ['午夜色', '星光色'], values: ['128GB', '256GB'] },
  'iPad Pro 11 M4': { colours: ['深空黑色', '银色'], values: ['256GB WLAN版', '512GB WLAN版'] },
  'iPad Air 5': { colours: ['星光色', '深空灰色', '紫色'], values: ['64GB', '256GB'] },
  '华为 MatePad Pro 13.2': { colours: ['曜金黑', '晶钻白'], values: ['12GB+256GB', '16GB+512GB'] },
  '小米平板 6 Pro': { colours: ['黑色', '远山蓝'], values: ['8GB+256GB', '12GB+512GB'] },
  'MacBook Pro 14 M3 Pro': { values: ['M3 Pro 18GB+512GB', 'M3 Max 36GB+1TB 深空黑色 适合设计与剪辑使用'] },
  'MacBook Air 13 M2': { values: ['8GB+256GB', '16GB+512GB'] },
  '拯救者 Y9000P': { values: ['i9 RTX4060 16GB+1TB', 'i9 RTX4070 32GB+1TB 独立显卡高性能版 适合设计与剪辑使用'] },
  '华为 MateBook X Pro': { values: ['酷睿 Ultra 9 32GB+2TB', '酷睿 Ultra 7 16GB+1TB'] },
  '索尼 A7M4 套机': { variant: '套装', values: ['28-70mm 套机', '单机身'] },
  '佳能 R6 Mark II': { variant: '套装', values: ['24-105mm 套机', '单机身'] },
  '大疆 Pocket 3': { variant: '套装', values: ['全能套装', '标准版'] },
  'GoPro HERO12': { variant: '套装', values: ['标准版', '潜水套装'] },
  'AirPods Pro 2': { colours: ['白色'], values: null },
  '索尼 WH-1000XM5': { colours: ['黑色', '铂金银', '午夜蓝'], values: null },
  '华为 FreeBuds Pro 3': { colours: ['雅川青', '冰霜银', '陶瓷白'], values: null },
  'Switch OLED': { colours: ['白色', '电光红蓝'], variant: '版本', values: ['日版', '港版'] },
  'PS5 光驱版': { colours: ['白色'], variant: '版本', values: ['光驱版 国行', '数字版 国行'] },
  'Xbox Series X': { colours: ['黑色'], variant: '存储容量', values: ['1TB', '2TB'] },
  'Steam Deck OLED': { colours: ['黑色'], variant: '存储容量', values: ['512GB', '1TB'] },
  '大疆 Mini 4 Pro': { variant: '套装', values: ['带屏遥控器版', '普通遥控器版'] },
  '大疆 Air 3': { variant: '套装', values: ['畅飞套装', '带屏遥控器版'] },
  'Apple Watch S9': { colours: ['午夜色', '星光色', '银色'], variant: '尺寸', values: ['45mm GPS', '41mm GPS'] },
  '华为 WATCH 4 Pro': { colours: ['钛金属', '蓝色皮带'], values: null },
  '极米 H6': { colours: ['白色'], values: null },
  '当贝 X5 Ultra': { colours: ['深空灰'], values: null },
  'PICO 4 Ultra': { colours: ['白色'], variant: '存储容量', values: ['12GB+256GB'] },
  'Quest 3': { colours: ['白色'], variant: '存储容量', values: ['512GB', '128GB'] },
  '戴尔 U2723QE': { colours: ['银色'], values: null },
  '罗技 MX Keys S': { colours: ['石墨黑', '珍珠白'], values: null },
  '科沃斯 X2 Pro': { colours: ['月岩白', '曜石黑'], values: null },
  '戴森 V15': { colours: ['镍铜色'], values: null },
}

/**
 * Keyed by the card's delivery text; a text not listed here gets the 48-hour sentence in seedOf.
 */
const LOGISTICS: Record<string, string> = {
  顺丰包邮: '顺丰包邮，审核通过后24小时内发货',
  次日达: '次日达，16点前审核通过当日发货',
}

/**
 * Lays the goods' own choices over the template. The checks are for undefined and not for null,
 * because null is an answer of its own: values: null removes the configuration even where the kind
 * has one, while a missing field keeps the kind's.
 */
function choicesOf(g: CatalogueGoods, t: KindTemplate): Pick<KindTemplate, 'colours' | 'variant'> {
  const own = CHOICES[g.homePageGoodsName] ?? {}
  const values = own.values === undefined ? (t.variant?.values ?? null) : own.values
  // The last fallback serves goods that list values without a title in a kind that has no
  // configuration.
  const name = own.variant ?? t.variant?.name ?? '规格'
  return {
    colours: own.colours === undefined ? t.colours : own.colours,
    variant: values ? { name, values } : null,
  }
}

function seedOf(g: CatalogueGoods, n: number): GoodsSeed {
  const t = TEMPLATES[g.kind] ?? TEMPLATES.other
  const { colours, variant: config } = choicesOf(g, t)
  // Drops the folder and puts the tag before the extension: "cards/phone.png" with "c2" gives
  // "phone-c2.png". A name that does not end in .png comes back without the tag.
  const variant = (tag: string) => g.image.replace(/^.*\//, '').replace(/\.png$/, `-${tag}.png`)
  return {
    id: g.id,
    goodsName: g.goodsName,
    file: g.image.replace(/^.*\//, ''),
    goodsOldNewStr: g.goodsOldNewStr || null,
    sellingPoint: `${g.description}，信用免押，支持到期归还、续租或买断，官方正品品质保障`,
    fromPrice: Number(g.dayPrice),
    plans: t.plans,
    colours: colours && colours.map((name, i) => ({ name, file: name ? variant(`c${i + 1}`) : '' })),
    variant: config,
    terms: t.terms,
    screenInsure: t.screenInsure,
    couponMinDayPrice: g.couponMinDayPrice,
    storeId: STORES[n % STORES.length],
    sendDeliveryTypeStr: g.sendDeliveryTypeStr,
    logisticsInfo: LOGISTICS[g.sendDeliveryTypeStr] ?? '审核通过后48小时内发货',
    params: [['品牌', g.goodsName.split(' ')[0]], ['型号', g.homePageGoodsName], ...t.params],
  }
}

/**
 * Runs at load, so the templates, choices, stores and delivery texts that seedOf reads must be set
 * above this line. The index that map passes second picks the store.
 */
export const SEEDS: GoodsSeed[] = CATALOGUE_GOODS.map(seedOf)

const EXTRA_PARAMS: [string, string][] = [
  ['包装清单', '主机、数据线、说明书'],
  ['保修', '租期内官方保修'],
]

/** SKU ids: 19 digits, unique per goods and position. */
function skuId(goodsId: string, n: number): string {
  // Ids of 11 or more digits give their last 11, so such ids must differ there. Any other id is
  // hashed to at most 10 digits and padded with zeros.
  const tail = /^\d{11,}$/.test(goodsId) ? goodsId.slice(-11) : String(hash(goodsId)).padStart(11, '0').slice(-11)
  // The parts are 2, 11 and 6 digits long: goods 12345678901 at position 0 gives
  // 1712345678901000001.
  return '17' + tail + String(n + 1).padStart(6, '0')
}

/**
 * A 32-bit FNV-1a style hash over UTF-16 units. Math.imul keeps the low 32 bits exact, which a
 * plain product would lose to rounding.
 */
function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  // Makes the signed result unsigned, so no minus sign gets into an id.
  return h >>> 0
}

const money = (n: number) => n.toFixed(2)

/** Longer leases are cheaper per day; the plans differ by their risk for the store. */
const PLAN_FACTOR: Record<string, number> = { [PLAN_RETURN]: 1.1, [PLAN_ANYTIME]: 1.25, [PLAN_BUY_OUT]: 1 }
/**
 * The first match wins, so the limits must run from longest to shortest: 90 days gives 1.25, 15
 * days gives 1.8.
 */
const termFactor = (days: number) => (days >= 365 ? 1 : days >= 180 ? 1.12 : days >= 90 ? 1.25 : days >= 30 ? 1.45 : 1.8)

/**
 * Totals per lease length, with factors of their own applied to the SKU's day price. At 10.00 a
 * day, one month is 10 × 31 × 1.45 = 449.50. Without short rent the first two read "0.0", but
 * seven days is still priced.
 */
function tiers(dayPrice: number, shortRent: boolean) {
  const total = (days: number, factor: number) => money(dayPrice * days * factor)
  return {
    oneDay: shortRent ? total(1, 2.2) : '0.0',
    threeDay: shortRent ? total(3, 2) : '0.0',
    sevenDay: total(7, 1.8),
    oneMonth: total(31, 1.45),
    threeMonth: total(92, 1.25),
    sixMonth: total(184, 1.12),
    oneYear: total(366, 1),
    twoYears: total(731, 0.95),
    threeYears: '',
  }
}

function intro(seed: GoodsSeed): string {
  const pic = (n: number) => imageUrl(seed.file.replace(/\.png$/, `-intro${n}.png`))
  return [
    `<p style="text-align:center"><img src="${pic(1)}" alt="${seed.goodsName}"></p>`,
    `<h3>为什么选择租？</h3>`,
    `<p>${seed.sellingPoint}。芝麻信用分550以上有机会免押金，审核通过后极速发货。</p>`,
    `<p><img src="${pic(2)}"></p>`,
    `<h3>租赁说明</h3>`,
    `<ul><li>官方正品，出厂检测，每台设备均经过专业消毒清洁</li><li>租期内非人为故障免费维修</li><li>到期可归还、续租或买断</li></ul>`,
    `<p><img src="${pic(3)}"></p>`,
  ].join('')
}

/**
 * Builds the combinations first and prices them after, because each price is relative to the
 * smallest factor among them all.
 */
export function buildDetail(seed: GoodsSeed) {
  const colours = seed.colours
  // A single null stands in for a missing list, so the loops below still run once. With an empty
  // list the goods would have no SKU at all.
  const colourNames = colours?.length ? colours.map((c) => c.name) : [null]
  const variantValues = seed.variant?.values.length ? seed.variant.values : [null]
  const combos: { meal: string; skuColour: string | null; customSpec: string | null; leaseTermNum: number; factor: number }[] = []
  for (const meal of seed.plans)
    colourNames.forEach((skuColour, ci) =>
      variantValues.forEach((customSpec, si) => {
        for (const leaseTermNum of seed.terms) {
          // Each further configuration adds 20% and each further colour 2%. A must-return plan for
          // 90 days is 1.1 × 1.25 = 1.375; with the second configuration and second colour it is
          // 1.375 × 1.2 × 1.02 = 1.683.
          const factor = PLAN_FACTOR[meal] * termFactor(leaseTermNum) * (1 + si * 0.2) * (1 + ci * 0.02)
          combos.push({ meal, skuColour: skuColour || null, customSpec, leaseTermNum, factor })
        }
      }),
    )
  // The cheapest SKU costs the card's day price.
  const least = Math.min(...combos.map((c) => c.factor))
  // The position n goes into the SKU id, so reordering the loops above would give the same
  // combination another id. The factor is taken out here and does not reach the page.
  const skuList = combos.map(({ factor, ...c }, n) => {
    // Rounded to cents before use, so the buy-out and the totals follow from the price shown. With
    // a card price of 10 and a smallest factor of 1, a factor of 1.375 gives 13.75.
    const dayPrice = Math.round(seed.fromPrice * (factor / least) * 100) / 100
    // The tail price is this sum less the rent of the whole term, and at least 1. At 10 a day for
    // 365 days on the cheapest SKU: 4200 - 3650 = 550.00.
    const buyOut = Math.round(seed.fromPrice * 420 * (factor / least))
    return {
      id: skuId(seed.id, n),
      ...c,
      dayPrice: money(dayPrice),
      tailBuyoutPrice: c.meal === PLAN_RETURN ? NO_BUY_OUT : money(Math.max(buyOut - dayPrice * c.leaseTermNum, 1)),
      specMap: tiers(dayPrice, seed.terms[0] < 30),
    }
  })
  // Back to numbers, since as text "10.00" would sort before "9.00".
  const prices = skuList.map((s) => Number(s.dayPrice))
  // On a tie the first SKU in the list wins.
  const cheapest = skuList[prices.indexOf(Math.min(...prices))]
  const shot = (tag: string) => imageUrl(seed.file.replace(/\.png$/, `-${tag}.png`))
  // The main picture comes first, then one per colour; goods without colour pictures, such as
  // those with the blank colour, get a side view instead.
  const gallery = [imageUrl(seed.file), ...(colours?.some((c) => c.file) ? colours.map((c) => imageUrl(c.file)) : [shot('side')])]
  return {
    id: seed.id,
    goodsName: seed.goodsName,
    goodsOldNewStr: seed.goodsOldNewStr,
    sellingPoint: seed.sellingPoint,
    couponMinDayPrice: seed.couponMinDayPrice,
    minRent: money(Math.min(...prices)),
    maxRent: money(Math.max(...prices)),
    goodsGalleryList: [...gallery, shot('detail1'), shot('detail2')],
    goodsParamsDTOList: [
      { goodsParamsItemDTOList: seed.params.map(([paramName, paramValue]) => ({ paramName, paramValue })) },
      { goodsParamsItemDTOList: EXTRA_PARAMS.map(([paramName, paramValue]) => ({ paramName, paramValue })) },
    ],
    logisticsInfo: seed.logisticsInfo,
    intro: intro(seed),
    storeId: seed.storeId,
    rents: seed.plans.map((rentPlanName) => ({ rentPlanName })),
    specColours: colours ? colours.map((c) => ({ colourName: c.name, imgUrl: c.file ? imageUrl(c.file) : '' })) : null,
    customSpecVos: seed.variant
      ? seed.variant.values.map((customSpecValues) => ({ customSpecName: seed.variant!.name, customSpecValues }))
      : null,
    leaseTermNums: seed.terms,
    skuList,
    minDayPriceGoodsSku: cheapest,
    screenInsure: seed.screenInsure,
  }
}

/** The goods of the home catalogue with this id. */
export function goodsSeed(id: string): GoodsSeed | undefined {
  // Undefined for an unknown id. The seed returned is the shared one, not a copy.
  return SEEDS.find((s) => s.id === id)
}
