/*
 * Checks the tracking page of an order, which shows either the delivery or the return parcel
 * depending on the chosen tab. The fake server answers both requests, and the tests compare the
 * requested paths with the lines and events on the page. Each tap on a tab sends a new request, so
 * the page must replace its events with every reply and ignore replies that a later tap has
 * overtaken.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import * as Endpoint from '@/api/endpoints'
import { createHarness, type Harness } from '../../support/harness'

// Added only where the test DOM has no scrollTo, so that scrolling an element does not throw.
beforeAll(() => {
  Element.prototype.scrollTo ??= () => {}
})

/**
 * The day comes from the length of the name, so A, B and C all get 2024-05-01. The expected order
 * C, B, A therefore rests on their position in the array, not on their times.
 */
const trace = (name: string) => ({ Location: `${name}站`, AcceptStation: `${name}已揽收`, AcceptTime: `2024-05-0${name.length} 10:00:00` })
const DELIVERY = { shipper: '顺丰速运', logisticCode: 'SF1234567890', traces: [trace('A'), trace('B'), trace('C')] }

async function openTrack(query = '?orderSn=SN1001&phone=13900139000') {
  const h = await createHarness()
  // Both replies are set before the page opens, because it requests the delivery on load. The
  // return answers null unless a test replaces it.
  h.fake.on(Endpoint.deliveryTraces, h.fake.ok(DELIVERY))
  h.fake.on(Endpoint.returnTraces, h.fake.ok(null))
  await h.open('/pagesShop/orderTrack/orderTrack' + query)
  return h
}

const titles = (h: Harness) => [...h.page().querySelectorAll('.track-node__title')].map((e) => e.textContent)
const firstNodes = (h: Harness) => [...h.page().querySelectorAll('.track-node')].map((e) => e.classList.contains('track-node--first'))
const lines = (h: Harness) => [...h.page().querySelectorAll('.track-card__line')].map((e) => e.textContent)
const tab = (h: Harness, text: string) => [...h.page().querySelectorAll<HTMLElement>('.tab-strip__tab')].find((t) => t.textContent!.trim() === text)!
/**
 * Cuts each path after "/buyer/", leaving the method and the part that tells the requests apart.
 */
const paths = (h: Harness) => h.fake.requests.map((r) => `${r.method} ${r.path.replace(/^.*\/buyer\//, '')}`)

async function tap(h: Harness, el: HTMLElement) {
  el.click()
  await h.flush()
}

describe('order tracking', () => {
  it('loads the delivery on load and shows its events latest first, the first one red', async () => {
    const h = await openTrack()
    expect(paths(h)).toEqual(['POST order/order/getTraces/SN1001'])
    expect(h.fake.requests[0].json).toEqual({})
    expect(lines(h)).toEqual(['物流公司：顺丰速运', '物流单号：SF1234567890'])
    expect(titles(h)).toEqual(['C站', 'B站', 'A站'])
    expect(firstNodes(h)).toEqual([true, false, false])
    expect(h.page().querySelector('.track-node')!.textContent).toContain('C已揽收')
  })

  it('a null return shows the labels alone; back on delivery its events show once', async () => {
    const h = await openTrack()
    await tap(h, tab(h, '归还物流'))
    expect(paths(h).at(-1)).toBe('POST order/order/returnTraces/SN1001')
    expect(lines(h)).toEqual(['物流公司：', '物流单号：'])
    expect(titles(h)).toEqual([])
    await tap(h, tab(h, '发货物流'))
    await tap(h, tab(h, '发货物流'))
    // One request from loading and one from each of the two taps, even though the second tap hits
    // the tab already chosen. Three titles, not six or nine, show that replies replace the events.
    expect(paths(h).filter((p) => p.includes('getTraces'))).toHaveLength(3)
    expect(titles(h)).toEqual(['C站', 'B站', 'A站'])
  })

  it('shows only the reply of the latest tap, whatever order the replies come in', async () => {
    const h = await openTrack()
    const http = h.fake.ports.http
    const send = http.request.bind(http)
    const held: (() => void)[] = []
    // Holds each request until its entry in `held` is called. Installed after the first load, so
    // entries 0, 1 and 2 are the delivery, return and delivery taps below.
    http.request = (req) => new Promise((resolve, reject) => void held.push(() => void send(req).then(resolve, reject)))
    h.fake.on(Endpoint.returnTraces, h.fake.ok({ shipper: '中通', logisticCode: 'ZT1', traces: [trace('R')] }))
    await tap(h, tab(h, '发货物流'))
    await tap(h, tab(h, '归还物流'))
    await tap(h, tab(h, '发货物流'))
    // The latest tap is answered first; the two older replies then arrive in reverse order and
    // must change nothing.
    held[2]()
    await h.flush()
    held[1]()
    held[0]()
    await h.flush()
    expect(lines(h)).toEqual(['物流公司：顺丰速运', '物流单号：SF1234567890'])
    expect(titles(h)).toEqual(['C站', 'B站', 'A站'])
    expect(tab(h, '发货物流').classList).toContain('tab-strip__tab--on')
  })

  it('loads nothing without an order number', async () => {
    // With no orderSn in the query, neither the load nor a tap on a tab may send a request.
    const h = await openTrack('')
    await tap(h, tab(h, '归还物流'))
    expect(h.fake.requests).toEqual([])
  })
})
