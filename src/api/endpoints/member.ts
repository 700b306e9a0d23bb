/**
 * Order counts are requested without parameters, articles with a category and page size.
 */
export const mineOrderNum = 'order/order/queryMineOrderNum'
export const articles = 'other/article'
