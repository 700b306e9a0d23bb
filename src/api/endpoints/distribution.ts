/**
 * Requested exactly as written; paging and applicant values travel as parameters, not segments.
 */
export const distributionOrderInfo = 'distribution/member/getOrderInfo'
export const distributionApply = 'distribution/member/apply'
export const distributionQR = 'distribution/member/getQR'
