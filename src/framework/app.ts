import { ports, type AppLaunchOptions } from '@/platform'
import { hashUrl, installHistory } from './history'
import { prefetchPackage } from './loader'
import { routeTable, useRouteTable, type RouteTable } from './routes'
import { handleBack, hideTopPage, openFirstPage, showTopPage } from './stack'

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

/**
 * Runs the root's launch and show hooks, then opens the first page: the route of the address's
 * hash, or the entry page. Later shows and hides reach the root and then the top page.
 */
export async function startApp(root: AppHooks, table: RouteTable, options: { history?: boolean } = {}): Promise<void> {
  useRouteTable(table)
  // Both hooks of a cold start see the same link.
  const launch = await ports.app.launchOptions().catch(() => ({ query: {} }))
  // A fault in the root's hooks must not keep the first page from opening.
  guarded('onLaunch', () => root.onLaunch(launch))
  guarded('onShow', () => root.onShow(launch))
  await openFirstPage((options.history !== false && hashUrl()) || '/' + routeTable().entryPage)
  // The rest of the always-loaded package, once the first page is on screen.
  prefetchPackage('pages')
  if (options.history !== false) installHistory()
  ports.app.onForeground((o) => {
    guarded('onShow', () => root.onShow(o))
    showTopPage()
  })
  ports.app.onHide(() => {
    guarded('onHide', () => root.onHide())
    hideTopPage()
  })
  ports.app.onBack(() => void handleBack())
}
