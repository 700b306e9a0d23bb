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
  type PageInstance,
} from './page'
export {
  isPullDownRefreshing,
  pageScrollTo,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
} from './chrome'
export { buildUrl, parseJsonParam, parseQuery, parseUrl, type Query, type QueryInput } from './url'
export { startApp, type AppHooks } from './app'
