// The app's events on a phone, from @capacitor/app: the link of a cold start, links into the
// running app, foreground and background, and the Android back key.
import type { AppPlugin } from '@capacitor/app'
import type { AppEventsPort, AppLaunchOptions } from './types'

/**
 * How long a return to the foreground waits for its link. The system tells "active" and "link
 * opened" in either order (iOS says "resume" before the link, Android the link before "active").
 */
export const LINK_WAIT_MS = 300

/**
 * A link of the app's own scheme ("ruvelo://pagesUser/grxx/grxx?first=true") as the route it names
 * (unchecked: the framework opens only routes of its table) and its query; null for any other link.
 */
export function parseAppLink(url: unknown, scheme: string): AppLaunchOptions | null {
  if (typeof url !== 'string' || !scheme) return null
  const prefix = `${scheme}://`
  if (url.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) return null
  let rest = url.slice(prefix.length)
  const hash = rest.indexOf('#')
  if (hash >= 0) rest = rest.slice(0, hash)
  const q = rest.indexOf('?')
  const path = (q < 0 ? rest : rest.slice(0, q)).replace(/^\/+|\/+$/g, '')
  const query = q < 0 ? {} : Object.fromEntries(new URLSearchParams(rest.slice(q + 1)))
  return path ? { path, query } : { query }
}

type Listener<T> = (value: T) => void

/**
 * The app events port over @capacitor/app. Each return to the foreground is one show, carrying the
 * link that brought the app back whichever of the two the system told first; a link into the app
 * while it is in the foreground is a show of its own; the cold start's link is taken once.
 */
export function nativeAppEvents(app: AppPlugin, scheme: string): AppEventsPort {
  const shows: Listener<AppLaunchOptions>[] = []
  const hides: (() => void)[] = []
  const backs: (() => void)[] = []
  /** Shows before the framework listens (a link right at start). */
  const unheard: AppLaunchOptions[] = []
  /** Links that came before the "active" they belong to. */
  const held: AppLaunchOptions[] = []
  /** Links told before the launch link was read: the system may tell that one both ways. */
  let early: string[] | null = []
  let launchUrl: string | undefined
  let active = true
  let waiting: ReturnType<typeof setTimeout> | undefined

  const show = (o: AppLaunchOptions) => {
    if (shows.length) shows.forEach((cb) => cb(o))
    else unheard.push(o)
  }
  const endWait = (o: AppLaunchOptions) => {
    clearTimeout(waiting)
    waiting = undefined
    show(o)
  }

  function linkOpened(url: string) {
    if (early) return void early.push(url)
    // The cold start's link again, until the app has been left once.
    if (url === launchUrl) return
    const link = parseAppLink(url, scheme)
    if (!link) return
    if (waiting !== undefined) endWait(link)
    else if (active) show(link)
    else held.push(link)
  }

  function becameActive() {
    if (active) return
    active = true
    if (held.length) held.splice(0).forEach(show)
    else waiting = setTimeout(() => endWait({ query: {} }), LINK_WAIT_MS)
  }

  function becameInactive() {
    if (waiting !== undefined) endWait({ query: {} })
    if (!active) return
    active = false
    launchUrl = undefined
    hides.forEach((cb) => cb())
  }

  // A shell without the App plugin still starts, with the launch of a browser.
  const listening = [
    app.addListener('appUrlOpen', ({ url }) => linkOpened(url)),
    app.addListener('appStateChange', ({ isActive }) => (isActive ? becameActive() : becameInactive())),
    app.addListener('resume', becameActive),
    app.addListener('pause', becameInactive),
    app.addListener('backButton', () => backs.forEach((cb) => cb())),
  ]
  listening.forEach((p) => p.catch(() => undefined))

  return {
    async launchOptions() {
      const told = await app.getLaunchUrl().then(
        (r) => r?.url,
        () => undefined,
      )
      const before = early ?? []
      early = null
      launchUrl = told ?? before.find((url) => parseAppLink(url, scheme))
      for (const url of before) if (url !== launchUrl) linkOpened(url)
      return parseAppLink(launchUrl, scheme) ?? { query: {} }
    },
    onForeground(cb) {
      shows.push(cb)
      unheard.splice(0).forEach((o) => cb(o))
    },
    onHide: (cb) => void hides.push(cb),
    onBack: (cb) => void backs.push(cb),
    exit() {
      // Leaving keeps the app as it was, as the system's own back does at a root screen.
      app
        .minimizeApp()
        .catch(() => app.exitApp())
        .catch(() => undefined)
    },
  }
}
