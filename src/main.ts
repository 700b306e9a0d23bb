import { createApp } from 'vue'
import App from './App.vue'
import { startEarlyRequests } from './app/early-requests'
import { isRequestError, loadReplyParser } from './common/request'
import { reportError } from './framework/errors'
import { hashUrl } from './framework/history'
import { initSession } from './store/session'
import { entryPage } from './pages'
import './styles/base.css'

// The helper has already reported these; a page that only continues on success leaves them unhandled.
window.addEventListener('unhandledrejection', (e) => {
  if (isRequestError(e.reason)) e.preventDefault()
})

const app = createApp(App)
// What the pages do not catch themselves (the tab bar, the platform's sheets) is logged, not shown.
app.config.errorHandler = (err, _instance, info) => reportError(err, `app (${info})`)
// Older web views parse replies with a library: it downloads alongside the first requests.
void loadReplyParser().catch(() => undefined)

const native = !!(window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.()

function start() {
  // The session is read back before the root mounts, so the first page sees it.
  initSession()
  // The first page asks for its records while its code downloads, with the session just read. A
  // phone's launch link is known only to the launch hook, so there only an address's own page does.
  startEarlyRequests(hashUrl() ?? (native ? null : '/' + entryPage))
  app.mount('#app')
}

// The native shell injects its bridge before the app loads; a browser never loads the plugins. On
// a phone the app starts once the bridge's ports are in, so the session comes from the secure
// storage and the launch hook reads the real link.
if (native) {
  void import('./platform/native')
    .then((m) => m.installNativeBridge())
    .catch((e) => console.error('native bridge failed', e))
    .finally(start)
} else {
  start()
}
