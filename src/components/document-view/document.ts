// A fixed document (an agreement, a policy, a rule page) as data, drawn by document-view.vue.

/** How a paragraph is set. */
export type TextStyle =
  /** Largest, bold, centred. */
  | 'title'
  /** As large as the title, centred, not bold. */
  | 'appendixTitle'
  /** Bold, between the title and the strong style. */
  | 'subheading'
  /** Bold and a little larger than the body: headings and the sentences a document stresses most. */
  | 'strong'
  /** The body size in bold: the clauses a document asks the reader to mark. */
  | 'emphasis'
  | 'body'

/** A run inside a paragraph that is set apart from the paragraph around it. */
export interface Span {
  text: string
  style?: 'strong' | 'emphasis' | 'body'
  red?: boolean
}

export type Inline = string | readonly (string | Span)[]

export interface Paragraph {
  kind: 'p'
  style: TextStyle
  text: Inline
  /** Steps in from the left: parts and bracketed items stand under their clause. */
  indent?: 1 | 2
  align?: 'center'
}

/** One line of a signature block. */
export interface SignLine {
  text: string
  /** Leaves room to the right of the label for the entry (about a third of the width). */
  room?: boolean
  /** A date line whose spaces are the blanks for year, month and day. */
  date?: boolean
}

/** Right-aligned lines where the signatory signs; the app fills in none of them. */
export interface SignBlock {
  kind: 'sign'
  lines: readonly SignLine[]
}

export interface Gap {
  kind: 'gap'
}

/** A picture of the image store, by file name. */
export interface Picture {
  kind: 'image'
  file: string
  /** CSS lengths; the picture is stretched to fill them. */
  width: string
  height: string
}

/** Blocks that belong together, drawn as one card. */
export interface Card {
  kind: 'card'
  blocks: readonly Block[]
}

export type Block = Paragraph | SignBlock | Gap | Picture | Card

export type DocumentBlocks = readonly Block[]

const para =
  (style: TextStyle) =>
  (text: Inline, indent?: 1 | 2): Paragraph =>
    indent ? { kind: 'p', style, text, indent } : { kind: 'p', style, text }

export const title = (text: Inline): Paragraph => ({ kind: 'p', style: 'title', text })
export const appendixTitle = (text: Inline): Paragraph => ({ kind: 'p', style: 'appendixTitle', text })
export const subheading = para('subheading')
export const strong = para('strong')
export const em = para('emphasis')
export const body = para('body')
export const centred = (p: Paragraph): Paragraph => ({ ...p, align: 'center' })

/** Inline runs. */
export const b = (text: string): Span => ({ text, style: 'emphasis' })
export const s = (text: string): Span => ({ text, style: 'strong' })
export const plain = (text: string): Span => ({ text, style: 'body' })
export const red = (text: string): Span => ({ text, red: true })

export const sign = (...lines: SignLine[]): SignBlock => ({ kind: 'sign', lines })
export const gap: Gap = { kind: 'gap' }
export const card = (...blocks: Block[]): Card => ({ kind: 'card', blocks })
export const picture = (file: string, width: string, height: string): Picture => ({ kind: 'image', file, width, height })
