/**
 * `getAllSubject` requests the first path as is; the second needs its `:id` filled by `pathOf`.
 */
export const allSubject = 'goods/subjectGoods/getAllSubject'
export const goodsBySecondId = 'goods/subjectGoods/getGoodsBySecondId/:id'
