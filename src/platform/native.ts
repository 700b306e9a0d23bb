// The ports of a phone build: the maintained Capacitor plugins where a web view falls short, the
// app's own plugin interfaces for the vendors' SDKs (see plugins.ts), and the session kept in the
// system's secure storage.
import { Capacitor } from '@capacitor/core'
import type { Directory } from '@capacitor/filesystem'
import type { Style } from '@capacitor/status-bar'
import { config } from '@/config'
import { browserPorts } from './browser'
import { nativeAppEvents } from './app-links'
import { usePorts } from './index'
import { debug } from './log'
import { pluginPorts } from './plugin-ports'
import { PluginName, hasNativePart, registerPlugins, type Plugins } from './plugins'
import { securedStorage } from './secure-storage'
import { SECURE_KEYS } from './storage-keys'
import type { Ports } from './types'
import { unavailable } from './unavailable'
import { isAlipayLink, isAllowedWebUrl, isStoreOrAllowedWebUrl } from './web-address'

function dataUrlOf(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
}

const CACHE = 'CACHE' as Directory
const ALBUM = 'Ruvelo'

/** A file of the app's cache, from an address (downloaded by the system) or from data in hand. */
async function cachedFile(p: Plugins, file: string | Blob, name: string): Promise<string> {
  if (typeof file === 'string') {
    const { path } = await p.filesystem.downloadFile({ url: file, path: name, directory: CACHE })
    if (!path) throw new Error('not downloaded')
    return (await p.filesystem.getUri({ path: name, directory: CACHE })).uri
  }
  const data = (await dataUrlOf(file)).replace(/^data:[^,]*,/, '')
  return (await p.filesystem.writeFile({ path: name, data, directory: CACHE })).uri
}

/** Android saves into a named album: the app's own, made on first use. */
async function albumIdentifier(p: Plugins): Promise<string | undefined> {
  if (Capacitor.getPlatform() !== 'android') return undefined
  const find = async () => (await p.media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier
  const found = await find()
  if (found) return found
  await p.media.createAlbum({ name: ALBUM })
  return find()
}

/** The ports of a phone build over its plugins. */
export function nativePorts(p: Plugins, installed: InstalledApp | null, base: Ports = browserPorts): Partial<Ports> {
  const { payment, third } = pluginPorts(async () => p)
  // Alipay's web page opens in the system browser over the app, which hands its link on to Alipay.
  const openExternalApp = async (link: string) => {
    if (isAlipayLink(link) && /^https:/i.test(link.trim())) await p.browser.open({ url: link.trim() })
    else await third.openExternalApp(link)
  }
  return {
    device: {
      ...base.device,
      async setClipboard(text) {
        await p.clipboard.write({ string: text })
      },
      // The album plugin asks for its permission when it saves.
      authorizeAlbum: async () => true,
      async saveImageToAlbum(image) {
        // The plugin downloads the address itself: the same hosts as the browser's download.
        if (typeof image === 'string' && !isStoreOrAllowedWebUrl(image)) throw new Error('address not allowed')
        if (!hasNativePart(PluginName.media)) return unavailable('album')
        const path = typeof image === 'string' ? image : await dataUrlOf(image)
        await p.media.savePhoto({ path, albumIdentifier: await albumIdentifier(p) })
      },
      async getImageInfo(url) {
        if (!isStoreOrAllowedWebUrl(url)) throw new Error('address not allowed')
        // A copy in the app's cache, served from the web view's own origin, so a canvas that draws
        // it can still be exported.
        const path = Capacitor.convertFileSrc(await cachedFile(p, url, `picture-${Date.now()}`))
        const img = new Image()
        img.src = path
        await img.decode()
        return { path, width: img.naturalWidth, height: img.naturalHeight }
      },
      async openDocument(file, fileType = 'pdf') {
        if (typeof file === 'string' && !isAllowedWebUrl(file, config.webHosts)) return debug('不打开未许可的地址', file)
        if (!hasNativePart(PluginName.fileOpener)) return unavailable('document')
        const filePath = await cachedFile(p, file, `document-${Date.now()}.${fileType}`)
        await p.fileOpener.open({ filePath, contentType: 'application/pdf' })
      },
      openURL(url) {
        if (isAlipayLink(url)) void openExternalApp(url).catch((e: unknown) => debug('没有打开', url, String(e)))
        else if ([config.webHosts, config.updateHosts, config.alipayHosts].some((hosts) => isAllowedWebUrl(url, hosts)))
          // The system's browser over the app: an outside page never runs inside the app's web view.
          void p.browser.open({ url }).catch((e: unknown) => debug('没有打开', url, String(e)))
        else debug('不打开未许可的地址', url)
      },
      openWebPage(url) {
        if (![config.webHosts, config.esignHosts].some((hosts) => isAllowedWebUrl(url, hosts))) return debug('不打开未许可的地址', url)
        void p.browser.open({ url }).catch((e: unknown) => debug('没有打开', url, String(e)))
      },
      setStatusBar({ color, lightIcons }) {
        // "DARK" is the style for a dark bar: light icons.
        const style = (lightIcons ? 'DARK' : 'LIGHT') as Style
        void p.statusBar.setStyle({ style }).catch(() => undefined)
        // iOS draws the window's own bar under the status bar; only Android paints the bar itself.
        if (Capacitor.getPlatform() === 'android') void p.statusBar.setBackgroundColor({ color }).catch(() => undefined)
      },
      async systemInfo() {
        // The user agent of an iPad names no iPad; the version is the installed app's own.
        const info = await base.device.systemInfo()
        const platform = Capacitor.getPlatform()
        const versionCode = Number(installed?.build)
        return {
          ...info,
          ...(platform === 'ios' || platform === 'android' ? { platform, osName: platform } : {}),
          ...(installed && Number.isInteger(versionCode) ? { versionCode, versionName: installed.version } : {}),
        }
      },
    },
    payment,
    third: {
      ...base.third,
      ...third,
      faceCheckAvailable: async () => hasNativePart(PluginName.face) || (await base.third.faceCheckAvailable()),
      openExternalApp,
      // Without the vendors' SDK the system's share sheet takes the link.
      share: hasNativePart(PluginName.share)
        ? third.share
        : async (m) => {
            await p.systemShare.share({ title: m.title, text: m.summary, url: m.href })
          },
    },
  }
}

/** The installed app as the system reports it (@capacitor/app's getInfo). */
export interface InstalledApp {
  version: string
  build: string
}

/**
 * Installs the phone's ports. The keys that the system's secure storage keeps (the session) are read
 * back first, before the app reads its storage.
 */
export async function installNativeBridge(secureKeys: readonly string[] = SECURE_KEYS): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  const plugins = registerPlugins()
  const { App } = await import('@capacitor/app')
  const installed = await App.getInfo().catch(() => null)
  usePorts(nativePorts(plugins, installed))
  if (hasNativePart(PluginName.secureStorage)) {
    usePorts({ storage: await securedStorage(browserPorts.storage, plugins.secureStorage, secureKeys) })
  }
  usePorts({ app: nativeAppEvents(App, config.urlScheme) })
}
