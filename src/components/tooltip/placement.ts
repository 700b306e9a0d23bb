// Where the tooltip's popper and arrow go, in px, measured from the wrapper (the content's size).

export interface Sizes {
  /** The content. */
  w: number
  h: number
  /** The popper. */
  W: number
  H: number
}

export type Offsets = Partial<Record<'left' | 'right' | 'top' | 'bottom', number>>

export interface Placed {
  popper: Offsets
  arrow: Offsets
  /** The popper's side that faces the content, where the arrow sits; null for an unknown placement. */
  side: 'top' | 'bottom' | 'left' | 'right' | null
}

/** Space between the content and the popper's arrow side. */
const GAP = 8
/** Below the content the popper sits closer. */
const GAP_BELOW = 2
/** The arrow is 12 px wide; its end offsets stand 8 px in from the popper's corner. */
const ARROW_HALF = 6
const ARROW_INSET = 8

const PLACEMENTS: readonly string[] = ['top', 'bottom', 'left', 'right'].flatMap((m) => [m, `${m}-start`, `${m}-end`])

export function placementOf(placement: string, { w, h, W, H }: Sizes): Placed {
  if (!PLACEMENTS.includes(placement)) return { popper: {}, arrow: {}, side: null }
  const [main, align] = placement.split('-') as [Placed['side'] & string, string | undefined]
  switch (main) {
    case 'top':
    case 'bottom': {
      const popper: Offsets = main === 'top' ? { bottom: h + GAP } : { top: h + GAP_BELOW }
      if (align === 'start') return { popper: { ...popper, left: 0 }, arrow: { left: ARROW_INSET }, side: opposite(main) }
      if (align === 'end') return { popper: { ...popper, right: 0 }, arrow: { right: ARROW_INSET }, side: opposite(main) }
      return { popper: { ...popper, left: (w - W) / 2 }, arrow: { left: W / 2 - ARROW_HALF }, side: opposite(main) }
    }
    case 'left':
    case 'right': {
      const popper: Offsets = main === 'right' ? { left: w + GAP } : { right: w + GAP }
      if (align === 'start') return { popper: { ...popper, top: 0 }, arrow: { top: ARROW_INSET }, side: opposite(main) }
      if (align === 'end') return { popper: { ...popper, bottom: 0 }, arrow: { bottom: ARROW_INSET }, side: opposite(main) }
      return { popper: { ...popper, top: (h - H) / 2 }, arrow: { top: H / 2 - ARROW_HALF }, side: opposite(main) }
    }
  }
  return { popper: {}, arrow: {}, side: null }
}

function opposite(main: 'top' | 'bottom' | 'left' | 'right'): Placed['side'] {
  return ({ top: 'bottom', bottom: 'top', left: 'right', right: 'left' } as const)[main]
}
