// The ports of a phone build: each goes to the app's own plugin when the build holds it, and to its
// simulated stand-in when it does not.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Ports } from '@/platform'
import { installFakeBridge, removeFakeBridge, type FakePlugin } from '../support/native-bridge'

// Resetting the modules in boot clears their cache but not this mock, so every boot gets the spy
// in place of the real hand-over, and the link test can read which addresses reached it.
vi.mock('@/platform/system-link', () => ({ handToSystem: vi.fn() }))

type SheetModule = typeof import('@/platform/sheet')

/** A fresh Capacitor over the fake bridge, and the app's ports over it. */
async function boot(plugins: Record<string, FakePlugin>) {
  // Modules cached by an earlier boot would keep their old ports and sheets, so the cache is
  // emptied and the old bridge removed before the new one goes in. The app's modules are imported
  // only after that, so they load with the new bridge already in place.
  vi.resetModules()
  removeFakeBridge()
  const bridge = installFakeBridge(plugins)
  const platform = await import('@/platform')
  const sheet = await import('@/platform/sheet')
  const { installNativeBridge } = await import('@/platform/native')
  await installNativeBridge()
  // The ports are read from the module after the install has finished, so whatever the install put
  // there is what the tests get.
  return { bridge, ports: platform.ports, sheet }
}

const PDF = new Blob(['%PDF-1.4'], { type: 'application/pdf' })
const PNG = new Blob(['png'], { type: 'image/png' })
const SHARE = { provider: 'weixin', scene: 'WXSceneSession', type: 0, title: 'iPhone 15', href: 'https://www.ruvelo.example/download' } as const
const FACE = { url: 'https://face.esign.example/flow/1', schemes: ['ruvelo://pagesUser/grxx/grxx?first=true'], closeColor: '#E63740' }
const PACKAGE = 'https://download.ruvelo.example/ruvelo-111.apk'

/**
 * One row serves both suites: with the plugins, native, sent and answer count; without them, sheet
 * and simulated do.
 */
interface Case {
  feature: string
  call(ports: Ports): Promise<unknown>
  plugin: string
  native: FakePlugin
  /** What the plugin was asked, and what the port answers with it. */
  sent: [method: string, options: unknown][]
  answer: unknown
  /** The stand-in's sheet and the choice made on it (none for a silent stand-in), and its answer. */
  sheet?: [title: string, choice: string]
  simulated: unknown
}

/**
 * Where the port returns a value, answer and simulated differ on purpose: the payment row gives
 * 9000 from the plugin and 6001 from the sheet, the trade row the reverse. A call that took the
 * wrong path therefore fails. The first row must stay the Alipay payment, because a later test
 * picks it by index.
 */
const cases: Case[] = [
  {
    feature: 'Alipay payment',
    call: (p) => p.payment.alipay('ORDER-STRING'),
    plugin: 'RuveloAlipay',
    native: { pay: () => ({ rawdata: '{"resultStatus":"9000"}' }) },
    sent: [['pay', { orderInfo: 'ORDER-STRING' }]],
    answer: '{"resultStatus":"9000"}',
    sheet: ['支付宝支付（模拟）', '取消支付'],
    simulated: JSON.stringify({ resultStatus: '6001', memo: '', result: '' }),
  },
  {
    feature: 'trade payment',
    call: (p) => p.payment.tradePay({ tradeNO: 'T-7' }),
    plugin: 'RuveloAlipay',
    native: { tradePay: () => ({ rawdata: '{"resultStatus":"6001"}' }) },
    sent: [['tradePay', { tradeNO: 'T-7' }]],
    answer: '{"resultStatus":"6001"}',
    sheet: ['支付宝支付（模拟）', '支付成功'],
    simulated: JSON.stringify({ resultStatus: '9000', memo: '', result: '' }),
  },
  {
    feature: 'payment providers',
    call: (p) => p.payment.providers(),
    plugin: 'RuveloAlipay',
    native: { available: () => ({ available: false }) },
    sent: [['available', undefined]],
    answer: [],
    simulated: ['alipay'],
  },
  {
    feature: 'Alipay authorisation',
    call: (p) => p.third.alipayAuth('2021000000000001', 'ruvelo'),
    plugin: 'RuveloAlipayAuth',
    native: { login: () => ({ result_code: 'SUCCESS', auth_code: 'native-code' }) },
    sent: [['login', { appId: '2021000000000001', scheme: 'ruvelo' }]],
    answer: { result_code: 'SUCCESS', auth_code: 'native-code' },
    sheet: ['支付宝授权（模拟）', '拒绝授权'],
    simulated: { result_code: 'FAILED' },
  },
  {
    feature: 'face check',
    call: (p) => p.third.faceCheck(FACE),
    plugin: 'RuveloFace',
    native: { initConfig: () => undefined, open: () => undefined },
    sent: [
      ['initConfig', { schemes: FACE.schemes, closeColor: FACE.closeColor }],
      ['addListener', { eventName: 'notification' }],
      ['open', { url: FACE.url }],
    ],
    answer: true,
    sheet: ['人脸识别（模拟）', '退出'],
    simulated: false,
  },
  {
    feature: 'sharing to WeChat, QQ and Weibo',
    call: (p) => p.third.share(SHARE),
    plugin: 'RuveloShare',
    native: { share: () => undefined },
    sent: [['share', SHARE]],
    answer: undefined,
    simulated: undefined,
  },
  {
    feature: 'the album permission',
    call: (p) => p.device.authorizeAlbum(),
    plugin: 'RuveloAlbum',
    native: { requestPermission: () => ({ granted: false }) },
    sent: [['requestPermission', undefined]],
    answer: false,
    simulated: true,
  },
  {
    feature: 'saving to the album',
    // A blob crosses the bridge as base64 text: the three bytes of 'png' arrive as 'cG5n'.
    call: (p) => p.device.saveImageToAlbum(PNG),
    plugin: 'RuveloAlbum',
    native: { saveImage: () => undefined },
    sent: [['saveImage', { data: btoa('png') }]],
    answer: undefined,
    sheet: ['保存到相册（模拟）', '保存成功'],
    simulated: undefined,
  },
  {
    feature: 'opening a document',
    call: (p) => p.device.openDocument(PDF, 'pdf'),
    plugin: 'RuveloDocument',
    native: { open: () => undefined },
    sent: [['open', { data: btoa('%PDF-1.4'), fileType: 'pdf' }]],
    answer: undefined,
    sheet: ['打开文档（模拟）', '好的'],
    simulated: undefined,
  },
  {
    feature: 'installing an update package',
    call: (p) => p.third.silentInstall(PACKAGE),
    plugin: 'RuveloUpdate',
    native: { install: () => undefined },
    sent: [['install', { url: PACKAGE }]],
    answer: undefined,
    simulated: undefined,
  },
]

/** Runs the call; a stand-in's sheet is answered with the case's choice. */
async function callAnswering(c: Case, ports: Ports, sheet: SheetModule) {
  const result = c.call(ports)
  if (c.sheet) {
    const [title, choice] = c.sheet
    // The sheet may open a few ticks after the call. Looking at the first entry also catches a
    // sheet that an earlier case left open.
    await vi.waitFor(() => expect(sheet.sheets[0]?.title).toBe(title))
    const open = sheet.sheets[0]
    sheet.answerSheet(open.id, open.actions.find((a) => a.name === choice)!.value)
  }
  return result
}

afterAll(removeFakeBridge)

describe('a phone build that holds the plugins', () => {
  let env: Awaited<ReturnType<typeof boot>>
  beforeAll(async () => {
    // Every case's plugin, its methods merged where features share one.
    const plugins: Record<string, FakePlugin> = {}
    // Three rows share RuveloAlipay and two share RuveloAlbum. Without spreading the earlier
    // methods first, the last row would replace them, and pay would be gone once the available row
    // was reached.
    for (const c of cases) plugins[c.plugin] = { ...plugins[c.plugin], ...c.native }
    env = await boot(plugins)
  })

  it.each(cases)('$feature goes to the plugin', async (c) => {
    // All cases share one booted bridge, so the calls of the case before are dropped, in place, on
    // the array that the bridge itself fills.
    env.bridge.calls.length = 0
    const result = c.call(env.ports)
    // The face check ends with the provider's event.
    if (c.plugin === 'RuveloFace') {
      // The check ends only with an event, and an event sent before the port listens would be
      // lost. Once open has been called the test can play the provider's part; awaiting the result
      // earlier would never return.
      await vi.waitFor(() => expect(env.bridge.calls.some((x) => x.method === 'open')).toBe(true))
      env.bridge.emit('RuveloFace', 'notification', { res: 'success' })
    }
    await expect(result).resolves.toEqual(c.answer)
    const sent = env.bridge.calls.filter((x) => x.plugin === c.plugin).map((x) => [x.method, x.options])
    expect(sent).toEqual(expect.arrayContaining(c.sent))
    expect(env.sheet.sheets).toEqual([])
  })

  it('a face check that never told its end is given up by the next one, and its listener removed', async () => {
    // Left pending on purpose: no event arrives for it, and only the start of the second check
    // settles it, with false.
    const first = env.ports.third.faceCheck(FACE)
    await vi.waitFor(() => expect(env.bridge.listenerCount('RuveloFace', 'notification')).toBe(1))
    const second = env.ports.third.faceCheck(FACE)
    await expect(first).resolves.toBe(false)
    await vi.waitFor(() => expect(env.bridge.listenerCount('RuveloFace', 'notification')).toBe(1))
    // An event without res 'success' ends the check as failed, and its listener goes too, so the
    // count falls from 1 to 0.
    env.bridge.emit('RuveloFace', 'notification', {})
    await expect(second).resolves.toBe(false)
    await vi.waitFor(() => expect(env.bridge.listenerCount('RuveloFace', 'notification')).toBe(0))
  })

  it('a refusal of the plugin stays a failure; addresses outside the allowed hosts never reach it', async () => {
    env.bridge.calls.length = 0
    const failing = await boot({ RuveloAlipay: { pay: () => Promise.reject(new Error('SDK error')) } })
    // An ordinary rejection reaches the caller and opens no sheet. Falling back to the simulation
    // here would let a failed real payment look like one that can still be answered.
    await expect(failing.ports.payment.alipay('ORDER')).rejects.toThrow('SDK error')
    expect(failing.sheet.sheets).toEqual([])

    // The three ports refuse differently: saving rejects, while opening a document and installing
    // resolve without doing anything. The document's host is a known one, but its address is plain
    // http.
    await expect(env.ports.device.saveImageToAlbum('https://evil.example/x.png')).rejects.toThrow()
    await env.ports.device.openDocument('http://www.ruvelo.example/contract.pdf')
    await env.ports.third.silentInstall('https://evil.example/ruvelo.apk')
    expect(env.bridge.calls).toEqual([])
  })

  it('links into Alipay go to the system, which opens the app; other addresses open nothing', async () => {
    const { handToSystem } = await import('@/platform/system-link')
    // The first two addresses pass, by the alipays scheme and by https on ds.alipay.com. The third
    // only mentions the scheme in its query, and the fourth has a host that merely begins like the
    // right one. Neither may show up among the spy's calls.
    await env.ports.third.openExternalApp('alipays://platformapi/startapp?appId=1')
    env.ports.device.openURL('https://ds.alipay.com/?scheme=alipays%3A%2F%2Fx')
    await env.ports.third.openExternalApp('https://evil.example/?scheme=alipays')
    await env.ports.third.openExternalApp('https://ds.alipay.com.evil.example/')
    expect(vi.mocked(handToSystem).mock.calls).toEqual([['alipays://platformapi/startapp?appId=1'], ['https://ds.alipay.com/?scheme=alipays%3A%2F%2Fx']])
    expect(env.sheet.sheets).toEqual([])
  })
})

describe('a phone build without the plugins', () => {
  let env: Awaited<ReturnType<typeof boot>>
  beforeAll(async () => {
    // The bridge is still there, but with no plugin registered on it, so the ports must notice the
    // gap for each feature.
    env = await boot({})
  })

  it.each(cases)('$feature uses its stand-in', async (c) => {
    await expect(callAnswering(c, env.ports, env.sheet)).resolves.toEqual(c.simulated)
    expect(env.sheet.sheets).toEqual([])
  })

  it('a plugin whose method this system does not implement uses the stand-in too', async () => {
    // Covers two ways a method can be lacking: RuveloAlipay is registered without pay, and
    // RuveloShare has share but rejects with the code UNIMPLEMENTED. That code is what separates
    // this rejection from the SDK error above, which must not fall back.
    const partial = await boot({
      RuveloAlipay: { available: () => ({ available: true }) },
      RuveloShare: { share: () => Promise.reject(Object.assign(new Error('not on this system'), { code: 'UNIMPLEMENTED' })) },
    })
    const pay = cases[0]
    await expect(callAnswering(pay, partial.ports, partial.sheet)).resolves.toEqual(pay.simulated)
    await expect(partial.ports.third.share(SHARE)).resolves.toBeUndefined()
    expect(document.body.textContent).toContain('已分享（模拟）')
  })
})
