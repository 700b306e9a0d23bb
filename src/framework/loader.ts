import { defineComponent, h, markRaw, type Component } from 'vue'
import { NETWORK_BUSY, showToast } from '@/platform'
import { startWhenIdle } from './idle-slices'
import { prefetchesHeld } from './prefetch-hold'
import { retryFailedStylesheets } from './reload'
import type { PackageName, Preload } from './routes'

// The entry page is part of the first load. The rest of "pages" is one chunk that is fetched as
// soon as the first page has opened; each shop and user page is a chunk of its own, fetched in
// advance by the tab that leads to it.
const eager = import.meta.glob<{ default: Component }>('../pages/index/index.vue', { eager: true })
// Page files are named like their route; parts of a page are kebab-case and load with it.
const lazy = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pagesShop/**/*.vue',
  '../pagesUser/**/*.vue',
  '../components/tooltip/tooltip.vue',
  '../components/app-update/app-update.vue',
  '!../pages/index/**',
  '!../pages/**/*-*.vue',
  '!../pagesShop/**/*-*.vue',
  '!../pagesUser/**/*-*.vue',
])

/** A route whose page is not built has a window with an empty body. */
const EmptyPage = markRaw(defineComponent({ name: 'EmptyPage', render: () => h('div', { class: 'page-empty' }) }))

function fileOf(route: string): string {
  return `../${route}.vue`
}

/**
 * A route package that cannot be fetched (offline, a dropped connection) says so; the browser fetches
 * it again at the next try, and the stylesheets that failed with it are asked for again then.
 */
export async function loadPage(route: string): Promise<Component> {
  const file = fileOf(route)
  let found = eager[file]?.default
  if (!found && lazy[file]) {
    try {
      found = (await lazy[file]()).default
    } catch (e) {
      showToast({ title: NETWORK_BUSY, icon: 'none', duration: 2000 })
      throw e
    }
    retryFailedStylesheets()
  }
  return markRaw(found ?? EmptyPage)
}

const prefetched = new Set<string>()

// The always-loaded package is one chunk: any of its pages fetches all of it.
const filesOf = (what: PackageName | readonly string[]): string[] =>
  typeof what !== 'string'
    ? what.map(fileOf).filter((f) => lazy[f])
    : what === 'pages'
      ? Object.keys(lazy).filter((f) => f.startsWith('../pages/')).slice(0, 1)
      : Object.keys(lazy).filter((f) => f.startsWith(`../${what}/`))

/**
 * Fetches what is not fetched yet when the thread is idle; settles when all of it has come or failed.
 * `held`: it waits for the first screen's pictures too (see holdPrefetches).
 */
async function fetchWhenIdle(all: string[], held = true): Promise<void> {
  if (held) await prefetchesHeld()
  const files = all.filter((f) => !prefetched.has(f))
  files.forEach((f) => prefetched.add(f))
  // After the page on screen has had its turn at the network and the main thread.
  return startWhenIdle(files.map((f) => () => lazy[f]().catch(() => void prefetched.delete(f))))
}

/**
 * Loads a package, or the named pages of one, ahead of their first opening, on any network.
 * `held`: the always-loaded package too waits for the holds (see holdPrefetches).
 */
export function prefetchPackage(what: Preload, { held = false } = {}): void {
  // The other tabs are one small chunk a finger away: unless asked, they do not wait for the first screen.
  if (what === 'pages') void fetchWhenIdle(filesOf(what), held)
  else if (typeof what === 'string' || !('first' in what)) void fetchWhenIdle(filesOf(what))
  // The rest of the package waits until the pages opened first are in, so it never competes with them.
  else void fetchWhenIdle(filesOf(what.first)).then(() => fetchWhenIdle(filesOf(what.then)))
}
