// The order this confirmation placed, kept in the browser tab's storage from the moment the
// server made it until the page is left for where the order landed: a reload in between (the
// Alipay sheet open, a slow report) finds it, says so and opens the order list, so the renter
// does not order the same goods twice.
import { ports } from '@/platform'

const PLACED_ORDER_KEY = 'placedOrder'

interface PlacedOrder {
  orderSn: string
  goodsId: string
  goodsSkuId: string
}

export const ORDER_ALREADY_PLACED = '订单已创建，请在订单列表中查看'

type Entry = Pick<PlacedOrder, 'goodsId' | 'goodsSkuId'>

export function rememberPlacedOrder(entry: Entry, orderSn: string): void {
  const placed: PlacedOrder = { orderSn, goodsId: entry.goodsId, goodsSkuId: entry.goodsSkuId }
  ports.tabStorage.set(PLACED_ORDER_KEY, placed)
}

export function forgetPlacedOrder(entry: Entry): void {
  if (placedOrderOf(entry)) ports.tabStorage.remove(PLACED_ORDER_KEY)
}

/** The order number placed in this tab for these goods and not yet landed, or ''. */
export function placedOrderOf(entry: Entry): string {
  const v = ports.tabStorage.get(PLACED_ORDER_KEY) as Partial<PlacedOrder> | null
  if (!v || typeof v !== 'object' || typeof v.orderSn !== 'string') return ''
  return v.goodsId === entry.goodsId && v.goodsSkuId === entry.goodsSkuId ? v.orderSn : ''
}
