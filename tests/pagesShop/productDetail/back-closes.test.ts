/*
 * Checks that the back button closes a popup lying open on the product page before it leaves the
 * page. The cases open the page over the home tab, tap a popup open, then go back and read the
 * outcome of handleBack, the popup's visibility and the route stack. A back that a popup takes
 * reports 'kept' and leaves the stack alone; one that leaves the page reports 'back'.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/framework'
import { handleBack } from '@/framework/stack'
import { button, isShown, openProduct, tap } from './fixtures'

type H = Awaited<ReturnType<typeof openProduct>>
const shown = (selector: string) => isShown(document.querySelector(selector))

async function back(h: H) {
  const outcome = await handleBack()
  await h.flush()
  return outcome
}

describe('the back button over the product page\'s popups', () => {
  it.each([
    ['the notice', (h: H) => tap(h, h.page().querySelector<HTMLElement>('.notice')!), '.notice-popup'],
    ['the parameters', (h: H) => tap(h, button(h, '参数查看参数')), '.params-popup'],
    ['the choice', (h: H) => tap(h, button(h, '免押租赁')), '.sku-popup'],
  ])('closes %s and keeps the page; the next back leaves it', async (_name, open, selector) => {
    const h = await openProduct()
    await open(h)
    expect(shown(selector)).toBe(true)
    expect(await back(h)).toBe('kept')
    // Polled, because the popup stays displayed until its leave transition ends, which the flush
    // does not wait for.
    await vi.waitFor(() => expect(shown(selector)).toBe(false))
    expect(h.routes().at(-1)).toBe('pagesShop/productDetail/productDetail')
    expect(await back(h)).toBe('back')
    expect(h.routes()).toEqual(['pages/index/index'])
  })

  it('closes the popup on top first: the explanation over the choice, then the choice', async () => {
    const h = await openProduct()
    await tap(h, button(h, '免押租赁'))
    await tap(h, document.querySelector<HTMLElement>('[aria-label="预估买断尾款说明"]')!)
    expect(shown('.plan-explain')).toBe(true)
    await back(h)
    await vi.waitFor(() => expect(shown('.plan-explain')).toBe(false))
    expect(shown('.sku-popup')).toBe(true)
    await back(h)
    await vi.waitFor(() => expect(shown('.sku-popup')).toBe(false))
    expect(h.routes().at(-1)).toBe('pagesShop/productDetail/productDetail')
  })

  it('a popup left open on the page below does not take the back of the page above', async () => {
    const h = await openProduct()
    await tap(h, button(h, '免押租赁'))
    await navigateTo('/pagesShop/orderTrack/orderTrack')
    await h.flush()
    // The choice popup is still open below, yet 'back' shows that a popup counts for its own page
    // alone.
    expect(await back(h)).toBe('back')
    expect(h.routes().at(-1)).toBe('pagesShop/productDetail/productDetail')
  })
})
