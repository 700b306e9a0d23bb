/*
 * Title, scroll and refresh calls act on whichever page is on top when they run, so one made after
 * a navigation reaches the new page. Without a top page they do nothing. Starting, stopping and
 * querying a refresh share that page's `refreshing` flag.
 */
import { watch } from 'vue'
import { ports } from '@/platform'
import { defaultWindow } from './routes'
import { topPage } from './stack'
import { callHook } from './page'

/** The system's status bar follows the top window's bar: its colour, and light icons on a dark one. */
let stopFollowing: (() => void) | null = null
export function followStatusBar(): void {
  stopFollowing?.()
  stopFollowing = watch(
    () => {
      const w = topPage.value?.window
      // One joined string lets the watcher compare by value: moving between two pages that both
      // give "#fff|black" does not set the bar again.
      return w ? `${w.barColor ?? defaultWindow.barColor}|${w.barTextColor ?? defaultWindow.barTextColor}` : ''
    },
    (look) => {
      if (!look) return
      const [color, text] = look.split('|')
      ports.device.setStatusBar({ color, lightIcons: text === 'white' })
    },
    { immediate: true },
  )
}

/** Ends a running pull-down refresh of the top page. */
export function stopPullDownRefresh(): void {
  const top = topPage.value
  if (top) top.refreshing.value = false
}

export function startPullDownRefresh(): void {
  const top = topPage.value
  if (!top?.window.pullDownRefresh || top.refreshing.value) return
  top.refreshing.value = true
  // The flag stays true after the hooks return; until something lowers it, another start is
  // ignored.
  callHook(top, 'onPullDownRefresh')
}

export function isPullDownRefreshing(): boolean {
  return topPage.value?.refreshing.value ?? false
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage.value
  if (top) top.title.value = title
}

export function pageScrollTo(scrollTop: number): void {
  topPage.value?.scroller?.scrollTo({ top: scrollTop })
}
