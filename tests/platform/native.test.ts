// Every device feature, three ways: a build with the stand-ins, a build without them where the device
// lacks the native part (honestly unavailable, nothing sent), and a phone whose build holds the plugin.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Ports } from '@/platform'
import { installFakeBridge, removeFakeBridge, type FakePlugin } from '../support/native-bridge'

// Mocks stay registered through vi.resetModules, so each freshly imported platform gets this
// handToSystem and not the real one.
vi.mock('@/platform/system-link', () => ({ handToSystem: vi.fn() }))

/** A fresh Capacitor over the fake bridge, and the app's ports over it; toasts are recorded. */
const NOTIFY_URL = 'http://localhost:8787/__notify/alipay'

/**
 * The order matters. Modules are reset, the environment is stubbed and the bridge is installed
 * before the first import, because a module may read any of them while it loads. Each call
 * therefore yields ports that share no module state with those of an earlier boot.
 */
async function boot(plugins: Record<string, FakePlugin>, simulated: boolean) {
  vi.resetModules()
  vi.stubEnv('VITE_SIMULATED_DEVICE', String(simulated))
  vi.stubEnv('VITE_SIMULATED_PAYMENT_NOTIFY_URL', NOTIFY_URL)
  removeFakeBridge()
  // App is present in each boot, which is why the checks on bridge calls filter it out. The given
  // plugins are spread last, so a test could replace App too.
  const bridge = installFakeBridge({ App: { getInfo: () => ({ version: '1.2.0', build: '120' }) }, ...plugins })
  const platform = await import('@/platform')
  const sheet = await import('@/platform/sheet')
  const { createFakePlatform } = await import('@/platform/fake')
  const { handToSystem } = await import('@/platform/system-link')
  const { installNativeBridge } = await import('@/platform/native')
  await installNativeBridge()
  const fake = createFakePlatform()
  // Just the feedback port is swapped, to record toasts. The other ports stay the ones under test.
  platform.usePorts({ feedback: fake.ports.feedback })
  // Cleared before its calls are read below, so that "handed" starts empty for this boot.
  vi.mocked(handToSystem).mockClear()
  return { bridge, ports: platform.ports, sheet, toasts: fake.toasts, handed: vi.mocked(handToSystem).mock.calls }
}

const PDF = new Blob(['%PDF-1.4'], { type: 'application/pdf' })
const PNG = new Blob(['png'], { type: 'image/png' })
const SHARE = { provider: 'weixin', scene: 'WXSceneSession', type: 0, title: 'iPhone 15', summary: '租手机', href: 'https://www.ruvelo.example/download' } as const
const FACE = { url: 'https://face.esign.example/flow/1', schemes: ['ruvelo://pagesUser/grxx/grxx?first=true'], closeColor: '#E63740' }
const PACKAGE = 'https://download.ruvelo.example/ruvelo-111.apk'
const ALIPAYS = 'alipays://platformapi/startapp?appId=2021000000000003'
/**
 * The payment ports answer with raw text, so this is compared as a string and the order of the
 * three keys counts.
 */
const rawStatus = (status: string) => JSON.stringify({ resultStatus: status, memo: '', result: '' })

/**
 * One device feature and what it must do in three builds. The phone tests read native, sent and
 * answer; the tests with simulation read sheet and simulated; the tests without either read honest
 * and handsToSystem.
 */
interface Case {
  /**
   * Also works as a key: the tests pick out "face check", "trade payment", "the system share" and
   * names starting with "sharing" by this text, so a renamed case is checked differently.
   */
  feature: string
  call(ports: Ports): Promise<unknown>
  /** The native plugins of the phone build, what they were asked, and what the port answers. */
  native: Record<string, FakePlugin>
  /**
   * Matched with arrayContaining, so neither the order nor additional calls are judged. Saving to
   * the album, for one, lists savePhoto but not the album lookup.
   */
  sent: [plugin: string, method: string, options: unknown][]
  answer: unknown
  /** With the stand-ins: the sheet and the choice made on it (none for a silent one), and the answer. */
  sheet?: [title: string, choice: string]
  /**
   * An Error here means that the call must reject with that message. Any other value is what it
   * must resolve to.
   */
  simulated: unknown
  /** Without them: the one message shown ("" for none), and whether the call fails. */
  honest: [message: string, fails: boolean, answer?: unknown]
  /** Extra checks of what the stand-in or the honest side did. */
  handsToSystem?: boolean
}

const cases: Case[] = [
  {
    feature: 'payment providers',
    call: (p) => p.payment.providers(),
    native: { RuveloAlipay: { available: () => ({ available: true }) } },
    sent: [['RuveloAlipay', 'available', undefined]],
    answer: ['alipay'],
    simulated: ['alipay'],
    honest: ['', false, []],
  },
  {
    feature: 'Alipay payment',
    // This case cancels on the sheet and so expects 6001, while the trade payment below chooses
    // success and expects 9000. Between them they cover both outcomes.
    call: (p) => p.payment.alipay('ORDER-STRING'),
    native: { RuveloAlipay: { pay: () => ({ rawdata: '{"resultStatus":"9000"}' }) } },
    sent: [['RuveloAlipay', 'pay', { orderInfo: 'ORDER-STRING' }]],
    answer: '{"resultStatus":"9000"}',
    sheet: ['支付宝支付（模拟）', '取消支付'],
    simulated: rawStatus('6001'),
    honest: ['当前设备不支持支付宝支付', true],
  },
  {
    feature: 'trade payment',
    call: (p) => p.payment.tradePay({ tradeNO: 'T-7' }),
    native: { RuveloAlipay: { tradePay: () => ({ rawdata: '{"resultStatus":"6001"}' }) } },
    sent: [['RuveloAlipay', 'tradePay', { tradeNO: 'T-7' }]],
    answer: '{"resultStatus":"6001"}',
    sheet: ['支付宝支付（模拟）', '支付成功'],
    simulated: rawStatus('9000'),
    honest: ['当前设备不支持支付宝支付', true],
  },
  {
    feature: 'Alipay authorisation',
    // Refusing is an answer and not an error: the simulated call resolves to FAILED and carries no
    // auth_code.
    call: (p) => p.third.alipayAuth('2021000000000001', 'ruvelo'),
    native: { RuveloAlipayAuth: { login: () => ({ result_code: 'SUCCESS', auth_code: 'native-code' }) } },
    sent: [['RuveloAlipayAuth', 'login', { appId: '2021000000000001', scheme: 'ruvelo' }]],
    answer: { result_code: 'SUCCESS', auth_code: 'native-code' },
    sheet: ['支付宝授权（模拟）', '拒绝授权'],
    simulated: { result_code: 'FAILED' },
    honest: ['当前设备不支持支付宝授权', true],
  },
  {
    feature: 'Sign in with Apple',
    // The plugin nests the code in its response and the port must return the bare code. The
    // simulated code varies, so just its prefix is matched.
    call: (p) => p.third.appleSignIn(),
    native: { SignInWithApple: { authorize: () => ({ response: { authorizationCode: 'apple-code', identityToken: 't' } }) } },
    sent: [['SignInWithApple', 'authorize', expect.objectContaining({ scopes: '' })]],
    answer: 'apple-code',
    sheet: ['Apple 登录（模拟）', '继续'],
    simulated: expect.stringMatching(/^sim-apple-/),
    honest: ['当前设备不支持 Apple 登录', true],
  },
  {
    feature: 'face check',
    // The plugin's open returns nothing. The answer true comes from a later notification event,
    // which the phone test has to emit itself.
    call: (p) => p.third.faceCheck(FACE),
    native: { RuveloFace: { initConfig: () => undefined, open: () => undefined } },
    sent: [
      ['RuveloFace', 'initConfig', { schemes: FACE.schemes, closeColor: FACE.closeColor }],
      ['RuveloFace', 'addListener', { eventName: 'notification' }],
      ['RuveloFace', 'open', { url: FACE.url }],
    ],
    answer: true,
    sheet: ['人脸识别（模拟）', '认证通过'],
    simulated: true,
    honest: ['当前设备不支持人脸识别', true],
  },
  {
    feature: 'sharing to WeChat, QQ and Weibo',
    call: (p) => p.third.share(SHARE),
    native: { RuveloShare: { share: () => undefined } },
    sent: [['RuveloShare', 'share', SHARE]],
    answer: undefined,
    simulated: undefined,
    honest: ['当前设备不支持分享', true],
  },
  {
    feature: 'sharing without the vendors\' SDK',
    // Takes the same SHARE as the case above, but with the general Share plugin alone on the
    // phone. The port then maps summary to text and href to url, and drops provider, scene and
    // type.
    call: (p) => p.third.share(SHARE),
    native: { Share: { share: () => ({ activityType: 'x' }) } },
    sent: [['Share', 'share', { title: 'iPhone 15', text: '租手机', url: 'https://www.ruvelo.example/download' }]],
    answer: undefined,
    simulated: undefined,
    honest: ['当前设备不支持分享', true],
  },
  {
    feature: 'the system share',
    call: (p) => p.third.systemShare({ title: 'Ruvelo', url: 'https://www.ruvelo.example/download' }),
    native: { Share: { share: () => ({}) } },
    sent: [['Share', 'share', { title: 'Ruvelo', url: 'https://www.ruvelo.example/download' }]],
    answer: undefined,
    simulated: undefined,
    honest: ['当前设备不支持分享', true],
  },
  {
    feature: 'a link into Alipay',
    call: (p) => p.third.openExternalApp(ALIPAYS),
    native: { AppLauncher: { openUrl: () => ({ completed: true }) } },
    sent: [['AppLauncher', 'openUrl', { url: ALIPAYS }]],
    answer: undefined,
    sheet: ['打开外部应用（模拟）', '好的'],
    simulated: undefined,
    // What a browser has: the system opens the app that takes the link.
    honest: ['', false, undefined],
    handsToSystem: true,
  },
  {
    feature: 'installing an update package',
    call: (p) => p.third.silentInstall(PACKAGE),
    native: { RuveloUpdate: { install: () => undefined } },
    sent: [['RuveloUpdate', 'install', { url: PACKAGE }]],
    answer: undefined,
    simulated: undefined,
    honest: ['', false, undefined],
  },
  {
    feature: 'saving to the album',
    // The blob travels as a base64 data URL, and the album identifier comes from the reply to
    // getAlbums.
    call: (p) => p.device.saveImageToAlbum(PNG),
    native: { Media: { getAlbums: () => ({ albums: [{ name: 'Ruvelo', identifier: 'album-7' }] }), savePhoto: () => ({ filePath: 'x' }) } },
    sent: [['Media', 'savePhoto', { path: `data:image/png;base64,${btoa('png')}`, albumIdentifier: 'album-7' }]],
    answer: undefined,
    // A phone build always holds the album plugin; none has a stand-in.
    simulated: new Error('album is not available on this device'),
    honest: ['当前设备不支持保存到相册', true],
  },
  {
    feature: 'opening a document',
    // The file must be written before it is opened, since the path given to FileOpener is the uri
    // that writeFile answers.
    call: (p) => p.device.openDocument(PDF, 'pdf'),
    native: {
      Filesystem: { writeFile: () => ({ uri: 'file:///cache/contract.pdf' }) },
      FileOpener: { open: () => undefined },
    },
    sent: [
      ['Filesystem', 'writeFile', { path: expect.stringMatching(/^document-\d+\.pdf$/), data: btoa('%PDF-1.4'), directory: 'CACHE' }],
      ['FileOpener', 'open', { filePath: 'file:///cache/contract.pdf', contentType: 'application/pdf' }],
    ],
    answer: undefined,
    simulated: new Error('document is not available on this device'),
    honest: ['当前设备不支持打开文档', true],
  },
]

/**
 * One mock serves all tests here, so its calls are cleared before each of them. By default it
 * answers with an empty response.
 */
const fetches = vi.fn(async (_url: string, _init?: RequestInit) => new Response(''))
beforeEach(() => {
  fetches.mockClear()
  vi.stubGlobal('fetch', fetches)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
})
// Each boot removes the bridge before it, so just the last one is left to clear away.
afterAll(removeFakeBridge)

/** Runs the call; a stand-in's sheet is answered with the case's choice. */
async function callAnswering(c: Case, env: Awaited<ReturnType<typeof boot>>) {
  // Not awaited yet: with a sheet the call settles after the choice is made, so waiting here would
  // hang.
  const result = c.call(env.ports)
  if (c.sheet) {
    const [title, choice] = c.sheet
    await vi.waitFor(() => expect(env.sheet.sheets[0]?.title).toBe(title))
    const open = env.sheet.sheets[0]
    // The choice is found by its label and answered with its value. A label that the sheet lacks
    // throws here and does not leave the call pending.
    env.sheet.answerSheet(open.id, open.actions.find((a) => a.name === choice)!.value)
  }
  return result
}

describe('a build with the stand-ins, on a device without the native parts', () => {
  it.each(cases)('$feature uses its stand-in', async (c) => {
    const env = await boot({}, true)
    const settled = callAnswering(c, env)
    if (c.simulated instanceof Error) await expect(settled).rejects.toThrow(c.simulated.message)
    else await expect(settled).resolves.toEqual(c.simulated)
    // The answered sheet must be gone, or it would stay over the app.
    expect(env.sheet.sheets).toEqual([])
    expect(env.handed).toEqual([])
    // Only the passed face check walks its page and only a paid payment notifies the sample API,
    // so that the server learns the outcome.
    const told = { 'face check': [FACE.url], 'trade payment': [NOTIFY_URL] }[c.feature] ?? []
    expect(fetches.mock.calls.map(([url]) => url)).toEqual(told)
    // Toasts are judged for the sharing features alone, since these have no sheet and the toast is
    // the sign that the simulation ran.
    if (c.feature.startsWith('sharing') || c.feature === 'the system share') {
      expect(env.toasts.map((t) => t.title)).toEqual(['已分享（模拟）'])
    }
  })
})

describe('the payment stand-in tells the server what was paid, as Alipay notifies it', () => {
  // The biz_content is JSON encoded as one value of a query string. An out_trade_no of "T-8" put
  // in here has to come out as out_trade_no=T-8 in the notification.
  const orderString = (biz: unknown) => `app_id=1&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(JSON.stringify(biz))}&sign=s`
  const notified = () => fetches.mock.calls.map(([url, init]) => [url, String(init?.body ?? '')])

  // A plain number given as the order string is reported as trade_no, and a string without a trade
  // is paid but not reported. The deposit freeze differs from a payment in its method, and that is
  // enough to keep it from being reported as a paid trade.
  it.each([
    ['an order string, paid', (p: Ports) => p.payment.alipay(orderString({ out_trade_no: '1790000000000000777' })), '支付成功', [[NOTIFY_URL, 'out_trade_no=1790000000000000777&trade_status=TRADE_SUCCESS']]],
    ['a trade number, paid', (p: Ports) => p.payment.tradePay({ tradeNO: 'T-7' }), '支付成功', [[NOTIFY_URL, 'trade_no=T-7&trade_status=TRADE_SUCCESS']]],
    ['a trade number sent as the order string, paid', (p: Ports) => p.payment.alipay('1790000000000000888'), '支付成功', [[NOTIFY_URL, 'trade_no=1790000000000000888&trade_status=TRADE_SUCCESS']]],
    ['a cashier string, paid', (p: Ports) => p.payment.tradePay({ orderStr: orderString({ out_trade_no: 'T-8' }) }), '支付成功', [[NOTIFY_URL, 'out_trade_no=T-8&trade_status=TRADE_SUCCESS']]],
    ['an order string without a trade, paid', (p: Ports) => p.payment.alipay('not an order string'), '支付成功', []],
    ['a deposit freeze, authorised', (p: Ports) => p.payment.alipay(orderString({ out_trade_no: 'RV1' }).replace('alipay.trade.app.pay', 'alipay.fund.auth.order.app.freeze')), '支付成功', []],
    ['cancelled', (p: Ports) => p.payment.tradePay({ tradeNO: 'T-7' }), '取消支付', []],
    ['failed', (p: Ports) => p.payment.alipay(orderString({ out_trade_no: 'T-9' })), '支付失败', []],
  ])('%s', async (_name, call, choice, expected) => {
    const env = await boot({}, true)
    // callAnswering reads just call and sheet, so two fields are enough and the cast covers the
    // rest.
    const settled = callAnswering({ call, sheet: ['支付宝支付（模拟）', choice] } as unknown as Case, env)
    await settled
    expect(notified()).toEqual(expected)
  })

  it('answers the app only once the notification is through, and still answers when it fails', async () => {
    let arrive!: () => void
    // Keeps the first notification under way until the test calls arrive. The later ones use the
    // default reply again, apart from the rejection set up below.
    fetches.mockImplementationOnce(() => new Promise<Response>((resolve) => (arrive = () => resolve(new Response('success')))))
    const env = await boot({}, true)
    let answered = false
    const settled = callAnswering({ call: (p: Ports) => p.payment.tradePay({ tradeNO: 'T-7' }), sheet: ['支付宝支付（模拟）', '支付成功'] } as unknown as Case, env).then((a) => {
      answered = true
      return a
    })
    // Waiting for the request first gives the next check its meaning: the sheet has been answered
    // and just the notification is outstanding.
    await vi.waitFor(() => expect(fetches).toHaveBeenCalled())
    expect(answered).toBe(false)
    arrive()
    expect(await settled).toBe(rawStatus('9000'))
    // A lost notification must not turn a paid answer into an error, so the second payment still
    // resolves to 9000.
    fetches.mockRejectedValueOnce(new TypeError('offline'))
    const again = callAnswering({ call: (p: Ports) => p.payment.tradePay({ tradeNO: 'T-8' }), sheet: ['支付宝支付（模拟）', '支付成功'] } as unknown as Case, env)
    expect(await again).toBe(rawStatus('9000'))
  })
})

describe('a build without the stand-ins, on a device without the native parts', () => {
  it.each(cases)('$feature is honestly unavailable and sends nothing', async (c) => {
    const env = await boot({}, false)
    const [message, fails, answer] = c.honest
    // Called directly because no sheet may appear in this build, so there is none to answer.
    const settled = c.call(env.ports)
    if (fails) await expect(settled).rejects.toThrow()
    else await expect(settled).resolves.toEqual(answer)
    // An empty message in the case means no toast at all, not a toast without text.
    expect(env.toasts.map((t) => t.title)).toEqual(message ? [message] : [])
    expect(env.sheet.sheets).toEqual([])
    expect(fetches).not.toHaveBeenCalled()
    expect(env.bridge.calls.filter((x) => x.plugin !== 'App')).toEqual([])
    // Just the Alipay link is passed on to the system. For the other cases the list must stay
    // empty.
    expect(env.handed).toEqual(c.handsToSystem ? [[ALIPAYS]] : [])
  })

  it('the face check is offered only where the provider\'s plugin or its stand-in is in the build', async () => {
    // Three boots, as the answer depends on what the build holds: neither gives false, the
    // simulation gives true, and the plugin without simulation gives true.
    expect(await (await boot({}, false)).ports.third.faceCheckAvailable()).toBe(false)
    expect(await (await boot({}, true)).ports.third.faceCheckAvailable()).toBe(true)
    expect(await (await boot({ RuveloFace: { open: () => undefined } }, false)).ports.third.faceCheckAvailable()).toBe(true)
  })

  it('a sign-in never reaches the server with a made-up code', async () => {
    const env = await boot({}, false)
    await expect(env.ports.third.alipayAuth('2021000000000001', 'ruvelo')).rejects.toThrow()
    await expect(env.ports.third.appleSignIn()).rejects.toThrow()
    expect(fetches).not.toHaveBeenCalled()
  })
})

describe('a phone build that holds the plugins', () => {
  it.each(cases)('$feature goes to its plugin with the app\'s values', async (c) => {
    // The plugin must win whether or not simulation is on, so both builds expect the same calls,
    // no sheet and no toast.
    for (const simulated of [true, false]) {
      const env = await boot(c.native, simulated)
      const result = c.call(env.ports)
      // The face check ends with the provider's event.
      if (c.feature === 'face check') {
        // The event is held until open has been asked for; emitted earlier it could find no
        // listener, and the result would stay pending.
        await vi.waitFor(() => expect(env.bridge.calls.some((x) => x.method === 'open')).toBe(true))
        env.bridge.emit('RuveloFace', 'notification', { res: 'success' })
      }
      await expect(result).resolves.toEqual(c.answer)
      const sent = env.bridge.calls.filter((x) => x.plugin !== 'App').map((x) => [x.plugin, x.method, x.options])
      expect(sent).toEqual(expect.arrayContaining(c.sent))
      expect(env.sheet.sheets).toEqual([])
      expect(env.toasts).toEqual([])
    }
  })

  it('a face check that never told its end is given up by the next one, and its listener removed', async () => {
    const env = await boot(cases.find((c) => c.feature === 'face check')!.native, false)
    const first = env.ports.third.faceCheck(FACE)
    // Waits until the first check listens, so that the second one really finds a check to give up.
    await vi.waitFor(() => expect(env.bridge.listenerCount('RuveloFace', 'notification')).toBe(1))
    const second = env.ports.third.faceCheck(FACE)
    await expect(first).resolves.toBe(false)
    // One listener again and not two: the first check's was taken off and this one belongs to the
    // second.
    await vi.waitFor(() => expect(env.bridge.listenerCount('RuveloFace', 'notification')).toBe(1))
    // An event without res "success" ends the check as false, and its listener goes as well.
    env.bridge.emit('RuveloFace', 'notification', {})
    await expect(second).resolves.toBe(false)
    await vi.waitFor(() => expect(env.bridge.listenerCount('RuveloFace', 'notification')).toBe(0))
  })

  it('a refusal of the plugin stays a failure; addresses outside the allowed hosts never reach a plugin', async () => {
    // Simulation is on here, yet a plugin that fails must not fall back on the simulated sheet,
    // which could turn a failed payment into a paid one.
    const failing = await boot({ RuveloAlipay: { pay: () => Promise.reject(new Error('SDK error')) } }, true)
    await expect(failing.ports.payment.alipay('ORDER')).rejects.toThrow('SDK error')
    expect(failing.sheet.sheets).toEqual([])

    // The merge is shallow, so of several cases naming the same plugin the last one wins whole:
    // RuveloAlipay ends up with tradePay alone. That is enough here, as no payment is made.
    const all: Record<string, FakePlugin> = Object.assign({}, ...cases.map((c) => c.native))
    const env = await boot({ ...all, Browser: { open: () => undefined } }, false)
    // Emptied after the boot, because starting up may ask App. The final check can then expect no
    // calls at all.
    env.bridge.calls.length = 0
    // A refused image rejects, while the refused document, package and links below resolve without
    // doing anything.
    await expect(env.ports.device.saveImageToAlbum('https://evil.example/x.png')).rejects.toThrow()
    // The host is the app's own, so it is the plain http that gets this one refused.
    await env.ports.device.openDocument('http://www.ruvelo.example/contract.pdf')
    await env.ports.third.silentInstall('https://evil.example/ruvelo.apk')
    await env.ports.third.openExternalApp('https://evil.example/?scheme=alipays')
    await env.ports.third.openExternalApp('https://ds.alipay.com.evil.example/')
    env.ports.device.openURL('https://evil.example/')
    // openURL returns nothing to wait for, so a turn of the microtask queue lets a call it might
    // have started show up.
    await Promise.resolve()
    expect(env.bridge.calls).toEqual([])
  })

  it('outside pages and Alipay\'s web page open in the system browser over the app, Alipay\'s links in Alipay', async () => {
    const env = await boot({ Browser: { open: () => undefined }, AppLauncher: { openUrl: () => ({ completed: true }) } }, false)
    env.ports.device.openURL('https://www.ruvelo.example/help')
    env.ports.device.openURL('https://ds.alipay.com/?scheme=alipays%3A%2F%2Fx')
    env.ports.device.openWebPage!('https://face.esign.example/h5?flowId=7')
    env.ports.device.openWebPage!('https://evil.example/h5')
    const sent = () => env.bridge.calls.filter((x) => x.plugin !== 'App').map((x) => [x.plugin, x.method, x.options])
    // Four addresses went in and three may come out, the one on evil.example being dropped.
    // openURL gives no promise, hence the polling.
    await vi.waitFor(() => expect(sent()).toHaveLength(3))
    expect(sent()).toEqual([
      ['Browser', 'open', { url: 'https://www.ruvelo.example/help' }],
      ['Browser', 'open', { url: 'https://ds.alipay.com/?scheme=alipays%3A%2F%2Fx' }],
      ['Browser', 'open', { url: 'https://face.esign.example/h5?flowId=7' }],
    ])
  })

  it('copies through the system clipboard, colours the status bar and reports the installed app\'s version', async () => {
    const env = await boot({ Clipboard: { write: () => undefined }, StatusBar: { setStyle: () => undefined, setBackgroundColor: () => undefined } }, false)
    await env.ports.device.setClipboard('RV-2024')
    env.ports.device.setStatusBar({ color: '#010101', lightIcons: true })
    const sent = (plugin: string) => env.bridge.calls.filter((x) => x.plugin === plugin).map((x) => [x.method, x.options])
    expect(sent('Clipboard')).toEqual([['write', { string: 'RV-2024' }]])
    // Light icons map to the style DARK because Capacitor names the style after the background,
    // not after the icons.
    await vi.waitFor(() => expect(sent('StatusBar')).toEqual([['setStyle', { style: 'DARK' }], ['setBackgroundColor', { color: '#010101' }]]))
    // The bridge gives the build as the text "120" and the port must turn it into a number.
    expect(await env.ports.device.systemInfo()).toMatchObject({ platform: 'android', versionCode: 120, versionName: '1.2.0' })
  })
})

describe('the session in the system\'s secure storage', () => {
  // Imitates the secure storage plugin over a Map that the test can look into. Getting an absent
  // key rejects, so the storage port has to take a rejection as nothing kept.
  function secureStore(initial: Record<string, string>) {
    const kept = new Map(Object.entries(initial))
    return {
      kept,
      plugin: {
        get: ({ key }: { key: string }) => (kept.has(key) ? { value: kept.get(key) } : Promise.reject(new Error('Item with given key does not exist'))),
        set: ({ key, value }: { key: string; value: string }) => void kept.set(key, value),
        remove: ({ key }: { key: string }) => void kept.delete(key),
      } satisfies FakePlugin,
    }
  }

  async function bootWith(store: ReturnType<typeof secureStore>) {
    vi.resetModules()
    removeFakeBridge()
    installFakeBridge({ App: { getInfo: () => ({ version: '1.1.0', build: '110' }) }, SecureStoragePlugin: store.plugin })
    const platform = await import('@/platform')
    // The list names the keys that go to secure storage. It is awaited before the storage is
    // handed out because get is synchronous: the kept session must have been read by then.
    await (await import('@/platform/native')).installNativeBridge(['lifeData'])
    return platform.ports.storage
  }

  // localStorage survives vi.resetModules, so what one test leaves would be taken by the next for
  // an old session.
  afterEach(() => localStorage.clear())

  it('reads the kept session at start and writes every change through, never into the web view', async () => {
    const store = secureStore({ lifeData: JSON.stringify({ token: 'tok-1', hasLogin: true }) })
    const storage = await bootWith(store)
    expect(storage.get('lifeData')).toEqual({ token: 'tok-1', hasLogin: true })
    storage.set('lifeData', { token: 'tok-2', hasLogin: true })
    storage.set('gz', true)
    // The new value is readable from storage at once, but the plugin writes asynchronously, so its
    // copy is polled for.
    await vi.waitFor(() => expect(store.kept.get('lifeData')).toBe(JSON.stringify({ token: 'tok-2', hasLogin: true })))
    expect(localStorage.getItem('lifeData')).toBeNull()
    // A key outside the list still goes to the web view, which shows that the redirection covers
    // just the named keys.
    expect(localStorage.getItem('gz')).toBe('true')
    storage.remove('lifeData')
    // A removed key reads as an empty string, not as null or undefined.
    expect(storage.get('lifeData')).toBe('')
    await vi.waitFor(() => expect(store.kept.has('lifeData')).toBe(false))
  })

  it('moves a session that an earlier version kept in the web view into the secure storage', async () => {
    // Planted before the boot, since the move takes place while the bridge is being installed.
    localStorage.setItem('lifeData', JSON.stringify({ token: 'old', hasLogin: true }))
    const store = secureStore({})
    const storage = await bootWith(store)
    expect(storage.get('lifeData')).toEqual({ token: 'old', hasLogin: true })
    // The web view's copy must be gone by the time the boot is over, so that the token is not left
    // in two places.
    expect(localStorage.getItem('lifeData')).toBeNull()
    await vi.waitFor(() => expect(store.kept.get('lifeData')).toBe(JSON.stringify({ token: 'old', hasLogin: true })))
  })
})
