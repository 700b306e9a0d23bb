import { createApp } from 'vue'
import App from './App.vue'
import { config } from './config'
import { isRequestError, request } from './common/request'
import { setDataPaths } from './framework/page'
import { initSession, session } from './store/session'
import './styles/base.css'

// The helper has already reported these; a page that only continues on success leaves them unhandled.
window.addEventListener('unhandledrejection', (e) => {
  if (isRequestError(e.reason)) e.preventDefault()
})

const app = createApp(App)
// Start-up in its fixed order: the request helper, setData, the control kit (on demand), the
// session store, the base addresses; then the root is mounted.
app.config.globalProperties.$request = request
app.config.globalProperties.$setData = setDataPaths
initSession()
app.config.globalProperties.$store = session
app.config.globalProperties.$baseUrl = config.baseUrl
app.config.globalProperties.$commUrl = config.commUrl
app.config.globalProperties.$ossUrl = config.ossUrl

// The native shell injects its bridge before the app loads; a browser never loads the plugins. On
// a phone the root mounts once the bridge's ports are in, so the launch hook reads the real link.
if ((window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.()) {
  void import('./platform/native')
    .then((m) => m.installNativeBridge())
    .catch((e) => console.error('native bridge failed', e))
    .finally(() => app.mount('#app'))
} else {
  app.mount('#app')
}
