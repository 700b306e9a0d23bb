/**
 * Two fixed paths with no `:name` segment, so neither needs `pathOf`.
 */
export const activityGoods = 'promotion/activity/getActivityGoodsList'
export const secondJumpParam = 'other/getSetting/getSecondJumpParam'
