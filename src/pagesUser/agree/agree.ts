/** One row of the agreement list: its label and the document route it pushes. */
export interface AgreeEntry {
  id: number
  agreeTitle: string
  url: string
}

export const agreeList: readonly AgreeEntry[] = [
  { id: 0, agreeTitle: '租赁服务协议', url: '/pagesUser/leaseService/leaseService' },
  { id: 1, agreeTitle: '隐私协议', url: '/pagesUser/privacyAgreement/privacyAgreement' },
  { id: 2, agreeTitle: '个人信用查询授权书', url: '/pagesUser/personalCredit/personalCredit' },
  { id: 3, agreeTitle: '担保协议', url: '/pagesUser/securityAgreement/securityAgreement' },
  { id: 4, agreeTitle: '数字证书服务协议', url: '/pagesUser/figureAgree/figureAgree' },
  { id: 5, agreeTitle: '个人信息授权书', url: '/pagesUser/boolAgree/boolAgree' },
]
