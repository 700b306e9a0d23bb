import { ports, type ShareMessage } from '@/platform'

/** What is shared: one record for every menu. */
export interface ShareContent {
  type: number
  href: string
  title: string
  summary: string
  imageUrl: string
}

export type ShareTarget = Pick<ShareMessage, 'provider' | 'scene' | 'miniProgram'> | 'copy' | 'system'

export interface ShareMenu {
  name: string
  /** A Vant share-sheet icon name. */
  icon: string
  target: ShareTarget
}

/** Hands the content to the chosen target. */
export function shareTo(content: ShareContent, target: ShareTarget): Promise<void> {
  if (target === 'copy') return ports.device.setClipboard(content.href)
  if (target === 'system') return ports.third.systemShare({ title: content.title, text: content.summary, url: content.href })
  return ports.third.share({ ...target, ...content })
}
