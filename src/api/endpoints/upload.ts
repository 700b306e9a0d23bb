/** The buyer API's photo store; a setting may name another address. */
export const upload = 'other/upload'
