// The order this confirmation places, kept in the browser tab's storage from the moment it is
// sent until the page is left for where the order landed: a reload in between (a slow freeze, the
// Alipay sheet open, a slow report) finds it, says so and opens the order list, so the renter does
// not order the same goods twice.
import { getTabStorage, removeTabStorage, setTabStorage, type TabStoredValues } from '@/platform'

type PlacedOrder = TabStoredValues['placedOrder']
type Entry = Pick<PlacedOrder, 'goodsId' | 'goodsSkuId'>

export const ORDER_ALREADY_PLACED = '订单已提交，请在订单列表中查看'

/** `orderSn` is '' while the freeze is on its way: the server may have made the order already. */
export function rememberPlacedOrder(entry: Entry, orderSn: string): void {
  setTabStorage('placedOrder', { orderSn, goodsId: entry.goodsId, goodsSkuId: entry.goodsSkuId })
}

export function forgetPlacedOrder(entry: Entry): void {
  if (placedHere(entry)) removeTabStorage('placedOrder')
}

/** Whether an order for these goods was sent from this tab and not yet landed. */
export function placedHere(entry: Entry): boolean {
  const v = getTabStorage('placedOrder') as Partial<PlacedOrder> | null
  if (!v || typeof v !== 'object' || typeof v.orderSn !== 'string') return false
  return v.goodsId === entry.goodsId && v.goodsSkuId === entry.goodsSkuId
}
