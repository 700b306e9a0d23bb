const RESIZE = 'x-oss-process=image/resize,m_fill,h_500,w_500'

/** A gallery or colour image at 500×500 from the image store; joined with "&" onto an existing query. */
export function resizedImage(url: string | null | undefined): string {
  if (!url) return ''
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  const glue = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + glue + RESIZE + (hash < 0 ? '' : url.slice(hash))
}
