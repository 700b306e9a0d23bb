import { defineComponent, h, markRaw, type Component } from 'vue'
import { NETWORK_BUSY, showToast } from '@/platform'
import { retryFailedStylesheets } from './reload'
import type { PackageName } from './routes'

// The entry page is part of the first load. The rest of "pages" is one chunk that is fetched as
// soon as the first page has opened; the shop and user packages are fetched in advance by the tab
// that needs them.
const eager = import.meta.glob<{ default: Component }>(
  ['../pages/index/index.vue', '../components/app-update/app-update.vue'],
  { eager: true },
)
// Page files are named like their route; parts of a page are kebab-case and load with it.
const lazy = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pagesShop/**/*.vue',
  '../pagesUser/**/*.vue',
  '../components/tooltip/tooltip.vue',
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

const prefetched = new Set<PackageName>()

/** Loads a package's chunk ahead of its first page, on any network. */
export function prefetchPackage(name: PackageName): void {
  if (prefetched.has(name)) return
  prefetched.add(name)
  const first = Object.keys(lazy).find((f) => f.startsWith(`../${name}/`) || (name === 'pages' && f.includes('/tooltip/')))
  if (!first) return
  // After the page on screen has had its turn at the network and the main thread.
  const fetchIt = () => void lazy[first]().catch(() => prefetched.delete(name))
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchIt, { timeout: 3000 })
  else setTimeout(fetchIt, 300)
}
