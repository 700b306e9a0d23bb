// The root's hooks. The screen framework runs onLaunch and onShow at a cold start with the same
// link, onShow again at each return to the foreground, and onHide on the way to the background.
import { debug, type AppLaunchOptions } from '@/platform'
import { launchCopy, repeatCopy } from './launch-channel'
import { checkSession } from './session-check'

export function onLaunch(options: AppLaunchOptions): void {
  debug('App Launch', options)
  launchCopy(options.query)
}

export function onShow(options: AppLaunchOptions): void {
  debug('App Show', options)
  // Neither check waits for the other. The update check's code comes with its first show: the
  // first screen does not need it, and its request is no hurry.
  void checkSession()
  void import('./update-check').then((m) => m.checkUpdate()).catch(() => undefined)
  repeatCopy(options.query)
}

export function onHide(): void {
  debug('App Hide')
}
