// Article records of the buyer API. No imports beyond other record files: the sample API types
// its fixtures against these.
import type { Id } from '../types'

/** An article of the help content; `content` (HTML) comes only with a single article. */
export interface ArticleVO {
  id: Id
  title: string
  content?: string | null
}
