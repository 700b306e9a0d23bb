/**
 * Types for figures drawn from Lighthouse results and Vite's manifest: the set from aheadFiles
 * goes through runFigures to fetchedByType, and spread condenses a figure over several runs for
 * spreadText to print.
 */
export interface Spread {
  median: number
  min: number
  max: number
  count: number
}
export function spread(values: readonly unknown[]): Spread | null
export function spreadText(s: Spread | null, format?: (n: number) => string | number, unit?: string): string
export function auditErrors(lhr: unknown): { id: string; message: string }[]
export type FetchedKind = 'js' | 'css' | 'font' | 'image' | 'api' | 'other'
/**
 * jsAhead is a part of js, not an addition: 100 kB of script with 30 kB ahead gives js 100 and
 * jsAhead 30.
 */
export type Fetched = Record<FetchedKind | 'jsAhead', number>
export function fetchedByType(lhr: unknown, ahead?: ReadonlySet<string>): Fetched
export function runFigures(lhr: unknown, ahead?: ReadonlySet<string>): {
  score: number | null
  lcp: number | null
  tbt: number | null
  cls: number | null
  fetched: Fetched
}
export function withFrameReporterAlias<T>(trace: T): T
export const PACKAGES: readonly string[]
export interface PackageRow {
  name: string
  js: string
  css: string[]
  /**
   * Holds css and, unless critical, js as well, so don't add their sizes to it.
   */
  load: string[]
}
export function routePackages(
  manifest: Record<string, unknown>,
  criticalFiles: readonly string[],
): { name: string; chunk: PackageRow | null; pages: PackageRow[] }[]
export function aheadFiles(manifest: Record<string, unknown>, pkg: string, criticalFiles: readonly string[]): Set<string>
