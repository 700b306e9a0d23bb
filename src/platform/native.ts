import { Capacitor, registerPlugin } from '@capacitor/core'
import { browserPorts } from './browser'
import { usePorts } from './index'
import type { AlipayAuthResult, AppLaunchOptions, ShareMessage } from './types'

// The app's own native plugins; in a browser each falls back to its simulated stand-in.
interface AlipayPlugin {
  /** Whether the Alipay SDK can take payments on this device. */
  available(): Promise<{ available: boolean }>
  /** Resolves with Alipay's raw answer; rejects when the request fails. */
  pay(o: { orderInfo: string }): Promise<{ rawdata: string }>
  auth(o: { appId: string; scheme: string }): Promise<AlipayAuthResult>
}
interface ApplePlugin {
  signIn(): Promise<{ authorizationCode: string }>
}
interface FacePlugin {
  start(o: { url: string; returnLink: string }): Promise<{ passed: boolean }>
}
interface SharePlugin {
  share(o: ShareMessage): Promise<void>
}
interface UpdatePlugin {
  installSilently(o: { url: string }): Promise<void>
}

function queryOf(url: string | undefined): Record<string, string> {
  if (!url) return {}
  const i = url.indexOf('?')
  return i < 0 ? {} : Object.fromEntries(new URLSearchParams(url.slice(i + 1)))
}

export async function installNativeBridge(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  const t = browserPorts.third
  const alipay = registerPlugin<AlipayPlugin>('RuveloAlipay')
  const apple = registerPlugin<ApplePlugin>('RuveloApple')
  const face = registerPlugin<FacePlugin>('RuveloFace')
  const share = registerPlugin<SharePlugin>('RuveloShare')
  const update = registerPlugin<UpdatePlugin>('RuveloUpdate')

  usePorts({
    payment: {
      providers: async () => ((await alipay.available()).available ? ['alipay'] : []),
      alipay: async (orderInfo) => (await alipay.pay({ orderInfo })).rawdata,
    },
    third: {
      ...t,
      alipayAuth: (appId, scheme) => alipay.auth({ appId, scheme }),
      appleSignIn: async () => (await apple.signIn()).authorizationCode,
      faceCheck: async (url, returnLink) => (await face.start({ url, returnLink })).passed,
      share: (m) => share.share(m),
      silentInstall: (url) => update.installSilently({ url }),
    },
  })

  const { App } = await import('@capacitor/app')
  const shows: ((o: AppLaunchOptions) => void)[] = []
  const hides: (() => void)[] = []
  const backs: (() => void)[] = []
  let pendingLink: string | undefined
  void App.addListener('appUrlOpen', ({ url }) => {
    pendingLink = url
  })
  void App.addListener('appStateChange', ({ isActive }) => {
    if (isActive) {
      const query = queryOf(pendingLink)
      pendingLink = undefined
      shows.forEach((cb) => cb({ query }))
    } else hides.forEach((cb) => cb())
  })
  void App.addListener('backButton', () => backs.forEach((cb) => cb()))
  usePorts({
    app: {
      launchOptions: async () => ({ query: queryOf((await App.getLaunchUrl())?.url) }),
      onForeground: (cb) => void shows.push(cb),
      onHide: (cb) => void hides.push(cb),
      onBack: (cb) => void backs.push(cb),
      exit: () => void App.exitApp(),
    },
  })
}
