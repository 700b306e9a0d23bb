/**
 * Path of the home's adverts, which `getArticleCategoryList` requests without parameters.
 */
export const adverts = 'goods/subjectGoods/articleCategory/list'
