// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { planChunks, type ModuleNode } from '../../build/chunk-plan'

/** A module graph from "id: size -> static imports | dynamic imports" lines. */
function graphOf(lines: Record<string, [size: number, imports?: string[], dynamicImports?: string[]]>): Map<string, ModuleNode> {
  return new Map(Object.entries(lines).map(([id, [size, imports = [], dynamicImports = []]]) => [id, { size, imports, dynamicImports }]))
}

const plan = (graph: Map<string, ModuleNode>, wastePerUnit = 1000) =>
  planChunks(graph, {
    entries: ['main'],
    fixed: (id) => (id.startsWith('tab/') ? 'tabs' : null),
    smallSize: 500,
    wastePerUnit,
  })

// Three pages and a package of two tab pages that loads as one.
const app = (extra: Record<string, [number, string[]?, string[]?]> = {}) =>
  graphOf({
    main: [100, ['core'], ['pageA', 'pageB', 'pageC', 'tab/one', 'tab/two']],
    core: [100],
    pageA: [400, ['ownA', 'api', 'format', 'core']],
    pageB: [400, ['api', 'format']],
    pageC: [400, ['format']],
    ownA: [300],
    api: [200],
    format: [100],
    'tab/one': [300, ['tabHelper']],
    'tab/two': [300, ['tabHelper', 'format']],
    tabHelper: [100],
    ...extra,
  })

describe('the chunk plan', () => {
  it('puts the first load in "index", a package in its own chunk, and leaves a page\'s own modules to it', () => {
    const p = plan(app())
    expect([p.get('main'), p.get('core')]).toEqual(['index', 'index'])
    expect([p.get('tab/one'), p.get('tab/two'), p.get('tabHelper')]).toEqual(['tabs', 'tabs', 'tabs'])
    expect(p.has('pageA')).toBe(false)
    expect(p.has('ownA')).toBe(false)
  })

  it.each([
    ['merges small shared modules when no page fetches more than the cap', 1000, true],
    ['keeps them apart when a page would fetch more than the cap', 150, false],
  ])('%s', (_name, cap, merged) => {
    // api: pages A and B; format: A, B, C and the tabs. Together, C and the tabs fetch api too.
    const p = plan(app(), cap)
    expect(p.get('api') === p.get('format')).toBe(merged)
    expect(p.get('api')).toBeTruthy()
  })

  it('never merges where a page would have to fetch a chunk it did not need', () => {
    // Merged with format, api would bring the tab package it imports to page C, which never fetches it.
    const p = plan(app({ api: [200, ['tab/one']] }))
    expect(p.get('api')).not.toBe(p.get('format'))
  })

  it("leaves what a page shares with a popup only it loads to the page's own chunk", () => {
    const pageA: [number, string[], string[]] = [400, ['ownA', 'api', 'format', 'core'], ['popup']]
    const p = plan(app({ pageA, popup: [200, ['ownA']] }))
    expect(p.has('ownA')).toBe(false)
    // Loaded by page B as well, the popup may come first: what it shares with A is a shared chunk.
    const q = plan(app({ pageA, pageB: [400, ['api', 'format'], ['popup']], popup: [200, ['ownA']] }))
    expect(q.get('ownA')).toBeTruthy()
  })

  it('gives every merged chunk a name of its own', () => {
    const p = plan(app({ 'x/format': [100], pageC: [400, ['format', 'x/format']], pageB: [400, ['api', 'format', 'x/format']] }), 0)
    const names = ['api', 'format', 'x/format'].map((id) => p.get(id))
    expect(new Set(names).size).toBe(3)
  })
})
