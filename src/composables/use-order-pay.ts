// "立即支付" of the order list and the order detail: one payment at a time on the page, so a
// second tap while one runs starts no second request or payment; every outcome frees it.
import { getPayOnDetail, getPayOnList, type PayHost, type PayOrder } from '@/models/order-payment'
import { useSubmitGuard } from './use-submit-guard'

export function useOrderPay(page: 'list' | 'detail', host: PayHost) {
  const guard = useSubmitGuard()
  return {
    paying: guard.running,
    getPay: (order: PayOrder) => guard.run(() => (page === 'list' ? getPayOnList(order, host) : getPayOnDetail(order, host))),
  }
}
