// Fakes of every port for page tests: they record what a person would see and what went out.
import { logSink, type DebugLine } from './log'
import {
  TransportError,
  type AppLaunchOptions,
  type HttpRequest,
  type LongPressActions,
  type ModalOptions,
  type ModalResult,
  type Ports,
  type ShareMessage,
  type StatusBarLook,
  type SystemInfo,
  type ToastOptions,
  type TradePayment,
  type FaceCheckOptions,
  type UploadRequest,
} from './types'

export interface FakeReply {
  /** An envelope (or any JSON value) to answer with. */
  body?: unknown
  /** A body that is not JSON. */
  raw?: string
  /** No reply at all. */
  drop?: boolean
  /** Never answer (a request left pending). */
  hang?: boolean
  /** The HTTP status; 200 unless given. */
  status?: number
}

/** A status as Alipay sends it ("9000" or 9000), its raw answer, or a request that fails. */
export type PayAnswer = string | number | { raw: string } | { fail: true }

export type FakeHandler = (req: RecordedRequest) => FakeReply | unknown

/**
 * Requests that no handler answered, across every fake: the test setup fails the test that made
 * them, naming what was asked, and empties the list.
 */
export const unscriptedRequests: string[] = []

export interface RecordedRequest extends HttpRequest {
  /** The url without its query string. */
  path: string
  query: Record<string, string>
  json: unknown
}

export function createFakePlatform(system: Partial<SystemInfo> = {}) {
  const toasts: ToastOptions[] = []
  const toastsHidden = { count: 0 }
  const loading: { title?: string; mask?: boolean; hidden: boolean }[] = []
  const modals: (ModalOptions & { answered?: ModalResult })[] = []
  const modalAnswers: (boolean | 'dismiss')[] = []
  const sheets: { itemList: string[] }[] = []
  const sheetAnswers: number[] = []
  const store = new Map<string, unknown>()
  const tabStore = new Map<string, unknown>()
  const requests: RecordedRequest[] = []
  const uploads: UploadRequest[] = []
  const handlers: { match: (p: string) => boolean; handler: FakeHandler }[] = []
  /** Matches url paths that end with `path`; ":id" matches one segment. */
  const pathPattern = (path: string) =>
    new RegExp('(^|/)' + path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:[a-zA-Z]+/g, '[^/]+') + '$')
  const opened: { kind: string; value: string }[] = []
  const payments: string[] = []
  const tradePayments: TradePayment[] = []
  const faceChecks: FaceCheckOptions[] = []
  const payAnswers: PayAnswer[] = []
  let providers = ['alipay']
  const shares: ShareMessage[] = []
  const debugLines: DebugLine[] = []
  const authAnswers: { result_code: string; auth_code?: string }[] = []
  const appleAnswers: (string | null)[] = []
  const faceAnswers: (boolean | 'open')[] = []
  const faceAvailable = { value: true }
  const installs: string[] = []
  const reports: string[] = []
  const formReports: { url: string; fields: Record<string, string> }[] = []
  const downloads: string[] = []
  const downloadAnswers: (number | 'drop')[] = []
  const albumAnswers: boolean[] = []
  const saveAnswers: boolean[] = []
  const imageAnswers: boolean[] = []
  const documentAnswers: boolean[] = []
  const previews: { urls: string[]; longPress?: LongPressActions }[] = []
  const statusBars: StatusBarLook[] = []
  let clipboard = ''
  const launchQuery: Record<string, string> = {}
  const foreground: ((o: AppLaunchOptions) => void)[] = []
  /** Work waiting for the next paint, while a test holds the frames back; null runs it at once. */
  let frames: (() => void)[] | null = null

  const info: SystemInfo = {
    platform: 'android',
    osName: 'android',
    windowWidth: 375,
    windowHeight: 740,
    deviceId: 'fake-device-id',
    appId: 'RUVELO_APP',
    versionCode: 110,
    versionName: '1.1.0',
    ...system,
  }

  function payAnswer(): string {
    const answer = payAnswers.length ? payAnswers.shift()! : '9000'
    if (typeof answer === 'object') {
      if ('fail' in answer) throw new Error('payment request failed')
      return answer.raw
    }
    return JSON.stringify({ resultStatus: answer })
  }

  function reply(answer: unknown): Promise<{ status: number; text: string }> {
    // A handler may answer later: the test settles the promise when it wants the reply to land.
    if (answer instanceof Promise) return answer.then(reply)
    const r = (answer && typeof answer === 'object' && ('body' in answer || 'raw' in answer || 'drop' in answer || 'hang' in answer || 'status' in answer)
      ? answer
      : { body: answer }) as FakeReply
    if (r.hang) return new Promise(() => {})
    if (r.drop) return Promise.reject(new TransportError('dropped'))
    return Promise.resolve({ status: r.status ?? 200, text: r.raw ?? JSON.stringify(r.body) })
  }

  const ports: Ports = {
    feedback: {
      showToast: (o) => void toasts.push({ icon: 'success', duration: 1500, ...o }),
      hideToast: () => void (toastsHidden.count += 1),
      // One indicator for the app: a new one takes the place of the last.
      showLoading(o) {
        const last = loading.at(-1)
        if (last) last.hidden = true
        loading.push({ ...o, hidden: false })
      },
      hideLoading: () => {
        const last = loading.at(-1)
        if (last) last.hidden = true
      },
      async showModal(o) {
        const choice = modalAnswers.length ? modalAnswers.shift()! : true
        const answered = choice === 'dismiss' ? { confirm: false, cancel: false } : { confirm: choice, cancel: !choice }
        modals.push({ ...o, answered })
        return answered
      },
      async showActionSheet(o) {
        sheets.push({ itemList: o.itemList })
        return sheetAnswers.length ? sheetAnswers.shift()! : -1
      },
    },
    storage: {
      get: (k) => (store.has(k) ? store.get(k) : ''),
      set: (k, v) => void store.set(k, JSON.parse(JSON.stringify(v ?? ''))),
      remove: (k) => void store.delete(k),
    },
    tabStorage: {
      get: (k) => (tabStore.has(k) ? tabStore.get(k) : ''),
      set: (k, v) => void tabStore.set(k, JSON.parse(JSON.stringify(v ?? ''))),
      remove: (k) => void tabStore.delete(k),
    },
    http: {
      request(req) {
        const [path, qs = ''] = req.url.split('?')
        const recorded: RecordedRequest = {
          ...req,
          path,
          query: Object.fromEntries(new URLSearchParams(qs)),
          json: req.body ? JSON.parse(req.body) : undefined,
        }
        requests.push(recorded)
        const found = [...handlers].reverse().find((h) => h.match(path))
        if (!found) {
          unscriptedRequests.push(`${req.method} ${path.replace(/^[a-z]+:\/\/[^/]+/, '')}`)
          return reply({ hang: true })
        }
        try {
          return reply(found.handler(recorded))
        } catch (e) {
          return Promise.reject(e)
        }
      },
      async upload(req) {
        uploads.push(req)
        return ports.http.request({ url: req.url, method: 'POST', headers: req.headers, body: JSON.stringify(req.formData ?? {}) })
      },
      async download(url) {
        downloads.push(url)
        const answer = downloadAnswers.length ? downloadAnswers.shift()! : 200
        if (answer === 'drop') throw new TransportError('dropped')
        return { status: answer, file: new Blob(['file'], { type: 'application/octet-stream' }) }
      },
    },
    device: {
      async setClipboard(text) {
        clipboard = text
      },
      makePhoneCall: (n) => void opened.push({ kind: 'tel', value: n }),
      previewImage(urls, _current, longPress) {
        opened.push({ kind: 'preview', value: urls.join(',') })
        previews.push({ urls, longPress })
      },
      authorizeAlbum: async () => (albumAnswers.length ? albumAnswers.shift()! : true),
      async saveImageToAlbum(image) {
        if (saveAnswers.length && !saveAnswers.shift()) throw new Error('not saved')
        opened.push({ kind: 'save', value: typeof image === 'string' ? image : `file:${image.type}` })
      },
      async getImageInfo(url) {
        if (imageAnswers.length && !imageAnswers.shift()) throw new Error('unreadable')
        return { path: `local:${url}`, width: 750, height: 1534 }
      },
      async openDocument(file, fileType) {
        if (documentAnswers.length && !documentAnswers.shift()) throw new Error('cannot open')
        opened.push({ kind: 'document', value: `${typeof file === 'string' ? file : 'file'}:${fileType ?? ''}` })
      },
      openURL: (url) => void opened.push({ kind: 'url', value: url }),
      systemInfo: async () => ({ ...info }),
      afterPaint: (fn) => (frames ? void frames.push(fn) : queueMicrotask(fn)),
      setStatusBar: (bar) => void statusBars.push(bar),
    },
    app: {
      launchOptions: async () => ({ query: { ...launchQuery } }),
      onForeground: (cb) => void foreground.push(cb),
      onHide: () => {},
      onBack: () => {},
      exit: () => void opened.push({ kind: 'exit', value: '' }),
    },
    payment: {
      providers: async () => [...providers],
      async alipay(orderString) {
        payments.push(orderString)
        return payAnswer()
      },
      async tradePay(trade) {
        tradePayments.push(trade)
        return payAnswer()
      },
    },
    third: {
      async alipayAuth() {
        return authAnswers.length ? authAnswers.shift()! : { result_code: 'SUCCESS', auth_code: 'fake-auth-code' }
      },
      async appleSignIn() {
        const code = appleAnswers.length ? appleAnswers.shift()! : 'fake-apple-code'
        if (code === null) throw new Error('cancelled')
        return code
      },
      faceCheckAvailable: async () => faceAvailable.value,
      async faceCheck(options) {
        faceChecks.push(options)
        opened.push({ kind: 'face', value: options.url })
        const answer = faceAnswers.length ? faceAnswers.shift()! : true
        return answer === 'open' ? new Promise<boolean>(() => {}) : answer
      },
      share: async (m) => void shares.push(m),
      systemShare: async (d) => void opened.push({ kind: 'systemShare', value: d.url ?? '' }),
      openExternalApp: async (link) => void opened.push({ kind: 'external', value: link }),
      silentInstall: async (url) => void installs.push(url),
      report: (url) => void reports.push(url),
      reportForm: (url, fields) => void formReports.push({ url, fields }),
    },
  }

  return {
    ports,
    toasts,
    /** How often a toast was closed before its time. */
    toastsHidden,
    loading,
    modals,
    sheets,
    store,
    /** The browser tab's storage. */
    tabStore,
    requests,
    /** The files sent to the photo store, in order; each is answered like a request to its url. */
    uploads,
    opened,
    payments,
    /** Trade payments (repair orders, the detail's deposit), in order. */
    tradePayments,
    faceChecks,
    shares,
    debugLines,
    installs,
    reports,
    formReports,
    downloads,
    previews,
    /** The status bar's looks, in the order the windows asked for them. */
    statusBars,
    get clipboard() {
      return clipboard
    },
    /** Holds back the work that waits for a paint, until `paint` lets one frame's worth run. */
    holdFrames: () => void (frames ??= []),
    /** Runs what waited for the next paint; false when nothing was waiting. */
    paint(): boolean {
      const due = frames?.splice(0) ?? []
      due.forEach((fn) => fn())
      return due.length > 0
    },
    /** The query of the link that opens the app at its next cold start. */
    setLaunchQuery: (q: Record<string, string>) => Object.assign(launchQuery, q),
    /** The app comes back to the foreground through a link with this query. */
    comeToForeground: (query: Record<string, string> = {}) => foreground.forEach((cb) => cb({ query })),
    /** Answers the next modals in turn: true confirms, false cancels, "dismiss" closes it by back. */
    answerModals: (...answers: (boolean | 'dismiss')[]) => void modalAnswers.push(...answers),
    answerSheets: (...answers: number[]) => void sheetAnswers.push(...answers),
    /** Answers the next payment requests in turn: a status, a raw answer, or a failed request. */
    answerPayments: (...answers: PayAnswer[]) => void payAnswers.push(...answers),
    setPaymentProviders: (list: string[]) => void (providers = [...list]),
    answerAlipayAuth: (...answers: { result_code: string; auth_code?: string }[]) => void authAnswers.push(...answers),
    answerApple: (...codes: (string | null)[]) => void appleAnswers.push(...codes),
    /** Answers the next face checks: passed, left, or 'open' (the provider's page stays up). */
    answerFace: (...answers: (boolean | 'open')[]) => void faceAnswers.push(...answers),
    /** A device whose build has no face check. */
    withoutFaceCheck: () => void (faceAvailable.value = false),
    /** The statuses of the next downloads in turn; "drop" fails in transport. 200 when none is left. */
    answerDownloads: (...answers: (number | 'drop')[]) => void downloadAnswers.push(...answers),
    /** Whether the album permission is held or granted, for the next asks in turn. */
    answerAlbum: (...answers: boolean[]) => void albumAnswers.push(...answers),
    answerSaves: (...answers: boolean[]) => void saveAnswers.push(...answers),
    answerImageInfo: (...answers: boolean[]) => void imageAnswers.push(...answers),
    answerDocuments: (...answers: boolean[]) => void documentAnswers.push(...answers),
    /**
     * Answers requests whose url path ends with `path` (":id" matches one segment).
     * A later handler for the same path wins. A request that no handler answers fails the test.
     */
    on(path: string, handler: FakeHandler | unknown) {
      const pattern = pathPattern(path)
      handlers.push({
        match: (p) => pattern.test(p),
        handler: typeof handler === 'function' ? (handler as FakeHandler) : () => handler,
      })
    },
    /** Envelope helpers. */
    ok: (result: unknown = null) => ({ code: 200, message: '', result }),
    fail: (code: number, message = '') => ({ code, message, result: null }),
    requestsTo: (path: string) => requests.filter((r) => pathPattern(path).test(r.path)),
    /** Requests a test lets go unanswered: the pages below or beside the one it looks at. */
    quiet(...paths: string[]) {
      for (const path of paths) handlers.push({ match: (p) => pathPattern(path).test(p), handler: () => ({ hang: true }) })
    },
    captureDebug() {
      logSink.enabled = true
      logSink.write = (line) => void debugLines.push(line)
    },
  }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>
