import type { ToastWrapperInstance } from 'vant/es/toast/types'
import { config } from '@/config'
import { isAlipayLink, isAllowedWebUrl, isStoreOrAllowedWebUrl } from './web-address'
import { chooseFromSheet } from './sheet'
import { debug } from './log'
import { openLayer } from './layers'
import { pluginPorts } from './plugin-ports'
import { DEVICE_ID_KEY } from './storage-keys'
import {
  NETWORK_BUSY,
  TransportError,
  type AppLaunchOptions,
  type HttpReply,
  type ModalResult,
  type Ports,
  type SystemInfo,
  type ToastOptions,
} from './types'

/** A chunk loaded at its first use; a failed download is tried again at the next. */
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null
      throw e
    }))
}

// Vant's toasts come after the first screen rather than in its script: asked for with the first
// toast, or once the thread is first idle; what is shown before they are in shows once they are.
type ToastKit = typeof import('vant/es/toast')
let toastKit: ToastKit | null = null
const toasts = loadOnce(() =>
  Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([kit]) => {
    kit.allowMultipleToast(true)
    return (toastKit = kit)
  }),
)
const fetchToasts = () => void toasts().catch(() => undefined)
if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchToasts, { timeout: 3000 })
else setTimeout(fetchToasts, 300)

/** Runs show with the kit: at once when it is in, else once it is (unless `wanted` has turned false). */
function withToasts(show: (kit: ToastKit) => void, wanted: () => boolean = () => true): void {
  if (toastKit) return show(toastKit)
  toasts().then(
    (kit) => wanted() && show(kit),
    (e: unknown) => console.error('toasts could not load', e),
  )
}

// The first screen asks nothing: the dialog comes with the first question.
const dialogKit = loadOnce(() => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([kit]) => kit))

let textToast: ToastWrapperInstance | null = null
let loadingToast: ToastWrapperInstance | null = null
/** A loading indicator asked for while a message shows: its box waits for the message to end. */
let loadingBehind: { title: string; mask: boolean } | null = null
let pendingLoading: number | null = null
/** Counts text toasts asked for, so one asked before the kit came does not outlive a later one. */
let textAsked = 0
/** Counts loading indicators asked for, likewise. */
let loadingAsked = 0

function endLoading() {
  loadingAsked++
  if (pendingLoading !== null) cancelAnimationFrame(pendingLoading)
  pendingLoading = null
  loadingToast?.close()
  loadingToast = null
  loadingBehind = null
}

/**
 * Two boxes in the middle of the screen would cover each other's words: while a message shows, a
 * loading indicator keeps only its tap shield, and its box comes once the message has ended.
 */
function openLoading(kit: ToastKit, title: string, mask: boolean) {
  const behind = textToast !== null
  loadingBehind = behind ? { title, mask } : null
  loadingToast = kit.showLoadingToast({
    message: title,
    duration: 0,
    ...tapShield(mask),
    className: behind ? 'loading-behind' : '',
  })
}

function messageEnded(toast: ToastWrapperInstance) {
  if (textToast === toast) textToast = null
  const waiting = loadingBehind
  if (textToast || !waiting || !toastKit) return
  loadingToast?.close()
  openLoading(toastKit, waiting.title, waiting.mask)
}

/**
 * A masked toast takes the taps through a clear overlay of its own. Vant's forbidClick would mark the
 * body instead, and that mark restyles every element of every kept page, out of sight ones included.
 */
const tapShield = (mask: boolean) => (mask ? { overlay: true, overlayClass: 'tap-shield' } : {})

const toastType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

const feedback: Ports['feedback'] = {
  showToast({ title, icon = 'success', duration = 1500, mask = false }: ToastOptions) {
    textToast?.close()
    textToast = null
    const asked = ++textAsked
    withToasts(
      (kit) => {
        const toast: ToastWrapperInstance = kit.showToast({
          type: toastType[icon],
          message: title,
          duration,
          ...tapShield(mask),
          wordBreak: 'break-word',
          onClose: () => messageEnded(toast),
        })
        textToast = toast
      },
      () => asked === textAsked,
    )
  },
  hideToast() {
    textAsked++
    textToast?.close()
    textToast = null
  },
  showLoading({ title = '', mask = false }) {
    endLoading()
    const asked = loadingAsked
    // From the next frame on: an indicator that ends in the same task (a reply already in hand)
    // never shows, and costs neither its mount nor its leave transition.
    pendingLoading = requestAnimationFrame(() => {
      pendingLoading = null
      withToasts(
        (kit) => openLoading(kit, title, mask),
        () => asked === loadingAsked,
      )
    })
  },
  // Only the loading indicator: a toast shown since then stays.
  hideLoading: endLoading,
  showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    return new Promise<ModalResult>((resolve) => {
      let answered = false
      let close = () => {}
      const answer = (result: ModalResult) => {
        if (answered) return
        answered = true
        release()
        resolve(result)
      }
      const dismissed = { confirm: false, cancel: false }
      // The back button closes the dialog and keeps the page, also while it is loading: a dismissal,
      // which runs neither button's action.
      const release = openLayer(() => {
        close()
        answer(dismissed)
      })
      dialogKit().then(
        (kit) => {
          if (answered) return
          close = kit.closeDialog
          const open = showCancel ? kit.showConfirmDialog : kit.showDialog
          open({
            title,
            message: content,
            confirmButtonText: confirmText,
            cancelButtonText: cancelText,
            confirmButtonColor: '#2ED2CB',
            closeOnPopstate: false,
          }).then(
            () => answer({ confirm: true, cancel: false }),
            () => answer({ confirm: false, cancel: true }),
          )
        },
        () => {
          // Without its dialog the question cannot be asked: nothing is chosen, and it says why.
          feedback.showToast({ title: NETWORK_BUSY, icon: 'none', duration: 2000 })
          answer(dismissed)
        },
      )
    })
  },
  showActionSheet({ itemList, title = '' }) {
    return chooseFromSheet({
      title,
      actions: itemList.map((name, value) => ({ name, value })),
      dismissValue: -1,
    })
  },
}

// Storage may be switched off, unreadable or full, and then access throws. Every value written in
// this visit is also kept in memory, so that the app goes on working for the rest of the visit.
const memory = new Map<string, string>()

function local(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

function readText(key: string): string | null {
  if (memory.has(key)) return memory.get(key)!
  try {
    return local()?.getItem(key) ?? null
  } catch {
    return null
  }
}

function writeText(key: string, text: string): void {
  memory.set(key, text)
  try {
    local()?.setItem(key, text)
  } catch {
    // kept in memory only
  }
}

const storage: Ports['storage'] = {
  get(key) {
    const text = readText(key)
    if (text === null) return ''
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  },
  set(key, value) {
    writeText(key, JSON.stringify(value ?? ''))
  },
  remove(key) {
    memory.delete(key)
    try {
      local()?.removeItem(key)
    } catch {
      // nothing kept there to remove
    }
  },
}

// Without the tab's storage nothing is kept: it holds only what a reload should remember.
function inTab<T>(use: (tab: Storage) => T, otherwise: T): T {
  try {
    return use(window.sessionStorage)
  } catch {
    return otherwise
  }
}

const tabStorage: Ports['tabStorage'] = {
  get: (key) => inTab((tab) => JSON.parse(tab.getItem(key) ?? '""') as unknown, ''),
  set: (key, value) => inTab((tab) => tab.setItem(key, JSON.stringify(value ?? '')), undefined),
  remove: (key) => inTab((tab) => tab.removeItem(key), undefined),
}

async function send(input: string, init: RequestInit, timeout: number = config.networkTimeout): Promise<Response> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  try {
    return await fetch(input, { ...init, signal: abort.signal })
  } catch (e) {
    throw new TransportError(abort.signal.aborted ? 'timeout' : String((e as Error).message || e))
  } finally {
    clearTimeout(timer)
  }
}

async function replyOf(res: Response): Promise<HttpReply> {
  try {
    return { status: res.status, text: await res.text() }
  } catch (e) {
    throw new TransportError(String((e as Error).message || e))
  }
}

const http: Ports['http'] = {
  async request({ url, method, headers, body, timeout }) {
    const h = { ...headers }
    if (body !== undefined) h['content-type'] = 'application/json;charset=UTF-8'
    return replyOf(await send(url, { method, headers: h, body }, timeout))
  },
  async upload({ url, file, name, headers, formData, timeout }) {
    const form = new FormData()
    for (const [k, v] of Object.entries(formData ?? {})) form.append(k, v)
    form.append(name, file)
    return replyOf(await send(url, { method: 'POST', headers, body: form }, timeout))
  },
  async download(url, timeout) {
    // Only the image store and the allowed web hosts are fetched as files.
    if (!isStoreOrAllowedWebUrl(url)) throw new TransportError('address not allowed')
    const res = await send(url, { credentials: 'omit' }, timeout)
    try {
      return { status: res.status, file: await res.blob() }
    } catch (e) {
      throw new TransportError(String((e as Error).message || e))
    }
  },
}


function deviceId(): string {
  let id = readText(DEVICE_ID_KEY)
  if (!id) {
    const bytes = crypto.getRandomValues(new Uint8Array(16))
    id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
    writeText(DEVICE_ID_KEY, id)
  }
  return id
}

function openLink(href: string, download?: string) {
  const a = document.createElement('a')
  a.href = href
  a.rel = 'noopener'
  if (download !== undefined) a.download = download
  else a.target = '_blank'
  a.click()
}

// What a page asks of the device only now and then comes with the always-loaded package, which is
// fetched once the first page has opened, rather than in the first load.
const extras = loadOnce(() => import('./browser-device'))

const device: Ports['device'] = {
  async setClipboard(text) {
    // Here, not with the other features: a copy must run within the tap that asks for it.
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        // falls through to the selection copy, e.g. on plain http
      }
    }
    const area = document.createElement('textarea')
    area.value = text
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const copied = document.execCommand('copy')
    area.remove()
    if (!copied) throw new Error('copy refused')
  },
  makePhoneCall(number) {
    openLink(`tel:${number}`, '')
  },
  previewImage(urls, current = 0, longPress) {
    extras()
      .then((m) => m.previewImage(urls, current, longPress, (itemList) => feedback.showActionSheet({ itemList })))
      .catch((e: unknown) => console.error('the picture viewer could not load', e))
  },
  // A browser has no album and asks no permission: the picture is downloaded as a file.
  async authorizeAlbum() {
    return true
  },
  async saveImageToAlbum(image) {
    return (await extras()).saveImage(image, http.download, openLink)
  },
  async getImageInfo(url) {
    return (await extras()).imageInfo(url, http.download)
  },
  async openDocument(file) {
    if (typeof file === 'string' && !isAllowedWebUrl(file, config.webHosts)) {
      debug('不打开未许可的地址', file)
      return
    }
    const { showDocument } = await extras()
    showDocument(typeof file === 'string' ? file : URL.createObjectURL(file))
  },
  // The update page opens its package address, which the update hosts allow.
  openURL(url) {
    // Alipay's links and its web page that hands them on go to the system (or the stand-in).
    if (isAlipayLink(url)) void third.openExternalApp(url)
    else if ([config.webHosts, config.updateHosts, config.alipayHosts].some((hosts) => isAllowedWebUrl(url, hosts))) openLink(url)
    else debug('不打开未许可的地址', url)
  },
  async systemInfo(): Promise<SystemInfo> {
    const ios = /iPhone|iPad|iPod/i.test(navigator.userAgent)
    return {
      platform: ios ? 'ios' : 'android',
      osName: ios ? 'ios' : 'android',
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      deviceId: deviceId(),
      appId: config.appId,
      versionCode: config.versionCode,
      versionName: config.versionName,
    }
  },
  // The browser draws its own bar.
  setStatusBar() {},
  afterPaint(fn) {
    // A hidden document paints nothing and holds its frames back: go on without them.
    if (document.hidden || typeof requestAnimationFrame !== 'function') setTimeout(fn, 0)
    else requestAnimationFrame(() => setTimeout(fn, 0))
  },
}

function launchQuery(): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(location.search))
}

const app: Ports['app'] = {
  async launchOptions() {
    return { query: launchQuery() }
  },
  onForeground(cb: (o: AppLaunchOptions) => void) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') cb({ query: {} })
    })
  },
  onHide(cb) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') cb()
    })
  },
  // The browser's back button reaches the page stack through its history mirror.
  onBack() {},
  exit() {
    history.back()
  },
}

// The plugins load with the first device feature used: the first screen needs none of them.
const plugins = () => import('./plugins').then((m) => m.registerPlugins())
const { payment, third: pluginThird } = pluginPorts(plugins)

const third: Ports['third'] = {
  ...pluginThird,
  // A browser has only the stand-in.
  faceCheckAvailable: async () => import.meta.env.VITE_SIMULATED_DEVICE === 'true',
  report(url) {
    fetch(url, { mode: 'no-cors', keepalive: true, credentials: 'omit' }).catch(() => undefined)
  },
  reportForm(url, fields) {
    // A form body is a simple request: no preflight, and the reply stays opaque.
    fetch(url, {
      method: 'POST',
      mode: 'no-cors',
      keepalive: true,
      credentials: 'omit',
      cache: 'no-store',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'cache-control': 'no-cache' },
      body: new URLSearchParams(fields).toString(),
    }).then(
      () => debug('report sent', url),
      (e) => debug('report failed', url, String(e)),
    )
  },
}

export const browserPorts: Ports = { feedback, storage, tabStorage, http, device, app, payment, third }
