import * as Endpoint from '@/api/endpoints'
import { describe, expect, it, vi } from 'vitest'
import { buildUrl, getCurrentPages, topPage } from '@/framework'
import { callHook } from '@/framework/page'
import { TAB_LOADS, type Harness } from '../../support/harness'
import { ORDER_PAGE, actions, cards, click, held, heldList, names, openPage, reachBottom, serve, toggleNotes } from './fixtures'

vi.mock('@/framework/loader', async (real) => (await import('./order-stub')).withOrderStub(await real<typeof import('@/framework/loader')>()))

const SKU = '1700000000000000001'
const LIST = Endpoint.orderCoupons
const picker = (couponId: string) => buildUrl('pagesUser/myCoupon/applyCoupon', { type: 1, couponId, goodsSkuId: SKU })

async function openPicker(couponId: string, replies: unknown[][] = [[held(1), held(2), held(3)]], below: string | null = '/' + ORDER_PAGE) {
  let server!: ReturnType<typeof serve>
  const h = await openPage(picker(couponId), (h) => (server = serve(h, LIST, replies)), below ?? undefined)
  return { h, server }
}

const orderCoupon = () => getCurrentPages()[0].data.couponId
const tapCard = (h: Harness, i: number) => click(h, cards(h)[i].querySelector('.coupon-card__name'))

describe('the coupon picker', () => {
  it('asks for the SKU\'s coupons on every show under "获取中，请稍后", and marks the current choice', async () => {
    const { h, server } = await openPicker(held(2).id as string)
    expect(server.asked().map((r) => [r.path.split('/buyer/')[1], r.query])).toEqual([
      [`promotion/coupon/getOrderCouponList/${SKU}`, { pageNumber: '1', pageSize: '10' }],
    ])
    expect(h.fake.loading).toEqual([{ title: '获取中，请稍后', mask: false, hidden: true }])
    expect(actions(h)).toEqual(['选择', '已选择', '选择'])
    expect(h.page().querySelector('.list-foot')?.textContent).toBe('没有更多了')

    await toggleNotes(h, 0)
    server.more([held(7)])
    callHook(topPage.value!, 'onShow')
    await h.flush()
    expect(server.asked()).toHaveLength(2)
    expect(names(h)).toEqual(['优惠券7'])
    expect(cards(h)[0].querySelector('.coupon-card__notes')).toBeNull()
  })

  it.each([
    ['with none chosen, a tap chooses the card', '', 0, held(1).id],
    ['a tap on the current choice clears it', held(2).id, 1, ''],
    ['a tap on another card replaces the choice', held(2).id, 2, held(3).id],
    ['with a choice the list does not hold, a tap chooses the card', 'C-gone', 0, held(1).id],
  ])('%s and goes back', async (_name, current, tapped, written) => {
    const { h } = await openPicker(String(current))
    if (current === 'C-gone') expect(actions(h)).toEqual(['选择', '选择', '选择'])
    await tapCard(h, tapped)
    expect(h.routes()).toEqual([ORDER_PAGE])
    expect(orderCoupon()).toBe(written)
    expect(h.page().querySelector('.order-stub')?.textContent).toBe(`coupon:${written}`)
  })

  it('opening and closing a card\'s notes chooses nothing', async () => {
    const { h } = await openPicker('')
    await toggleNotes(h, 1)
    await toggleNotes(h, 1)
    expect(h.routes()).toEqual([ORDER_PAGE, 'pagesUser/myCoupon/applyCoupon'])
    expect(orderCoupon()).toBe('C0')
  })

  it('hands back once: a second tap while going back keeps the order page', async () => {
    const { h } = await openPicker('')
    cards(h)[0].querySelector<HTMLElement>('.coupon-card__name')!.click()
    cards(h)[1].querySelector<HTMLElement>('.coupon-card__name')!.click()
    await h.flush()
    expect(h.routes()).toEqual([ORDER_PAGE])
    expect(orderCoupon()).toBe(held(1).id)
  })

  it('opened on its own, a choice goes back to the home tab', async () => {
    const { h } = await openPicker('', undefined, null)
    h.fake.quiet(...TAB_LOADS)
    await tapCard(h, 0)
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('pages on: a full page leaves room for more, each page under the toast', async () => {
    const { h, server } = await openPicker('', [heldList(10), heldList(2, 11)])
    expect(h.page().querySelector('.list-foot')?.textContent).toBe('')
    await reachBottom(h)
    expect(server.asked().map((r) => r.query.pageNumber)).toEqual(['1', '2'])
    expect(h.fake.loading.map((l) => l.title)).toEqual(['获取中，请稍后', '获取中，请稍后'])
    expect(cards(h)).toHaveLength(12)
    expect(h.page().querySelector('.list-foot')?.textContent).toBe('没有更多了')
  })

  it('leaves out entries it cannot read or choose, which still count toward a full page', async () => {
    const { h, server } = await openPicker('', [[...heldList(8), null, { couponName: '无编号' }], [held(20)]])
    expect(names(h)).toEqual(heldList(8).map((c) => c.couponName))
    await reachBottom(h)
    expect(server.asked().map((r) => r.query.pageNumber)).toEqual(['1', '2'])
    expect(cards(h)).toHaveLength(9)
  })

  it('an empty list leaves the page blank', async () => {
    const { h } = await openPicker('', [[]])
    expect(h.page().querySelector('.apply-coupon')?.textContent?.trim()).toBe('')
  })
})
