/*
 * Checks how an order's status and a few extra fields become texts, colours, buttons and page
 * links. One large table sends the same facts through the list, the detail and the sheet, so each
 * row holds all three views of a status together. The blocks after it vary single fields that add
 * or remove a button. The rest covers the tab picked from a route parameter, the day cut from a
 * date text, and the order record that travels in a link and is read back.
 */
import { describe, expect, it } from 'vitest'
import { parseJsonParam, parseUrl } from '@/framework'
import type { OrderVO } from '@/api/order'
import { buyoutRefused, orderRoutes, readOrderItem } from '@/models/order-actions'
import {
  commTabList,
  dateToString,
  detailStatus,
  listStatus,
  moreEntries,
  orderButtons,
  tabPosition,
  type ButtonFacts,
} from '@/models/order-status'


const R = '#F42727'
const O = '#F46F27'
const B = '#2791F4'
const G = '#A2A2A2'

describe('the status table', () => {
  // Bills offered and no face flow recorded, so every conditional button of a row shows.
  const plain = { webBill: 1, flowId: null, isSubmit: 0, gzStatus: null }
  // Expected in exactly the rows whose buttons begin with 更多, since those entries are reached
  // through that button.
  const MORE = '买断 联系客服'

  // The last three rows pin the fallback for a status outside the table: empty text, grey, no
  // buttons. 'unpaid' shows that case matters, and 'constructor' that a name inherited by plain
  // objects must not be found by the lookup.
  it.each([
    // status, list text and colour, list buttons, detail text, detail buttons, the detail's note, the sheet
    ['UNPAID', '待付款', R, '立即支付 实名认证 联系客服', '待付款', '立即支付 联系客服', '您的订单还未付款，请及时处理', ''],
    ['TO_BE_RETURNED', '租用中', O, '更多 续租 归还 分期账单', '租用中', '更多 续租 归还 分期账单', '', MORE],
    ['RETURNEDING', '归还中', O, '联系客服', '归还中', '订单跟踪 联系客服', '等待商家收货', ''],
    ['WAIT_RETURNED', '待归还', R, '更多 续租 归还 分期账单', '待归还', '更多 续租 归还 分期账单', '', MORE],
    ['UNDELIVERED', '待发货', R, '实名认证 订单跟踪 分期账单 联系客服', '待发货', '分期账单 联系客服 退款规则', '等待商家审核通过后确认发货', ''],
    ['TO_BE_RECEIVED', '待收货', R, '分期账单 联系客服 确认收货', '待收货', '分期账单 联系客服 确认收货', '', ''],
    ['BUYOUT', '买断订单', R, '', '买断订单', '', '', ''],
    ['COMPLETED', '交易完成', B, '订单跟踪 联系客服 再次租', '交易完成', '订单跟踪 联系客服 再次租', '', ''],
    ['CLOSED', '订单关闭', B, '联系客服 再次租', '订单关闭', '联系客服 再次租', '', ''],
    ['EXPIRE', '已到期', G, '', '已到期', '', '', ''],
    ['EXPIRING_SOON', '即将到期', R, '', '即将到期', '', '', ''],
    ['OVERDUE', '已逾期', R, '更多 续租 归还 分期账单', '已逾期', '更多 续租 归还 分期账单', '', MORE],
    ['CANCELLED', '已取消', G, '联系客服 再次租', '已取消', '联系客服 再次租 退款规则', '系统审核不通过，如有疑问请联系客服', ''],
    ['APPLY_CANCELLED', '申请取消', O, '', '申请取消', '', '', ''],
    ['PAID', '已付款', B, '', '已付款', '', '', ''],
    ['WAIT_CHECK', '待审核', G, '', '', '', '', ''],
    ['SHIPPED', '', G, '', '', '', '', ''],
    ['unpaid', '', G, '', '', '', '', ''],
    ['constructor', '', G, '', '', '', '', ''],
  ])('%s: list "%s" in %s with "%s"; detail "%s" with "%s", note "%s"; sheet "%s"', (orderStatus, text, color, list, detailText, detail, note, more) => {
    const facts = { ...plain, orderStatus }
    const onList = listStatus(facts)
    // Joining makes the order of the buttons part of the check and turns an empty array into ''.
    expect([onList.text, onList.color, onList.buttons.join(' ')]).toEqual([text, color, list])
    const onDetail = detailStatus(facts)
    expect([onDetail.text, onDetail.buttons.join(' '), onDetail.note]).toEqual([detailText, detail, note])
    expect(moreEntries(facts).join(' ')).toBe(more)
  })

  it('names the store on every list card but a CLOSED one, and marks only UNPAID', () => {
    const header = (orderStatus: string) => {
      const { store, unpaidMark } = listStatus({ orderStatus })
      return [store, unpaidMark]
    }
    // SHIPPED has no text of its own yet still names the store, so the fallback keeps the store
    // shown.
    expect(['CLOSED', 'UNPAID', 'COMPLETED', 'SHIPPED'].map(header)).toEqual([[false, false], [true, true], [true, false], [true, false]])
  })

  it('holds the lease agreement back on the detail while an order is unpaid or undelivered', () => {
    const agreement = (orderStatus: string) => detailStatus({ orderStatus }).agreement
    // WAIT_CHECK and SHIPPED have no detail text but still show the agreement: it is withheld for
    // named statuses, not granted to known ones.
    expect(['UNPAID', 'UNDELIVERED', 'TO_BE_RETURNED', 'CANCELLED', 'WAIT_CHECK', 'SHIPPED'].map(agreement)).toEqual([false, false, true, true, true, true])
  })
})

describe('buttons that depend on more than the status', () => {
  it('offers payment of a WAIT_CHECK order on the list only, when isSubmit is 1 or "1"', () => {
    for (const isSubmit of [1, '1']) {
      expect(orderButtons('list', { orderStatus: 'WAIT_CHECK', isSubmit })).toEqual(['立即支付'])
      expect(orderButtons('detail', { orderStatus: 'WAIT_CHECK', isSubmit })).toEqual([])
    }
    // 'true' and 2 are truthy but don't count, so a plain truth test would offer payment wrongly.
    for (const isSubmit of [0, '0', null, undefined, 'true', 2]) {
      expect(orderButtons('list', { orderStatus: 'WAIT_CHECK', isSubmit: isSubmit as never })).toEqual([])
    }
  })

  it('offers the bills only when webBill is 1 or "1"', () => {
    const shown = (webBill: unknown) => orderButtons('list', { orderStatus: 'TO_BE_RECEIVED', webBill: webBill as never }).includes('分期账单')
    // true is refused although true == 1 holds in JavaScript, so loose equality with 1 would break
    // the last case.
    expect([1, '1', 0, '0', null, undefined, true].map(shown)).toEqual([true, true, false, false, false, false, false])
  })

  it('offers the notarised check on the list for Verified or Rejected on any row but CLOSED', () => {
    const notary = (orderStatus: string, gzStatus: unknown) =>
      orderButtons('list', { orderStatus, gzStatus: gzStatus as never, flowId: 'f' }).includes('公证核验')
    expect(notary('EXPIRE', 'Verified')).toBe(true)
    expect(notary('WAIT_CHECK', 'Rejected')).toBe(true)
    // The whole array is compared to fix the position: after payment, before customer service. The
    // flowId removes the real-name button that this status would otherwise show.
    expect(orderButtons('list', { orderStatus: 'UNPAID', gzStatus: 'Verified', flowId: 'f' })).toEqual(['立即支付', '公证核验', '联系客服'])
    expect(notary('CLOSED', 'Verified')).toBe(false)
    // SHIPPED is outside the status table, so there is no row for the button to join.
    expect(notary('SHIPPED', 'Verified')).toBe(false)
    expect(notary('EXPIRE', 'verified')).toBe(false)
    expect(notary('EXPIRE', null)).toBe(false)
    expect(orderButtons('detail', { orderStatus: 'EXPIRE', gzStatus: 'Verified' })).toEqual([])
  })

  it('offers the real-name check only while flowId is null or absent', () => {
    const realName = (order: ButtonFacts) => orderButtons('list', order).includes('实名认证')
    expect(realName({ orderStatus: 'UNPAID' })).toBe(true)
    expect(realName({ orderStatus: 'UNDELIVERED', flowId: null })).toBe(true)
    expect(realName({ orderStatus: 'UNPAID', flowId: 'flow-1' })).toBe(false)
    // An empty flowId still counts as present. Testing it for truthiness would bring the button
    // back.
    expect(realName({ orderStatus: 'UNPAID', flowId: '' })).toBe(false)
    // A missing flowId isn't enough: the status must also list the button, and TO_BE_RECEIVED does
    // not.
    expect(realName({ orderStatus: 'TO_BE_RECEIVED' })).toBe(false)
  })
})

describe('tabs by position', () => {
  it.each([
    ['3', '待审核', 'WAIT_CHECK'],
    ['7', '已完成', 'COMPLETED'],
    ['4', '待收货', 'TO_BE_RECEIVED'],
    ['0', '全部', ''],
    [undefined, '全部', ''],
    ['11', '全部', ''],
    ['-1', '全部', ''],
    ['2.5', '全部', ''],
    ['x', '全部', ''],
  ])('type %j opens %s', (type, text, status) => {
    // The position is used as an index straight away, so tabPosition must return a valid one for
    // bad input too. '11', '-1', '2.5' and 'x' all land on the first tab.
    const tab = commTabList[tabPosition(type)]
    expect([tab.cate_name, tab.orderstatue1]).toEqual([text, status])
  })
})

describe('lease dates', () => {
  // The day is taken from the text without a time zone shift. '2023-12-31T23:59:59Z' is already 1
  // January in zones east of UTC, yet must show 2023-12-31. A day that doesn't exist, such as 30
  // February, gives '' instead of rolling over into March.
  it.each([
    ['2024-05-06 10:20:30', '2024-05-06'],
    ['2024-5-6 0:05:00', '2024-05-06'],
    ['2024-05-06', '2024-05-06'],
    ['2024-01-01T00:30:00', '2024-01-01'],
    ['2023-12-31T23:59:59Z', '2023-12-31'],
    ['', ''],
    [null, ''],
    [20240506, ''],
    ['2024/05/06', ''],
    ['2024-02-30 10:00:00', ''],
  ])('%j shows %j', (text, shown) => {
    expect(dateToString(text)).toBe(shown)
  })
})

describe('records handed to another page', () => {
  // The space, the ampersand and the double quote would damage a link that isn't encoded. The
  // goodsId has 19 digits, more than a JavaScript number holds exactly, so it must stay text.
  const order = {
    sn: 'SN 1&2',
    goodsId: '1578932490155413505',
    meal: '随租随还',
    goodsName: '平板 Pro 11"',
    idCard: '110101199001011234',
    authName: '张三',
    gzApplyNo: 'GZ1',
  } as unknown as OrderVO

  it('carries the order encoded once, without the identity of the notarised check', () => {
    const { route, query } = parseUrl(orderRoutes.renewal(order))
    expect(route).toBe('pagesShop/renewal/renewal')
    // Digits are unchanged by URL encoding, so searching the raw link is enough to find the
    // number.
    expect(orderRoutes.renewal(order)).not.toContain('110101199001011234')
    // The comparison is exact, so idCard and authName must both be gone while gzApplyNo stays.
    expect(parseJsonParam(query.item)).toEqual({ sn: 'SN 1&2', goodsId: '1578932490155413505', meal: '随租随还', goodsName: '平板 Pro 11"', gzApplyNo: 'GZ1' })
    expect(parseUrl(orderRoutes.track(order))).toEqual({ route: 'pagesShop/orderTrack/orderTrack', query: { orderSn: 'SN 1&2' } })
  })

  it('reads an order from a query as a reply\'s order is read, and never with the identity', () => {
    // Each field is brought to its type: the number 77 becomes '77', true is no valid flowId and
    // becomes null, and absent fields get '' or null.
    const item = readOrderItem({ sn: 77, goodsName: '平板', webBill: '1', flowId: true, idCard: '110101199001011234' })
    expect(item).toMatchObject({ sn: '77', goodsName: '平板', webBill: '1', flowId: null, orderStatus: '', leaseTermNum: null })
    // toMatchObject ignores extra fields, so the absence of idCard needs its own check.
    expect(item).not.toHaveProperty('idCard')
    expect([readOrderItem('abc'), readOrderItem([1]), readOrderItem(null)]).toEqual([null, null, null])
  })

  it('refuses the buy-out of the exact plan "租完须归还" only', () => {
    // The fourth plan ends in a space and isn't refused: the name is compared whole, without
    // trimming.
    expect(['租完须归还', '随租随还', '到期买断', '租完须归还 ', ''].map((meal) => buyoutRefused({ meal }))).toEqual([true, false, false, false, false])
  })
})
