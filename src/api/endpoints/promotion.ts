/**
 * The key given to `pathOf` must match the pattern: `id` to receive, `skuId` to count.
 */
export const coupons = 'promotion/coupon'
export const receiveCoupon = 'promotion/coupon/receive/:id'
export const couponsNum = 'promotion/coupon/getCouponsNum/:skuId'
