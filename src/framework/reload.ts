// Loads that failed while the network was away are asked for again: a page's pictures when the page
// shows again, a route package's stylesheets when the package has come at a later try.

const failedSheets = new Set<HTMLLinkElement>()

if (typeof document !== 'undefined') {
  document.addEventListener(
    'error',
    (e) => {
      const link = e.target
      if (link instanceof HTMLLinkElement && link.rel === 'stylesheet') failedSheets.add(link)
    },
    true,
  )
}

export function retryFailedStylesheets(): void {
  for (const link of failedSheets) {
    failedSheets.delete(link)
    if (!link.isConnected) continue
    const again = link.cloneNode() as HTMLLinkElement
    link.replaceWith(again)
  }
}

/** Pictures under `root` that failed to load are asked for again, if the network is there. */
export function retryFailedImages(root: ParentNode | null | undefined): void {
  if (!root || (typeof navigator !== 'undefined' && navigator.onLine === false)) return
  for (const img of root.querySelectorAll('img')) {
    const src = img.getAttribute('src')
    if (src && img.complete && img.naturalWidth === 0) img.setAttribute('src', src)
  }
}
