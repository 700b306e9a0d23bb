import { Capacitor, registerPlugin } from '@capacitor/core'
import { browserPorts } from './browser'
import { usePorts } from './index'
import type { AlipayAuthResult, AppLaunchOptions, FaceCheckOptions, ShareMessage, TradePayment } from './types'

// The app's own native plugins; in a browser each falls back to its simulated stand-in.
interface AlipayPlugin {
  /** Whether the Alipay SDK can take payments on this device. */
  available(): Promise<{ available: boolean }>
  /** Resolves with Alipay's raw answer; rejects when the request fails. */
  pay(o: { orderInfo: string }): Promise<{ rawdata: string }>
  tradePay(o: TradePayment): Promise<{ rawdata: string }>
  auth(o: { appId: string; scheme: string }): Promise<AlipayAuthResult>
}
interface ApplePlugin {
  signIn(): Promise<{ authorizationCode: string }>
}
interface FacePlugin {
  start(o: FaceCheckOptions): Promise<{ passed: boolean }>
}
interface SharePlugin {
  share(o: ShareMessage): Promise<void>
}
interface UpdatePlugin {
  installSilently(o: { url: string }): Promise<void>
}
/** The photo album and the system's document viewer; files travel as base64 data. */
interface MediaPlugin {
  /** Asks for the album permission when the app does not hold it yet. */
  albumPermission(): Promise<{ granted: boolean }>
  saveImage(o: { url?: string; data?: string }): Promise<void>
  getImageInfo(o: { url: string }): Promise<{ path: string; width: number; height: number }>
  openDocument(o: { url?: string; data?: string; fileType: string }): Promise<void>
}

function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
}

const fileArgs = async (file: string | Blob) => (typeof file === 'string' ? { url: file } : { data: await base64Of(file) })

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
  const media = registerPlugin<MediaPlugin>('RuveloMedia')

  usePorts({
    device: {
      ...browserPorts.device,
      authorizeAlbum: async () => (await media.albumPermission()).granted,
      saveImageToAlbum: async (image) => media.saveImage(await fileArgs(image)),
      getImageInfo: async (url) => {
        // The canvas draws the local copy as a web-view address.
        const info = await media.getImageInfo({ url })
        return { ...info, path: Capacitor.convertFileSrc(info.path) }
      },
      openDocument: async (file, fileType = 'pdf') => media.openDocument({ ...(await fileArgs(file)), fileType }),
    },
    payment: {
      providers: async () => ((await alipay.available()).available ? ['alipay'] : []),
      alipay: async (orderInfo) => (await alipay.pay({ orderInfo })).rawdata,
      tradePay: async (trade) => (await alipay.tradePay(trade)).rawdata,
    },
    third: {
      ...t,
      alipayAuth: (appId, scheme) => alipay.auth({ appId, scheme }),
      appleSignIn: async () => (await apple.signIn()).authorizationCode,
      faceCheck: async (options) => (await face.start(options)).passed,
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
