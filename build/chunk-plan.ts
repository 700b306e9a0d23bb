// How the modules that lazily loaded pages share are cut into chunks. Cut by the exact set of pages
// that use them, a page waits for dozens of tiny files; one chunk for all of them makes every page
// fetch the others' code. Here small shared chunks are merged while the extra code any one page
// fetches stays under a cap, and only where no page is made to fetch a chunk it did not need.

export interface ModuleNode {
  /** Bytes of the module's code. */
  size: number
  imports: readonly string[]
  dynamicImports: readonly string[]
}

export interface ChunkPlanOptions {
  /** The modules the app starts with; they and what they import are the first load. */
  entries: readonly string[]
  /** Modules bound to a named chunk whatever they share (a route package that loads as one). */
  fixed: (id: string) => string | null
  /** A shared chunk smaller than this is merged with another where it can be. */
  smallSize: number
  /** The most extra code, in bytes, that merging may make one page fetch. */
  wastePerUnit: number
}

interface Group {
  modules: string[]
  size: number
  /** The units (lazily loaded chunks) that fetch this one. */
  users: Set<string>
}

function closureOf(starts: Iterable<string>, graph: ReadonlyMap<string, ModuleNode>, stop: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>()
  const queue = [...starts]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id) || stop.has(id) || !graph.has(id)) continue
    seen.add(id)
    queue.push(...graph.get(id)!.imports)
  }
  return seen
}

const baseName = (id: string) => (/([\w-]+)(?:\.[\w]+)*(?:\?.*)?$/.exec(id.replace(/\/(index|style\/index)\.\w+$/, ''))?.[1] ?? 'shared')

/**
 * The chunk of each module that must be named: the first load is "index", a fixed module its own
 * chunk's name, a shared module the name of its merged chunk. A module that one lazily loaded chunk
 * alone uses is left out, so it goes into that chunk.
 */
export function planChunks(graph: ReadonlyMap<string, ModuleNode>, options: ChunkPlanOptions): Map<string, string> {
  const plan = new Map<string, string>()
  const initial = closureOf(options.entries, graph, new Set())
  for (const id of initial) plan.set(id, 'index')

  // A unit is what loads as one: a fixed chunk, or a module imported lazily.
  const members = new Map<string, string[]>()
  for (const id of [...graph.keys()].sort()) {
    if (initial.has(id)) continue
    const fixed = options.fixed(id)
    if (fixed) {
      plan.set(id, fixed)
      if (!members.has(fixed)) members.set(fixed, [])
      members.get(fixed)!.push(id)
    }
  }
  for (const id of [...graph.keys()].sort()) {
    for (const target of graph.get(id)!.dynamicImports) {
      if (!initial.has(target) && !plan.has(target) && graph.has(target)) members.set(target, [target])
    }
  }

  // What each unit fetches: its modules' imports, and the whole of any fixed chunk it reaches.
  const usersOf = new Map<string, Set<string>>()
  for (const [unit, own] of members) {
    const starts = new Set(own)
    let reach = closureOf(starts, graph, initial)
    for (;;) {
      const more = [...reach].map((id) => options.fixed(id)).filter((f): f is string => !!f && members.has(f))
      const added = more.flatMap((f) => members.get(f)!).filter((id) => !starts.has(id))
      if (!added.length) break
      added.forEach((id) => starts.add(id))
      reach = closureOf(starts, graph, initial)
    }
    for (const id of reach) {
      if (!usersOf.has(id)) usersOf.set(id, new Set())
      usersOf.get(id)!.add(unit)
    }
  }

  // A unit that only one other unit's own code loads lazily (a page's popup) comes after that unit:
  // what the two share goes with the first, which has fetched it by then.
  const loaders = new Map<string, string[]>()
  for (const [id, node] of graph) for (const t of node.dynamicImports) if (members.has(t)) loaders.set(t, [...(loaders.get(t) ?? []), id])
  const parent = new Map<string, string>()
  for (const [unit, by] of loaders) {
    const units = new Set(by.flatMap((id) => [...(usersOf.get(id) ?? [])]))
    if (units.size === 1 && by.every((id) => usersOf.get(id)?.size === 1)) parent.set(unit, [...units][0])
  }
  for (const [id, users] of usersOf) {
    const first = [...users].filter((u) => !users.has(parent.get(u) ?? ''))
    if (users.size > 1 && first.length === 1) usersOf.set(id, new Set(first))
  }

  // Shared modules, cut by the set of units that fetch them.
  const byUsers = new Map<string, Group>()
  for (const [id, users] of [...usersOf].sort(([a], [b]) => a.localeCompare(b))) {
    if (plan.has(id)) continue
    if (users.size === 1) {
      // Goes into its one unit: a fixed chunk by name, a lazily imported module's chunk by itself.
      const [unit] = users
      if (!graph.has(unit)) plan.set(id, unit)
      continue
    }
    const key = [...users].sort().join('\n')
    const group = byUsers.get(key) ?? { modules: [], size: 0, users }
    group.modules.push(id)
    group.size += graph.get(id)!.size
    byUsers.set(key, group)
  }
  const groups = [...byUsers.values()]

  // Who fetches a chunk that a group imports: a merge is only made where every page that fetches the
  // merged chunk already fetches what it imports.
  const chunkOf = new Map<string, Group | string>()
  for (const g of groups) for (const id of g.modules) chunkOf.set(id, g)
  const fixedUsers = new Map<string, Set<string>>()
  for (const [id, users] of usersOf) {
    const f = plan.get(id)
    if (f && members.has(f)) fixedUsers.set(f, new Set([...(fixedUsers.get(f) ?? []), ...users]))
  }
  const usersOfTarget = (id: string): Set<string> | null => {
    const c = chunkOf.get(id)
    if (c && typeof c !== 'string') return c.users
    const f = plan.get(id)
    if (f && fixedUsers.has(f)) return fixedUsers.get(f)!
    return usersOf.get(id) ?? null
  }
  const imported = new Map<Group, string[]>()
  const importsOf = (g: Group) => {
    if (!imported.has(g)) {
      const ids = new Set(g.modules.flatMap((id) => graph.get(id)!.imports))
      imported.set(g, [...ids].filter((id) => !initial.has(id) && graph.has(id) && chunkOf.get(id) !== g))
    }
    return imported.get(g)!
  }

  const waste = new Map<string, number>()
  const alive = new Set(groups)
  for (;;) {
    let best: { a: Group; b: Group; score: number; extra: Map<string, number> } | null = null
    const list = [...alive]
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const [a, b] = [list[i], list[j]]
        if (a.size >= options.smallSize && b.size >= options.smallSize) continue
        let saved = 0
        for (const u of a.users) if (b.users.has(u)) saved++
        if (!saved) continue
        const extra = new Map<string, number>()
        for (const u of a.users) if (!b.users.has(u)) extra.set(u, b.size)
        for (const u of b.users) if (!a.users.has(u)) extra.set(u, a.size)
        if ([...extra].some(([u, n]) => (waste.get(u) ?? 0) + n > options.wastePerUnit)) continue
        const users = new Set([...a.users, ...b.users])
        const closed = [...importsOf(a), ...importsOf(b)].every((id) => {
          if (chunkOf.get(id) === a || chunkOf.get(id) === b) return true
          const fetchedBy = usersOfTarget(id)
          return !!fetchedBy && [...users].every((u) => fetchedBy.has(u))
        })
        if (!closed) continue
        const cost = [...extra.values()].reduce((n, x) => n + x, 0)
        const score = saved / (cost + 1)
        if (!best || score > best.score) best = { a, b, score, extra }
      }
    }
    if (!best) break
    const { a, b, extra } = best
    for (const [u, n] of extra) waste.set(u, (waste.get(u) ?? 0) + n)
    a.modules.push(...b.modules)
    a.size += b.size
    a.users = new Set([...a.users, ...b.users])
    for (const id of b.modules) chunkOf.set(id, a)
    alive.delete(b)
    imported.clear()
  }

  // Chunks of one name are one chunk: each merged group gets a name of its own.
  const taken = new Set([...plan.values()])
  for (const g of alive) {
    const largest = g.modules.reduce((x, y) => (graph.get(y)!.size > graph.get(x)!.size ? y : x))
    const base = baseName(largest)
    let name = base
    for (let n = 2; taken.has(name); n++) name = `${base}-${n}`
    taken.add(name)
    for (const id of g.modules) plan.set(id, name)
  }
  return plan
}
