// The honest web side of the plugins: in a build without stand-ins, a feature whose native part is
// missing (a browser, or a phone build without the vendor's SDK) says so once, where the person
// acted, and sends nothing.
import { ports } from './index'
import { debug } from './log'
import { NO_ALIPAY } from './payment'
import type { FallbackPlugins } from './plugins'
import { handToSystem } from './system-link'

/** The device cannot do what was asked; the person has been told. */
export class UnavailableError extends Error {
  readonly code = 'UNAVAILABLE'
  constructor(feature: string) {
    super(`${feature} is not available on this device`)
    this.name = 'UnavailableError'
  }
}

export const UNAVAILABLE_TEXT = {
  alipay: NO_ALIPAY,
  alipayAuth: '当前设备不支持支付宝授权',
  apple: '当前设备不支持 Apple 登录',
  face: '当前设备不支持人脸识别',
  share: '当前设备不支持分享',
  album: '当前设备不支持保存到相册',
  document: '当前设备不支持打开文档',
} as const

/** Shows what the device cannot do and rejects, so the caller's own failure path runs. */
export function unavailable(feature: keyof typeof UNAVAILABLE_TEXT): Promise<never> {
  ports.feedback.showToast({ title: UNAVAILABLE_TEXT[feature], icon: 'none', duration: 2000 })
  return Promise.reject(new UnavailableError(feature))
}

export function unavailablePlugins(): FallbackPlugins {
  return {
    // The order flow asks first and says "当前设备不支持支付宝支付" itself.
    alipay: {
      available: async () => ({ available: false }),
      pay: () => unavailable('alipay'),
      tradePay: () => unavailable('alipay'),
    },
    alipayAuth: { login: () => unavailable('alipayAuth') },
    apple: { authorize: () => unavailable('apple') },
    face: {
      initConfig: () => unavailable('face'),
      open: () => unavailable('face'),
      addListener: () => unavailable('face'),
    },
    share: { share: () => unavailable('share') },
    // A silent install stays silent: it is offered again at the next show.
    update: {
      async install({ url }) {
        debug('此设备无法安装更新包', url)
      },
    },
    // A browser hands a link of another app to the system, which opens that app where it is installed.
    launcher: {
      async openUrl({ url }) {
        handToSystem(url)
        return { completed: true }
      },
    },
    systemShare: {
      async share(data) {
        if (!navigator.share) return unavailable('share')
        // Closing the browser's own sheet is no failure.
        await navigator.share({ title: data.title, text: data.text, url: data.url }).catch(() => undefined)
        return {}
      },
    },
  }
}
