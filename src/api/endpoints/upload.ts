/** The sample API's photo store; the app takes its upload address from a setting. */
export const upload = 'other/upload'
