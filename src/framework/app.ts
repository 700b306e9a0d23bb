import { ports, type AppLaunchOptions } from '@/platform'
import { hashUrl, installHistory } from './history'
import { followStatusBar } from './chrome'
import { prefetchPackage } from './loader'
import { holdPrefetches, requestsSettled } from './prefetch-hold'
import { isRoute, isTabRoute, routeTable, useRouteTable, type RouteTable } from './routes'
import { handleBack, hideTopPage, navigateTo, openFirstPage, showTopPage, switchTab, topPage, useTabRequests } from './stack'
import { buildUrl } from './url'

export interface AppHooks {
  onLaunch(options: AppLaunchOptions): void
  onShow(options: AppLaunchOptions): void
  onHide(): void
}

function guarded(name: string, hook: () => void): void {
  try {
    hook()
  } catch (e) {
    console.error(`App ${name} failed`, e)
  }
}

/** The page a link opens: only a route of the table, its query encoded again by the route builder. */
function linkedUrl({ path, query }: AppLaunchOptions): string | null {
  return path !== undefined && isRoute(path) ? buildUrl(path, query) : null
}

/** A link into the running app opens its page, unless that page is already on top. */
function openLinkedPage(o: AppLaunchOptions): void {
  const url = linkedUrl(o)
  if (!url || topPage.value?.route === o.path) return
  void (isTabRoute(o.path!) ? switchTab(url) : navigateTo(url))
}

export interface StartOptions {
  /** False: the address's hash neither opens a page nor follows the top page. */
  history?: boolean
  /**
   * Sends the requests the tab page of a route opens with; called as a finger lands on a tab whose
   * page has not opened yet. The page's own asks take their replies.
   */
  tabRequests?: (route: string) => void
}

/**
 * Runs the root's launch and show hooks, then opens the first page: the route of the launch link,
 * of the address's hash, or the entry page. Later shows and hides reach the root and then the top
 * page; a show's link opens its page.
 */
export async function startApp(root: AppHooks, table: RouteTable, options: StartOptions = {}): Promise<void> {
  useRouteTable(table)
  useTabRequests(options.tabRequests)
  // Both hooks of a cold start see the same link.
  const launch = await ports.app.launchOptions().catch(() => ({ query: {} }))
  // A fault in the root's hooks must not keep the first page from opening.
  guarded('onLaunch', () => root.onLaunch(launch))
  guarded('onShow', () => root.onShow(launch))
  await openFirstPage(linkedUrl(launch) || (options.history !== false && hashUrl()) || '/' + routeTable().entryPage)
  // The rest of the always-loaded package, once the first page is on screen. Where that page is not
  // a tab, no tab is a finger away: what the requests it opened with brought is painted first.
  const tab = !!topPage.value?.isTab
  if (!tab) holdPrefetches(requestsSettled().then(() => new Promise<void>((resolve) => ports.device.afterPaint(resolve))))
  prefetchPackage('pages', { held: !tab })
  if (options.history !== false) installHistory()
  followStatusBar()
  ports.app.onForeground((o) => {
    guarded('onShow', () => root.onShow(o))
    showTopPage()
    openLinkedPage(o)
  })
  ports.app.onHide(() => {
    guarded('onHide', () => root.onHide())
    hideTopPage()
  })
  ports.app.onBack(() => void handleBack())
}
