// The real-name form's checks and where the page goes once a face check has a result.

/** 18 characters: area, a 19xx/20xx year, month, day, sequence, and a digit or a capital X. */
export const ID_CARD_PATTERN = /^[1-9]\d{5}(19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/

export interface RealNameForm {
  realName: string
  identityCard: string
  /** The two agreements. */
  checked1: boolean
  /** The face photo. */
  checked: boolean
}

/** The first check the form fails, as its toast; null when it may go to the face check. */
export function realNameProblem(form: RealNameForm): string | null {
  if (!form.realName) return '姓名不能为空'
  if (!form.identityCard) return '身份证号不能为空'
  if (!ID_CARD_PATTERN.test(form.identityCard)) return '身份证号填写有误'
  if (!form.checked1) return '请同意上方协议'
  if (!form.checked) return '请同意e签宝'
  return null
}

export const CONFIRM_ORDER_ROUTE = 'pagesShop/confirmOrder/confirmOrder'

/**
 * After a result: back to the page below (telling it the member is verified on success), or on
 * to the order result page when the page was opened over the confirmation without `first`.
 */
export function faceResultLanding(first: boolean, belowRoute: string | undefined, passed: boolean): 'back' | 'backVerified' | 'orderResult' {
  if (!first && belowRoute === CONFIRM_ORDER_ROUTE) return 'orderResult'
  return passed ? 'backVerified' : 'back'
}

/** Whether the back key leaves for the order result page instead of going back. */
export function backGoesToOrderResult(first: boolean, belowRoute: string | undefined): boolean {
  return !first && belowRoute === CONFIRM_ORDER_ROUTE
}
