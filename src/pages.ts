// The route table: every route with its window, the tab bar and the packages. The framework is
// given it at start; its keys are the type of a route path.
import type { ConfirmCacheKey } from './api/records/member'
import type { AppUpdateInfo } from './api/update'
import type { BuyOutQuoteVO, OrderConfirmVO, ReletQuoteVO } from './api/records/order'
import type { Id } from './api/types'
import type { PageWindow, Preload, RouteTable, TabItem } from './framework/routes'
import type { HeldAddress } from './models/confirm-order'
import type { PendingJump } from './models/mine'
import type { ResultPageType } from './models/lease-money'
import type { HelpQuestion } from './models/help'
import type { OrderItem } from './models/order-actions'
import { config } from './config'

const homeBar = { customBar: true, barColor: '#D3E4FA', barTextColor: 'black' } as const

export const routes = {
  // pages: always loaded
  'pages/index/index': { title: '', ...homeBar, pullDownRefresh: true },
  'pages/mine/mine': { title: '', ...homeBar },
  'pages/category/category': { title: '', customBar: true },
  'pages/activity/activity': { title: 'Ruvelo' },
  'pages/activity/activityPlug': { title: 'Ruvelo' },
  'pages/customer/customer': { title: '', ...homeBar },
  'pages/doubleJump/doubleJump': { title: 'Ruvelo' },
  'pages/activity/activityJump': { title: 'Ruvelo' },
  [config.tooltipRoute]: { title: '' },
  'pages/login/login': { title: '账号登录' },
  [config.updatePageRoute]: {
    title: '',
    noTitleBar: true,
    noScroll: true,
    transparent: true,
    animation: { type: 'fade-in', duration: 200 },
  },

  // shop package
  'pagesShop/searchInfor/searchInfor': { title: '', customBar: true },
  'pagesShop/orderTrack/orderTrack': { title: '订单跟踪' },
  'pagesShop/orderResult/orderResult': { title: '下单结果' },
  'pagesShop/buyoutOrder/buyoutOrder': { title: '确认买断订单' },
  'pagesShop/renewalConfirm/renewalConfirm': { title: '续租成功' },
  'pagesShop/merchantSettle/merchantSettle': { title: '商家入驻' },
  'pagesShop/renewal/renewal': { title: '续租确认' },
  'pagesShop/sendBack/sendBack': { title: '归还' },
  'pagesShop/billInformation/billInformation': { title: '账单详情' },
  'pagesShop/billDetails/billDetails': { title: '账单详情' },
  'pagesShop/confirmOrder/confirmOrder': { title: '确认订单' },
  'pagesShop/orderList/orderList': { title: '订单列表', pullDownRefresh: true },
  'pagesShop/orderDetail/orderDetail': { title: '订单详情', barColor: '#FF726F' },
  'pagesShop/index/gameZt': { title: '游戏专题' },
  'pagesShop/productDetail/productDetail': {
    title: '商品详情',
    button: { text: '分享', color: '#2ED2CB', background: '#ffffff', fontSize: '16px' },
  },
  'pagesShop/reserver/chooseAddress': { title: '地址' },
  'pagesShop/reserver/addAddress': { title: '手动添加地址' },
  'pagesShop/reserver/updateAddress': { title: '修改地址' },
  'pagesShop/reserver/invite': { title: '邀请' },
  'pagesShop/success/success': { title: '支付成功' },
  'pagesShop/moreCategory/moreCategory': { title: '', customBar: true },
  'pagesShop/wechatQr/wechatQr': { title: 'Ruvelo', barColor: '#ffffff' },
  'pagesShop/active/active': { title: '', barColor: '#010101', barTextColor: 'white' },

  // user package
  'pagesUser/hotquestion/hotquestion': { title: '' },
  'pagesUser/collarCoupon/collarCoupon': { title: '领券中心', pullDownRefresh: true },
  'pagesUser/zwkf/zwkf': { title: '暂未开放' },
  'pagesUser/leaseRules/leaseRules': { title: '租赁规则' },
  'pagesUser/serviceAgreement/serviceAgreement': { title: '认证服务协议' },
  'pagesUser/leaseService/leaseService': { title: '租赁服务协议' },
  'pagesUser/privacyAgreement/privacyAgreement': { title: '隐私协议' },
  'pagesUser/translate/translate': { title: '收藏' },
  'pagesUser/feedback/feedback': { title: '投诉&建议' },
  'pagesUser/feedback/complaint': { title: '投诉', background: '#f5f5f5' },
  'pagesUser/feedback/myComplaint': { title: '我的投诉&建议', background: '#f5f5f5' },
  'pagesUser/uploadID/uploadID': { title: '上传身份证' },
  'pagesUser/InforSupple/InforSupple': { title: '信息补充' },
  'pagesUser/refundRules/refundRules': { title: '退款规则' },
  'pagesUser/kfDetail/kfDetail': { title: 'Ruvelo' },
  'pagesUser/grxx/grxx': { title: 'Ruvelo' },
  'pagesUser/kfqb/kfqb': { title: '客服中心' },
  'pagesUser/allQuestion/allQuestion': { title: '常见问题' },
  'pagesUser/adWebView/adWebView': { title: '' },
  'pagesUser/myCoupon/myCoupon': { title: '我的优惠券', pullDownRefresh: true },
  'pagesUser/myCoupon/couponHistory': { title: '历史记录', pullDownRefresh: true },
  'pagesUser/myCoupon/applyComm': { title: '适用商品', pullDownRefresh: true },
  'pagesUser/myCoupon/applyCoupon': { title: '适用优惠券' },
  'pagesUser/userAgreement/userAgreement': { title: '租赁协议' },
  'pagesUser/personalCredit/personalCredit': { title: '个人信用查询授权书' },
  'pagesUser/securityAgreement/securityAgreement': { title: '担保协议' },
  'pagesUser/agree/agree': { title: '租赁及服务相关协议' },
  'pagesUser/brokenScreen/brokenScreen': { title: '碎屏保障' },
  'pagesUser/figureAgree/figureAgree': { title: '数字证书服务协议' },
  'pagesUser/shareMoney/shareMoney': { title: '分享赚钱' },
  'pagesUser/boolAgree/boolAgree': { title: '' },
  'pagesUser/eindividualFace/eindividualFace': { title: '人脸识别&认证' },
} satisfies Record<string, PageWindow>

export const entryPage = 'pages/index/index'

export const tabBar = {
  color: '#999999',
  selectedColor: '#2ED2CB',
  backgroundColor: '#ffffff',
  height: '50px',
  borderTop: '1px solid rgba(0, 0, 0, 0.4)',
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: '/static/qvx/shouye1.png', selectedIconPath: '/static/qvx/shouye2.png' },
    { text: '分类', pagePath: 'pages/category/category', iconPath: '/static/qvx/fenl1.png', selectedIconPath: '/static/qvx/fenl2.png' },
    // The activity entry pairs its icons the other way round.
    { text: '活动', pagePath: 'pages/activity/activity', iconPath: '/static/qvx/hd2.png', selectedIconPath: '/static/qvx/hd1.png' },
    { text: '客服', pagePath: 'pages/customer/customer', iconPath: '/static/qvx/kf1.png', selectedIconPath: '/static/qvx/kf2.png' },
    { text: '我的', pagePath: 'pages/mine/mine', iconPath: '/static/qvx/wd1.png', selectedIconPath: '/static/qvx/wd2.png' },
  ] satisfies TabItem[],
}

/**
 * What a tab loads in advance. The home tab takes the shop pages it opens first and the rest of the
 * package after them: the order and bill pages weigh more than the home itself.
 */
export const preloadRule: Record<string, Preload> = {
  'pages/index/index': {
    first: ['pagesShop/productDetail/productDetail', 'pagesShop/searchInfor/searchInfor', 'pagesShop/moreCategory/moreCategory'],
    then: 'pagesShop',
  },
  'pages/mine/mine': 'pagesUser',
}

export const routeTable: RouteTable = { routes, entryPage, tabBar, preloadRule }

/** Routes whose query is more than loose texts: the one type shared by the pages that send and read it. */
export interface RouteQueries {
  'pagesShop/productDetail/productDetail': { id: Id }
  'pagesShop/confirmOrder/confirmOrder':
    | {
        item: { goodsId: string; goodsSkuId: Id | '' }
        startTime: string
        endTime: string
        customType: string
        screenInsure: 0 | 1
      }
    | { item: PendingJump; customType?: string; screenInsure?: string; openId?: string }
  // The confirmation opens the list to pick (addType 1) with the key of its priced confirmation.
  'pagesShop/reserver/chooseAddress': { addType?: 0 | 1 | string; type?: 0 | 1 | string; item?: ConfirmCacheKey }
  'pagesShop/reserver/addAddress': { addType: string | number }
  /** `item` is the key exactly as the list holds it: empty when the list has none. */
  'pagesShop/reserver/updateAddress': { id: Id; item: Partial<ConfirmCacheKey> }
  [config.updatePageRoute]: { obj: AppUpdateInfo }
  'pagesUser/hotquestion/hotquestion': { id: string; name: string } | { items: HelpQuestion; name: string }
  'pagesShop/orderResult/orderResult': { item: Partial<OrderConfirmVO>; isAnt?: string }
  'pagesUser/grxx/grxx': { orderSn: string; first?: string; item?: Partial<OrderConfirmVO> }
  /** The order's current coupon is a held coupon's `id`, or empty for none. */
  'pagesUser/myCoupon/applyCoupon': { type: 1 | '1'; couponId: Id | ''; goodsSkuId: Id }
  /** The `couponId` of a held coupon, not its own `id`. */
  'pagesUser/myCoupon/applyComm': { couponId: Id }
  /** A complaint kind: its position (unused), label and the value sent. */
  'pagesUser/feedback/complaint': { id: number | string; name: string; type: string }
  'pagesShop/orderDetail/orderDetail': { sn: string }
  'pagesShop/orderTrack/orderTrack': { orderSn: string }
  'pagesShop/sendBack/sendBack': { sn: string }
  'pagesShop/renewal/renewal': { item: OrderItem }
  'pagesShop/billDetails/billDetails': { item: OrderItem }
  'pagesShop/buyoutOrder/buyoutOrder': { item: OrderItem }
  'pagesShop/billInformation/billInformation': { orderDetils: OrderItem }
  'pagesShop/renewalConfirm/renewalConfirm':
    | { type: typeof ResultPageType.RENEWAL; item: ReletQuoteVO; orderDetils: OrderItem }
    | { type: typeof ResultPageType.BUYOUT; item: BuyOutQuoteVO; orderDetils: OrderItem }
    | { type: typeof ResultPageType.REPAYMENT; orderDetils: OrderItem }
}

/**
 * What a page may set on the page below it before it goes back, by the route of the page below:
 * the one type shared by the page that writes a field and the page that owns it.
 */
export interface RouteHandBacks {
  'pagesShop/confirmOrder/confirmOrder': {
    /** From the coupon picker: a held coupon's `id`, or empty for none. */
    couponId: Id | ''
    /** From the address book: the chosen address, or empty once the chosen one may be gone. */
    addr: HeldAddress
    /** From the real-name page, after a passed check. */
    isAuth: boolean
  }
  /** The confirmation closes the product page's choice popup as it opens. */
  'pagesShop/productDetail/productDetail': { skuShow: boolean }
}

declare module './framework/url' {
  interface RouteRegister {
    routes: typeof routes
    queries: RouteQueries
    handBacks: RouteHandBacks
  }
}
