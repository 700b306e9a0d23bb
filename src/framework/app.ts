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

/**
 * Runs the root's launch and show hooks, then opens the first page: the route of the address's
 * hash, or the entry page. Later shows and hides reach the root and then the top page.
 */
export async function startApp(root: AppHooks, table: RouteTable, options: { history?: boolean } = {}): Promise<void> {
  useRouteTable(table)
  // Both hooks of a cold start see the same link.
  const launch = await ports.app.launchOptions()
  root.onLaunch(launch)
  root.onShow(launch)
  await openFirstPage((options.history !== false && hashUrl()) || '/' + routeTable().entryPage)
  // The rest of the always-loaded package, once the first page is on screen.
  prefetchPackage('pages')
  if (options.history !== false) installHistory()
  ports.app.onForeground((o) => {
    root.onShow(o)
    showTopPage()
  })
  ports.app.onHide(() => {
    root.onHide()
    hideTopPage()
  })
  ports.app.onBack(() => void handleBack())
}
