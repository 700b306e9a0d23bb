// The app's own native plugins, one per device feature that has no web form. The Android and iOS
// projects hold no implementation of them: each needs its vendor's SDK. Where a build lacks one, the
// port uses its simulated stand-in (see native.ts).
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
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

export interface AppleSignInPlugin {
  signIn(): Promise<{ authorizationCode: string }>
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

/** The photo album; files travel as base64 data. */
export interface AlbumPlugin {
  /** Asks for the permission to write to the album when the app does not hold it yet. */
  requestPermission(): Promise<{ granted: boolean }>
  saveImage(options: { url?: string; data?: string }): Promise<void>
  /** A local copy of a picture, which a canvas may draw and export. */
  getImageInfo(options: { url: string }): Promise<{ path: string; width: number; height: number }>
}

/** The system's document viewer. */
export interface DocumentPlugin {
  open(options: { url?: string; data?: string; fileType: string }): Promise<void>
}

/** Installs a downloaded update package. */
export interface UpdatePlugin {
  install(options: { url: string }): Promise<void>
}

export const PluginName = {
  alipay: 'RuveloAlipay',
  alipayAuth: 'RuveloAlipayAuth',
  apple: 'RuveloApple',
  face: 'RuveloFace',
  share: 'RuveloShare',
  album: 'RuveloAlbum',
  document: 'RuveloDocument',
  update: 'RuveloUpdate',
} as const

export interface Plugins {
  alipay: AlipayPlugin
  alipayAuth: AlipayAuthPlugin
  apple: AppleSignInPlugin
  face: FaceCheckPlugin
  share: SharePlugin
  album: AlbumPlugin
  document: DocumentPlugin
  update: UpdatePlugin
}

/** Registers every plugin with Capacitor; a phone build calls it once. */
export function registerPlugins(): Plugins {
  return {
    alipay: registerPlugin<AlipayPlugin>(PluginName.alipay),
    alipayAuth: registerPlugin<AlipayAuthPlugin>(PluginName.alipayAuth),
    apple: registerPlugin<AppleSignInPlugin>(PluginName.apple),
    face: registerPlugin<FaceCheckPlugin>(PluginName.face),
    share: registerPlugin<SharePlugin>(PluginName.share),
    album: registerPlugin<AlbumPlugin>(PluginName.album),
    document: registerPlugin<DocumentPlugin>(PluginName.document),
    update: registerPlugin<UpdatePlugin>(PluginName.update),
  }
}
