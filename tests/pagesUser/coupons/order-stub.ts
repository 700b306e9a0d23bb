// Imports nothing that loads pages, so that a loader mock can use it.
import { defineComponent, h as render, markRaw } from 'vue'
import { definePageData } from '@/framework/page'

export const ORDER_PAGE = 'pagesShop/confirmOrder/confirmOrder'

/**
 * The loader, but the order confirmation is a stand-in that owns `couponId` and shows it. A test file
 * mocks the loader with it:
 *   vi.mock('@/framework/loader', async (real) => (await import('./order-stub')).withOrderStub(await real()))
 */
export function withOrderStub<T extends { loadPage: (route: string) => Promise<unknown> }>(real: T): T {
  const stub = markRaw(
    defineComponent({
      setup() {
        const data = definePageData({ couponId: 'C0' as string | number })
        return () => render('p', { class: 'order-stub' }, `coupon:${data.couponId}`)
      },
    }),
  )
  return { ...real, loadPage: (route: string) => (route === ORDER_PAGE ? Promise.resolve(stub) : real.loadPage(route)) }
}

