// Every endpoint path, written once: the app's calls, the page tests' fakes and the sample API all
// name them from here. ":name" stands for one path segment. No imports, so that the sample API's
// server can read this file too.

export const Endpoint = {
  // goods and catalogue
  goods: 'goods/goods/get/:id',
  allSubject: 'goods/subjectGoods/getAllSubject',
  goodsBySecondId: 'goods/subjectGoods/getGoodsBySecondId/:id',
  goodsByName: 'goods/subjectGoods/getGoodsByName',
  adverts: 'goods/subjectGoods/articleCategory/list',
  // promotion
  activityGoods: 'promotion/activity/getActivityGoodsList',
  secondJumpParam: 'other/getSetting/getSecondJumpParam',
  coupons: 'promotion/coupon',
  receiveCoupon: 'promotion/coupon/receive/:id',
  // favourites
  isCollection: 'member/collection/isCollection/GOODS/:id',
  addCollection: 'member/collection/add/GOODS/:id',
  deleteCollection: 'member/collection/delete/GOODS',
  // orders and member
  mineOrderNum: 'order/order/queryMineOrderNum',
  priceByCustom: 'order/order/getPriceByCustom',
  articles: 'other/article',
  storeTel: 'store/store/getTel',
  member: 'passport/member',
  codeLogin: 'passport/member/codeLogin',
  issuedVersion: 'member/identityInfo/get/PAGE_UPDATE',
  /** On the common API. */
  loginSms: 'common/common/sms/LOGIN/:mobile',
} as const

type ParamNames<P extends string> = P extends `${string}:${infer N}/${infer Rest}`
  ? N | ParamNames<Rest>
  : P extends `${string}:${infer N}`
    ? N
    : never

/** The path with each ":name" filled in, encoded so that a value stays one segment. */
export function pathOf<P extends string>(pattern: P, params: Record<ParamNames<P>, string | number>): string {
  return pattern.replace(/:([A-Za-z]+)/g, (_m, name: string) =>
    encodeURIComponent(String((params as Record<string, string | number>)[name])),
  )
}
