// The device features that have no browser form, over their plugins: the same ports in a browser
// and on a phone. Capacitor sends each call to the plugin's native part where the build holds one,
// and to its web side otherwise (see plugins.ts).
import type { PluginListenerHandle } from '@capacitor/core'
import { config } from '@/config'
import { debug } from './log'
import type { FallbackPlugins } from './plugins'
import type { FaceCheckOptions, PaymentPort, ThirdPartyPort } from './types'
import { isAlipayLink, isAllowedWebUrl } from './web-address'

/** The face check: configured, opened, and ended by the plugin's "notification" event. */
// A plugin is a proxy that answers every name, `then` too: it is never itself awaited or returned
// from an async function.
function faceCheckWith(load: () => Promise<FallbackPlugins>) {
  // A flow that never told its end is given up when the next one starts, so one end event answers
  // one flow.
  let giveUp: (() => void) | null = null
  return async ({ url, schemes, closeColor }: FaceCheckOptions) => {
    giveUp?.()
    const { face } = await load()
    await face.initConfig({ schemes, closeColor })
    return new Promise<boolean>((resolve, reject) => {
      let handle: Promise<PluginListenerHandle> | undefined
      const finish = () => {
        giveUp = null
        void handle?.then((h) => h.remove()).catch(() => undefined)
      }
      giveUp = () => {
        finish()
        resolve(false)
      }
      handle = face.addListener('notification', (event) => {
        finish()
        resolve(!!event && event.res === 'success')
      })
      face.open({ url }).catch((e: unknown) => {
        finish()
        reject(e)
      })
    })
  }
}

type PluginThird = Pick<ThirdPartyPort, 'alipayAuth' | 'appleSignIn' | 'faceCheck' | 'share' | 'systemShare' | 'openExternalApp' | 'silentInstall'>

/** `load` gives the registered plugins; a browser loads them with the first device feature it uses. */
export function pluginPorts(load: () => Promise<FallbackPlugins>): { payment: PaymentPort; third: PluginThird } {
  return {
    payment: {
      providers: async () => ((await (await load()).alipay.available()).available ? ['alipay'] : []),
      alipay: async (orderInfo) => (await (await load()).alipay.pay({ orderInfo })).rawdata,
      tradePay: async (trade) => (await (await load()).alipay.tradePay(trade)).rawdata,
    },
    third: {
      alipayAuth: async (appId, scheme) => (await load()).alipayAuth.login({ appId, scheme }),
      async appleSignIn() {
        const { response } = await (await load()).apple.authorize({ clientId: '', redirectURI: '', scopes: '' })
        if (!response?.authorizationCode) throw new Error('no authorisation code')
        return response.authorizationCode
      },
      faceCheck: faceCheckWith(load),
      share: async (message) => (await load()).share.share(message),
      async systemShare(data) {
        await (await load()).systemShare.share(data)
      },
      async openExternalApp(link) {
        if (!isAlipayLink(link)) return debug('不打开未许可的地址', link)
        await (await load()).launcher.openUrl({ url: link })
      },
      async silentInstall(url) {
        if (!isAllowedWebUrl(url, config.updateHosts)) return debug('更新包地址不可信，不安装', url)
        await (await load()).update.install({ url })
      },
    },
  }
}
