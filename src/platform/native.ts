import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import { config } from '@/config'
import { browserPorts, SIMULATED } from './browser'
import { nativeAppEvents } from './app-links'
import { usePorts } from './index'
import { debug } from './log'
import { PluginName, registerPlugins, type Plugins } from './plugins'
import { chooseFromSheet } from './sheet'
import { handToSystem } from './system-link'
import type { Ports } from './types'
import { isAlipayLink, isAllowedWebUrl, isStoreOrAllowedWebUrl } from './web-address'

function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
}

const fileArgs = async (file: string | Blob) => (typeof file === 'string' ? { url: file } : { data: await base64Of(file) })

const isUnimplemented = (e: unknown) => !!e && typeof e === 'object' && (e as { code?: unknown }).code === 'UNIMPLEMENTED'

/**
 * The plugin's call, or the simulated stand-in where this build has no native implementation of the
 * plugin (none registered, or the method unimplemented on this system).
 */
async function nativeOr<T>(name: string, call: () => Promise<T>, standIn: () => Promise<T>): Promise<T> {
  if (Capacitor.isPluginAvailable(name)) {
    try {
      return await call()
    } catch (e) {
      if (!isUnimplemented(e)) throw e
    }
  }
  debug('没有原生插件，使用模拟', name)
  return standIn()
}

// A web view cannot download into the album or show a PDF everywhere: on a phone without those
// plugins the stand-ins say so and let the person choose the outcome.
async function simulatedSave(): Promise<void> {
  const saved = await chooseFromSheet({
    title: '保存到相册（模拟）',
    description: SIMULATED,
    actions: [
      { name: '保存成功', value: true },
      { name: '保存失败', value: false },
    ],
    dismissValue: false,
  })
  if (!saved) throw new Error('not saved')
}

async function simulatedDocument(file: string | Blob): Promise<void> {
  await chooseFromSheet({
    title: '打开文档（模拟）',
    description: typeof file === 'string' ? file : SIMULATED,
    actions: [{ name: '好的', value: true }],
    dismissValue: true,
  })
}

/** The face check: configured, opened, and ended by the plugin's "notification" event. */
function faceCheckWith(face: Plugins['face']) {
  // A flow that never told its end is given up when the next one starts, so one end event answers
  // one flow.
  let giveUp: (() => void) | null = null
  return async ({ url, schemes, closeColor }: { url: string; schemes: string[]; closeColor: string }) => {
    giveUp?.()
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

/** The ports of a phone build: the app's plugins where the build has them, else the stand-ins. */
export function nativePorts(p: Plugins): Partial<Ports> {
  const b = browserPorts
  const faceCheck = faceCheckWith(p.face)
  return {
    device: {
      ...b.device,
      authorizeAlbum: () => nativeOr(PluginName.album, async () => (await p.album.requestPermission()).granted, async () => true),
      async saveImageToAlbum(image) {
        // The plugin downloads the address itself: the same hosts as the browser's download.
        if (typeof image === 'string' && !isStoreOrAllowedWebUrl(image)) throw new Error('address not allowed')
        return nativeOr(PluginName.album, async () => p.album.saveImage(await fileArgs(image)), simulatedSave)
      },
      getImageInfo: (url) =>
        nativeOr(
          PluginName.album,
          async () => {
            if (!isStoreOrAllowedWebUrl(url)) throw new Error('address not allowed')
            // The canvas draws the local copy as a web-view address.
            const info = await p.album.getImageInfo({ url })
            return { ...info, path: Capacitor.convertFileSrc(info.path) }
          },
          () => b.device.getImageInfo(url),
        ),
      async openDocument(file, fileType = 'pdf') {
        if (typeof file === 'string' && !isAllowedWebUrl(file, config.webHosts)) {
          debug('不打开未许可的地址', file)
          return
        }
        return nativeOr(PluginName.document, async () => p.document.open({ ...(await fileArgs(file)), fileType }), () => simulatedDocument(file))
      },
      openURL(url) {
        if (isAlipayLink(url)) handToSystem(url)
        else b.device.openURL(url)
      },
      async systemInfo() {
        // The user agent of an iPad names no iPad.
        const info = await b.device.systemInfo()
        const platform = Capacitor.getPlatform()
        return platform === 'ios' || platform === 'android' ? { ...info, platform, osName: platform } : info
      },
    },
    payment: {
      providers: () => nativeOr(PluginName.alipay, async () => ((await p.alipay.available()).available ? ['alipay'] : []), b.payment.providers),
      alipay: (orderInfo) => nativeOr(PluginName.alipay, async () => (await p.alipay.pay({ orderInfo })).rawdata, () => b.payment.alipay(orderInfo)),
      tradePay: (trade) => nativeOr(PluginName.alipay, async () => (await p.alipay.tradePay(trade)).rawdata, () => b.payment.tradePay(trade)),
    },
    third: {
      ...b.third,
      alipayAuth: (appId, scheme) => nativeOr(PluginName.alipayAuth, () => p.alipayAuth.login({ appId, scheme }), () => b.third.alipayAuth(appId, scheme)),
      appleSignIn: () => nativeOr(PluginName.apple, async () => (await p.apple.signIn()).authorizationCode, b.third.appleSignIn),
      faceCheck: (options) => nativeOr(PluginName.face, () => faceCheck(options), () => b.third.faceCheck(options)),
      share: (m) => nativeOr(PluginName.share, () => p.share.share(m), () => b.third.share(m)),
      async openExternalApp(link) {
        if (isAlipayLink(link)) handToSystem(link)
        else debug('不打开未许可的地址', link)
      },
      async silentInstall(url) {
        if (!isAllowedWebUrl(url, config.updateHosts)) {
          debug('更新包地址不可信，不安装', url)
          return
        }
        return nativeOr(PluginName.update, () => p.update.install({ url }), () => b.third.silentInstall(url))
      },
    },
  }
}

export async function installNativeBridge(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  usePorts(nativePorts(registerPlugins()))
  const { App } = await import('@capacitor/app')
  usePorts({ app: nativeAppEvents(App, config.urlScheme) })
}
