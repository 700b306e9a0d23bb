/*
 * Runs the real-name page through a face check: fill in the form, start a flow, open the
 * provider's page, then ask the server for the result. The flow id lives in storage between those
 * steps, so a result can be asked for after the end notification or when the page shows again with
 * a stored id. The query and the page underneath decide where the result leads: back with `isAuth`
 * set, or on to the order result page. `open` builds the three-page stack and the default replies,
 * which single cases replace before tapping.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as Endpoint from '@/api/endpoints'
import { emitFaceNotification } from '@/platform/face-check'
import { logIn } from '@/store/session'
import { createHarness, TAB_LOADS, type Harness } from '../../support/harness'

const CONFIRM = '/pagesShop/confirmOrder/confirmOrder'
/**
 * Seventeen digits and a capital X, the full length the field accepts.
 */
const ID = '11010519491231002X'
/**
 * `accountId` differs from the ID number on purpose, so the result request shows which of the two
 * is sent.
 */
const FLOW = { accountId: 'acc-1', flowId: 'flow-1', originalUrl: 'https://face.esign.example/f/flow-1' }

// Restores the real clock even when a case fails before its own `useRealTimers`, so that fake time
// cannot leak into the next one.
afterEach(() => void vi.useRealTimers())

/** The real-name page over `below`, for a member whose server record holds `identity`. */
async function open(query: string, below = CONFIRM, identity: unknown = { name: null, idCard: null }, storage: Record<string, unknown> = {}) {
  // Storage is seeded before any page opens, since the real-name page looks for a stored flow when
  // it shows.
  const h = await createHarness({ storage })
  h.fake.quiet(...TAB_LOADS, Endpoint.orderConfirm, Endpoint.identityByMember, Endpoint.relationList, 'promotion/coupon/getCouponsNum/')
  h.fake.on(Endpoint.identityInfo, h.fake.ok(identity))
  h.fake.on(Endpoint.faceFlowForApp, h.fake.ok(FLOW))
  // The check passes unless a case registers another result after opening.
  h.fake.on(Endpoint.faceResultForApp, h.fake.ok('SUCCESS'))
  logIn('tok-1')
  // The tab at the bottom leaves somewhere to go: one step back from the real-name page lands on
  // `below`, a second one on the tab.
  await h.open('/pages/mine/mine')
  await h.push(below)
  await h.push(`/pagesUser/grxx/grxx${query}`)
  return h
}

const input = (h: Harness, cls: string) => h.page().querySelector<HTMLInputElement>(`.${cls} input`)!
async function type(h: Harness, cls: string, value: string) {
  const el = input(h, cls)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await h.flush()
}
async function tick(h: Harness, cls: string) {
  h.page().querySelector<HTMLElement>(`.${cls} .van-checkbox__icon`)!.click()
  await h.flush()
}
/**
 * The button comes last because the name, the number and both boxes have to be in place before the
 * check starts.
 */
async function fillAndGo(h: Harness) {
  await type(h, 'name', '张三')
  await type(h, 'id-card', ID)
  await tick(h, 'agreements')
  await tick(h, 'face')
  h.page().querySelector<HTMLElement>('.go')!.click()
  await h.flush()
}

describe('the prefill', () => {
  it('fills the name and leaves the number empty when the server has none', async () => {
    const h = await open('?first=true', CONFIRM, { name: '李四', idCard: null })
    expect(input(h, 'name').value).toBe('李四')
    // A null from the server must become an empty field, not the text 'null'.
    expect(input(h, 'id-card').value).toBe('')
  })
})

describe('a face check from the confirmation page', () => {
  it('starts one flow, stores it, and on success marks the page below verified and goes back', async () => {
    const h = await open('?first=true&item=' + encodeURIComponent(JSON.stringify({ goodsName: 'X', identity: false })))
    await fillAndGo(h)
    const [start] = h.fake.requestsTo(Endpoint.faceFlowForApp)
    // The return address keeps `first` but not `item`, though the page was opened with both.
    expect(start.json).toEqual({ idNumber: ID, name: '张三', appScheme: 'ruvelo://pagesUser/grxx/grxx?first=true' })
    expect(h.fake.faceChecks).toEqual([{ url: FLOW.originalUrl, schemes: ['ruvelo://pagesUser/grxx/grxx?first=true'], closeColor: '#E63740' }])
    // The stand-in passed: its notification asked for the result with the number on the form.
    const [result] = h.fake.requestsTo(Endpoint.faceResultForApp)
    expect(result.query).toEqual({ accountId: ID, flowId: 'flow-1', orderSn: '' })
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['认证成功'])
    expect(h.routes().at(-1)).toBe('pagesShop/confirmOrder/confirmOrder')
    const { getCurrentPages } = await import('@/framework')
    expect(getCurrentPages().at(-1)!.data.isAuth).toBe(true)
    // Both keys go once the result is in; a flow id left behind would be asked for again at the
    // next show.
    expect(h.fake.store.has('flowId')).toBe(false)
    expect(h.fake.store.has('accountId')).toBe(false)
  })

  it('a refused start stores nothing and opens nothing', async () => {
    const h = await open('?first=true')
    h.fake.on(Endpoint.faceFlowForApp, h.fake.fail(400, '身份证号与姓名不匹配'))
    await fillAndGo(h)
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['身份证号与姓名不匹配'])
    expect(h.fake.faceChecks).toEqual([])
    expect(h.fake.store.has('flowId')).toBe(false)
  })

  it('a device that cannot run the face check says so and asks the server for no flow', async () => {
    const h = await open('?first=true')
    // Support is checked before the server is asked, so no flow is created that could not be run.
    // The button must be usable again afterwards.
    h.fake.withoutFaceCheck()
    await fillAndGo(h)
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['当前设备不支持人脸识别'])
    expect(h.fake.requestsTo(Endpoint.faceFlowForApp)).toEqual([])
    expect(h.fake.faceChecks).toEqual([])
    expect(h.page().querySelector<HTMLButtonElement>('.go')!.disabled).toBe(false)
  })

  it('a flow whose page is not on the provider\'s hosts is neither opened nor stored', async () => {
    const h = await open('?first=true')
    // Fails on both counts, plain http and a foreign host. The address is checked before the flow
    // is stored, so a later show finds nothing to ask for.
    h.fake.on(Endpoint.faceFlowForApp, h.fake.ok({ ...FLOW, originalUrl: 'http://evil.example/f/flow-1' }))
    await fillAndGo(h)
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['认证服务暂不可用，请稍后再试'])
    expect(h.fake.faceChecks).toEqual([])
    expect(h.fake.store.has('flowId')).toBe(false)
    expect(h.routes().at(-1)).toBe('pagesUser/grxx/grxx')
  })

  it('a failed check says so and goes back without marking the page below', async () => {
    const h = await open('?first=true')
    h.fake.on(Endpoint.faceResultForApp, h.fake.ok('FAIL'))
    await fillAndGo(h)
    expect(h.fake.toasts.map((t) => t.title)).toEqual(['认证失败'])
    expect(h.routes().at(-1)).toBe('pagesShop/confirmOrder/confirmOrder')
    const { getCurrentPages } = await import('@/framework')
    // The flag may be false or not set at all; either way the page below does not count as
    // verified.
    expect(getCurrentPages().at(-1)!.data.isAuth).toBeFalsy()
  })

  it('leaving the provider\'s page without success keeps the flow for the next show', async () => {
    const h = await open('?first=true')
    // The provider's page closes without success, so no result is requested and the stored id has
    // to survive.
    h.fake.answerFace(false)
    await fillAndGo(h)
    expect(h.fake.requestsTo(Endpoint.faceResultForApp)).toEqual([])
    expect(h.fake.store.get('flowId')).toBe('flow-1')
    expect(h.routes().at(-1)).toBe('pagesUser/grxx/grxx')
  })
})

describe('one flow, one result', () => {
  it('the show hook\'s timer and the end event together ask once and go back once', async () => {
    const h = await open('?first=true', CONFIRM, { name: null, idCard: null }, { flowId: 'flow-9', accountId: 'acc-9' })
    let answer!: (v: unknown) => void
    // The reply is held back until `answer` is called, so the second notification arrives while
    // the first request is still open.
    h.fake.on(Endpoint.faceResultForApp, () => new Promise((r) => (answer = r)))
    vi.useFakeTimers()
    emitFaceNotification({ res: 'success' })
    vi.advanceTimersByTime(1000)
    emitFaceNotification({ res: 'success' })
    vi.useRealTimers()
    await h.flush()
    expect(h.fake.requestsTo(Endpoint.faceResultForApp)).toHaveLength(1)
    answer(h.fake.ok('SUCCESS'))
    await h.flush()
    // Comes after the result has been handled, when the page has already gone back; it must not
    // start a new request.
    emitFaceNotification({ res: 'success' })
    await h.flush()
    expect(h.fake.requestsTo(Endpoint.faceResultForApp)).toHaveLength(1)
    // The confirmation still being on top shows a single step back; a second one would leave just
    // the mine tab.
    expect(h.routes()).toEqual(['pages/mine/mine', 'pagesShop/confirmOrder/confirmOrder'])
  })

  it('an end event without success changes nothing', async () => {
    const h = await open('?first=true')
    // With a flow stored, a missing id cannot be the reason that nothing is sent; only the
    // 'cancel' can.
    h.fake.store.set('flowId', 'flow-3')
    emitFaceNotification({ res: 'cancel' })
    await h.flush()
    expect(h.fake.requestsTo(Endpoint.faceResultForApp)).toEqual([])
  })

  it('a stored flow is asked for 1000 ms after the page shows, with the order number of the query', async () => {
    // Faked before opening, because the page sets its timer as it shows. Just `setTimeout` is
    // replaced, and the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const h = await open('?orderSn=SN%26x', '/pagesUser/zwkf/zwkf', { name: null, idCard: null }, { flowId: 'flow-5' })
    expect(h.fake.loading.at(-1)).toMatchObject({ title: '认证中', mask: true })
    expect(h.fake.requestsTo(Endpoint.faceResultForApp)).toEqual([])
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await h.flush()
    const [result] = h.fake.requestsTo(Endpoint.faceResultForApp)
    // The raw address is checked as well: an unescaped '&' would split the number into
    // 'orderSn=SN' and a stray 'x'.
    expect(result.url).toContain('orderSn=SN%26x')
    // The form is empty here, so the account goes out as an empty string, not as null or
    // undefined.
    expect(result.query).toEqual({ accountId: '', flowId: 'flow-5', orderSn: 'SN&x' })
  })
})

describe('opened over the confirmation page without first', () => {
  it('the result leads on to the order result page, whatever it is', async () => {
    const h = await open('?item=' + encodeURIComponent(JSON.stringify({ goodsName: 'X', identity: false })))
    // The failing result is the telling one, since over the confirmation with `first` the same
    // answer only goes back.
    h.fake.on(Endpoint.faceResultForApp, h.fake.ok('FAIL'))
    await fillAndGo(h)
    expect(h.routes().at(-1)).toBe('pagesShop/orderResult/orderResult')
    const { getCurrentPages } = await import('@/framework')
    // The record goes on as the confirmation's reader reads it.
    expect(JSON.parse(getCurrentPages().at(-1)!.options.item)).toMatchObject({ goodsName: 'X', identity: false, grossRent: '' })
  })

  it('the back key leads on to the order result page; with first it goes back', async () => {
    const { handleBack } = await import('@/framework/stack')
    let h = await open('')
    // 'kept' because the page handles the key itself: it opens the order result on top and stays
    // in the stack beneath it.
    expect(await handleBack()).toBe('kept')
    await h.flush()
    expect(h.routes().slice(-2)).toEqual(['pagesUser/grxx/grxx', 'pagesShop/orderResult/orderResult'])
    // A fresh harness with `first` set, where the page leaves the key to the normal step back.
    h = await open('?first=true')
    expect(await handleBack()).toBe('back')
  })
})

describe('the ID-card keyboard', () => {
  const keyboard = () => document.querySelector<HTMLElement>('.id-keyboard')!
  const keys = () => [...keyboard().querySelectorAll<HTMLElement>('[role="button"]')]
  const shown = () => keyboard().style.display !== 'none'
  /** Its keys answer touches only, as on a phone. */
  async function press(h: Harness, key: HTMLElement) {
    // A plain Event has no `touches`, and Vant's touch handling reads the coordinates of the first
    // one, so a single point is attached. No move is sent in between, so it reads as a press.
    for (const type of ['touchstart', 'touchend']) {
      key.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: 0, clientY: 0 }] }))
    }
    await h.flush()
  }
  const typeKeys = async (h: Harness, text: string) => {
    for (const c of text) await press(h, keys().find((k) => k.textContent?.trim() === c)!)
  }

  it('opens on the number field, types digits and a capital X up to 18 of them, and closes by back', async () => {
    const h = await open('?first=true')
    expect(shown()).toBe(false)
    // No system keyboard on a phone.
    expect(input(h, 'id-card').inputMode).toBe('none')
    input(h, 'id-card').dispatchEvent(new Event('focus'))
    await h.flush()
    expect(shown()).toBe(true)
    // The last key has no text because it is the delete key, which is why it is found by its class
    // further down.
    expect(keys().map((k) => k.textContent?.trim())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', 'X', '0', ''])
    // Nineteen characters are typed: the first eighteen make up ID, and the final 7 must be
    // ignored.
    await typeKeys(h, '11010519491231002X7')
    expect(input(h, 'id-card').value).toBe(ID)
    await press(h, keyboard().querySelector<HTMLElement>('.van-key--delete')!)
    // Delete takes off one character, the X, which leaves the seventeen digits.
    expect(input(h, 'id-card').value).toBe(ID.slice(0, 17))

    const { handleBack } = await import('@/framework/stack')
    // The first back is spent on closing the keyboard, so the page must still be on top
    // afterwards.
    expect(await handleBack()).toBe('kept')
    // Hidden once its slide-out has run.
    await vi.waitFor(() => expect(shown()).toBe(false))
    expect(h.routes().at(-1)).toBe('pagesUser/grxx/grxx')
  })
})
