/**
 * Advice is posted to one path and listed from another; `popularize` takes posted applications.
 */
export const adviceSave = 'other/adviceFeedback/save'
export const adviceList = 'other/adviceFeedback/getAll'
export const popularize = 'other/popularize'
