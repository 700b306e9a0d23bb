/** GET lists the member's addresses, POST adds one. */
export const address = 'member/address'
export const addressById = 'member/address/get/:id'
export const addressUpdate = 'member/address/update'
export const addressDelete = 'member/address/delById/:id'
export const confirmCacheDrop = 'member/address/delConfirmCach'
