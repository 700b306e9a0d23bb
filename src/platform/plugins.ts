// The native plugins behind the ports. The app's own plugins stand for the vendors' SDKs (Alipay, the
// face-check provider, WeChat/QQ/Weibo) and the package installer, which cannot be built here: the
// Android and iOS projects hold no implementation of them. The others are maintained Capacitor
// plugins; only their types are imported here, so a browser build carries none of their web code.
//
// Where a build lacks a plugin's native part, the plugin's web side answers: the simulated stand-in
// in a build that asks for it, otherwise the honest one, which says the device cannot do it.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { SignInWithApplePlugin } from '@capacitor-community/apple-sign-in'
import type { FileOpenerPlugin } from '@capacitor-community/file-opener'
import type { MediaPlugin } from '@capacitor-community/media'
import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import type { BrowserPlugin } from '@capacitor/browser'
import type { ClipboardPlugin } from '@capacitor/clipboard'
import type { FilesystemPlugin } from '@capacitor/filesystem'
import type { SharePlugin as SystemSharePlugin } from '@capacitor/share'
import type { StatusBarPlugin } from '@capacitor/status-bar'
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin'
import type { AlipayAuthResult, ShareMessage, TradePayment } from './types'

/** Alipay's payment SDK: the payment by an order string and the trade payment. */
export interface AlipayPlugin {
  /** Whether Alipay can take payments on this device. */
  available(): Promise<{ available: boolean }>
  /** Resolves with Alipay's raw answer; rejects when the request fails. */
  pay(options: { orderInfo: string }): Promise<{ rawdata: string }>
  tradePay(options: TradePayment): Promise<{ rawdata: string }>
}

/** Alipay's authorisation: returns to the app through its URL scheme. */
export interface AlipayAuthPlugin {
  login(options: { appId: string; scheme: string }): Promise<AlipayAuthResult>
}

export interface FaceCheckEvent {
  /** "success" when the provider's flow has ended. */
  res?: unknown
}

/** The e-signature provider's face check: its page, and the event that tells its end. */
export interface FaceCheckPlugin {
  initConfig(options: { schemes: string[]; closeColor: string }): Promise<void>
  open(options: { url: string }): Promise<void>
  addListener(eventName: 'notification', listener: (event: FaceCheckEvent) => void): Promise<PluginListenerHandle>
}

/** Sharing to WeChat (friends, Moments, mini-program card), QQ and Weibo. */
export interface SharePlugin {
  share(options: ShareMessage): Promise<void>
}

/** Installs a downloaded update package. */
export interface UpdatePlugin {
  install(options: { url: string }): Promise<void>
}

export const PluginName = {
  alipay: 'RuveloAlipay',
  alipayAuth: 'RuveloAlipayAuth',
  face: 'RuveloFace',
  share: 'RuveloShare',
  update: 'RuveloUpdate',
  apple: 'SignInWithApple',
  launcher: 'AppLauncher',
  browser: 'Browser',
  systemShare: 'Share',
  media: 'Media',
  filesystem: 'Filesystem',
  fileOpener: 'FileOpener',
  statusBar: 'StatusBar',
  clipboard: 'Clipboard',
  secureStorage: 'SecureStoragePlugin',
} as const

/** The plugins that have a web side: a stand-in, or the honest "not on this device". */
export interface FallbackPlugins {
  alipay: AlipayPlugin
  alipayAuth: AlipayAuthPlugin
  face: FaceCheckPlugin
  share: SharePlugin
  update: UpdatePlugin
  apple: Pick<SignInWithApplePlugin, 'authorize'>
  launcher: Pick<AppLauncherPlugin, 'openUrl'>
  systemShare: Pick<SystemSharePlugin, 'share'>
}

export interface Plugins extends FallbackPlugins {
  browser: BrowserPlugin
  media: MediaPlugin
  filesystem: FilesystemPlugin
  fileOpener: FileOpenerPlugin
  statusBar: StatusBarPlugin
  clipboard: ClipboardPlugin
  secureStorage: SecureStoragePluginPlugin
}

// The stand-ins exist only in builds whose settings ask for them; a production build leaves them out.
const webSides = (): Promise<FallbackPlugins> =>
  import.meta.env.VITE_SIMULATED_DEVICE === 'true'
    ? import('./stand-ins').then((m) => m.standIns())
    : import('./unavailable').then((m) => m.unavailablePlugins())

let sides: Promise<FallbackPlugins> | null = null
function withWebSide<K extends keyof FallbackPlugins>(key: K): FallbackPlugins[K] {
  const side = async () => {
    // A failed download is tried again at the next call.
    sides ??= webSides().catch((e: unknown) => {
      sides = null
      throw e
    })
    return (await sides)[key]
  }
  // Also on a phone whose build lacks the native part.
  return registerPlugin<FallbackPlugins[K]>(PluginName[key], { web: side, android: side, ios: side })
}

/**
 * Whether the build holds the plugin's native part. Capacitor's own isPluginAvailable also counts a
 * web side, which every plugin with a stand-in has.
 */
export function hasNativePart(name: string): boolean {
  const headers = (Capacitor as unknown as { PluginHeaders?: { name: string }[] }).PluginHeaders
  return Capacitor.isNativePlatform() && !!headers?.some((h) => h.name === name)
}

let registered: Plugins | null = null

/** Registers every plugin with Capacitor, once. */
export function registerPlugins(): Plugins {
  registered ??= {
    alipay: withWebSide('alipay'),
    alipayAuth: withWebSide('alipayAuth'),
    face: withWebSide('face'),
    share: withWebSide('share'),
    update: withWebSide('update'),
    apple: withWebSide('apple'),
    launcher: withWebSide('launcher'),
    browser: registerPlugin<BrowserPlugin>(PluginName.browser),
    systemShare: withWebSide('systemShare'),
    media: registerPlugin<MediaPlugin>(PluginName.media),
    filesystem: registerPlugin<FilesystemPlugin>(PluginName.filesystem),
    fileOpener: registerPlugin<FileOpenerPlugin>(PluginName.fileOpener),
    statusBar: registerPlugin<StatusBarPlugin>(PluginName.statusBar),
    clipboard: registerPlugin<ClipboardPlugin>(PluginName.clipboard),
    secureStorage: registerPlugin<SecureStoragePluginPlugin>(PluginName.secureStorage),
  }
  return registered
}
