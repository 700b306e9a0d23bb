import {
  getCurrentInstance,
  inject,
  onBeforeUnmount,
  reactive,
  ref,
  watch,
  type Component,
  type InjectionKey,
  type Ref,
  type UnwrapNestedRefs,
} from 'vue'
import { openLayer } from '@/platform/layers'
import type { PageWindow } from './routes'
import type { Query } from './url'

export interface PageHooks {
  onLoad: (query: Query) => void
  onShow: () => void
  onHide: () => void
  onUnload: () => void
  onPullDownRefresh: () => void
  onReachBottom: () => void
  onPageScroll: (e: { scrollTop: number }) => void
  /** Returning true keeps the page. */
  onBackPress: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void
  onNavigationBarButtonTap: (e: { index: number; text: string }) => void
}

export type HookName = keyof PageHooks

/** What other pages may see of a page: its route, its query and its data. */
export interface PageInstance {
  readonly id: number
  readonly route: string
  readonly options: Query
  readonly data: Record<string, any>
  setData(paths: Record<string, unknown>): void
}

export interface PageEntry extends PageInstance {
  readonly isTab: boolean
  readonly window: PageWindow
  readonly fullPath: string
  component: Component
  title: Ref<string>
  refreshing: Ref<boolean>
  scrollTop: number
  /** The page's scroll container, while mounted. */
  scroller: HTMLElement | null
  /** The frame's fixed head above the scroll container, while mounted. */
  head: Ref<HTMLElement | null>
  hooks: { [K in HookName]?: PageHooks[K][] }
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

const EMPTY = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === ''

/** Sets each dotted path in order, making missing or empty levels into records. */
export function setDataPaths(data: Record<string, any>, paths: Record<string, unknown>): void {
  for (const [path, value] of Object.entries(paths)) {
    const names = path.split('.')
    const last = names.pop()!
    let node = data
    for (const name of names) {
      if (EMPTY(node[name]) || typeof node[name] !== 'object') node[name] = {}
      node = node[name]
    }
    node[last] = value
  }
}

let nextId = 1

export function createEntry(route: string, query: Query, fullPath: string, window: PageWindow, isTab: boolean, component: Component): PageEntry {
  const data = reactive<Record<string, any>>({})
  return {
    id: nextId++,
    route,
    options: query,
    fullPath,
    window,
    isTab,
    data,
    setData: (paths) => setDataPaths(data, paths),
    component,
    title: ref(window.title),
    refreshing: ref(false),
    scrollTop: 0,
    scroller: null,
    head: ref(null),
    hooks: {},
  }
}

export function callHook<K extends HookName>(entry: PageEntry, name: K, ...args: Parameters<PageHooks[K]>): unknown[] {
  const results: unknown[] = []
  for (const fn of entry.hooks[name] ?? []) {
    try {
      results.push((fn as (...a: unknown[]) => unknown)(...args))
    } catch (e) {
      console.error(`${name} of ${entry.route} failed`, e)
    }
  }
  return results
}

/** The page that the calling component belongs to. */
export function usePage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<K extends HookName>(name: K, fn: PageHooks[K]): void {
  const entry = usePage()
  if (!entry) return
  const list = (entry.hooks[name] ??= []) as PageHooks[K][]
  list.push(fn)
  // A component that goes away (a popup closed with v-if) takes its hooks with it.
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: PageHooks['onLoad']) => register('onLoad', fn)
export const onShow = (fn: PageHooks['onShow']) => register('onShow', fn)
export const onHide = (fn: PageHooks['onHide']) => register('onHide', fn)
export const onUnload = (fn: PageHooks['onUnload']) => register('onUnload', fn)
export const onPullDownRefresh = (fn: PageHooks['onPullDownRefresh']) => register('onPullDownRefresh', fn)
export const onReachBottom = (fn: PageHooks['onReachBottom']) => register('onReachBottom', fn)
export const onPageScroll = (fn: PageHooks['onPageScroll']) => register('onPageScroll', fn)
export const onBackPress = (fn: PageHooks['onBackPress']) => register('onBackPress', fn)
export const onNavigationBarButtonTap = (fn: PageHooks['onNavigationBarButtonTap']) =>
  register('onNavigationBarButtonTap', fn)

/** The names each page's data has had declared, by the components still mounted. */
const declared = new WeakMap<PageEntry, Set<string>>()

type Clash<T, S> = Extract<keyof T, keyof S>
/** `S`, unless it names a field of `T`: then that field must be the message, which no value is. */
export type Apart<T, S> = [Clash<T, S>] extends [never] ? S : S & { [K in Clash<T, S>]: `page data "${K & string}" is declared twice` }

/**
 * Declares the page's data. The record is the page instance's `data`, so `setData` from another
 * page reaches it and re-renders this one. A field given as a ref (a composable's state) reads and
 * writes through to it. `shared` holds fields that come from elsewhere (a composable's list state,
 * a page's extra fields): a name in both fails the type check. The page and its composables each
 * declare theirs, in one namespace: a name declared twice throws at the page's setup, as one field
 * would otherwise silently overwrite the other.
 */
export function definePageData<T extends Record<string, any>, S extends Record<string, any> = Record<never, never>>(
  initial: T,
  shared?: Apart<T, S>,
): UnwrapNestedRefs<T & S> {
  const entry = usePage()
  const parts = [initial, (shared ?? {}) as S]
  const names = parts.flatMap((part) => Object.keys(part))
  const taken = entry ? (declared.get(entry) ?? new Set<string>()) : new Set<string>()
  const twice = names.filter((name, i) => names.indexOf(name) !== i || taken.has(name))
  if (twice.length) {
    throw new Error(`${entry?.route ?? 'a component'}: page data ${[...new Set(twice)].map((n) => `"${n}"`).join(', ')} declared twice`)
  }
  const record = Object.assign({}, ...parts) as T & S
  if (!entry) return reactive(record)
  names.forEach((name) => taken.add(name))
  declared.set(entry, taken)
  // A component set up again (a hot reload) declares its fields anew.
  onBeforeUnmount(() => names.forEach((name) => taken.delete(name)))
  Object.assign(entry.data, record)
  return entry.data as UnwrapNestedRefs<T & S>
}

/**
 * A popup of the page that the system back closes, instead of leaving the page: `shown` says whether
 * it is open, `close` closes it.
 */
export function useBackClose(shown: () => boolean, close: () => void): void {
  const owner = usePage()
  let release: (() => void) | null = null
  const off = () => {
    release?.()
    release = null
  }
  watch(
    shown,
    (open) => {
      if (open && !release) release = openLayer(close, owner)
      else if (!open) off()
    },
    { immediate: true },
  )
  onBeforeUnmount(off)
}
