// The platform's coupons and what each member holds of them. Some coupons are offered for claiming
// (the claim centre, the product page); the others reach members only as the platform's gifts. A
// claim adds a usable coupon to the member's; an order may use one that applies to its goods.
import type { CouponGoodsVO, CouponVO, MemberCouponStatus, MemberCouponVO } from '../../src/api/records/coupon'
import { CATALOGUE_GOODS, type GoodsKind } from '../lib/catalogue-data'
import { nextId } from '../lib/ids'
import { defineState, type Member } from '../lib/state'
import { STORE_DIGITAL, STORE_FLAGSHIP, STORE_OUTLET, goodsSeed } from './goods'

/**
 * The member's status is left out because it depends on who looks: offeredCoupons works it out on
 * each call. The id is declared as a string, as ids are compared with === here.
 */
export interface Coupon extends Omit<CouponVO, 'id' | 'memberCouponStatus'> {
  id: string
  /** The goods of a PORTION_GOODS coupon. */
  goodsIds: string[]
  /** Listed for claiming; a gift is not. */
  offered: boolean
}

/** A coupon that a member holds. */
export interface HeldCoupon {
  /**
   * Names this holding, not the coupon: couponOff looks a holding up by it, while claimCoupon
   * looks for a repeated couponId.
   */
  id: string
  couponId: string
  status: MemberCouponStatus
}

type Seed = Pick<Coupon, 'id' | 'couponName' | 'couponType' | 'scopeType' | 'storeId' | 'description'> &
  Partial<Pick<Coupon, 'price' | 'couponDiscount' | 'publishNum' | 'receivedNum' | 'goodsIds'>> & { end?: string }

const ofKind = (...kinds: GoodsKind[]) => CATALOGUE_GOODS.filter((g) => kinds.includes(g.kind)).map((g) => g.id)
/**
 * Taken by position, so the catalogue must keep these two goods first; with fewer than two goods
 * the module would fail to load.
 */
const [IPHONE_15_PRO, IPHONE_15] = [CATALOGUE_GOODS[0].id, CATALOGUE_GOODS[1].id]
const first = (kind: GoodsKind) => ofKind(kind)[0]

/**
 * Defaults come first so that the seed's own fields override them: the headphone coupon names no
 * publishNum and gets 1000, which with 420 received leaves 580 to claim.
 */
function coupon(seed: Seed, offered: boolean): Coupon {
  // end is taken out so that it does not land in the record; it becomes the two date fields
  // instead. 2027-03-31 gives the endTime "2027-03-31 23:59:59", the last second of that day, and
  // the endTimeStr "2027.03.31".
  const { end = '2027-06-30', ...c } = seed
  return {
    price: null,
    couponDiscount: null,
    publishNum: 1000,
    receivedNum: 0,
    goodsIds: [],
    ...c,
    endTime: `${end} 23:59:59`,
    endTimeStr: end.replace(/-/g, '.'),
    offered,
  }
}

const LONG_NOTES = [
  '<h4>使用规则</h4>',
  '<ol>',
  '<li>本券仅限会员本人使用，不可转赠、不可兑换现金；</li>',
  '<li>每笔订单限用一张优惠券，不与平台其他优惠活动同享；</li>',
  '<li>折扣仅作用于首期租金，押金、运费及碎屏保障费用不参与折扣；</li>',
  '<li>订单取消或审核未通过时，优惠券将在24小时内退回账户，有效期不变；</li>',
  '<li>提前归还或买断时，已享受的优惠金额不予退还。</li>',
  '</ol>',
  '<p>如有疑问，请在<b>我的-客服中心</b>联系在线客服，服务时间 9:00-21:00。</p>',
  '<p><a href="https://help.ruvelo.example/coupon">查看优惠券常见问题</a></p>',
].join('')

/**
 * Each call makes new records, which matters because claimCoupon raises receivedNum in place: a
 * reused array would carry old claims into a fresh state.
 */
function seedCoupons(): Coupon[] {
  const offered: Seed[] = [
    {
      id: '1712055893174075393',
      couponName: '新人专享 满300减50',
      couponType: 'PRICE',
      price: '50',
      scopeType: 'ALL',
      storeId: 0,
      publishNum: 5000,
      receivedNum: 1862,
      description: '<p>订单首期租金满300元可用，每位用户限领一张。</p>',
    },
    {
      id: '1712055893174075394',
      couponName: '数码好物 8.5折 限时折扣',
      couponType: 'DISCOUNT',
      couponDiscount: 8.5,
      scopeType: 'PORTION_GOODS',
      storeId: STORE_FLAGSHIP,
      publishNum: 800,
      receivedNum: 311,
      goodsIds: [IPHONE_15_PRO, first('平板')],
      description: '<p>仅限指定商品使用，<b>不与其他优惠同享</b>。</p>',
    },
    {
      id: '1712055893174075395',
      couponName: '首期租金立减30元',
      couponType: 'FIRST',
      price: '30',
      scopeType: 'ALL',
      storeId: STORE_OUTLET,
      publishNum: 300,
      receivedNum: 97,
      end: '2027-03-31',
      description: '<p>本店铺商品首期租金可用。</p>',
    },
    {
      id: '1712055893174075396',
      couponName: '旗舰特价券 立减100元',
      couponType: 'SPELIAL',
      price: '100',
      scopeType: 'PORTION_GOODS',
      storeId: STORE_FLAGSHIP,
      publishNum: 200,
      receivedNum: 200,
      goodsIds: [IPHONE_15_PRO, first('笔记本')],
      description: '<p>限量发放，领完即止。</p>',
    },
    // None of the offers below applies to the first iPhone, whose product page lists the four above.
    {
      id: '1712055893174075397',
      couponName: '耳机专享 满200减20',
      couponType: 'PRICE',
      price: '20',
      scopeType: 'PORTION_GOODS',
      storeId: STORE_DIGITAL,
      receivedNum: 420,
      goodsIds: ofKind('耳机'),
      description: '<p>指定耳机商品首期租金满200元可用。</p>',
    },
    {
      id: '1712055893174075398',
      couponName: '平板焕新 9折券',
      couponType: 'DISCOUNT',
      couponDiscount: 9,
      scopeType: 'PORTION_GOODS',
      storeId: STORE_FLAGSHIP,
      receivedNum: 233,
      goodsIds: ofKind('平板'),
      description: '<p>平板电脑首期租金享9折。</p>',
    },
    {
      id: '1712055893174075399',
      couponName: '数码店铺 首期立减20',
      couponType: 'FIRST',
      price: '20',
      scopeType: 'ALL',
      storeId: STORE_DIGITAL,
      receivedNum: 58,
      description: '<p>本店铺全部商品首期租金可用。</p>',
    },
    {
      id: '1712055893174075400',
      couponName: '相机特价 立减80元',
      couponType: 'SPELIAL',
      price: '80',
      scopeType: 'PORTION_GOODS',
      storeId: STORE_FLAGSHIP,
      publishNum: 100,
      receivedNum: 100,
      goodsIds: ofKind('相机'),
      description: '<p>限量100张，领完即止。</p>',
    },
    {
      id: '1712055893174075401',
      couponName: '数码店铺 满100减10',
      couponType: 'PRICE',
      price: '10',
      scopeType: 'ALL',
      storeId: STORE_DIGITAL,
      receivedNum: 610,
      description: '<p>本店铺商品首期租金满100元可用。</p>',
    },
    {
      id: '1712055893174075402',
      couponName: '游戏机 8折畅玩',
      couponType: 'DISCOUNT',
      couponDiscount: 8,
      scopeType: 'PORTION_GOODS',
      storeId: STORE_OUTLET,
      receivedNum: 77,
      goodsIds: ofKind('游戏机'),
      description: '<p>游戏机首期租金享8折。</p>',
    },
    {
      id: '1712055893174075403',
      couponName: '笔记本 满3000减300',
      couponType: 'PRICE',
      price: '300',
      scopeType: 'PORTION_GOODS',
      storeId: STORE_FLAGSHIP,
      receivedNum: 19,
      goodsIds: ofKind('笔记本'),
      description: '<p>指定笔记本总租金满3000元可用。</p>',
    },
    {
      id: '1712055893174075404',
      couponName: '无人机首期券 立减50',
      couponType: 'FIRST',
      price: '50',
      scopeType: 'PORTION_GOODS',
      storeId: STORE_OUTLET,
      receivedNum: 41,
      goodsIds: ofKind('无人机'),
      description: '<p>无人机首期租金立减50元。</p>',
    },
  ]
  // seedHeld names these by the last two digits of their ids, 01 to 15, so the numbering must
  // stay: 01 to 12 become the first member's usable coupons, and 13 to 15 its used and expired
  // ones.
  const gifts: Seed[] = [
    { id: '1712055893174075501', couponName: '会员礼包 满500减30', couponType: 'PRICE', price: '30', scopeType: 'ALL', storeId: 0, description: '<p>会员专享礼包券，全平台商品可用。</p>' },
    { id: '1712055893174075502', couponName: '会员专享 9.5折', couponType: 'DISCOUNT', couponDiscount: 9.5, scopeType: 'ALL', storeId: '0', description: LONG_NOTES },
    { id: '1712055893174075503', couponName: '首期租金立减20元', couponType: 'FIRST', price: '20', scopeType: 'ALL', storeId: 0, description: '<p>全平台商品首期租金可用。</p>' },
    { id: '1712055893174075504', couponName: '旗舰店 满1000减80', couponType: 'PRICE', price: '80', scopeType: 'ALL', storeId: STORE_FLAGSHIP, description: '<p>旗舰店商品总租金满1000元可用。</p>' },
    { id: '1712055893174075505', couponName: '手机特价 立减60元', couponType: 'SPELIAL', price: '60', scopeType: 'PORTION_GOODS', storeId: STORE_FLAGSHIP, goodsIds: ofKind('手机'), description: '<p>指定手机商品可用。</p>' },
    { id: '1712055893174075506', couponName: '新机尝鲜 满200减15', couponType: 'PRICE', price: '15', scopeType: 'ALL', storeId: 0, end: '2027-01-31', description: '<p>全平台商品首期租金满200元可用。</p>' },
    { id: '1712055893174075507', couponName: '周末租机 8.8折', couponType: 'DISCOUNT', couponDiscount: 8.8, scopeType: 'PORTION_GOODS', storeId: STORE_FLAGSHIP, goodsIds: ofKind('手机'), description: '<p>指定手机商品首期租金享8.8折。</p>' },
    { id: '1712055893174075508', couponName: '旗舰店首期券 立减25', couponType: 'FIRST', price: '25', scopeType: 'ALL', storeId: STORE_FLAGSHIP, description: '<p>旗舰店商品首期租金可用。</p>' },
    { id: '1712055893174075509', couponName: '老用户回馈 满300减25', couponType: 'PRICE', price: '25', scopeType: 'ALL', storeId: 0, description: '<p>感谢您一直以来的支持。</p>' },
    { id: '1712055893174075510', couponName: '苹果专区 立减40元', couponType: 'SPELIAL', price: '40', scopeType: 'PORTION_GOODS', storeId: STORE_FLAGSHIP, goodsIds: [IPHONE_15_PRO, IPHONE_15], description: '<p>指定苹果手机可用。</p>' },
    { id: '1712055893174075511', couponName: '续租好礼 满800减50', couponType: 'PRICE', price: '50', scopeType: 'ALL', storeId: 0, description: '<p>续租及新租订单均可使用。</p>' },
    { id: '1712055893174075512', couponName: '生日礼券 立减10元', couponType: 'PRICE', price: '10', scopeType: 'ALL', storeId: 0, end: '2026-12-31', description: '<p>生日月专属福利。</p>' },
    { id: '1712055893174075513', couponName: '春节特惠 满400减40', couponType: 'PRICE', price: '40', scopeType: 'ALL', storeId: 0, end: '2026-02-28', description: '<p>春节期间下单可用。</p>' },
    { id: '1712055893174075514', couponName: '国庆礼券 8折', couponType: 'DISCOUNT', couponDiscount: 8, scopeType: 'ALL', storeId: 0, end: '2025-10-07', description: '<p>国庆假期专享，<b>逾期作废</b>。</p>' },
    { id: '1712055893174075515', couponName: '新人券 立减15元', couponType: 'PRICE', price: '15', scopeType: 'ALL', storeId: 0, end: '2025-12-31', description: '<p>新用户首单可用。</p>' },
  ]
  return [...offered.map((s) => coupon(s, true)), ...gifts.map((s) => coupon(s, false))]
}

/**
 * Must equal the text of the member's id, since heldBy finds the seeded list under
 * String(member.id); a member without a match starts with no coupons.
 */
const FIRST_MEMBER = '1578932490155413505'
const SECOND_MEMBER = '1601846237719052289'

/**
 * Counted in BigInt because a number this large is beyond what a JavaScript number holds exactly;
 * n = 101 gives the id 1796000000000000101.
 */
const held = (n: number, couponId: string, status: MemberCouponStatus): HeldCoupon => ({
  id: String(1796000000000000000n + BigInt(n)),
  couponId,
  status,
})

function seedHeld(): Map<string, HeldCoupon[]> {
  const gift = (n: number) => `17120558931740755${String(n).padStart(2, '0')}`
  // The first member holds twelve usable coupons for the first iPhone, so its picker pages.
  const usable = Array.from({ length: 12 }, (_, i) => held(101 + i, gift(i + 1), 'NEW'))
  // Holding 113 is usable but bound to tablets, so it is among the member's coupons yet not in the
  // iPhone's picker. Holdings 113 and 115 are of offered coupons, so offeredCoupons shows this
  // member those two as already claimed.
  return new Map([
    [
      FIRST_MEMBER,
      [
        ...usable,
        held(113, '1712055893174075398', 'NEW'),
        held(114, gift(13), 'USED'),
        held(115, '1712055893174075404', 'USED'),
        held(116, gift(14), 'EXPIRE'),
        held(117, gift(15), 'EXPIRE'),
      ],
    ],
    [SECOND_MEMBER, [held(201, gift(6), 'NEW'), held(202, gift(15), 'EXPIRE')]],
  ])
}

const state = defineState(() => ({ coupons: seedCoupons(), held: seedHeld() }))

/**
 * Gives the kept list itself, not a copy: claimCoupon adds to it in place, so readers must not
 * sort or change it.
 */
function heldBy(member: Member): HeldCoupon[] {
  const key = String(member.id)
  let list = state.value.held.get(key)
  if (!list) {
    list = []
    // Stored at once, or a first claim would go into a list that the next call does not find.
    state.value.held.set(key, list)
  }
  return list
}

const couponById = (id: string) => state.value.coupons.find((c) => c.id === id)

function appliesTo(c: Coupon, goodsId: string): boolean {
  // The listed goods alone decide here; the coupon's store is not looked at.
  if (c.scopeType === 'PORTION_GOODS') return c.goodsIds.includes(goodsId)
  // The seeds write the platform's store both as 0 and as '0', hence the comparison as text.
  if (String(c.storeId) === '0') return true
  // An unknown goods has no seed; undefined equals no store id, so the coupon does not apply.
  return goodsSeed(goodsId)?.storeId === String(c.storeId)
}

/** The offers of one type ("" for all) or of one goods, as the member sees them. */
export function offeredCoupons(member: Member | null, filter: { couponType?: string; scopeId?: string }): CouponVO[] {
  // Holdings in any status count, so a used or expired coupon still shows as claimed; without a
  // member nothing does.
  const claimed = new Set(member ? heldBy(member).map((h) => h.couponId) : [])
  // A scopeId takes precedence, and couponType is then ignored. The map copies each record without
  // its two internal fields and adds the status: 0 when the member has the coupon, 1 when not.
  return state.value.coupons
    .filter((c) => c.offered)
    .filter((c) => (filter.scopeId !== undefined ? appliesTo(c, filter.scopeId) : !filter.couponType || c.couponType === filter.couponType))
    .map(({ goodsIds: _goodsIds, offered: _offered, ...record }) => ({ ...record, memberCouponStatus: claimed.has(record.id) ? 0 : 1 }))
}

/** Claims an offer for the member; a text says why it cannot be claimed. */
export function claimCoupon(member: Member, couponId: string): string | null {
  const c = couponById(couponId)
  // A gift gets the same answer as an unknown id, so it cannot be claimed by its id.
  if (!c || !c.offered) return '优惠券不存在'
  const list = heldBy(member)
  if (list.some((h) => h.couponId === c.id)) return '您已领取过该优惠券'
  // The camera coupon starts at 100 of 100 and is refused at once; the newcomer coupon at 1862 of
  // 5000 has 3138 claims left.
  if (c.receivedNum >= c.publishNum) return '优惠券已领完'
  // Both changes come after all the checks, so a refusal leaves the counts and the holdings as
  // they were. Adding at the front keeps the newest first, the order memberCoupons passes on.
  list.unshift({ id: nextId(), couponId: c.id, status: 'NEW' })
  c.receivedNum += 1
  return null
}

/**
 * Joins a holding with its coupon; a holding whose coupon cannot be found gives null, which the
 * lists filter out. The id is the holding's, the one couponOff expects, and couponDiscount goes
 * out as discount.
 */
function asMemberCoupon(h: HeldCoupon): MemberCouponVO | null {
  const c = couponById(h.couponId)
  if (!c) return null
  const { couponType, price, couponName, endTime, scopeType, storeId, description } = c
  return { id: h.id, couponId: c.id, couponType, price, discount: c.couponDiscount, couponName, endTime, scopeType, storeId, description }
}

/** The member's coupons in one status, the latest claimed first. */
export function memberCoupons(member: Member, status: string): MemberCouponVO[] {
  return heldBy(member)
    .filter((h) => h.status === status)
    .map(asMemberCoupon)
    .filter((c): c is MemberCouponVO => c !== null)
}

/** The member's usable coupons that apply to the goods: the order's picker and its count agree. */
export function usableCoupons(member: Member, goodsId: string): MemberCouponVO[] {
  // Uses the same status and appliesTo tests as couponOff, so a coupon listed here is also
  // accepted there.
  return heldBy(member)
    .filter((h) => h.status === 'NEW' && appliesTo(couponById(h.couponId)!, goodsId))
    .map(asMemberCoupon)
    .filter((c): c is MemberCouponVO => c !== null)
}

/** The discount in cents of a held, usable coupon on the rent of one period; 0 otherwise. */
export function couponOff(member: Member, memberCouponId: string, goodsId: string, periodCents: number): number {
  // Searched only among the member's own NEW holdings, so another member's id, or a used one, ends
  // in 0 below.
  const h = heldBy(member).find((x) => x.id === memberCouponId && x.status === 'NEW')
  const c = h && couponById(h.couponId)
  if (!c || !appliesTo(c, goodsId)) return 0
  // couponDiscount is the share still paid, in tenths: 8.5 on 30000 cents takes off 30000 × 0.15 =
  // 4500.
  if (c.couponType === 'DISCOUNT') return Math.round(periodCents * (1 - Number(c.couponDiscount) / 10))
  // The price is yuan as text: '50' gives 5000 cents, whatever the rent. Rounding is needed
  // because a price like 19.99 times 100 falls just short of 1999 in floating point.
  return Math.round(Number(c.price) * 100)
}

/** The goods a coupon applies to, in catalogue order; null for no such coupon. */
export function goodsOfCoupon(couponId: string): CouponGoodsVO[] | null {
  const c = couponById(couponId)
  if (!c) return null
  // An empty list, unlike null, means that the coupon exists but no catalogue goods qualifies.
  // Gifts are answered as well as offers.
  return CATALOGUE_GOODS.filter((g) => appliesTo(c, g.id)).map((g) => ({
    goodsId: g.id,
    small: g.small,
    goodsName: g.goodsName,
    dayPrice: g.dayPrice,
  }))
}
