// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { aheadFiles, auditErrors, fetchedByType, routePackages, runFigures, spread, spreadText, withFrameReporterAlias } from '../../scripts/perf-figures.mjs'

describe('spread of the runs', () => {
  // An even count has no middle run, so the median is the mean of the two middle values after
  // sorting: 1, 2, 3, 4 give (2 + 3) / 2 = 2.5, and 1000 with 1200 gives 1100. When no run has a
  // number the result is null, not a spread of zeros.
  it.each([
    [[97, 85, 95, 91, 96], { median: 95, min: 85, max: 97, count: 5 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, count: 4 }],
    // A run without the figure counts as no run, not as zero.
    [[null, 1200, undefined, Number.NaN, 1000], { median: 1100, min: 1000, max: 1200, count: 2 }],
    [[null], null],
  ])('%j', (values, expected) => {
    expect(spread(values)).toEqual(expected)
  })

  it('prints the median with the range, or says when every run agreed', () => {
    expect(spreadText(spread([91, 97, 95]))).toBe('95 (91–97)')
    // Formatting comes after the spread is taken, so 2390.4 and 2449.6 print as 2390 and 2450. The
    // unit follows the median and is not repeated in the range.
    expect(spreadText(spread([2390.4, 2449.6, 2420]), Math.round, ' ms')).toBe('2420 ms (2390–2450)')
    // Equal ends take the wording for agreement instead of a range, and a median of zero still
    // prints as a figure, unlike the null below.
    expect(spreadText(spread([0, 0]), (v) => v.toFixed(3))).toBe('0.000 (all runs)')
    expect(spreadText(null)).toBe('n/a')
  })
})

describe('a Lighthouse result', () => {
  const lhr = {
    categories: { performance: { score: 0.944 } },
    audits: {
      'largest-contentful-paint': { numericValue: 2301.4, scoreDisplayMode: 'numeric' },
      'total-blocking-time': { numericValue: 189 },
      'cumulative-layout-shift': { numericValue: 0.086 },
      'layout-shifts': { scoreDisplayMode: 'error', errorMessage: 'Required RootCauses gatherer encountered an error' },
      'bf-cache': { scoreDisplayMode: 'notApplicable' },
      'network-requests': {
        details: {
          items: [
            { resourceType: 'Document', transferSize: 2355 },
            { resourceType: 'Script', transferSize: 26595 },
            { resourceType: 'Script', transferSize: 34258 },
            { resourceType: 'Stylesheet', transferSize: 2743 },
            { resourceType: 'Font', transferSize: 25700 },
            { resourceType: 'Image', transferSize: 1143 },
            { resourceType: 'Preflight', transferSize: 0 },
            { resourceType: 'Fetch', transferSize: 5423 },
            { resourceType: 'XHR', transferSize: '12' },
            { resourceType: 'Script', transferSize: null },
            null,
          ],
        },
      },
    },
  }

  it('gives the score, the metrics and the transfer bytes by kind', () => {
    // The score 0.944 becomes 94 of 100. Script sizes add up to 26595 + 34258 = 60853, the null
    // size adding nothing; Fetch and XHR share one sum, 5423 + 12 = 5435, so a size given as text
    // must be added as a number. Document and Preflight fall under other, and the null item is
    // skipped.
    expect(runFigures(lhr)).toEqual({
      score: 94,
      lcp: 2301.4,
      tbt: 189,
      cls: 0.086,
      fetched: { js: 60853, css: 2743, font: 25700, image: 1143, api: 5435, other: 2355, jsAhead: 0 },
    })
    // A missing metric must stay null, because spread leaves null out but would count a zero as a
    // very good run. Transfer sums start from zero instead.
    expect(runFigures({})).toMatchObject({ score: null, lcp: null, cls: null, fetched: { js: 0 } })
  })

  it('names every audit that errored and the run error', () => {
    expect(auditErrors(lhr)).toEqual([{ id: 'layout-shifts', message: 'Required RootCauses gatherer encountered an error' }])
    // The run error comes first, its code and message joined by a space. Audit x has no
    // scoreDisplayMode, so an errorMessage alone is enough to be listed.
    expect(auditErrors({ runtimeError: { code: 'NO_FCP', message: 'The page did not paint' }, audits: { x: { errorMessage: 'boom' } } })).toEqual([
      { id: 'runtimeError', message: 'NO_FCP The page did not paint' },
      { id: 'x', message: 'boom' },
    ])
  })
})

it('gives the frame record of a newer trace the name the trace engine reads, keeping an existing one', () => {
  // Four cases in a fixed order: only the newer key, both keys, neither key, and the newer key on
  // an event of another name. The checks below unpack the result by position, so events must keep
  // their order and none may be dropped.
  const trace = {
    traceEvents: [
      { name: 'PipelineReporter', ph: 'b', args: { frame_reporter: { frame_sequence: 127 } } },
      { name: 'PipelineReporter', ph: 'b', args: { chrome_frame_reporter: { frame_sequence: 5 }, frame_reporter: { frame_sequence: 6 } } },
      { name: 'PipelineReporter', ph: 'e', args: {} },
      { name: 'Screenshot', args: { frame_reporter: {} } },
    ],
  }
  const [newer, older, end, other] = withFrameReporterAlias(trace).traceEvents as { args: Record<string, unknown> }[]
  expect(newer.args.chrome_frame_reporter).toEqual({ frame_sequence: 127 })
  // An existing record wins: 5 stays although frame_reporter says 6.
  expect(older.args.chrome_frame_reporter).toEqual({ frame_sequence: 5 })
  expect(end.args).toEqual({})
  expect(other.args).not.toHaveProperty('chrome_frame_reporter')
})

it('lists every route package with its page chunks and what a cold open fetches beyond the critical path', () => {
  const manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vue.js'], css: ['assets/index.css'] },
    '_vue.js': { file: 'assets/vue.js' },
    '_picker.js': { file: 'assets/picker.js', css: ['assets/picker.css'] },
    '_pagesShop-1.js': { file: 'assets/pagesShop-1.js', name: 'pagesShop', imports: ['_vue.js', '_picker.js'], css: ['assets/pagesShop-1.css', 'assets/index.css'] },
    '_pagesShop-1.css': { file: 'assets/pagesShop-1.css', name: 'pagesShop' },
    'src/pagesShop/productDetail/productDetail.vue': {
      file: 'assets/productDetail.js',
      src: 'src/pagesShop/productDetail/productDetail.vue',
      isDynamicEntry: true,
      imports: ['_pagesShop-1.js', 'index.html'],
      css: ['assets/productDetail.css'],
    },
    'src/pagesUser/rules/rules.document.ts': { file: 'assets/rules.document.js', src: 'src/pagesUser/rules/rules.document.ts', isDynamicEntry: true },
    'src/pagesShop/shared.ts': { file: 'assets/shared.js', src: 'src/pagesShop/shared.ts' },
  }
  // These files count as already loaded, so they are taken out of each load list. That is why
  // assets/vue.js is absent below although the shop chunk imports it, and why assets/index.css is
  // missing from that chunk's own css.
  const critical = ['assets/index.js', 'assets/vue.js', 'assets/index.css']
  const shopOpen = ['assets/pagesShop-1.css', 'assets/pagesShop-1.js', 'assets/picker.css', 'assets/picker.js']
  // A package without any manifest entry, here pages, is still listed, with a null chunk. A page
  // must be a dynamic entry: shared.ts lies in the pagesShop folder but is not one, so it does not
  // appear. Load lists are compared in order, hence the sort on the expected one.
  expect(routePackages(manifest, critical)).toEqual([
    { name: 'pages', chunk: null, pages: [] },
    {
      name: 'pagesShop',
      chunk: { name: 'pagesShop', js: 'assets/pagesShop-1.js', css: ['assets/pagesShop-1.css'], load: shopOpen },
      pages: [
        {
          name: 'productDetail/productDetail',
          js: 'assets/productDetail.js',
          css: ['assets/productDetail.css'],
          load: ['assets/productDetail.css', 'assets/productDetail.js', ...shopOpen].sort(),
        },
      ],
    },
    {
      name: 'pagesUser',
      chunk: null,
      pages: [{ name: 'rules/rules.document', js: 'assets/rules.document.js', css: [], load: ['assets/rules.document.js'] }],
    },
  ])
})

describe('the code a page fetches in advance for a package', () => {
  // The cart page imports five chunks and only the stepper is left as the package's own.
  // index.html is in the first load, the button also belongs to the always-loaded mine page, the
  // popup hangs on the app's lazy toast, and the swipe is reached through toast and then
  // image-preview, two lazy steps deep. The picker is reached only through the lazy coupon form.
  // The entry also imports the cart page lazily, which must not turn cart.js into the app's own
  // code.
  const manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vue.js'], dynamicImports: ['src/pages/mine/mine.vue', '_toast.js', 'src/pagesShop/cart/cart.vue'] },
    '_vue.js': { file: 'assets/vue.js' },
    '_toast.js': { file: 'assets/toast.js', imports: ['_popup.js'], dynamicImports: ['_image-preview.js'] },
    '_image-preview.js': { file: 'assets/image-preview.js', imports: ['_swipe.js'] },
    '_popup.js': { file: 'assets/popup.js' },
    '_swipe.js': { file: 'assets/swipe.js' },
    'src/pages/mine/mine.vue': { file: 'assets/mine.js', src: 'src/pages/mine/mine.vue', isDynamicEntry: true, imports: ['index.html', '_button.js'] },
    '_button.js': { file: 'assets/button.js', css: ['assets/button.css'] },
    'src/pagesShop/cart/cart.vue': {
      file: 'assets/cart.js',
      src: 'src/pagesShop/cart/cart.vue',
      isDynamicEntry: true,
      imports: ['index.html', '_button.js', '_popup.js', '_swipe.js', '_stepper.js'],
      dynamicImports: ['src/pagesShop/cart/coupon-form.vue'],
      css: ['assets/cart.css'],
    },
    '_stepper.js': { file: 'assets/stepper.js' },
    'src/pagesShop/cart/coupon-form.vue': { file: 'assets/coupon-form.js', src: 'src/pagesShop/cart/coupon-form.vue', isDynamicEntry: true, imports: ['_picker.js'] },
    '_picker.js': { file: 'assets/picker.js' },
  }

  it('is what the package\'s pages import and nothing the first load, its lazy parts or the always-loaded pages fetch', () => {
    // A part a page loads on its own first use comes later, not in advance; code shared with the app's own parts is the app's.
    expect([...aheadFiles(manifest, 'pagesShop', ['assets/index.js', 'assets/vue.js'])].sort()).toEqual(['assets/cart.js', 'assets/stepper.js'])
  })

  it('is counted apart in what a run fetched', () => {
    const lhr = {
      audits: {
        'network-requests': {
          details: {
            items: [
              { resourceType: 'Script', transferSize: 500, url: 'http://localhost:4173/assets/index.js' },
              { resourceType: 'Script', transferSize: 300, url: 'http://localhost:4173/assets/cart.js' },
              { resourceType: 'Script', transferSize: 20, url: 'http://localhost:4173/assets/cart.js?import' },
              { resourceType: 'Script', transferSize: 7, url: 'not a url' },
              { resourceType: 'Stylesheet', transferSize: 40, url: 'http://localhost:4173/assets/cart.css' },
            ],
          },
        },
      },
    }
    // Script bytes are 500 + 300 + 20 + 7 = 827, of which 300 + 20 = 320 are ahead: the query is
    // ignored when a path is matched with the set. An address that cannot be parsed still counts
    // as script but not as ahead, and the stylesheet stays out of jsAhead although the set names
    // it.
    expect(fetchedByType(lhr, new Set(['assets/cart.js', 'assets/cart.css']))).toMatchObject({ js: 827, jsAhead: 320, css: 40 })
  })
})
