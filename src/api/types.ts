/** A paged list: a page shorter than the asked `pageSize` is the last. */
export interface PageResult<T> {
  records: T[]
  pages: number
  total?: number | null
}

/** Ids beyond 2^53 arrive as text; small ones may arrive as numbers. */
export type Id = string | number

/** The page asked for of a paged list, from 1. */
export interface PageParams {
  pageNumber: number
  pageSize: number
}
