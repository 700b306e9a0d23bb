/*
 * Fills in the complaint form as a logged-in member and checks which orders it asks for, when an
 * order is required, what is sent and where the person ends up. `open` supplies the reply for the
 * order list, and that reply decides the path: with orders one must be picked, with none or a
 * refused list the form goes out without. The last case follows the system back through the open
 * picker and then out of the form.
 */
import * as Endpoint from '@/api/endpoints'
import { describe, expect, it, vi } from 'vitest'
import { topPage } from '@/framework'
import { handleBack } from '@/framework/stack'
import { logIn } from '@/store/session'
import { TAB_LOADS, type Harness } from '../../support/harness'
import { click, openPage, serve, type PageReply } from '../coupons/fixtures'

const SAVE = Endpoint.adviceSave
/**
 * The name can be set apart from the number, so that two orders can share a name and still differ
 * in `sn`.
 */
const order = (n: number, goodsName = `商品${n}`) => ({ sn: `SN${n}`, goodsName })

async function open(orders: PageReply) {
  // Assigned inside the setup callback and read only after `openPage` has resolved, hence the
  // definite assignment mark.
  let server!: ReturnType<typeof serve>
  const h = await openPage(
    `/pagesUser/feedback/complaint?id=3&name=${encodeURIComponent('虚假宣传')}&type=Falsehood`,
    (h) => {
      logIn('tok-1')
      server = serve(h, Endpoint.orderList, [orders])
      h.fake.quiet(...TAB_LOADS)
    },
  )
  return { h, server }
}

async function type(h: Harness, sel: string, value: string) {
  const input = h.page().querySelector<HTMLInputElement | HTMLTextAreaElement>(`${sel} textarea, ${sel} input`)!
  input.value = value
  // Setting `value` from code fires no event, so the field's listener would keep the old text
  // without this.
  input.dispatchEvent(new Event('input'))
  await h.flush()
}

async function fill(h: Harness) {
  await type(h, '.complaint__text', '与描述不符')
  await type(h, '.complaint__phone', '13912345678')
}

const submit = (h: Harness) => click(h, [...h.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交'))

describe('the complaint form', () => {
  it('loads the first 30 orders; with orders the order is asked for, and a row is chosen by its position', async () => {
    // Both orders have the same name, so a lookup by name would find SN1. Picking the second row
    // and expecting SN2 in the request proves that the position decides.
    const { h, server } = await open([order(1, '手机'), order(2, '手机')])
    expect(server.asked()[0].query).toEqual({ numType: '1', orderStatus: '', pageNumber: '1', pageSize: '30' })
    expect(h.page().textContent).toContain('已选投诉类型：虚假宣传')
    await fill(h)
    await submit(h)
    // Text and phone are already filled in, so the missing order is the only thing left to stop
    // the form.
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '请选择投诉订单！' })
    expect(h.fake.requestsTo(SAVE)).toHaveLength(0)

    await click(h, h.page().querySelector('.complaint__order'))
    // The popup is looked up in the whole document, not within the page element. Tapping a row
    // only moves the selection; the confirm button makes it the form's order.
    await click(h, document.querySelectorAll('.van-picker-column__item')[1])
    await click(h, document.querySelector('.van-picker__confirm'))
    expect(h.page().querySelector('.complaint__order .van-cell__value')?.textContent).toBe('手机')

    // A refused save must leave the person on the form with the text intact, ready for another
    // try.
    h.fake.on(SAVE, { body: { code: 400, message: '请稍后再试' } })
    await submit(h)
    expect(h.fake.requestsTo(SAVE)[0].json).toEqual({
      adviceContent: '与描述不符',
      adviceType: 'Falsehood',
      phone: '13912345678',
      photo: '',
      title: '',
      orderSn: 'SN2',
    })
    expect(topPage.value!.route).toBe('pagesUser/feedback/complaint')
    expect(h.page().querySelector('textarea')!.value).toBe('与描述不符')
  })

  // A refused list counts as no orders, so a server fault there does not block the complaint.
  it.each([
    ['no orders', []],
    ['a refused order list', { code: 500, message: '系统错误' }],
  ] as [string, PageReply][])('%s: sent without an order, then the mine tab', async (_name, orders) => {
    const { h } = await open(orders)
    // No loading notice may stay up, including after the refused list.
    expect(h.fake.loading.every((l) => l.hidden)).toBe(true)
    await fill(h)
    h.fake.on(SAVE, h.fake.ok(null))
    await submit(h)
    expect(h.fake.requestsTo(SAVE)[0].json).toMatchObject({ orderSn: '' })
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '提交成功' })
    expect(h.routes()).toEqual(['pages/mine/mine'])
  })

  it('the system back closes the order picker and keeps the form; the next back leaves it', async () => {
    const { h } = await open([order(1, '手机')])
    await type(h, '.complaint__text', '与描述不符')
    await click(h, h.page().querySelector('.complaint__order'))
    const picker = () => document.querySelector<HTMLElement>('.van-picker')!.closest<HTMLElement>('.van-popup')!
    expect(picker().style.display).not.toBe('none')

    // 'kept' means the back was used up by the popup and the page stays.
    expect(await handleBack()).toBe('kept')
    await h.flush()
    // The popup gets its hidden style only after the closing transition, so this has to wait.
    await vi.waitFor(() => expect(picker().style.display).toBe('none'))
    expect(topPage.value!.route).toBe('pagesUser/feedback/complaint')
    expect(h.page().querySelector('textarea')!.value).toBe('与描述不符')

    expect(await handleBack()).toBe('back')
    expect(topPage.value!.route).not.toBe('pagesUser/feedback/complaint')
  })
})
