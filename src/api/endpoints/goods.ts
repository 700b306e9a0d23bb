/**
 * Three patterns take one goods id through `pathOf`; `deleteCollection` instead gets a list of ids
 * in its body.
 */
export const goods = 'goods/goods/get/:id'
export const isCollection = 'member/collection/isCollection/GOODS/:id'
export const addCollection = 'member/collection/add/GOODS/:id'
export const deleteCollection = 'member/collection/delete/GOODS'
