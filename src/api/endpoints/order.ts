/**
 * Path for custom-day pricing; it has no segment for `pathOf` to fill.
 */
export const priceByCustom = 'order/order/getPriceByCustom'
