import * as Endpoint from '@/api/endpoints'
import { buildUrl, type RoutePath } from '@/framework'
import { logIn } from '@/store/session'
import { createHarness } from './harness'

export const SN = 'RV20240506000001'

/** A running order as the order pages put it into another page's query. */
export const ORDER = {
  sn: SN,
  orderItemId: '1790000000000000777',
  image: 'https://img.example/goods.png',
  goodsName: 'iPhone 15 Pro 256G',
  goodsSku: '256G 黑色',
  grossRent: '1999.00',
  startLeaseTerm: '2024-05-06 10:20:30',
  finishLeaseTerm: '2024-11-02 23:59:59',
}

/** The mine tab below, then `url` pushed over it. */
export async function openOver(url: string, setUp: (h: Awaited<ReturnType<typeof createHarness>>) => void = () => {}) {
  const h = await createHarness()
  h.fake.quiet(Endpoint.member, Endpoint.mineOrderNum, Endpoint.allSubject)
  setUp(h)
  logIn('tok-1')
  await h.open('/pages/mine/mine')
  await h.push(url)
  return h
}

export const orderUrl = (route: RoutePath & ('pagesShop/renewal/renewal' | 'pagesShop/buyoutOrder/buyoutOrder' | 'pagesShop/billDetails/billDetails'), order: object = ORDER) =>
  buildUrl(route, { item: order as never })

/** What the person was told, without the masked "支付中" of a payment under way. */
export const toasts = (h: { fake: { toasts: { title: string }[] } }) => h.fake.toasts.map((t) => t.title).filter((t) => t !== '支付中')

export async function tap(h: Awaited<ReturnType<typeof createHarness>>, el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await h.flush()
}
