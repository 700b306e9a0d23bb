import { describe, expect, it } from 'vitest'
import { parseJsonParam, parseUrl } from '@/framework'
import type { OrderVO } from '@/api/order'
import { buyoutRefused, orderRoutes, readOrderItem } from '@/models/order-actions'
import {
  commTabList,
  dateToString,
  orderButtons,
  statueList,
  statusColor,
  statusIndex,
  statusText,
  tabPosition,
  type ButtonFacts,
  type OrderPage,
} from '@/models/order-status'

const buttonsOf = (page: OrderPage, facts: ButtonFacts) => orderButtons(page, statusIndex(page, facts.orderStatus), facts)

describe('the button rule', () => {
  // Bills offered and no face flow recorded, so every conditional button of a row shows.
  const plain = { webBill: 1, flowId: null, isSubmit: 0, gzStatus: null }

  it.each([
    ['UNPAID', '立即支付 实名认证 联系客服', '立即支付 联系客服'],
    ['TO_BE_RETURNED', '更多 续租 归还 分期账单', '更多 续租 归还 分期账单'],
    ['RETURNEDING', '联系客服', '订单跟踪 联系客服'],
    ['WAIT_RETURNED', '更多 续租 归还 分期账单', '更多 续租 归还 分期账单'],
    ['UNDELIVERED', '实名认证 订单跟踪 分期账单 联系客服', '分期账单 联系客服 退款规则'],
    ['TO_BE_RECEIVED', '分期账单 联系客服 确认收货', '分期账单 联系客服 确认收货'],
    ['BUYOUT', '', ''],
    ['COMPLETED', '订单跟踪 联系客服 再次租', '订单跟踪 联系客服 再次租'],
    ['CLOSED', '联系客服 再次租', '联系客服 再次租'],
    ['EXPIRE', '', ''],
    ['EXPIRING_SOON', '', ''],
    ['OVERDUE', '更多 续租 归还 分期账单', '更多 续租 归还 分期账单'],
    ['CANCELLED', '联系客服 再次租', '联系客服 再次租 退款规则'],
    ['APPLY_CANCELLED', '', ''],
    ['PAID', '', ''],
    ['WAIT_CHECK', '', ''],
    ['SHIPPED', '', ''],
  ])('%s: list "%s", detail "%s"', (orderStatus, list, detail) => {
    const facts = { ...plain, orderStatus }
    expect(buttonsOf('list', facts).join(' ')).toBe(list)
    expect(buttonsOf('detail', facts).join(' ')).toBe(detail)
  })

  it('offers payment of a WAIT_CHECK order on the list only, when isSubmit is 1 or "1"', () => {
    for (const isSubmit of [1, '1']) {
      expect(buttonsOf('list', { orderStatus: 'WAIT_CHECK', isSubmit })).toEqual(['立即支付'])
      expect(buttonsOf('detail', { orderStatus: 'WAIT_CHECK', isSubmit })).toEqual([])
    }
    for (const isSubmit of [0, '0', null, undefined, 'true', 2]) {
      expect(buttonsOf('list', { orderStatus: 'WAIT_CHECK', isSubmit: isSubmit as never })).toEqual([])
    }
  })

  it('offers the bills only when webBill is 1 or "1"', () => {
    const shown = (webBill: unknown) => buttonsOf('list', { orderStatus: 'TO_BE_RECEIVED', webBill: webBill as never }).includes('分期账单')
    expect([1, '1', 0, '0', null, undefined, true].map(shown)).toEqual([true, true, false, false, false, false, false])
  })

  it('offers the notarised check on the list for Verified or Rejected on any row but CLOSED', () => {
    const notary = (orderStatus: string, gzStatus: unknown) =>
      buttonsOf('list', { orderStatus, gzStatus: gzStatus as never, flowId: 'f' }).includes('公证核验')
    expect(notary('EXPIRE', 'Verified')).toBe(true)
    expect(notary('WAIT_CHECK', 'Rejected')).toBe(true)
    expect(buttonsOf('list', { orderStatus: 'UNPAID', gzStatus: 'Verified', flowId: 'f' })).toEqual(['立即支付', '公证核验', '联系客服'])
    expect(notary('CLOSED', 'Verified')).toBe(false)
    expect(notary('SHIPPED', 'Verified')).toBe(false)
    expect(notary('EXPIRE', 'verified')).toBe(false)
    expect(notary('EXPIRE', null)).toBe(false)
    expect(buttonsOf('detail', { orderStatus: 'EXPIRE', gzStatus: 'Verified' })).toEqual([])
  })

  it('offers the real-name check only while flowId is null or absent', () => {
    const realName = (order: ButtonFacts) => buttonsOf('list', order).includes('实名认证')
    expect(realName({ orderStatus: 'UNPAID' })).toBe(true)
    expect(realName({ orderStatus: 'UNDELIVERED', flowId: null })).toBe(true)
    expect(realName({ orderStatus: 'UNPAID', flowId: 'flow-1' })).toBe(false)
    expect(realName({ orderStatus: 'UNPAID', flowId: '' })).toBe(false)
    expect(realName({ orderStatus: 'TO_BE_RECEIVED' })).toBe(false)
  })
})

describe('status rows', () => {
  it('colours the list by row index', () => {
    const colours = statueList.map((_, i) => statusColor(i))
    const R = '#F42727'
    const O = '#F46F27'
    const B = '#2791F4'
    const G = '#A2A2A2'
    expect(colours).toEqual([R, O, O, R, R, R, R, B, B, G, R, R, G, O, B, G])
    expect(statusColor(-1)).toBe(G)
  })

  it('has no WAIT_CHECK row on the detail, and no text for an unknown key', () => {
    expect(statusText('list', statusIndex('list', 'WAIT_CHECK'))).toBe('待审核')
    expect(statusIndex('detail', 'WAIT_CHECK')).toBe(-1)
    expect(statusText('detail', statusIndex('detail', 'WAIT_CHECK'))).toBe('')
    expect(statusText('list', statusIndex('list', 'unpaid'))).toBe('')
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
    const tab = commTabList[tabPosition(type)]
    expect([tab.cate_name, tab.orderstatue1]).toEqual([text, status])
  })
})

describe('lease dates', () => {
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
    expect(orderRoutes.renewal(order)).not.toContain('110101199001011234')
    expect(parseJsonParam(query.item)).toEqual({ sn: 'SN 1&2', goodsId: '1578932490155413505', meal: '随租随还', goodsName: '平板 Pro 11"', gzApplyNo: 'GZ1' })
    expect(parseUrl(orderRoutes.track(order))).toEqual({ route: 'pagesShop/orderTrack/orderTrack', query: { orderSn: 'SN 1&2' } })
  })

  it('reads an order from a query as a reply\'s order is read, and never with the identity', () => {
    const item = readOrderItem({ sn: 77, goodsName: '平板', webBill: '1', flowId: true, idCard: '110101199001011234' })
    expect(item).toMatchObject({ sn: '77', goodsName: '平板', webBill: '1', flowId: null, orderStatus: '', leaseTermNum: null })
    expect(item).not.toHaveProperty('idCard')
    expect([readOrderItem('abc'), readOrderItem([1]), readOrderItem(null)]).toEqual([null, null, null])
  })

  it('refuses the buy-out of the exact plan "租完须归还" only', () => {
    expect(['租完须归还', '随租随还', '到期买断', '租完须归还 ', ''].map((meal) => buyoutRefused({ meal }))).toEqual([true, false, false, false, false])
  })
})
