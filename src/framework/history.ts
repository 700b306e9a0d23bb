import { ports } from '@/platform'
import { handleBack, onNavigated, openFirstPage, topPage } from './stack'

// The hash mirrors the top page. One guard entry above the current one turns the browser's back
// button into the app's back action, whatever the depth of the page stack. Only a pop onto the app's
// own entry below the guard is a back: an address typed or pasted into a running app makes an entry
// of its own, and opens its route as a cold start on it would.
let armed = false
let installed = false

function address(): string {
  return location.pathname + location.search + '#/' + (topPage.value?.fullPath ?? '')
}

function arm(): void {
  if (armed) return
  history.pushState({ ruvelo: 'guard' }, '', address())
  armed = true
}

/** The url the address's hash asks for, e.g. "/pagesShop/productDetail/productDetail?id=7". */
export function hashUrl(): string | null {
  const hash = location.hash.replace(/^#\/?/, '')
  return hash ? '/' + hash : null
}

export function installHistory(): void {
  if (installed) return
  installed = true
  history.replaceState({ ruvelo: 'base' }, '', address())
  arm()
  // Once the page that opened has painted: the address changing is a navigation of its own to the
  // browser, and the new page's first frame need not wait for it.
  onNavigated(() =>
    ports.device.afterPaint(() => {
      history.replaceState(history.state, '', address())
      arm()
    }),
  )
  // A navigation has already put the guard back; a back that kept the page has not.
  const rearm = () => {
    if (armed) return
    history.replaceState({ ruvelo: 'base' }, '', address())
    arm()
  }
  window.addEventListener('popstate', (e) => {
    const mark = (e.state as { ruvelo?: string } | null)?.ruvelo
    if (mark === 'guard') return
    armed = false
    if (mark !== 'base') {
      const url = hashUrl()
      history.replaceState({ ruvelo: 'base' }, '', location.href)
      if (url === '/' + (topPage.value?.fullPath ?? '')) rearm()
      // An address without a route opens the entry page.
      else void openFirstPage(url ?? '/').then(rearm)
      return
    }
    void handleBack().then((outcome) => {
      if (outcome !== 'exit') rearm()
    })
  })
}
