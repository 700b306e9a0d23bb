// "立即支付" of the order list and the order detail through the one payment runner.
import { readonly, ref } from 'vue'
import type { PayOrder } from '@/models/order-payment'
import { getGZ, getPayOnDetail, getPayOnList, type PayHost } from './unpaid-order'
import { usePayment } from './use-payment'
import type { NotaryOrder } from '@/models/order-payment'

export function useOrderPay(page: 'list' | 'detail', host: PayHost) {
  const payment = usePayment()
  /** The order being paid, so its button shows the wait. */
  const payingSn = ref('')
  async function getPay(order: PayOrder) {
    if (payment.paying.value) return
    payingSn.value = order.sn
    try {
      await payment.run((p) => (page === 'list' ? getPayOnList(order, host, p) : getPayOnDetail(order, host, p)))
    } finally {
      payingSn.value = ''
    }
  }
  return {
    paying: payment.paying,
    payingSn: readonly(payingSn),
    getPay,
    /** The list's notarised verification, one at a time like the payments. */
    getGZ: (order: NotaryOrder) => payment.run((p) => getGZ(order, p)),
  }
}
