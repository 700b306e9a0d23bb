/**
 * The last segment, `PAGE_UPDATE`, is literal text, not a parameter to fill.
 */
export const issuedVersion = 'member/identityInfo/get/PAGE_UPDATE'
