import { handleBack, onNavigated, topPage } from './stack'

// The hash mirrors the top page. One guard entry above the current one turns the browser's back
// button into the app's back action, whatever the depth of the page stack.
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
  onNavigated(() => {
    history.replaceState(history.state, '', address())
    arm()
  })
  window.addEventListener('popstate', (e) => {
    if ((e.state as { ruvelo?: string } | null)?.ruvelo === 'guard') return
    armed = false
    void handleBack().then((outcome) => {
      if (outcome !== 'exit') {
        history.replaceState({ ruvelo: 'base' }, '', address())
        arm()
      }
    })
  })
}
