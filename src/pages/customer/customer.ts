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
