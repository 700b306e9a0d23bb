/*
 * Acts on whichever page is on top at the moment of the call; with no page, the setters do
 * nothing.
 */
import { topPage } from './stack'
import { callHook } from './page'

/** Ends a running pull-down refresh of the top page. */
export function stopPullDownRefresh(): void {
  const top = topPage.value
  if (top) top.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const top = topPage.value
  if (!top?.window.pullDownRefresh || top.refreshing.value) return
  // Set before the hook, so a hook that ends the refresh synchronously isn't left marked as
  // refreshing, which would block later starts.
  top.refreshing.value = true
  callHook(top, 'onPullDownRefresh')
}

export function isPullDownRefreshing(): boolean {
  return topPage.value?.refreshing.value ?? false
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage.value
  if (top) top.title.value = title
}

/**
 * Dropped while the top page has no scroller.
 */
export function pageScrollTo(scrollTop: number): void {
  topPage.value?.scroller?.scrollTo({ top: scrollTop })
}
