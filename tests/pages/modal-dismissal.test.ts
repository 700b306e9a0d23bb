// A modal closed by the back key is neither of its buttons: every modal with a cancel button (and
// the login prompt with one button) runs nothing when dismissed, and its page stays as it was.
import { describe, expect, it } from 'vitest'
import type { GoodsSku } from '@/api/goods'
import { config } from '@/config'
import { getCurrentPages } from '@/framework'
import { logIn, session } from '@/store/session'
import { CONFIRM_LOADS, createHarness, PRODUCT_LOADS, TAB_LOADS, type Harness } from '../support/harness'
import { order } from '../pagesShop/orderList/fixtures'
import { button, goods, openProduct, STATE_PATH, tap } from '../pagesShop/productDetail/fixtures'
import * as Endpoint from '@/api/endpoints'

const ADDRESS = { id: '1719553480127901697', name: '王小明', mobile: '13800138000', consigneeAddressPath: '广东省,深圳市,南山区', detail: '深南大道10000号', isDefault: 1 }
/**
 * Serves both as the single entry of skuList and as minDayPriceGoodsSku. Its colour and customSpec
 * match the choices listed in the row that uses it.
 */
const SKU: GoodsSku = {
  id: '1700000000000000001',
  meal: '租完须归还',
  skuColour: '曜石黑',
  customSpec: '256GB',
  leaseTermNum: 30,
  dayPrice: '9.90',
  tailBuyoutPrice: '3000.00',
  specMap: { oneMonth: '300.00' },
}

/**
 * Setting value from script fires no event, so the input event is dispatched by hand for the page
 * to notice the text.
 */
async function typeInto(h: Harness, label: string, value: string) {
  const input = h.page().querySelector<HTMLInputElement>(`[aria-label="${label}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await h.flush()
}

/**
 * Logging in happens before the page opens, so the page starts out in the state the row needs.
 */
async function openMine(loggedIn: boolean) {
  const h = await createHarness()
  h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS, ...CONFIRM_LOADS)
  if (loggedIn) logIn('tok-9')
  await h.open('/pages/mine/mine')
  return h
}

/**
 * One case of the table. open must stop short of the tap that raises the modal, because the test
 * takes its baselines between the two.
 */
interface Row {
  /** The modal's title and content. */
  modal: [title: string, content: string]
  /** Opens the page and answers what it asks, up to the tap that brings up the modal. */
  open(): Promise<Harness>
  tap(h: Harness): Promise<void>
  /** A request the tap itself sends before the modal. */
  sent?: string
  /** What else must be as it was. */
  after?(h: Harness): void
}

/**
 * Searches the whole stack by route and is evaluated when called, after the row has opened its
 * page.
 */
const product = () => getCurrentPages().find((p) => p.route === 'pagesShop/productDetail/productDetail')!

const rows: Row[] = [
  {
    modal: ['温馨提醒', '当前暂未登录，登录后即可立即下单！'],
    open: async () => {
      const h = await openProduct({
        goods: goods({ skuList: [SKU], minDayPriceGoodsSku: SKU, specColours: [{ colourName: '曜石黑', imgUrl: 'https://img.example/b.png' }], customSpecVos: [{ customSpecName: '存储容量', customSpecValues: '256GB' }] }),
      })
      // The popup belongs to the starting state, so it is opened here; the row's tap is then the
      // confirm button inside it.
      await tap(h, button(h, '免押租赁'))
      return h
    },
    tap: (h) => tap(h, button(h, '确定', h.page().querySelector('.sku-popup')!)),
    after: () => {
      // Dismissal must leave the popup open and the visitor logged out.
      expect(product().data.skuShow).toBe(true)
      expect(session.hasLogin).toBe(false)
    },
  },
  {
    modal: ['提示', '您还没有登录，请去登录'],
    open: () => openProduct(),
    tap: (h) => tap(h, button(h, '收藏')),
  },
  {
    modal: ['提示', '确定要取消收藏吗?'],
    // A state reply of 1 makes the button read "已收藏", whose tap asks about removing the goods from
    // the collection.
    open: () => openProduct({ login: true, setup: (h) => h.fake.on(STATE_PATH, h.fake.ok(1)) }),
    tap: (h) => tap(h, button(h, '已收藏')),
    after: (h) => {
      expect(h.fake.requestsTo(Endpoint.deleteCollection)).toEqual([])
      expect(button(h, '已收藏')).toBeTruthy()
    },
  },
  {
    modal: ['登录提醒', '该手机号暂未绑定Ruvelo账号，是否立即绑定？'],
    sent: Endpoint.codeLogin,
    open: async () => {
      const h = await createHarness()
      h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
      await h.open('/pages/customer/customer')
      await h.push('/pages/login/login')
      // The 501 reply to the login request is what brings up the question about binding. That
      // request therefore precedes the modal and is listed in sent.
      h.fake.on(Endpoint.codeLogin, h.fake.fail(501, '该手机号未注册'))
      await typeInto(h, '手机号', '13700137000')
      await typeInto(h, '验证码', '123456')
      return h
    },
    tap: (h) => tap(h, [...h.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '登录')!),
  },
  {
    modal: ['登录提示', '登录已失效，请重新登录'],
    open: () => openMine(false),
    tap: (h) => tap(h, button(h, '我的收藏')),
  },
  {
    modal: ['注销账号', '注销账号后，您在本APP上填写的内容（昵称、头像、手机号、收货地址等）都会被清除且不可恢复。'],
    open: () => openMine(true),
    tap: (h) => tap(h, button(h, '注销账号')),
    after: (h) => {
      expect(session.hasLogin).toBe(true)
      // No loading indicator was ever raised, so the deletion was not started.
      expect(h.fake.loading).toHaveLength(0)
    },
  },
  {
    modal: ['提示', '确认删除这条数据吗？'],
    open: async () => {
      const h = await createHarness()
      h.fake.on(Endpoint.address, h.fake.ok({ records: [ADDRESS] }))
      h.fake.quiet(...CONFIRM_LOADS)
      logIn('tok-1')
      await h.open('/pagesShop/confirmOrder/confirmOrder')
      await h.push('/pagesShop/reserver/chooseAddress')
      return h
    },
    tap: (h) => tap(h, button(h, '删除', h.page().querySelector('.address-card')!)),
    after: (h) => expect(h.page().querySelectorAll('.address-card')).toHaveLength(1),
  },
  {
    modal: ['提示', '确定保存到相册吗'],
    open: async () => {
      const h = await createHarness({ storage: { thirdId: '32' } })
      // The parameter is a JSON string, quotes included, and is then encoded for the query.
      await h.open(`/pagesShop/wechatQr/wechatQr?qrCodeUrl=${encodeURIComponent(JSON.stringify(`${config.ossUrl}/wx-code.png`))}`)
      return h
    },
    tap: (h) => tap(h, h.page().querySelector<HTMLElement>('.wechat-qr__button')!),
    after: (h) => expect(h.fake.downloads).toEqual([]),
  },
  {
    modal: ['提示', '你确认收到货了吗？'],
    open: async () => {
      const h = await createHarness()
      // The status TO_BE_RECEIVED is what gives the order card its "确认收货" button.
      h.fake.on(Endpoint.orderList, h.fake.ok({ records: [order(1, { orderStatus: 'TO_BE_RECEIVED' })], pages: 1 }))
      logIn('tok-1')
      await h.open('/pagesShop/searchInfor/searchInfor')
      await h.push('/pagesShop/orderList/orderList?type=4')
      return h
    },
    tap: (h) => tap(h, button(h, '确认收货', h.page().querySelector('.order-card')!)),
    after: (h) => expect(h.fake.requestsTo(Endpoint.confirmReceipt)).toEqual([]),
  },
]

describe('a modal dismissed by the back key', () => {
  it.each(rows)('$modal.0 "$modal.1" runs neither action and leaves the page as it was', async (row) => {
    const h = await row.open()
    // Baselines are taken after opening, so the page's own loads and toasts do not count against
    // the tap.
    const routes = h.routes()
    const requests = h.fake.requests.length
    const toasts = h.fake.toasts.length
    // Set before the tap, since the modal is answered as it comes up, and after open, so the setup
    // is not affected.
    h.fake.answerModals('dismiss')
    await row.tap(h)
    await h.flush()
    // Proves that the modal appeared. Without this check a tap that did nothing would pass all the
    // others.
    expect(h.fake.modals.at(-1)).toMatchObject({ title: row.modal[0], content: row.modal[1] })
    expect(h.routes()).toEqual(routes)
    // Looks only at requests since the baseline and lets through those whose path ends with sent;
    // a row without sent allows none at all.
    expect(h.fake.requests.slice(requests).map((r) => r.path).filter((p) => !row.sent || !p.endsWith(row.sent))).toEqual([])
    expect(h.fake.toasts.slice(toasts)).toEqual([])
    expect(h.fake.opened).toEqual([])
    row.after?.(h)
  })
})
