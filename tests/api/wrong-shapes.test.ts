// A reply of the wrong shape (a null in a list, a text where a list belongs, a number or a record
// where a text belongs) leaves every page standing: the rest of the page shows, no loading stays.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHarness, type Harness } from '../support/harness'

/**
 * A goods record of the right shape. The one name fills both name fields, so it shows whichever of
 * them a page reads.
 */
const card = (id: string, name: string) => ({
  id,
  image: `https://img.example/${id}.png`,
  small: '',
  goodsName: name,
  homePageGoodsName: name,
  goodsOldNewStr: '',
  couponName: '',
  sendDeliveryTypeStr: '',
  dayPrice: '5.90',
  couponMinDayPrice: null,
  state: 0,
  description: '',
})

/**
 * Ids and names grow from the subject's own: `subject('1', '手机', 1)` holds the second-level
 * subject 11, '手机一', and the goods 101, '手机好物'. `extra` is spread last, so a case can put a wrong
 * value over one list and leave the others right.
 */
const subject = (id: string, name: string, specialValue: number, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  image: '',
  icon: '',
  backgroundImg: '',
  description: '',
  specialValue,
  secondSubjectVOList: [{ id: `${id}1`, name: `${name}一` }],
  subjectGoodsVOList: [card(`${id}01`, `${name}好物`)],
  ...extra,
})

/**
 * Each has a different `specialValue`, and a case that breaks one subject reuses the value given
 * here: 2 for '精选', 5 for '热租榜单'.
 */
const SUBJECTS = [subject('1', '手机', 1), subject('3', '热租榜单', 5), subject('4', '精选', 2), subject('5', '配件', 3)]
/**
 * `records` is `unknown` so that a text can be passed where the list belongs.
 */
const page = (records: unknown) => ({ records, pages: 1 })
const COUPON = {
  id: '1712055893174075393',
  couponName: '新人专享',
  couponType: 'PRICE',
  price: 50,
  couponDiscount: null,
  endTime: '',
  endTimeStr: '2027.06.30',
  scopeType: 'ALL',
  storeId: 0,
  receivedNum: 1,
  publishNum: 9,
  memberCouponStatus: 1,
  description: '',
}
/**
 * The sku repeats the plan, colour, configuration and term listed above it, and
 * `minDayPriceGoodsSku` is that same sku 71. Change one of these texts and the combination no
 * longer fits the lists, so change them together.
 */
const GOODS = {
  id: '7',
  goodsName: '星曜 X15',
  goodsOldNewStr: '全新',
  sellingPoint: '大屏',
  couponMinDayPrice: null,
  minRent: '9.90',
  maxRent: '19.80',
  goodsGalleryList: ['https://img.example/g.png'],
  goodsParamsDTOList: [{ goodsParamsItemDTOList: [{ paramName: '品牌', paramValue: '星曜' }] }],
  logisticsInfo: '顺丰包邮',
  intro: '<p>介绍</p>',
  storeId: '9',
  rents: [{ rentPlanName: '随租随还' }],
  specColours: [{ colourName: '曜石黑', imgUrl: '' }],
  customSpecVos: [{ customSpecName: '存储容量', customSpecValues: '256GB' }],
  leaseTermNums: [30],
  skuList: [{ id: '71', meal: '随租随还', skuColour: '曜石黑', customSpec: '256GB', leaseTermNum: 30, dayPrice: '9.90', tailBuyoutPrice: '100' }],
  minDayPriceGoodsSku: { id: '71', meal: '随租随还', skuColour: '曜石黑', customSpec: '256GB', leaseTermNum: 30, dayPrice: '9.90', tailBuyoutPrice: '100' },
  screenInsure: null,
}

/**
 * Right replies by path, with `:id` standing in the key as it does in the endpoint. A test swaps
 * one of them, so whatever goes wrong on the page comes from that reply.
 */
const REPLIES: Record<string, unknown> = {
  'goods/subjectGoods/getAllSubject': SUBJECTS,
  'goods/subjectGoods/articleCategory/list': [{ type: 'TOP_HOME_PAGE', picture: 'https://img.example/b.png', jumpType: 1, jumpUrl: '7' }],
  'goods/subjectGoods/getGoodsBySecondId/:id': page([card('81', '分类好物')]),
  'promotion/activity/getActivityGoodsList': { activityWrapGoodsVoList: [{ description: '暑期特惠', dayPrice: '3', subjectGoodsVOList: [card('91', '活动好物')] }] },
  'other/article': page([{ id: '5', title: '如何归还' }]),
  'store/store/getTel': { PlatformTel: '400-000-0000', MerchantsTel: '' },
  'goods/goods/get/:id': GOODS,
  'promotion/coupon': page([COUPON]),
}

let h: Harness
let errors: ReturnType<typeof vi.spyOn>

/**
 * Sets both `h` and `errors`, so a test has to call it before reading either.
 */
async function open(url: string, path: string, reply: unknown) {
  h = await createHarness()
  // Placed before the page opens, so errors of the first render are counted. The spy has no
  // replacement body: the messages still reach the console.
  errors = vi.spyOn(console, 'error')
  // The computed key comes last and so replaces the right reply of the same path. The wrong body
  // goes out through `ok`, as a success, which means the page does take it in as data.
  for (const [p, body] of Object.entries({ ...REPLIES, [path]: reply })) h.fake.on(p, h.fake.ok(body))
  await h.open(url)
}

// Puts `console.error` back, so the next test's spy counts from zero.
afterEach(() => vi.restoreAllMocks())

const HOME = '/pages/index/index'
const PRODUCT = '/pagesShop/productDetail/productDetail?id=7'
/**
 * Opens subject 1, whose second-level subject is '手机一'; that name is what must still show when its
 * goods arrive as 'abc'.
 */
const SUBJECT_PAGE = '/pagesShop/moreCategory/moreCategory?id=1'

describe('replies of the wrong shape', () => {
  // The columns are the case, the page, the path whose reply is replaced, the wrong reply, and the
  // texts that must still show. Those texts are mostly neighbours of the bad value: with `[null,
  // card('402', '二号')]` the null is passed over and '二号' has to appear. Where a number stands for
  // a text, the number itself is expected, as '42' for 42.
  it.each([
    ['a null among the subjects', HOME, 'goods/subjectGoods/getAllSubject', [null, ...SUBJECTS], ['手机好物', '精心挑选']],
    ['a text where the subjects belong', HOME, 'goods/subjectGoods/getAllSubject', 'abc', ['精心挑选']],
    ['a null among a subject\'s goods', HOME, 'goods/subjectGoods/getAllSubject', [subject('4', '精选', 2, { subjectGoodsVOList: [null, card('402', '二号')] })], ['二号']],
    ['a text where the second-level subjects belong', HOME, 'goods/subjectGoods/getAllSubject', [subject('3', '热租榜单', 5, { secondSubjectVOList: 'abc' })], ['热租榜单', '热租榜单好物']],
    ['a number where a subject name belongs', HOME, 'goods/subjectGoods/getAllSubject', [subject('1', 42 as never, 1)], ['42']],
    ['records in the advert fields', HOME, 'goods/subjectGoods/articleCategory/list', [{ type: 'ON_FIRST_PAGE', picture: {}, remake: { a: 1 }, title: {}, jumpUrl: {} }, { type: 'SHARE_PAGE', title: [], pictureList: 'abc' }], ['精心挑选']],
    ['a null among the adverts', HOME, 'goods/subjectGoods/articleCategory/list', [null, { type: 'TIP_HOME_PAGE', title: 7, remake: '' }], ['精心挑选']],
    ['a null among a subject page\'s goods', SUBJECT_PAGE, 'goods/subjectGoods/getGoodsBySecondId/:id', page([null, card('82', '其二')]), ['其二']],
    ['a text where a page of goods belongs', SUBJECT_PAGE, 'goods/subjectGoods/getGoodsBySecondId/:id', page('abc'), ['手机一']],
    ['a null among the activity blocks', '/pages/activity/activity', 'promotion/activity/getActivityGoodsList', { activityWrapGoodsVoList: [null, { description: '开学季', dayPrice: 2, subjectGoodsVOList: 'abc' }] }, ['开学季', '更多品类专区']],
    ['a null among the articles', '/pages/customer/customer', 'other/article', page([null, { id: 6, title: 12345 }]), ['12345', '客服中心']],
    ['a null among the coupons', PRODUCT, 'promotion/coupon', page([null, COUPON]), ['新人专享', '星曜 X15']],
    ['nulls among the colours, plans and configurations', PRODUCT, 'goods/goods/get/:id', { ...GOODS, specColours: [null, GOODS.specColours[0]], rents: [null, ...GOODS.rents], customSpecVos: [null, ...GOODS.customSpecVos] }, ['星曜 X15', '曜石黑', '256GB']],
    ['texts where the gallery, plans and terms belong', PRODUCT, 'goods/goods/get/:id', { ...GOODS, goodsGalleryList: 'abc', rents: 'abc', leaseTermNums: 'abc', skuList: 'abc', specColours: 'abc' }, ['星曜 X15', '租赁方案']],
    ['numbers where the names and pictures belong', PRODUCT, 'goods/goods/get/:id', { ...GOODS, goodsName: 42, goodsGalleryList: [42], specColours: [{ colourName: 1, imgUrl: 2 }], rents: [{ rentPlanName: 7 }], customSpecVos: [{ customSpecName: 1, customSpecValues: 256 }] }, ['42', '租赁方案', '256']],
  ])('%s leaves the page standing', async (_name, url, path, reply, shown) => {
    await open(url, path, reply)
    // The product texts are looked for after this button is pressed, so what it opens has to
    // survive the wrong reply too. If no such button is found nothing is clicked, and the expected
    // texts decide.
    if (url === PRODUCT) {
      ;[...h.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '免押租赁')?.click()
      await h.flush()
    }
    // Searches the whole body, which also finds text drawn outside the page's own element.
    for (const text of shown) expect(document.body.textContent).toContain(text)
    // The app has one loading indicator: the last shown must be down.
    expect(h.fake.loading.at(-1)?.hidden ?? true).toBe(true)
    // Catches an error that was logged while the expected texts still showed.
    expect(errors).not.toHaveBeenCalled()
  })
})
