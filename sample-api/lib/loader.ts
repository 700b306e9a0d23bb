import { readdir } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Api, RouteDef, Router } from './router'

/** A file in routes/: a `register(api)` function, a default array of route definitions, or both. */
interface RouteModule {
  register?: (api: Api) => void | Promise<void>
  default?: RouteDef[]
}

export const ROUTES_DIR = fileURLToPath(new URL('../routes/', import.meta.url))

/** Imports every .ts file of the routes folder, in name order, into the router. */
export async function loadRoutes(router: Router, dir = ROUTES_DIR): Promise<string[]> {
  const files = (await readdir(dir))
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.d.ts') && !name.endsWith('.test.ts'))
    .sort()
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as RouteModule
    const api = router.api(`routes/${file}`)
    if (typeof mod.register !== 'function' && !Array.isArray(mod.default)) {
      throw new Error(`routes/${file} exports neither register(api) nor a default array of routes`)
    }
    if (typeof mod.register === 'function') await mod.register(api)
    if (Array.isArray(mod.default)) for (const def of mod.default) api.route(def)
  }
  return files
}
