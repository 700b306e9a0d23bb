import { confirmReceipt as sendConfirmReceipt, type OrderVO } from '@/api/order'
import { StoreTelType, getStoreTel } from '@/api/store'
import { definePageData, navigateTo } from '@/framework'
import { showModal, showToast } from '@/platform'
import { buyoutRefused, orderRoutes } from '@/models/order-actions'
import type { MoreEntry, OrderButton, OrderPage } from '@/models/order-status'
import { useSubmitGuard } from '@/composables/use-submit-guard'

export type OrderAction = (order: OrderVO) => void

export interface OrderActionsOptions {
  page: OrderPage
  /** Loads what the page shows again after a confirmed receipt. */
  reload: () => void
  /** The page's own buttons. */
  own?: Partial<Record<OrderButton, OrderAction>>
}

/** The actions that the order list and the order detail share, with their sheet and popup. */
export function useOrderActions({ page, reload, own = {} }: OrderActionsOptions) {
  const data = definePageData({
    moreShow: false,
    phoneShow: false,
    PlatformTel: '',
    MerchantsTel: '',
    buyoutOrder: null as OrderVO | null,
  })

  const go = (url: string) => void navigateTo(url)

  /** Opens the sheet for the order, or closes it when open. */
  function getMore(order: OrderVO) {
    data.buyoutOrder = order
    data.moreShow = !data.moreShow
  }

  /** An entry of the sheet, for the order it was opened for. */
  function click(entry: MoreEntry) {
    const order = data.buyoutOrder
    data.moreShow = false
    if (!order) return
    if (entry === '买断') {
      if (buyoutRefused(order)) showToast({ title: '当前订单不可买断', icon: 'none' })
      else go(orderRoutes.buyout(order))
    } else getPhone(order)
  }

  function getPhone(order: OrderVO) {
    void getStoreTel(StoreTelType.STORE, order.storeId).then(
      (tel) => {
        data.PlatformTel = tel?.PlatformTel ?? ''
        data.MerchantsTel = tel?.MerchantsTel ?? ''
        data.phoneShow = true
      },
      () => undefined,
    )
  }

  // Inert until the modal and its request have ended, whatever the outcome.
  const receipt = useSubmitGuard()

  function confirmReceipt(order: OrderVO) {
    return receipt
      .run(async () => {
        const { confirm } = await showModal({
          title: '提示',
          content: '你确认收到货了吗？',
          confirmText: '确认',
          cancelText: '没有收到',
        })
        if (!confirm) return
        await sendConfirmReceipt(order.sn)
        showToast({ title: '收货成功', icon: 'none' })
        reload()
      })
  }

  const shared: Partial<Record<OrderButton, OrderAction>> = {
    更多: getMore,
    续租: (o) => go(orderRoutes.renewal(o)),
    归还: (o) => go(orderRoutes.sendBack(o)),
    订单跟踪: (o) => go(orderRoutes.track(o)),
    分期账单: (o) => go(orderRoutes.bills(o)),
    联系客服: getPhone,
    再次租: (o) => go(orderRoutes.rentAgain(o)),
    退款规则: () => go(orderRoutes.refundRules()),
    确认收货: (o) => void confirmReceipt(o),
  }

  /** Runs a button's action on the order. */
  function run(button: OrderButton, order: OrderVO) {
    ;(own[button] ?? shared[button])?.(order)
  }

  return { data, page, run, click }
}

export type OrderActions = ReturnType<typeof useOrderActions>
