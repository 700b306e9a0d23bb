import type { Page } from '@playwright/test'

/**
 * A finger drags the page down from y0 to y1 in steps of 15 px. `whilePulled` runs before the finger
 * lifts, while the page is held down.
 */
export async function pullDown(page: Page, y0: number, y1: number, whilePulled?: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] })
  await touch('touchStart', y0)
  for (let y = y0; y <= y1; y += 15) await touch('touchMove', y)
  await whilePulled?.()
  await touch('touchEnd')
  await cdp.detach()
}
