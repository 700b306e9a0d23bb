import { computed, nextTick, shallowReactive } from 'vue'
import { endLoadingOf, ownLoadingBy, ports } from '@/platform'
import { closeTopLayer } from '@/platform/layers'
import { loadPage, prefetchPackage } from './loader'
import { callHook, createEntry, type PageEntry, type PageInstance } from './page'
import { retryFailedImages } from './reload'
import { isRoute, isTabRoute, routeTable, windowOf } from './routes'
import { parseUrl, type Query } from './url'

/** The page stack, bottom first. Its root is a tab page or the only page after a restart. */
const stack = shallowReactive<PageEntry[]>([])
/** Tab pages stay alive from their first show until a restart. */
const tabs = shallowReactive(new Map<string, PageEntry>())

export const topPage = computed<PageEntry | undefined>(() => stack[stack.length - 1])
// A page's own loading indicator is the top page's, and goes when that page closes.
ownLoadingBy(() => topPage.value)

/** Pages gone back from: out of sight, they are unmounted once the page under them has painted. */
const closing = shallowReactive(new Set<PageEntry>())

/** Every page that is mounted: live tab pages, the pushed pages and those still closing. */
export const mountedPages = computed<PageEntry[]>(() => [...tabs.values(), ...stack.filter((e) => !e.isTab), ...closing])

/** The top page, and the pages below it that show through transparent pages above them. */
export const visiblePages = computed<Set<PageEntry>>(() => {
  const visible = new Set<PageEntry>()
  for (let i = stack.length - 1; i >= 0; i--) {
    visible.add(stack[i])
    if (!stack[i].window.transparent) break
  }
  return visible
})

let queue: Promise<unknown> = Promise.resolve()
const listeners: (() => void)[] = []

/** Navigations run one after another, in the order they were asked for. */
function enqueue(op: () => Promise<boolean>): Promise<boolean> {
  const run = queue.then(op, op).catch((e) => {
    console.error('navigation failed', e)
    return false
  })
  queue = run
  return run.then((ok) => {
    if (ok) listeners.forEach((l) => l())
    return ok
  })
}

/** Settles once every navigation asked for so far has run. */
export function navigationsSettled(): Promise<unknown> {
  return queue.catch(() => undefined)
}

export function onNavigated(listener: () => void): void {
  listeners.push(listener)
}

function refuse(why: string, url: string): boolean {
  console.warn(`${why}: ${url}`)
  return false
}

async function makeEntry(route: string, query: Query, fullPath: string): Promise<PageEntry> {
  const component = await loadPage(route)
  return createEntry(route, query, fullPath, windowOf(route), isTabRoute(route), component)
}

function normalise(url: string) {
  const { route, query } = parseUrl(url)
  return { route, query, fullPath: url.replace(/^\/+/, '') }
}

/** Pictures of the page and the tab bar that failed while the network was away load again. */
function retryPictures(entry: PageEntry): void {
  retryFailedImages(entry.scroller)
  if (entry.isTab) retryFailedImages(document.querySelector('.tab-bar'))
}

function show(entry: PageEntry, query: Query | null): void {
  if (query) callHook(entry, 'onLoad', query)
  callHook(entry, 'onShow')
  retryPictures(entry)
  const pkg = routeTable().preloadRule[entry.route]
  if (pkg) prefetchPackage(pkg)
}

/**
 * Call before the pages leave the stack: a page's hooks go away with its component, so a page that
 * is already unmounted would never hear onUnload.
 */
function unload(entries: PageEntry[]): void {
  // Top first, as they close.
  for (const e of [...entries].reverse()) {
    callHook(e, 'onUnload')
    endLoadingOf(e)
    if (e.isTab) tabs.delete(e.route)
  }
}

export function navigateTo(url: string): Promise<boolean> {
  return enqueue(async () => {
    const { route, query, fullPath } = normalise(url)
    if (!isRoute(route)) return refuse('no such page', url)
    if (isTabRoute(route)) return refuse('a tab page opens with switchTab', url)
    const prev = topPage.value
    const entry = await makeEntry(route, query, fullPath)
    stack.push(entry)
    await nextTick()
    if (prev) callHook(prev, 'onHide')
    show(entry, query)
    return true
  })
}

export function redirectTo(url: string): Promise<boolean> {
  return enqueue(async () => {
    const { route, query, fullPath } = normalise(url)
    if (!isRoute(route)) return refuse('no such page', url)
    if (isTabRoute(route)) return refuse('a tab page opens with switchTab', url)
    const entry = await makeEntry(route, query, fullPath)
    const prev = topPage.value
    if (prev?.isTab) callHook(prev, 'onHide')
    else if (prev) unload([prev])
    stack.pop()
    stack.push(entry)
    await nextTick()
    show(entry, query)
    return true
  })
}

let tabRequests: ((route: string) => void) | undefined

/** What sends the requests a tab page opens with, ahead of the page (none: the pages ask for themselves). */
export function useTabRequests(send?: (route: string) => void): void {
  tabRequests = send
}

/** A finger on a tab: a tab page that has not opened yet gets its requests on their way. */
export function pressTab(route: string): void {
  if (!tabs.has(route)) tabRequests?.(route)
}

async function openTab(route: string, query: Query): Promise<void> {
  const prev = topPage.value
  const closing = stack.filter((e) => !e.isTab)
  let tab = tabs.get(route)
  const created = !tab
  if (!tab) tab = await makeEntry(route, query, route)
  unload(closing)
  if (prev && prev.isTab && prev !== tab) callHook(prev, 'onHide')
  tabs.set(route, tab)
  stack.splice(0, stack.length, tab)
  await nextTick()
  show(tab, created ? query : null)
}

export function switchTab(url: string): Promise<boolean> {
  return enqueue(async () => {
    const { route } = parseUrl(url)
    if (!isTabRoute(route)) return refuse('not a tab page', url)
    if (topPage.value?.route === route) return true
    // Switching tabs passes no query.
    await openTab(route, {})
    return true
  })
}

async function restart(url: string): Promise<boolean> {
  const { route, query, fullPath } = normalise(url)
  if (!isRoute(route)) return refuse('no such page', url)
  const everything = [...tabs.values(), ...stack.filter((e) => !e.isTab)]
  const entry = await makeEntry(route, query, isTabRoute(route) ? route : fullPath)
  // While still mounted (see unload).
  for (const e of everything.reverse()) {
    callHook(e, 'onUnload')
    endLoadingOf(e)
  }
  closing.clear()
  stack.splice(0, stack.length)
  tabs.clear()
  if (entry.isTab) tabs.set(route, entry)
  stack.push(entry)
  await nextTick()
  show(entry, query)
  return true
}

export function reLaunch(url: string): Promise<boolean> {
  return enqueue(() => restart(url))
}

export function navigateBack(delta = 1): Promise<boolean> {
  return enqueue(async () => {
    if (stack.length <= 1) {
      const only = stack[0]
      if (!only || only.isTab) return false
      // The only page goes back to the home tab.
      await openTab(routeTable().entryPage, {})
      return true
    }
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    const gone = stack.slice(stack.length - n)
    unload(gone)
    // Tearing the pages down would hold back the first frame of the page that comes back.
    for (const e of gone) closing.add(e)
    ports.device.afterPaint(() => gone.forEach((e) => closing.delete(e)))
    stack.splice(stack.length - n, n)
    await nextTick()
    show(stack[stack.length - 1], null)
    return true
  })
}

/**
 * The system back action: it closes what lies over the top page (a popup, a dialog, a sheet), else
 * the page may keep itself, else it goes back or the app is left.
 */
export async function handleBack(): Promise<'kept' | 'back' | 'exit'> {
  // At once, before a dialog's own handling of the same back can take it away.
  if (closeTopLayer((owner) => owner === topPage.value)) return 'kept'
  await queue.catch(() => undefined)
  const top = topPage.value
  if (!top) return 'exit'
  if (callHook(top, 'onBackPress', { from: 'backbutton' }).some((r) => r === true)) return 'kept'
  if (top.isTab && stack.length === 1) {
    ports.app.exit()
    return 'exit'
  }
  await navigateBack(1)
  return 'back'
}

export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

/** Opens the first page: a tab gets the link's query, any other route becomes the only page. */
export function openFirstPage(url: string): Promise<boolean> {
  const { route } = parseUrl(url)
  return enqueue(() => restart(isRoute(route) ? url : '/' + routeTable().entryPage))
}

/** App foreground and background reach the top page too. */
export function showTopPage(): void {
  if (!topPage.value) return
  callHook(topPage.value, 'onShow')
  retryPictures(topPage.value)
}

export function hideTopPage(): void {
  if (topPage.value) callHook(topPage.value, 'onHide')
}

/** Closes every page without hooks; tests start from nothing. */
export async function resetStack(): Promise<void> {
  await queue.catch(() => undefined)
  stack.splice(0, stack.length)
  tabs.clear()
  closing.clear()
  await nextTick()
}
