/*
 * Checks the two pages shown after an order: the order result page and the payment-success page.
 * Fake timers run throughout, because the result page reveals the order's terms only after 1500
 * ms. The result page tests open it above another page with an `item` query holding the order as
 * JSON, advance the clock, flush, and then compare the visible text and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as Endpoint from '@/api/endpoints'
import { buildUrl, getCurrentPages, navigateBack } from '@/framework'
import { logIn } from '@/store/session'
import { createHarness, TAB_LOADS, type Harness } from '../../support/harness'

const RESULT = 'pagesShop/orderResult/orderResult'
/**
 * The amounts agree with each other: 300 a month for 12 months makes 3600.00. The buy-out field
 * holds a sentence here, which must be shown without a currency sign.
 */
const record = { grossRent: '3600.00', monthPrice: 300, leaseTerm: 12, tenancyTermStart: '2024-03-07', tenancyTermEnd: '2025-03-06', tailBuyoutPrice: '不支持买断' }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Removes all whitespace, so labels and values can be compared as one string however the markup
 * breaks them up.
 */
const shown = (h: Harness) => h.text().replace(/\s+/g, '')
/**
 * Gives undefined for a missing button instead of throwing, so a test can also assert that it is
 * absent.
 */
const button = (h: Harness, text: string) => [...h.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)

/**
 * The stored accountId and flowId are there to be removed by the page. URLSearchParams writes a
 * space as "+" and a real plus as %2B, so the replacement turns only spaces into %20.
 */
async function open(query: Record<string, string> = {}) {
  const h = await createHarness({ storage: { accountId: 'acc-1', flowId: 'flow-1' } })
  await h.open('/pagesUser/zwkf/zwkf')
  // Built by hand: a test also sends what no page of the app would.
  await h.push(`/${RESULT}?${new URLSearchParams(query).toString().replace(/\+/g, '%20')}`)
  return h
}

describe('the order result page', () => {
  it('shows the labels, and after 1500 ms the order\'s terms', async () => {
    const h = await open({ item: JSON.stringify(record) })
    // The `||` is false only when both keys are gone.
    expect(h.fake.store.has('flowId') || h.fake.store.has('accountId')).toBe(false)
    expect(h.fake.loading[0]).toMatchObject({ title: '加载中！！', hidden: false })
    expect(h.fake.loading[0].mask).toBeFalsy()
    expect(shown(h)).toContain('恭喜你下单成功我们将尽快为您配送总租金租期到期买断金额')
    // The indicator must still be up at 1499 ms and gone one millisecond later.
    await vi.advanceTimersByTimeAsync(1499)
    expect(h.fake.loading[0].hidden).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await h.flush()
    expect(h.fake.loading[0].hidden).toBe(true)
    expect(shown(h)).toContain('总租金3600.00(￥300x12)租期2024-03-07至2025-03-06(共12个月)到期买断金额不支持买断')
    expect(button(h, '极速审核')).toBeTruthy()
  })

  it('shows the buy-out amount with "￥" and "起", and the review wording for an Ant order', async () => {
    const h = await open({ item: JSON.stringify({ ...record, tailBuyoutPrice: '1999.00' }), isAnt: '1' })
    await vi.advanceTimersByTimeAsync(1500)
    await h.flush()
    expect(shown(h)).toContain('我们将尽快为您审核')
    expect(shown(h)).toContain('到期买断金额￥1999.00起')
    expect(button(h, '极速审核')).toBeUndefined()
  })

  it('without a record hides the indicator all the same and keeps the labels', async () => {
    // Text that is not valid JSON stands for a missing record; the timer must still take the
    // indicator down.
    const h = await open({ item: '{broken' })
    await vi.advanceTimersByTimeAsync(1500)
    await h.flush()
    expect(h.fake.loading[0].hidden).toBe(true)
    expect(shown(h)).toContain('总租金租期到期买断金额')
  })

  it('"查看订单" replaces the page with the list; "极速审核" pushes the ID photos', async () => {
    const h = await open({ item: JSON.stringify(record) })
    // A member, whose order list stays open.
    logIn('tok-1')
    h.fake.quiet(Endpoint.identityByMember, Endpoint.orderList)
    // This button pushes, so going back returns to the result page and the second button can be
    // tried.
    button(h, '极速审核')!.click()
    await h.flush()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesUser/uploadID/uploadID', options: {} })
    await navigateBack()
    await h.flush()
    button(h, '查看订单')!.click()
    await h.flush()
    // The result page is no longer on the stack, so going back from the list cannot reach it.
    expect(h.routes()).toEqual(['pagesUser/zwkf/zwkf', 'pagesShop/orderList/orderList'])
    expect(getCurrentPages().at(-1)!.options).toEqual({})
  })
})

describe('the payment-success page', () => {
  it('shows the amount; "查看订单" stores the tab and pushes the list on it, "返回首页" goes home', async () => {
    const h = await createHarness()
    h.fake.quiet(...TAB_LOADS, Endpoint.orderList)
    logIn('tok-1')
    await h.open('/pagesUser/zwkf/zwkf')
    await h.push(buildUrl('pagesShop/success/success', { amount: '300.00' }))
    expect(shown(h)).toContain('支付成功支付金额：300.00')
    button(h, '查看订单')!.click()
    await h.flush()
    // The tab is stored as a number, while the page option carries it as a string.
    expect(h.fake.store.get('order_tab_index')).toBe(1)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesShop/orderList/orderList', options: { type: '1' } })
    await navigateBack()
    await h.flush()
    button(h, '返回首页')!.click()
    await h.flush()
    // Going home leaves the home page alone on the stack.
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})
