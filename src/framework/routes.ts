import type { RoutePath } from './url'

// The route table the app hands over at start: every route's window, the tab bar and the packages.
// The framework reads it from here and never imports the app's own table.

export interface TitleButton {
  text: string
  color: string
  background: string
  fontSize: string
}

export interface PageWindow {
  /** '' shows a bar without text. */
  title: string
  /** The page draws its own bar; no system title bar. */
  customBar?: boolean
  /** No title bar at all (and nothing drawn in its place). */
  noTitleBar?: boolean
  barColor?: string
  barTextColor?: 'black' | 'white'
  button?: TitleButton
  pullDownRefresh?: boolean
  background?: string
  transparent?: boolean
  noScroll?: boolean
  /** Opening animation and its duration in ms. */
  animation?: { type: 'fade-in'; duration: number }
}

/** The look of a window that sets nothing of its own. */
export const defaultWindow = {
  barColor: '#fff',
  barTextColor: 'black',
  background: '#f6f7f9',
} as const

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  height: string
  borderTop: string
  list: readonly TabItem[]
}

export type PackageName = 'pages' | 'pagesShop' | 'pagesUser'

/**
 * What a route loads in advance: a whole package, the pages of one that it leads to, or those pages
 * first and then the rest of their package.
 */
export type Preload = PackageName | readonly string[] | { readonly first: readonly string[]; readonly then: PackageName }

export interface RouteTable {
  routes: Readonly<Record<string, PageWindow>>
  /** The home tab: the first page, and where going back from the only page leads. */
  entryPage: string
  tabBar: TabBarStyle
  /** What is loaded in advance when a route opens. */
  preloadRule: Readonly<Record<string, Preload>>
}

let table: RouteTable = {
  routes: {},
  entryPage: '',
  tabBar: { color: '', selectedColor: '', backgroundColor: '', height: '', borderTop: '', list: [] },
  preloadRule: {},
}

/** Called once at start (and by tests) before the first navigation. */
export function useRouteTable(next: RouteTable): void {
  table = next
}

export const routeTable = (): RouteTable => table

export function isTabRoute(route: string): boolean {
  return table.tabBar.list.some((t) => t.pagePath === route)
}

export function isRoute(route: string): route is RoutePath {
  return Object.hasOwn(table.routes, route)
}

export function windowOf(route: string): PageWindow {
  return table.routes[route] ?? { title: '' }
}
