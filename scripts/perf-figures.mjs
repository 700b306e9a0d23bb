// The arithmetic of npm run perf, apart from builds and browsers: medians, Lighthouse results and the
// build manifest read into figures.

/** Median, min and max of the numbers among values (null when there are none). */
export function spread(values) {
  const nums = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
  if (nums.length === 0) return null
  const mid = nums.length >> 1
  const median = nums.length % 2 ? nums[mid] : (nums[mid - 1] + nums[mid]) / 2
  return { median, min: nums[0], max: nums.at(-1), count: nums.length }
}

/** "2420 ms (2390–2449)": the median with the range of the runs, each through format. */
export function spreadText(s, format = String, unit = '') {
  if (!s) return 'n/a'
  const median = `${format(s.median)}${unit}`
  return s.min === s.max ? `${median} (all runs)` : `${median} (${format(s.min)}–${format(s.max)})`
}

/** Audits that could not run (scoreDisplayMode 'error' or an errorMessage) and a run's own error. */
export function auditErrors(lhr) {
  const errors = []
  if (lhr?.runtimeError) errors.push({ id: 'runtimeError', message: `${lhr.runtimeError.code ?? ''} ${lhr.runtimeError.message ?? ''}`.trim() })
  for (const [id, audit] of Object.entries(lhr?.audits ?? {})) {
    const failed = audit?.scoreDisplayMode === 'error' || Boolean(audit?.errorMessage)
    if (failed) errors.push({ id, message: String(audit.errorMessage ?? 'error') })
  }
  return errors
}

const TYPE_OF = { Script: 'js', Stylesheet: 'css', Font: 'font', Image: 'image', Fetch: 'api', XHR: 'api', Preflight: 'api' }

const pathOf = (url) => {
  try {
    return decodeURIComponent(new URL(url).pathname).replace(/^\/+/, '')
  } catch {
    return ''
  }
}

/**
 * Transfer bytes of Lighthouse's network-requests items by kind: js, css, font, image, api, other;
 * `jsAhead`: the part of js whose file is in `ahead` (a path inside the build, as the manifest names it).
 */
export function fetchedByType(lhr, ahead = new Set()) {
  const totals = { js: 0, css: 0, font: 0, image: 0, api: 0, other: 0, jsAhead: 0 }
  const items = lhr?.audits?.['network-requests']?.details?.items
  for (const item of Array.isArray(items) ? items : []) {
    const bytes = Number(item?.transferSize)
    if (!Number.isFinite(bytes) || bytes <= 0) continue
    const kind = TYPE_OF[item.resourceType] ?? 'other'
    totals[kind] += bytes
    if (kind === 'js' && typeof item.url === 'string' && ahead.has(pathOf(item.url))) totals.jsAhead += bytes
  }
  return totals
}

/** The figures of one Lighthouse run; `ahead` as fetchedByType's. */
export function runFigures(lhr, ahead) {
  const value = (id) => {
    const v = lhr?.audits?.[id]?.numericValue
    return typeof v === 'number' && Number.isFinite(v) ? v : null
  }
  const score = lhr?.categories?.performance?.score
  return {
    score: typeof score === 'number' ? Math.round(score * 100) : null,
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    fetched: fetchedByType(lhr, ahead),
  }
}

/**
 * Newer Chromium names the PipelineReporter's frame record "frame_reporter" where this Lighthouse's
 * trace engine reads "chrome_frame_reporter"; without it the layout-shift and LCP-element audits
 * throw. Gives the record both names, in place.
 */
export function withFrameReporterAlias(trace) {
  for (const event of trace?.traceEvents ?? []) {
    const args = event?.name === 'PipelineReporter' ? event.args : null
    if (args?.frame_reporter && !args.chrome_frame_reporter) args.chrome_frame_reporter = args.frame_reporter
  }
  return trace
}

export const PACKAGES = ['pages', 'pagesShop', 'pagesUser']

/**
 * Every route package of the build and the page chunks under it, from Vite's manifest. Each row has
 * its own JS file, its CSS files not already on the critical path, and `load`: the files a cold open
 * of it fetches beyond the critical path (its static imports, recursively).
 */
export function routePackages(manifest, criticalFiles) {
  const critical = new Set(criticalFiles)
  const entries = Object.entries(manifest ?? {})
  const load = (key) => {
    const files = new Set()
    const seen = new Set()
    const walk = (k) => {
      const chunk = manifest[k]
      if (!chunk || seen.has(k)) return
      seen.add(k)
      for (const f of [chunk.file, ...(chunk.css ?? [])]) if (!critical.has(f)) files.add(f)
      for (const i of chunk.imports ?? []) walk(i)
    }
    walk(key)
    return [...files].sort()
  }
  const row = (key, name) => {
    const chunk = manifest[key]
    return { name, js: chunk.file, css: (chunk.css ?? []).filter((f) => !critical.has(f)), load: load(key) }
  }
  return PACKAGES.map((pkg) => {
    const own = entries.find(([key, c]) => key.startsWith('_') && c.name === pkg && c.file?.endsWith('.js'))
    const pages = entries
      .filter(([, c]) => c.src?.startsWith(`src/${pkg}/`) && (c.isDynamicEntry || c.isEntry))
      .map(([key, c]) => row(key, c.src.slice(`src/${pkg}/`.length).replace(/\.(vue|ts)$/, '')))
      .sort((a, b) => a.name.localeCompare(b.name))
    return { name: pkg, chunk: own ? row(own[0], pkg) : null, pages }
  })
}

/**
 * The JS files that loading the pages of `pkg` in advance fetches and that nothing else a page loads
 * by itself does: not the first load, nor what the first load imports lazily apart from the pages of
 * the packages loaded in advance (the always-loaded package, the toasts, a carousel, ...).
 */
export function aheadFiles(manifest, pkg, criticalFiles) {
  const chunks = manifest ?? {}
  const closureKeys = (keys) => {
    const seen = new Set()
    const walk = (k) => {
      if (!chunks[k] || seen.has(k)) return
      seen.add(k)
      for (const i of chunks[k].imports ?? []) walk(i)
    }
    keys.forEach(walk)
    return seen
  }
  const inAdvancePackage = (key) => PACKAGES.slice(1).some((p) => chunks[key]?.src?.startsWith(`src/${p}/`))
  // What the first load fetches, and what it or anything so reached imports lazily, short of those pages.
  const ownKeys = new Set()
  let next = Object.keys(chunks).filter((k) => chunks[k].isEntry)
  while (next.length) {
    const reached = [...closureKeys(next)].filter((k) => !ownKeys.has(k))
    reached.forEach((k) => ownKeys.add(k))
    next = reached.flatMap((k) => chunks[k].dynamicImports ?? []).filter((k) => !ownKeys.has(k) && !inAdvancePackage(k))
  }
  const own = new Set([...criticalFiles, ...[...ownKeys].map((k) => chunks[k].file)])
  // Page files are named like their route; kebab-case parts of a page load with their first use.
  const pages = Object.keys(chunks).filter((k) => chunks[k].src?.startsWith(`src/${pkg}/`) && /\/[^/-]+\.vue$/.test(chunks[k].src))
  const files = [...closureKeys(pages)].map((k) => chunks[k].file).filter((f) => f?.endsWith('.js'))
  return new Set(files.filter((f) => !own.has(f)))
}
