// One port per device feature. Pages use these through `@/platform`, never the browser directly.

/** What a failed connection says, wherever it failed. */
export const NETWORK_BUSY = '当前网络繁忙，请稍后再试！'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; the default is 1500 like the phone's own toast */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** A tap on the confirm or the cancel button; neither when the modal was dismissed (the back key). */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface FeedbackPort {
  showToast(options: ToastOptions): void
  /** Closes the toast on screen before its time, a masked one included. */
  hideToast(): void
  showLoading(options: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the chosen index, or -1 when dismissed. */
  showActionSheet(options: { itemList: string[]; title?: string }): Promise<number>
}

export interface StoragePort {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  /** Already serialised JSON text for POST bodies. */
  body?: string
  timeout?: number
}

export interface HttpReply {
  status: number
  text: string
}

/** A request that got no reply: no network, time-out, refused connection. */
export class TransportError extends Error {
  // Set in the constructor: a class field would bring the build a helper of its own.
  declare readonly kind: 'transport'
  constructor(message: string) {
    super(message)
    this.kind = 'transport'
    this.name = 'TransportError'
  }
}

export interface UploadRequest {
  url: string
  file: Blob
  name: string
  headers: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

/** A downloaded file with the status it came with. */
export interface DownloadReply {
  status: number
  file: Blob
}

export interface HttpPort {
  request(req: HttpRequest): Promise<HttpReply>
  upload(req: UploadRequest): Promise<HttpReply>
  /** Rejects with a TransportError when no reply came. */
  download(url: string, timeout?: number): Promise<DownloadReply>
}

export interface SystemInfo {
  /** "android" | "ios"; the browser build reports the phone it runs on */
  platform: 'android' | 'ios'
  osName: string
  windowWidth: number
  windowHeight: number
  deviceId: string
  appId: string
  versionCode: number
  versionName: string
}

/** Actions offered by a long press on a previewed image. */
export interface LongPressActions {
  itemList: string[]
  /** The chosen action's index and the image it was chosen on. */
  onChoose(index: number, url: string): void
}

/** A picture read from its address: a local copy that a canvas may draw and export. */
export interface ImageInfo {
  path: string
  width: number
  height: number
}

export interface DevicePort {
  /** Rejects when the text could not be copied. */
  setClipboard(text: string): Promise<void>
  makePhoneCall(number: string): void
  previewImage(urls: string[], current?: number, longPress?: LongPressActions): void
  /** True when the app holds the permission to write to the photo album, asking for it if need be. */
  authorizeAlbum(): Promise<boolean>
  /** Saves an image (an address or a file) to the photo album; rejects when it was not saved. */
  saveImageToAlbum(image: string | Blob): Promise<void>
  /** Resolves with the picture's local copy; rejects when it cannot be read. */
  getImageInfo(url: string): Promise<ImageInfo>
  /** Hands a file (or an address) to the system's document viewer; rejects when it cannot open it. */
  openDocument(file: string | Blob, fileType?: 'pdf'): Promise<void>
  openURL(url: string): void
  systemInfo(): Promise<SystemInfo>
  /** Runs `fn` once the screen has painted what is drawn now, in a task of its own. */
  afterPaint(fn: () => void): void
  /**
   * A phone's system browser over the app, for an outside page that the caller has checked: a page
   * in a frame of the app's web view could reach the native bridge. A browser build has none and
   * shows such pages in a frame.
   */
  openWebPage?(url: string): void
  /** The system's status bar under the top window's bar: its colour, and light or dark icons. */
  setStatusBar(bar: StatusBarLook): void
}

export interface StatusBarLook {
  color: string
  lightIcons: boolean
}

export interface AppLaunchOptions {
  query: Record<string, string>
  /** The route that a link of the app's scheme names, as it stands; the framework checks it. */
  path?: string
}

export interface AppEventsPort {
  /** The options of the cold start: the query of the link that opened the app. */
  launchOptions(): Promise<AppLaunchOptions>
  /** A return to the foreground, with the query of the link that brought the app back. */
  onForeground(cb: (o: AppLaunchOptions) => void): void
  onHide(cb: () => void): void
  /** The system back action (Android back key, browser back). */
  onBack(cb: () => void): void
  /** Leave the app (back on a root page). */
  exit(): void
}

/** Money moves only through the payment providers of the device. */
export interface PaymentPort {
  /** The device's payment providers ("alipay", ...). */
  providers(): Promise<string[]>
  /**
   * Alipay's payment request with an order string that the server prepared. Resolves with Alipay's
   * raw answer (a JSON text whose "resultStatus" tells the outcome); rejects when the request
   * itself fails.
   */
  alipay(orderString: string): Promise<string>
  /**
   * Alipay's trade payment, by a trade number or an order string from the cashier. Resolves with
   * the raw answer as `alipay` does.
   */
  tradePay(trade: TradePayment): Promise<string>
}

export type TradePayment = { tradeNO: string } | { orderStr: string }

export interface AlipayAuthResult {
  result_code: string
  auth_code?: string
}

export interface ShareMessage {
  provider: 'weixin' | 'qq' | 'sinaweibo'
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  type: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; webUrl: string; type: number }
}

export interface FaceCheckOptions {
  url: string
  schemes: string[]
  closeColor: string
}

export interface ThirdPartyPort {
  alipayAuth(appId: string, scheme: string): Promise<AlipayAuthResult>
  /** Resolves with the authorisation code; rejects when cancelled or failed. */
  appleSignIn(): Promise<string>
  /**
   * The e-signature provider's face page for one flow, configured with the return links and the
   * colour of its close button; resolves true when the provider ended the flow with "success".
   */
  faceCheck(options: FaceCheckOptions): Promise<boolean>
  /** Whether this build can run the face check (the provider's plugin, or its stand-in). */
  faceCheckAvailable(): Promise<boolean>
  share(message: ShareMessage): Promise<void>
  systemShare(data: { title?: string; text?: string; url?: string }): Promise<void>
  /** Hands a link to another app (alipays:, Alipay's web page, a mini-program). */
  openExternalApp(link: string): Promise<void>
  silentInstall(packageUrl: string): Promise<void>
  /** Fire-and-forget GET to an advertising platform, without the app's headers. */
  report(url: string): void
  /** Fire-and-forget form-encoded POST to an advertising platform, without the app's headers. */
  reportForm(url: string, fields: Record<string, string>): void
}

export interface Ports {
  feedback: FeedbackPort
  storage: StoragePort
  /** The browser tab's own storage: a reload keeps it, a new tab or a restart starts empty. */
  tabStorage: StoragePort
  http: HttpPort
  device: DevicePort
  app: AppEventsPort
  payment: PaymentPort
  third: ThirdPartyPort
}
