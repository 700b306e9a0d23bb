export {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  topPage,
} from './stack'
export {
  definePageData,
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  useBackClose,
  usePage,
  type Apart,
  type PageInstance,
} from './page'
export {
  isPullDownRefreshing,
  pageScrollTo,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
} from './chrome'
export {
  buildUrl,
  parseJsonParam,
  parseQuery,
  parseUrl,
  queryRecord,
  type Query,
  type QueryInput,
  type RoutePath,
  type RouteQuery,
} from './url'
export { handBack, handBackFields, type HandBack, type HandBackRoute } from './hand-back'
export { isRoute, isTabRoute, useRouteTable, type PageWindow, type RouteTable } from './routes'
export { startApp, type AppHooks } from './app'
export { holdPrefetches, whileRequesting } from './prefetch-hold'
export { default as PageHead } from './PageHead.vue'
