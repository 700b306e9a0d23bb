/*
 * Tests the merchant application twice: `applicationBody` directly, for the order of its checks
 * and the body it builds, and the page, from typing to landing on the home page. The page test is
 * one continuous story in which the same form is submitted three times: without a region, refused
 * by the server, then accepted. Its steps therefore depend on their order.
 */
import * as Endpoint from '@/api/endpoints'
import { describe, expect, it, vi } from 'vitest'
import { applicationBody } from '@/pagesShop/merchantSettle/application'
import { TAB_LOADS, createHarness, type Harness } from '../../support/harness'

const APPLY = Endpoint.popularize
const region = (p: string, c: string, a: string) => ({ province: { label: p }, city: { label: c }, area: { label: a } })

describe('the merchant application checks', () => {
  const base = { name: '王五', phone: 'x1', remake: '', region: region('浙江省', '杭州市', '西湖区') }
  // Each row also empties the fields checked later, so the message proves the order: with name,
  // phone and region all missing, the name is reported.
  it.each([
    ['name', { name: '', phone: '', region: null }, '请输入收货人姓名'],
    ['phone', { phone: '', region: null }, '请输入联系电话'],
    ['region', { region: null }, '请选择所在地区'],
  ])('%s first missing', (_name, over, error) => {
    expect(applicationBody({ ...base, ...over })).toEqual({ ok: false, error })
  })

  it('sends the labels joined by ",", an empty product name and isApprove 0', () => {
    expect(applicationBody(base)).toEqual({ ok: true, body: { city: '浙江省,杭州市,西湖区', name: '王五', phone: 'x1', remake: '', isApprove: 0 } })
  })
})

async function type(h: Harness, sel: string, value: string) {
  const input = h.page().querySelector<HTMLInputElement>(sel)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await h.flush()
}

const click = async (h: Harness, el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await h.flush()
}
const apply = (h: Harness) => click(h, [...h.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '申请入驻'))

describe('the merchant application page', () => {
  it('shows the chosen region joined by "-", keeps the fields on a refusal, and goes home when it was the only page', async () => {
    const h = await createHarness()
    // The accepted application lands on the home page, whose own loads need replies too.
    h.fake.quiet(...TAB_LOADS)
    await h.open('/pagesShop/merchantSettle/merchantSettle')
    expect(h.page().querySelector('.merchant__city')?.textContent?.trim()).toBe('请选择所在城市')
    await type(h, '.merchant__name', '王五')
    await type(h, '.merchant__phone', '13800000000')
    await apply(h)
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '请选择所在地区' })

    await click(h, h.page().querySelector('.merchant__city'))
    // `waitFor` retries only when its callback throws or rejects. A plain null would end the wait
    // at once, so a missing picker is turned into a rejection.
    const ok = await vi.waitFor(() => document.querySelector('.van-picker__confirm') ?? Promise.reject(new Error('no picker yet')))
    await click(h, ok)
    // The picker is confirmed without choosing, so the region is read from the page and not
    // written into the test. The same three labels must then reach the request joined by ","
    // instead of "-".
    const shown = h.page().querySelector('.merchant__city')!.textContent!.trim()
    expect(shown.split('-')).toHaveLength(3)

    h.fake.on(APPLY, { body: { code: 400, message: '已提交过申请' } })
    await apply(h)
    expect(h.fake.requestsTo(APPLY)[0].json).toEqual({ city: shown.split('-').join(','), name: '王五', phone: '13800000000', remake: '', isApprove: 0 })
    expect(h.routes()).toEqual(['pagesShop/merchantSettle/merchantSettle'])

    // Nothing is typed again before this attempt; it can succeed only because the refusal left the
    // form filled.
    h.fake.on(APPLY, h.fake.ok(null))
    await apply(h)
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '申请成功', duration: 2000 })
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})
