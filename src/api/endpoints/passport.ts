export const member = 'passport/member'
export const codeLogin = 'passport/member/codeLogin'
/** On the common API. */
export const loginSms = 'common/common/sms/LOGIN/:mobile'
