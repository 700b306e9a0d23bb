// The help centre's questions and how the answer page reads and completes them.
import { buildUrl } from '@/framework'
import type { Id } from '@/api/types'
import { text } from '@/api/read'

/** A question of the help centre, handed to the answer page as JSON. */
export interface HelpQuestion {
  kftitle: string
  /** Plain text for a built-in question, the article's HTML for a server one. */
  body?: string | null
  /** Only a server question has one: the article it was made from. */
  id?: Id
}

export interface HelpCategory {
  id: string
  name: string
  img: string
}

/** The category that `current` selects: the first while it is empty, none when it names none. */
export function selectedCategory<C extends HelpCategory>(categories: readonly C[], current: string): C | undefined {
  const id = current === '' ? '0' : current
  return categories.find((c) => c.id === id)
}

export function isServerQuestion(q: HelpQuestion): boolean {
  return 'id' in q
}

export function answerPageUrl(q: HelpQuestion, name: string): string {
  return buildUrl('pagesUser/hotquestion/hotquestion', { items: q, name })
}

/** The question carried in `items` (parsed, unchecked), or none when it is not a record. */
export function readHelpQuestion(parsed: unknown): HelpQuestion | undefined {
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
  const record = parsed as Record<string, unknown>
  const q: HelpQuestion = { kftitle: text(record.kftitle), body: text(record.body) }
  if ('id' in record) q.id = text(record.id)
  return q
}

export interface FallbackAnswers {
  /** For titles longer than ten characters. */
  peicang: string
  jiage: string
}

/** The answer to show; an empty one is filled by the title's length in UTF-16 units. */
export function answerText(q: HelpQuestion, fallbacks: FallbackAnswers): string {
  const body = text(q.body)
  if (body !== '') return body
  return q.kftitle.length > 10 ? fallbacks.peicang : fallbacks.jiage
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Plain text as one paragraph of markup. */
export function textParagraph(text: string): string {
  return text === '' ? '' : `<p>${text.replace(/[&<>"']/g, (c) => ESCAPES[c])}</p>`
}

/** The markup of the answer: a server body as it came, anything else as a paragraph of text. */
export function answerMarkup(q: HelpQuestion, fallbacks: FallbackAnswers): string {
  const body = text(q.body)
  return body !== '' && isServerQuestion(q) ? body : textParagraph(answerText(q, fallbacks))
}
