/*
 * Follows a customer's choice of plan, colour, configuration and term until it resolves to one
 * SKU, a price and an order link. The functions change one ChoiceState in place: the default
 * choice fills it after a load, a tap on a chip records the value and resolves the SKU again, and
 * a tap on custom days followed by a confirmed range replaces the fixed term. Confirming then
 * checks that state and builds the link from it. Tests take a fresh state from chosen, but the SKU
 * arrays are shared between them, so the functions must not alter those.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetail, GoodsSku } from '@/api/goods'
import { parseJsonParam, parseUrl } from '@/framework/url'
import {
  applyDefaultChoice,
  calendarBounds,
  checkConfirm,
  confirmOrderUrl,
  customCase,
  customTermLabel,
  configLabel,
  cutTabColorIndex,
  cutTabCusIndex,
  cutTabIndex,
  cutTabLeaseTermIndex,
  cutTabLeaseTermIndex1,
  dataChange,
  getSkuList,
  headerAmount,
  initialChoice,
  planLabel,
  planNote,
  resetChoice,
  sameValue,
  summaryParts,
  type ChoiceState,
} from '@/models/sku'

const RETURN = '租完须归还'
const ANYTIME = '随租随还'
/**
 * No SKU in SKUS has this plan, so choosing it shows what happens when a plan resolves to nothing.
 */
const BUY_OUT = '租满12期到期买断'
const NOTE = '随租随还-当期租金支付后，可随时归还设备，不扣除违约金，已付租金不退。'

/**
 * The tail price and the tiers are built from the id, so an assertion can tell which SKU a value
 * came from: 'text-term' gives 'text-term-tail'. The overrides are spread last and can replace any
 * field, including these two.
 */
const sku = (id: string, meal: string, skuColour: string | null, customSpec: string | null, leaseTermNum: number, dayPrice: string, over: Partial<GoodsSku> = {}): GoodsSku => ({
  id,
  meal,
  skuColour,
  customSpec,
  leaseTermNum,
  dayPrice,
  tailBuyoutPrice: `${id}-tail`,
  specMap: { sevenDay: `${id}-tiers` },
  ...over,
})

// Plan A (返还) holds the cheapest SKU; the first SKU of plan B in list order is not of its colour.
const SKUS: GoodsSku[] = [
  sku('a-black-128-30', RETURN, '黑', '128GB', 30, '5.00'),
  sku('a-white-256-90', RETURN, '白', '256GB', 90, '3.00'),
  sku('b-black-256-90', ANYTIME, '黑', '256GB', 90, '6.60'),
  sku('b-white-256-90', ANYTIME, '白', '256GB', 90, '7.70'),
  sku('b-white-128-30', ANYTIME, '白', '128GB', 30, '8.80'),
]

/**
 * An override replaces a whole list and is not merged into it. By default the cheapest SKU, at
 * 3.00, belongs to the first plan while the default choice takes the second, so the two can't be
 * confused.
 */
function goods(over: Partial<GoodsDetail> = {}): Partial<GoodsDetail> {
  return {
    minRent: '3.00',
    maxRent: '8.80',
    rents: [{ rentPlanName: RETURN }, { rentPlanName: ANYTIME }],
    specColours: [
      { colourName: '黑', imgUrl: 'black.png' },
      { colourName: '白', imgUrl: 'white.png' },
    ],
    customSpecVos: [
      { customSpecName: '存储容量', customSpecValues: '128GB' },
      { customSpecName: '存储容量', customSpecValues: '256GB' },
    ],
    leaseTermNums: [30, 90],
    skuList: SKUS,
    minDayPriceGoodsSku: SKUS[1],
    screenInsure: 99,
    ...over,
  }
}

function chosen(over: Partial<ChoiceState> = {}): ChoiceState {
  // initialChoice is called anew each time, so changes made in one test don't reach the next.
  return { ...initialChoice(), ...over }
}

/**
 * Copies the named fields into a new object, which lets a test keep values from before a call and
 * compare them afterwards.
 */
const pick = (s: ChoiceState, keys: (keyof ChoiceState)[]) => Object.fromEntries(keys.map((k) => [k, s[k]]))

describe('default choice after a load', () => {
  // In the first row the second plan is taken, and the first SKU of that plan in list order,
  // b-black-256-90, sets the chips, the price and the id. An index of -1 means no chip is
  // highlighted. With the terms 90, 30, 90, 7 and a SKU of 90 days, both positions 0 and 2 match
  // and the later one stands.
  it.each([
    [
      'the second plan, priced, ordered and highlighted as its first SKU, not as the cheapest of another plan',
      goods(),
      { tabIndex: 1, rentPlanName: ANYTIME, tabColorIndex: 0, colorName: '黑', tabCusIndex: 1, customSpecValues: '256GB', tabLeaseTermIndex: 1, tabLeaseTermName: 90, skuId: 'b-black-256-90', skuPrice: '6.60', tailBuyoutPrice: 'b-black-256-90-tail', leaseTermShow: true },
    ],
    [
      'the only plan when there is one',
      goods({ rents: [{ rentPlanName: RETURN }] }),
      { tabIndex: 0, rentPlanName: RETURN, skuId: 'a-black-128-30', skuPrice: '5.00', colorName: '黑', customSpecValues: '128GB', tabLeaseTermName: 30 },
    ],
    [
      'the last chip that matches',
      goods({ leaseTermNums: [90, 30, 90, 7], specColours: [{ colourName: '黑', imgUrl: '' }, { colourName: '黑', imgUrl: '' }, { colourName: '白', imgUrl: '' }] }),
      { tabLeaseTermIndex: 2, tabColorIndex: 1 },
    ],
    [
      'a colour that no chip has: named, not highlighted',
      goods({ skuList: SKUS.map((k) => (k.id === 'b-black-256-90' ? { ...k, skuColour: '金' } : k)) }),
      { colorName: '金', tabColorIndex: -1 },
    ],
    [
      'a SKU without colour and configuration leaves them unchosen',
      goods({ skuList: SKUS.map((k) => (k.id === 'b-black-256-90' ? { ...k, skuColour: null, customSpec: undefined } : k)) }),
      { colorName: '', tabColorIndex: -1, customSpecValues: '', tabCusIndex: -1 },
    ],
    [
      'no SKU of the plan: the price stays as it was and the cheapest SKU\'s chips stand',
      goods({ rents: [{ rentPlanName: RETURN }, { rentPlanName: BUY_OUT }] }),
      { rentPlanName: BUY_OUT, skuId: 'kept', skuPrice: '9.99', leaseTermShow: true, colorName: '白', tabColorIndex: 1, tabLeaseTermName: 90 },
    ],
    [
      'no cheapest SKU: nothing is chosen',
      goods({ minDayPriceGoodsSku: null }),
      { tabIndex: -1, rentPlanName: '', tabColorIndex: -1, tabLeaseTermIndex: -1, skuId: 'kept', leaseTermShow: false },
    ],
    [
      'no plans at all: the page stays usable',
      goods({ rents: [] }),
      { tabIndex: -1, rentPlanName: '', leaseTermShow: true, skuId: 'kept' },
    ],
  ])('%s', (_name, g, expected) => {
    // These marker values show whether a SKU was written: a row that expects 'kept' proves the id
    // was left alone.
    const s = chosen({ skuId: 'kept', skuPrice: '9.99' })
    applyDefaultChoice(s, g)
    // Only the fields a row names are compared, so each row states just the part of the default
    // choice it is about.
    expect(pick(s, Object.keys(expected) as (keyof ChoiceState)[])).toEqual(expected)
  })

  it('the highlighted chips match exactly the SKU that is priced and ordered', () => {
    // The reversed list puts b-white-128-30 first in its plan, so another SKU becomes the default.
    // It is copied first because reverse works in place and would reorder SKUS for the other
    // tests.
    for (const g of [goods(), goods({ rents: [{ rentPlanName: RETURN }] }), goods({ skuList: [...SKUS].reverse() })]) {
      const s = chosen()
      applyDefaultChoice(s, g)
      const resolved = pick(s, ['skuId', 'skuPrice', 'tailBuyoutPrice'])
      // getSkuList resolves the SKU again from the chosen values. If the default choice had priced
      // one SKU and highlighted the chips of another, the result would change here.
      getSkuList(s, g)
      expect(pick(s, ['skuId', 'skuPrice', 'tailBuyoutPrice'])).toEqual(resolved)
    }
  })

  it('does not take the colour image', () => {
    const s = chosen()
    applyDefaultChoice(s, goods())
    // 黑 is chosen by default and has black.png, but the image is taken only when a colour chip is
    // tapped.
    expect(s.imgUrl).toBe('')
  })
})

describe('equality of SKU fields and the choice', () => {
  // Both sides are compared as text, with null and undefined read as ''. So 30 equals '30', while
  // '30' and '30.0' differ because no number is parsed, and 0 is a value, not an empty one.
  it.each([
    [30, '30', true],
    [30, 30, true],
    ['30', 30, true],
    [null, '', true],
    [undefined, '', true],
    ['', '', true],
    [0, '', false],
    ['黑', '', false],
    [null, '黑', false],
    ['30', '30.0', false],
  ])('%j and %j: %s', (field, choice, equal) => {
    expect(sameValue(field, choice)).toBe(equal)
  })
})

describe('exact match on a chip tap', () => {
  // first-90 and last-90 agree in every field that is matched and differ in price, which reveals
  // which of several matches stands.
  const NUMBERS_AS_TEXT: GoodsSku[] = [
    sku('text-term', RETURN, '黑', null, '30' as unknown as number, '1.00'),
    sku('no-colour', RETURN, null, null, 90, '2.00', { tailBuyoutPrice: null }),
    sku('first-90', ANYTIME, '白', '', 90, '3.00'),
    sku('last-90', ANYTIME, '白', '', 90, '4.00'),
  ]
  const g = goods({ skuList: NUMBERS_AS_TEXT })

  it.each([
    ['a term sent as text matches the number chosen', { rentPlanName: RETURN, colorName: '黑', tabLeaseTermName: 30 }, 'text-term', '1.00'],
    ['an absent colour matches no colour chosen', { rentPlanName: RETURN, tabLeaseTermName: 90 }, 'no-colour', '2.00'],
    ['an absent colour does not match a chosen colour', { rentPlanName: RETURN, colorName: '黑', tabLeaseTermName: 90 }, '', ''],
    ['an empty configuration matches none chosen; the last match stands', { rentPlanName: ANYTIME, colorName: '白', tabLeaseTermName: 90 }, 'last-90', '4.00'],
    ['nothing chosen matches nothing', {}, '', ''],
  ] as const)('%s', (_name, choice, skuId, skuPrice) => {
    // The state starts with a resolved SKU, so a row that expects '' shows that a failed match
    // clears the id and price instead of leaving the old ones. custom starts at 1 and must return
    // to 0 whether or not a SKU was found.
    const s = chosen({ ...choice, custom: 1, skuId: 'old', skuPrice: 'old', leaseTermShow: true, tailBuyoutPrice: 'old-tail' })
    getSkuList(s, g)
    expect(s.skuId).toBe(skuId)
    expect(s.skuPrice).toBe(skuPrice)
    expect(s.leaseTermShow).toBe(skuId !== '')
    expect(s.custom).toBe(0)
  })

  it('takes the buy-out tail only from a SKU that has one', () => {
    // This choice resolves to no-colour, whose tail price is null, so the earlier tail is not
    // overwritten. Changing to 黑 and 30 then resolves to text-term and brings its own tail.
    const s = chosen({ rentPlanName: RETURN, tabLeaseTermName: 90, tailBuyoutPrice: 'old-tail' })
    getSkuList(s, g)
    expect(s.tailBuyoutPrice).toBe('old-tail')
    s.colorName = '黑'
    s.tabLeaseTermName = 30
    getSkuList(s, g)
    expect(s.tailBuyoutPrice).toBe('text-term-tail')
  })

  it('sets the tapped chip first: colour image, whole configuration value, term', () => {
    // No SKU in the list lacks a configuration or a term, so the first two taps can't match yet.
    // Only the third completes 随租随还, 白, 128GB and 30 and gives b-white-128-30.
    const s = chosen({ rentPlanName: ANYTIME })
    cutTabColorIndex(s, goods(), 1)
    cutTabCusIndex(s, goods(), 0)
    cutTabLeaseTermIndex1(s, goods(), 0)
    expect(pick(s, ['tabColorIndex', 'imgUrl', 'colorName', 'tabCusIndex', 'customSpecValues', 'tabLeaseTermIndex', 'tabLeaseTermName', 'skuId'])).toEqual({
      tabColorIndex: 1,
      imgUrl: 'white.png',
      colorName: '白',
      tabCusIndex: 0,
      customSpecValues: '128GB',
      tabLeaseTermIndex: 0,
      tabLeaseTermName: 30,
      skuId: 'b-white-128-30',
    })
  })
})

describe('the chip "自定义"', () => {
  const C = [{ colourName: '黑', imgUrl: '' }]
  const V = [{ customSpecName: '版本', customSpecValues: '标准版' }]
  const EMPTY_C = [{ colourName: '', imgUrl: '' }]
  const EMPTY_V = [{ customSpecName: '版本', customSpecValues: '' }]
  // 'first' is of another plan than the choices below, so a row that takes it shows that the plan
  // was not matched. white-std has a term of 7 and is still taken while 30 is chosen, so custom
  // days ignore the fixed term. Where several SKUs match, the last one stands.
  const LIST: GoodsSku[] = [
    sku('first', ANYTIME, null, null, 7, '9.00'),
    sku('black-std', RETURN, '黑', '标准版', 7, '1.00'),
    sku('black-pro', RETURN, '黑', '专业版', 30, '2.00'),
    sku('black-std-2', RETURN, '黑', '标准版', 30, '3.00'),
    sku('white-std', RETURN, '白', '标准版', 7, '4.00'),
  ]
  const full = { rentPlanName: RETURN, colorName: '黑', customSpecValues: '标准版' }

  // The case number says which lists exist and which sections show, and so which choices are
  // required. Case 2 needs plan, colour and configuration, case 3 plan and colour, case 4 plan and
  // configuration. When no section shows, nothing is matched and the first SKU of the list is
  // taken.
  it.each([
    // case, lists, choice, SKU taken (null: refused)
    [1, { specColours: null, customSpecVos: undefined }, { rentPlanName: RETURN }, 'first'],
    [2, { specColours: C, customSpecVos: V }, full, 'black-std-2'],
    [2, { specColours: C, customSpecVos: V }, { ...full, customSpecValues: '' }, null],
    [2, { specColours: C, customSpecVos: V }, { ...full, rentPlanName: '' }, null],
    [3, { specColours: C, customSpecVos: EMPTY_V }, { rentPlanName: RETURN, colorName: '黑' }, 'black-std-2'],
    [3, { specColours: C, customSpecVos: EMPTY_V }, { rentPlanName: RETURN }, null],
    [4, { specColours: EMPTY_C, customSpecVos: V }, { rentPlanName: RETURN, customSpecValues: '标准版' }, 'white-std'],
    [4, { specColours: EMPTY_C, customSpecVos: V }, { rentPlanName: RETURN, colorName: '黑' }, null],
    // Both sections hidden: taken as if the lists were absent.
    [5, { specColours: EMPTY_C, customSpecVos: EMPTY_V }, { rentPlanName: RETURN }, 'first'],
    [6, { specColours: C, customSpecVos: null }, { rentPlanName: RETURN, colorName: '黑' }, 'black-std-2'],
    [6, { specColours: C, customSpecVos: null }, { rentPlanName: RETURN }, null],
    [7, { specColours: null, customSpecVos: V }, { rentPlanName: RETURN, customSpecValues: '标准版' }, 'white-std'],
    [7, { specColours: null, customSpecVos: V }, { customSpecValues: '标准版' }, null],
    // A single list with an empty first entry shows no section: no colour can be asked for.
    [6, { specColours: EMPTY_C, customSpecVos: null }, { rentPlanName: RETURN }, 'first'],
    [6, { specColours: [], customSpecVos: null }, { rentPlanName: RETURN }, 'first'],
    [7, { specColours: null, customSpecVos: EMPTY_V }, { rentPlanName: RETURN }, 'first'],
  ] as const)('case %i %j with %j takes %j', (expectedCase, lists, choice, taken) => {
    const g = goods({ ...lists, skuList: LIST } as Partial<GoodsDetail>)
    expect(customCase(g)).toBe(expectedCase)
    const s = chosen({ ...choice, skuId: 'old', skuPrice: '5.55', tabLeaseTermIndex: 1, tabLeaseTermName: 30, customDetails: { oneDay: 'old' } })
    const before = { ...s }
    const accepted = cutTabLeaseTermIndex(s, g)
    // A refused tap must change nothing, so the whole state is compared with the copy, including
    // the old price and the highlighted term.
    if (taken === null) {
      expect(accepted).toBe(false)
      expect(s).toEqual(before)
      return
    }
    expect(accepted).toBe(true)
    // The index -2 marks the custom chip, distinct from -1 for none and from real positions. The
    // term name stays 30, so the fixed term can be restored later. The price is emptied because it
    // depends on the days still to be picked.
    expect(pick(s, ['skuId', 'customDetails', 'skuPrice', 'leaseTermShow', 'customType', 'custom', 'tabLeaseTermIndex', 'tabLeaseTermName', 'dataShow'])).toEqual({
      skuId: taken,
      customDetails: { sevenDay: `${taken}-tiers` },
      skuPrice: '',
      leaseTermShow: true,
      customType: '1',
      custom: 1,
      tabLeaseTermIndex: -2,
      tabLeaseTermName: 30,
      dataShow: true,
    })
  })

  it('keeps the SKU when none matches, and still opens the calendar', () => {
    // All required values are chosen, so the tap is accepted although no SKU has the colour 金. The
    // return value reports only that the choice was complete; leaseTermShow reports whether a SKU
    // was found.
    const s = chosen({ ...full, colorName: '金', skuId: 'old', customDetails: { oneDay: 'old' } })
    expect(cutTabLeaseTermIndex(s, goods({ skuList: LIST }))).toBe(true)
    expect(pick(s, ['skuId', 'customDetails', 'leaseTermShow', 'dataShow'])).toEqual({ skuId: 'old', customDetails: { oneDay: 'old' }, leaseTermShow: false, dataShow: true })
  })

  it('a confirmed range shows its day price and day count', () => {
    const s = chosen({ ...full })
    cutTabLeaseTermIndex(s, goods({ skuList: LIST }))
    // Both ends of the range count: 5 to 14 March is 10 days. The price delivered with the range
    // becomes the header amount.
    dataChange(s, { startDate: '2024-03-05', endDate: '2024-03-14', totalDay: 10, totalPrice: '12.00' })
    expect(headerAmount(s, goods())).toBe('12.00')
    expect(customTermLabel(s.totalDay)).toBe('自定义：10天')
    expect(pick(s, ['startTime', 'endTime', 'totalDay'])).toEqual({ startTime: '2024-03-05', endTime: '2024-03-14', totalDay: 10 })
  })

  it.each([
    ['a fixed term', (s: ChoiceState, g: Partial<GoodsDetail>) => cutTabLeaseTermIndex1(s, g, 1)],
    ['a plan', (s: ChoiceState, g: Partial<GoodsDetail>) => cutTabIndex(s, g, 0)],
    ['a colour', (s: ChoiceState, g: Partial<GoodsDetail>) => cutTabColorIndex(s, g, 1)],
    ['a configuration', (s: ChoiceState, g: Partial<GoodsDetail>) => cutTabCusIndex(s, g, 1)],
  ])('after custom days, a tap of %s returns to the fixed term', (_name, tap) => {
    const g = goods()
    // Each tap below selects a value that is already chosen here, so all four must end at the same
    // SKU, a-white-256-90, and any difference comes from leaving custom days.
    const s = chosen({ tabIndex: 0, rentPlanName: RETURN, colorName: '白', customSpecValues: '256GB', tabLeaseTermIndex: 1, tabLeaseTermName: 90 })
    cutTabLeaseTermIndex(s, g)
    dataChange(s, { startDate: '2024-03-05', endDate: '2024-03-14', totalDay: 10, totalPrice: '12.00' })
    tap(s, g)
    // The highlighted term returns from -2 to 1, the position of the remembered 90 in the terms 30
    // and 90. The SKU's own price of 3.00 replaces the 12.00 of the range.
    expect(pick(s, ['customType', 'custom', 'startTime', 'endTime', 'totalDay', 'tabLeaseTermIndex', 'skuId', 'skuPrice'])).toEqual({
      customType: '0',
      custom: 0,
      startTime: '',
      endTime: '',
      totalDay: '',
      tabLeaseTermIndex: 1,
      skuId: 'a-white-256-90',
      skuPrice: '3.00',
    })
    expect(customTermLabel(s.totalDay)).toBe('自定义')
  })
})

describe('show reset', () => {
  it('clears the choice and keeps the header, range, protection and bounds', () => {
    const s = chosen({
      tabIndex: 1, tabColorIndex: 1, tabCusIndex: 1, tabLeaseTermIndex: -2, rentPlanName: RETURN, colorName: '黑', customSpecValues: '128GB',
      tabLeaseTermName: 30, skuId: 'x', totalDay: 10, customType: '1', leaseTermShow: true, custom: 1,
      imgUrl: 'black.png', skuPrice: '12.00', tailBuyoutPrice: '100', customDetails: { oneDay: '1' }, startTime: '2024-03-05',
      endTime: '2024-03-14', screenInsureShow: false, startData: '2024-03-01', endData: '2025-03-01',
    })
    const kept = pick(s, ['imgUrl', 'skuPrice', 'tailBuyoutPrice', 'customDetails', 'startTime', 'endTime', 'screenInsureShow', 'startData', 'endData'])
    resetChoice(s)
    // Everything outside the kept fields must equal a fresh choice. A field added to ChoiceState
    // must therefore be reset too, or be listed among the kept ones.
    expect(s).toEqual({ ...initialChoice(), ...kept })
  })
})

describe('"确定"', () => {
  // The order of the checks shows in the rows: a missing term is reported before a missing SKU,
  // and both before custom days without a day count. Login comes last, so a customer isn't sent
  // there with an incomplete choice. A skuId of 0 counts as chosen; only '' is refused.
  it.each([
    [{ leaseTermShow: false, skuId: '' }, true, { kind: 'toast', title: '选择的租赁方案没有这个租期，请重新选择！！' }],
    [{ leaseTermShow: true, skuId: '' }, false, { kind: 'toast', title: '请选择规格！！' }],
    [{ leaseTermShow: true, skuId: 's', custom: 1 as const }, false, { kind: 'toast', title: '请选择自定义租期！！' }],
    [{ leaseTermShow: true, skuId: 's', custom: 1 as const, totalDay: 10 }, false, { kind: 'login' }],
    [{ leaseTermShow: true, skuId: 0, custom: 0 as const }, false, { kind: 'login' }],
    [{ leaseTermShow: true, skuId: 's' }, true, { kind: 'order' }],
  ])('%j, logged in %s: %j', (choice, hasLogin, step) => {
    expect(checkConfirm(chosen(choice), hasLogin)).toEqual(step)
  })

  // Both ids have 19 digits, beyond the 9007199254740991 up to which JavaScript numbers are exact.
  // Converting them to numbers would change their last digits, so they have to reach the link as
  // text.
  const GOODS_ID = '1578932490155413505'
  const SKU_ID = '1790155413505000026'

  it('opens the confirmation with item, range, custom type and protection, in that order, each encoded', () => {
    const s = chosen({ skuId: SKU_ID, startTime: '2024-03-05', endTime: '2024-03-14', customType: '1' })
    // The exclamation mark is needed because confirmOrderUrl returns null for a goods id it
    // refuses.
    const url = confirmOrderUrl(GOODS_ID, s, goods())!
    expect(url).toBe(
      '/pagesShop/confirmOrder/confirmOrder?item=%7B%22goodsId%22%3A%221578932490155413505%22%2C%22goodsSkuId%22%3A%221790155413505000026%22%7D' +
        '&startTime=2024-03-05&endTime=2024-03-14&customType=1&screenInsure=1',
    )
    const { route, query } = parseUrl(url)
    expect(route).toBe('pagesShop/confirmOrder/confirmOrder')
    // One round of decoding by parseUrl must give back readable JSON, so the item may be encoded
    // only once.
    expect(parseJsonParam(query.item)).toEqual({ goodsId: GOODS_ID, goodsSkuId: SKU_ID })
  })

  it('sends empty dates when no range was confirmed, and a number id as a number', () => {
    const { query } = parseUrl(confirmOrderUrl(12, chosen({ skuId: 34 }), goods())!)
    // The goods id is turned into text, 12 into "12", while the SKU id keeps the type it had.
    // Unset dates are sent as empty values and not left out.
    expect(query).toEqual({ item: '{"goodsId":"12","goodsSkuId":34}', startTime: '', endTime: '', customType: '0', screenInsure: '1' })
  })

  // A price of 0 still means that protection is offered. With null or undefined there is none, so
  // the flag is '0' even with the switch on.
  it.each([
    [99, true, '1'],
    [99, false, '0'],
    [0, true, '1'],
    [null, true, '0'],
    [undefined, true, '0'],
  ])('protection priced %j with the switch on %s: screenInsure %s', (screenInsure, on, flag) => {
    // An explicit undefined in the override replaces the default 99, which is how the row without
    // a price works.
    const url = confirmOrderUrl('1', chosen({ skuId: '2', screenInsureShow: on }), goods({ screenInsure }))!
    expect(parseUrl(url).query.screenInsure).toBe(flag)
  })

  // The whole id must consist of ASCII digits. '12abc' fails although it starts with digits, '１２'
  // because its digits are full-width, and '1&customType=1' because it would carry a parameter of
  // its own.
  it.each(['', '12abc', '1 OR 1=1', '../../pages/mine/mine', '1&customType=1', '１２', undefined, null, {}])('refuses the goods id %j', (id) => {
    expect(confirmOrderUrl(id, chosen({ skuId: '2' }), goods())).toBeNull()
  })
})

describe('labels', () => {
  // A buy-out plan is recognised by the words 到期买断 inside its name, so 租满12期到期买断 and the bare
  // words read the same. 随租随还 must match exactly: with a trailing space it keeps its name but
  // loses the note.
  it.each([
    [RETURN, RETURN, ''],
    [ANYTIME, ANYTIME, NOTE],
    [BUY_OUT, '租完可买断-租满6个月后支持随租随还', NOTE],
    ['到期买断', '租完可买断-租满6个月后支持随租随还', NOTE],
    ['随租随还 ', '随租随还 ', ''],
    ['短租', '短租', ''],
    [null, '', ''],
  ])('plan %j reads %j with note %j', (plan, label, note) => {
    expect(planLabel(plan)).toBe(label)
    expect(planNote(plan)).toBe(note)
  })

  // Up to 21 characters are shown whole; the 22nd causes a cut to 21 plus three dots. Latin
  // letters, digits and spaces count as one each, so the third value ends after 适合设.
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十一', '一二三四五六七八九十一二三四五六七八九十一'],
    ['一二三四五六七八九十一二三四五六七八九十一二', '一二三四五六七八九十一二三四五六七八九十一...'],
    ['32GB 1TB 独立显卡高性能版 适合设计与剪辑使用', '32GB 1TB 独立显卡高性能版 适合设...'],
    [null, ''],
  ])('configuration %j shows %j', (value, label) => {
    expect(configLabel(value)).toBe(label)
  })

  it('the header falls back to the price range while no price is set', () => {
    expect(headerAmount(chosen({ skuPrice: '' }), goods())).toBe('3.00-8.80')
    // The number 0 counts as no price, just like ''.
    expect(headerAmount(chosen({ skuPrice: 0 }), goods())).toBe('3.00-8.80')
    expect(headerAmount(chosen({ skuPrice: '6.60' }), goods())).toBe('6.60')
  })

  it('a plan sent without a name is chosen as no name', () => {
    const g = goods({ rents: [{ rentPlanName: RETURN }, { rentPlanName: null as unknown as string }] })
    const s = chosen()
    applyDefaultChoice(s, g)
    // The second plan is taken but its name reads as '', which matches no SKU, so the values of
    // the cheapest one stand: 白, 256GB and 90. The empty plan name adds no part to the summary.
    expect(summaryParts(s)).toEqual(['白', '256GB', '90天'])
    cutTabIndex(s, g, 1)
    expect(s.rentPlanName).toBe('')
  })

  it('the summary names what is chosen', () => {
    // The plan carries a trailing comma and the term the unit 天. Parts not chosen are left out,
    // not returned as empty text.
    expect(summaryParts(chosen({ rentPlanName: RETURN, colorName: '黑', customSpecValues: '128GB', tabLeaseTermName: 30 }))).toEqual([`${RETURN},`, '黑', '128GB', '30天'])
    expect(summaryParts(chosen({ colorName: '黑' }))).toEqual(['黑'])
  })
})

describe('calendar bounds', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The times just before and just
  // after midnight require the local day, since a conversion to UTC could move it. The end is the
  // same day a year later; 29 February has none in 2025 and falls back to the 28th.
  it.each([
    [new Date(2024, 2, 5, 23, 59), '2024-03-05', '2025-03-05'],
    [new Date(2024, 11, 31, 0, 1), '2024-12-31', '2025-12-31'],
    [new Date(2024, 1, 29, 12), '2024-02-29', '2025-02-28'],
  ])('%s: %s to %s', (now, startData, endData) => {
    expect(calendarBounds(now)).toEqual({ startData, endData })
  })
})
