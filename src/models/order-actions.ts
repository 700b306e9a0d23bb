import { readOrder } from '@/api/order'
import type { OrderVO } from '@/api/records/order'
import { buildUrl } from '@/framework'

/** An order as another page's query carries it. */
export type OrderItem = Omit<OrderVO, 'idCard' | 'authName'>

/**
 * The order for another page's query. The identity of the notarised check stays out of the
 * address, where browser history and logs would keep it.
 */
export function orderItem(order: OrderVO): OrderItem {
  const { idCard: _idCard, authName: _authName, ...rest } = order
  return rest
}

export const orderRoutes = {
  detail: (order: Pick<OrderVO, 'sn'>) => buildUrl('pagesShop/orderDetail/orderDetail', { sn: order.sn }),
  renewal: (order: OrderVO) => buildUrl('pagesShop/renewal/renewal', { item: orderItem(order) }),
  sendBack: (order: Pick<OrderVO, 'sn'>) => buildUrl('pagesShop/sendBack/sendBack', { sn: order.sn }),
  // Tracking does not use the consignee's phone, so it does not travel.
  track: (order: Pick<OrderVO, 'sn'>) => buildUrl('pagesShop/orderTrack/orderTrack', { orderSn: order.sn }),
  bills: (order: OrderVO) => buildUrl('pagesShop/billDetails/billDetails', { item: orderItem(order) }),
  rentAgain: (order: Pick<OrderVO, 'goodsId'>) => buildUrl('pagesShop/productDetail/productDetail', { id: order.goodsId }),
  refundRules: () => buildUrl('pagesUser/refundRules/refundRules'),
  buyout: (order: OrderVO) => buildUrl('pagesShop/buyoutOrder/buyoutOrder', { item: orderItem(order) }),
  realName: (order: Pick<OrderVO, 'sn'>) => buildUrl('pagesUser/grxx/grxx', { orderSn: order.sn }),
}

/** The one plan whose goods go back at the end: no buy-out. */
export const RETURN_ONLY_MEAL = '租完须归还'

export function buyoutRefused(order: Pick<OrderVO, 'meal'>): boolean {
  return order.meal === RETURN_ONLY_MEAL
}

/** The order a query carries, once parsed, read as a reply's order is; null when it carries no record. */
export function readOrderItem(value: unknown): OrderItem | null {
  const order = readOrder(value)
  return order && orderItem(order)
}
