/**
 * Goods search path; the searched name has no segment here to fill.
 */
export const goodsByName = 'goods/subjectGoods/getGoodsByName'
