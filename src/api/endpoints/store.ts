/**
 * Fixed path for the store's telephone, with no segment naming a store.
 */
export const storeTel = 'store/store/getTel'
