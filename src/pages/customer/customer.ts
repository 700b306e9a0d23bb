import { buildUrl } from '@/framework'
import type { Id } from '@/api/types'

/** A row of the help panel: its label and the help-centre category or article it opens. */
export interface HelpRow {
  kftitle: string
  id: Id
}

/** The fixed rows: the first two both open the help centre's first category. */
export const problemList: readonly HelpRow[] = [
  { kftitle: '客服中心', id: 0 },
  { kftitle: '常见问题', id: 0 },
  { kftitle: '租赁前', id: 1 },
  { kftitle: '体验中', id: 2 },
  { kftitle: '租赁后', id: 3 },
  { kftitle: '服务保障', id: 4 },
]

export function helpCentreUrl(row: HelpRow): string {
  return buildUrl('pagesUser/kfqb/kfqb', { id: String(row.id) })
}

/** An article opens by its id; a row without one carries itself instead. */
export function articleUrl(row: HelpRow): string {
  const id = row.id === undefined || row.id === null ? '' : String(row.id)
  return id !== ''
    ? buildUrl('pagesUser/hotquestion/hotquestion', { id, name: row.kftitle })
    : buildUrl('pagesUser/hotquestion/hotquestion', {
        items: { kftitle: row.kftitle, id: row.id },
        name: '用户服务协议和隐私政策',
      })
}

const T = '#2ED2CB'
const svg = (body: string, stroke = T) =>
  `<svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke="${stroke}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${body}</svg>`

export const CUSTOMER_ICONS = {
  shj: svg('<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/>'),
  arrow: svg('<path d="M9 5l7 7-7 7"/>', '#c4c7cc'),
  phone: svg('<path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z"/>'),
  advice: svg('<path d="M4 5h16v11H10l-5 4v-4H4z"/><path d="M8 10h8"/>', '#17a9a3'),
}
