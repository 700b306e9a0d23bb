/*
 * Opens the result page straight from a URL and checks what each `type` in the query makes it
 * show. The order and the quote travel in that query as JSON, and the buttons lead on to the bill
 * plan or back to the home tab.
 */
import { describe, expect, it } from 'vitest'
import * as Endpoint from '@/api/endpoints'
import { buildUrl, topPage } from '@/framework'
import { TAB_LOADS } from '../../support/harness'
import { ORDER, openOver, tap } from '../../support/lease-order'

const ROUTE = '/pagesShop/renewalConfirm/renewalConfirm'
/**
 * Matches part of the label and yields undefined when no button has it.
 */
const button = (h: Awaited<ReturnType<typeof openOver>>, text: string) =>
  [...h.page().querySelectorAll('button')].find((b) => b.textContent?.includes(text))

describe('the result page', () => {
  it('type 3 shows no amount or section, and opens the plan of the paid order', async () => {
    const h = await openOver(buildUrl('pagesShop/renewalConfirm/renewalConfirm', { type: 3, orderDetils: ORDER as never }), (h) =>
      h.fake.on(Endpoint.billList, h.fake.ok({ orderBills: [], totalUnpaidAmount: '0', unpaidNum: 0 })),
    )
    expect(topPage.value!.title.value).toBe('还款成功')
    expect(h.text()).toContain('还款成功')
    expect(h.text()).not.toContain('实付')
    expect(h.page().querySelector('.money-rows')).toBeNull()
    await tap(h, button(h, '查看账单'))
    expect(topPage.value!.route).toBe('pagesShop/billDetails/billDetails')
    expect(h.fake.requestsTo(Endpoint.billList)[0].query).toEqual({ orderItemId: ORDER.orderItemId })
  })

  it('type 2 uses its own labels and leaves out a zero refund', async () => {
    // The amount paid is the tail price: 3200 - 1200 - 500 = 1500. `refund` is a numeric zero
    // here, and its row is left out.
    const quote = { buyoutPrice: '3200.00', sumAge: '1200.00', alreadyDeposit: '500.00', refund: 0, buyoutTailPrice: '1500.00' }
    const h = await openOver(buildUrl('pagesShop/renewalConfirm/renewalConfirm', { type: 2, item: quote, orderDetils: ORDER as never }))
    expect(h.text()).toContain('实付￥1500.00')
    expect(h.text()).toContain('到期买断价：￥1500.00')
    expect(h.text()).not.toContain('应退押金')
  })

  it('without a type keeps the route title and shows nothing of an action', async () => {
    // The home tab's own loads are silenced because the last tap opens it.
    const h = await openOver(`${ROUTE}?item=${encodeURIComponent('{"daysPrice":"9"}')}`, (h) => h.fake.quiet(...TAB_LOADS))
    expect(topPage.value!.title.value).toBe('续租成功')
    expect(h.page().querySelector('.result__heading')?.textContent).toBe('')
    expect(h.text()).not.toContain('实付')
    await tap(h, button(h, '返回首页'))
    // A single route is left: the result page does not stay underneath.
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})
