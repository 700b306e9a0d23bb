/*
 * Builds full order records for the order list tests. A caller passes a number and the fields it
 * cares about; the number sets the order number and goods name, and the remaining fields hold the
 * same values from one order to the next.
 */
import type { OrderVO } from '@/api/order'

/** An order as the server sends it; `n` makes the number and the goods name. */
export function order(n: number, overrides: Partial<Record<keyof OrderVO, unknown>> = {}): OrderVO {
  // The overrides are spread last, so a field given there replaces its default, even with null or
  // an empty string.
  return {
    sn: `SN${1000 + n}`,
    orderStatus: 'TO_BE_RETURNED',
    orderType: 'RENT',
    antOrderId: null,
    storeId: '1612046273901056001',
    storeName: '优品数码旗舰店',
    storeLicencePhoto: 'https://img.example/licence.png',
    createTime: '2024-05-06 10:20:30',
    image: 'https://img.example/phone.png',
    goodsId: '1578932490155413505',
    goodsName: `商品${n}`,
    goodsSku: '256G 黑色',
    skuId: '1578932490155413600',
    meal: '随租随还',
    startLeaseTerm: '2024-05-07 00:00:00',
    finishLeaseTerm: '2024-11-06 23:59:59',
    leaseTermNum: 184,
    grossRent: '1380.00',
    firstBillPrice: '230.00',
    monthPrice: '230.00',
    screenInsure: null,
    couponPrice: '20.00',
    freightPrice: '0',
    deposit: '5999.00',
    sesameDeposit: '5999.00',
    tailBuyoutPrice: '3200.00',
    userRemark: '',
    mailbox: 'renter@example.com',
    consigneeName: '林小满',
    consigneeMobile: '13900139000',
    consigneeDetail: '广东省深圳市南山区科技园 1 号',
    webBill: 1,
    isSubmit: 0,
    flowId: 'flow-done',
    gzStatus: null,
    ...overrides,
  } as OrderVO
}

/**
 * Numbers run upward from `from`: orders(3, 10) gives SN1010 to SN1012, named 商品10 to 商品12. The
 * overrides go to every order of the batch alike.
 */
export const orders = (count: number, from = 0, overrides: Partial<Record<keyof OrderVO, unknown>> = {}) =>
  Array.from({ length: count }, (_, i) => order(from + i, overrides))
