// A small goods record and coupons for the product page tests.
import type { GoodsDetail } from '@/api/goods'
import type { CouponVO } from '@/api/promotion'
import { logIn } from '@/store/session'
import { CONFIRM_LOADS, createHarness, PRODUCT_LOADS, TAB_LOADS, type Harness } from '../../support/harness'
import * as Endpoint from '@/api/endpoints'

/**
 * Ids are strings because these 19 digits lie beyond 2^53, where a JavaScript number would round
 * them.
 */
export const GOODS_ID = '1578932490155413505'
export const STORE_ID = '1580164839127683073'
export const PRODUCT = `/pagesShop/productDetail/productDetail?id=${GOODS_ID}`

export const GOODS_PATH = Endpoint.goods
export const COUPON_PATH = Endpoint.coupons
export const CLAIM_PATH = Endpoint.receiveCoupon
export const STATE_PATH = Endpoint.isCollection
export const ADD_PATH = Endpoint.addCollection
export const DELETE_PATH = Endpoint.deleteCollection
export const TEL_PATH = Endpoint.storeTel

/**
 * Builds a new record on each call. The overrides are spread last and one level deep, so a given
 * list replaces the default one whole, and an explicit null wins over the default.
 */
export function goods(over: Partial<GoodsDetail> = {}): GoodsDetail {
  return {
    id: GOODS_ID,
    goodsName: '星曜 X15 Pro 5G手机',
    goodsOldNewStr: '全新',
    sellingPoint: '6.7英寸大屏，支持随租随还',
    couponMinDayPrice: null,
    minRent: '9.90',
    maxRent: '19.80',
    goodsGalleryList: [1, 2, 3, 4, 5].map((n) => `https://img.example/goods-${n}.png`),
    goodsParamsDTOList: [
      { goodsParamsItemDTOList: [{ paramName: '品牌', paramValue: '星曜' }, { paramName: '屏幕', paramValue: '6.7英寸' }] },
      { goodsParamsItemDTOList: [{ paramName: '保修', paramValue: '一年' }] },
    ],
    logisticsInfo: '顺丰包邮，24小时内发货',
    intro: '<p>商品介绍</p>',
    storeId: STORE_ID,
    rents: [{ rentPlanName: '租完须归还' }],
    leaseTermNums: [30],
    skuList: [],
    ...over,
  }
}

/**
 * By default this is a platform coupon that a logged-in member can still claim: 10 of 100 are
 * taken and status 1 is not yet claimed. Status 0 makes it claimed.
 */
export function coupon(over: Partial<CouponVO> = {}): CouponVO {
  return {
    id: '1712055893174075393',
    couponName: '新人专享 满300减50',
    couponType: 'PRICE',
    price: 50,
    couponDiscount: null,
    endTime: '2027-06-30 23:59:59',
    endTimeStr: '2027.06.30',
    scopeType: 'ALL',
    storeId: 0,
    receivedNum: 10,
    publishNum: 100,
    memberCouponStatus: 1,
    description: '',
    ...over,
  }
}

/** The product page over the home tab; the catalogue of the home is left unanswered. */
export async function openProduct(options: { login?: boolean; goods?: unknown; coupons?: CouponVO[]; setup?: (h: Harness) => void } = {}) {
  const h = await createHarness({ storage: { accountId: 'acc-1', flowId: 'flow-1' } })
  h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS, ...CONFIRM_LOADS)
  // Comes before the page opens, because the favourite state is requested only with a session.
  if (options.login) logIn('tok-1')
  // Tests for undefined rather than using ??, so that a test can pass null as the load's result.
  h.fake.on(GOODS_PATH, h.fake.ok(options.goods === undefined ? goods() : options.goods))
  h.fake.on(COUPON_PATH, h.fake.ok({ records: options.coupons ?? [], pages: 1 }))
  h.fake.on(STATE_PATH, h.fake.ok(0))
  // Last before the first page opens, so its replies take the place of the defaults above.
  options.setup?.(h)
  await h.open('/pages/index/index')
  await h.push(PRODUCT)
  return h
}

/**
 * Compares the whole trimmed text, nested parts joined: a row with '参数' and '查看参数' is found as
 * '参数查看参数'. The first match wins, hidden or not, and a miss throws with the text, which some tests
 * use to prove that a button is absent.
 */
export function button(h: Harness, text: string, root: ParentNode = h.page()): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

/**
 * The flush lets the tap's effects reach the page before a test reads it; a leave transition still
 * needs waitFor.
 */
export async function tap(h: Harness, el: HTMLElement) {
  el.click()
  await h.flush()
}

/** The product page's own requests: the home tab below it asks for its own. */
export function sentPaths(h: Harness): string[] {
  return h.fake.requests
    .map((r) => r.path.replace(/^.*\/buyer\//, ''))
    .filter((p) => /^(goods\/goods\/get|promotion\/coupon|member\/collection|store\/store)/.test(p))
}

/** Whether a popup is shown; a closing one is hidden once its leave transition has run. */
export function isShown(el: Element | null): boolean {
  // Reads the inline display alone, and counts an element that is not there as not shown.
  return !!el && (el as HTMLElement).style.display !== 'none'
}

/** The loading indicators that this page showed. */
export const pageLoading = (h: Harness) => h.fake.loading.filter((l) => l.title === '获取商品详情中')
