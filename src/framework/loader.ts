import { defineComponent, h, markRaw, type Component } from 'vue'
import type { PackageName } from '@/pages'

// "pages" is always loaded; the shop and user packages are one lazy chunk each.
const eager = import.meta.glob<{ default: Component }>(
  ['../pages/**/*.vue', '../components/app-update/app-update.vue', '../components/tooltip/tooltip.vue'],
  { eager: true },
)
// Page files are named like their route; parts of a page are kebab-case and load with it.
const lazy = import.meta.glob<{ default: Component }>([
  '../pagesShop/**/*.vue',
  '../pagesUser/**/*.vue',
  '!../pagesShop/**/*-*.vue',
  '!../pagesUser/**/*-*.vue',
])

/** A route whose page is not built has a window with an empty body. */
const EmptyPage = markRaw(defineComponent({ name: 'EmptyPage', render: () => h('div', { class: 'page-empty' }) }))

function fileOf(route: string): string {
  return `../${route}.vue`
}

export async function loadPage(route: string): Promise<Component> {
  const file = fileOf(route)
  const found = eager[file]?.default ?? (lazy[file] ? (await lazy[file]()).default : undefined)
  return markRaw(found ?? EmptyPage)
}

const prefetched = new Set<PackageName>()

/** Loads a package's chunk ahead of its first page, on any network. */
export function prefetchPackage(name: PackageName): void {
  if (prefetched.has(name)) return
  prefetched.add(name)
  const first = Object.keys(lazy).find((f) => f.startsWith(`../${name}/`))
  if (first) lazy[first]().catch(() => prefetched.delete(name))
}
