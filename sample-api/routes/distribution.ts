/*
 * Answers the promoter endpoints: the credited orders with their totals, the application to become
 * a promoter, and the promotion picture. Each one requires a member and turns on that member's
 * distributionStatus. Applying moves the status to 'Apply', while the other two refuse unless it
 * is 'Passed', a value that no handler here sets.
 */
import { fail } from '../lib/envelope'
import { imageUrl } from '../lib/images'
import type { Api } from '../lib/router'
import { defineState, type Member } from '../lib/state'
import { fields } from '../lib/validate'
import * as Endpoint from '../../src/api/endpoints'
import type { DistributionOrderVO } from '../../src/api/records/distribution'

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. The anchors refuse spaces and country
 * prefixes.
 */
const MOBILE = /^1[3-9]\d{9}$/

/** Orders credited to the approved promoter (the first sample member). */
const CREDITED: DistributionOrderVO[] = [
  { sn: 'RV202612010001', goodsName: 'iPhone 15 Pro 256G', grossRent: '2880.00', distributionMemberCash: '86.40', distributionCommissionPercent: '3%', distributionCashOut: true },
  { sn: 'RV202612150002', goodsName: '华为 MatePad 11', grossRent: '960.00', distributionMemberCash: '28.80', distributionCommissionPercent: '3%', distributionCashOut: false },
  { sn: 'RV202612200003', goodsName: 'Switch OLED 游戏机', grossRent: '540.00', distributionMemberCash: '16.20', distributionCommissionPercent: '3%', distributionCashOut: false },
]

const applications = defineState(() => [] as { memberId: string; mobile: string; weixinNumber: string }[])

const passed = (member: Member) => member.distributionStatus === 'Passed'

export function register(api: Api): void {
  api.get(Endpoint.distributionOrderInfo, { member: 'required' }, ({ member, query }) => {
    if (!passed(member)) return fail(400, '您还不是推广员')
    const f = fields(query, { pageNumber: 'int', pageSize: 'int' })
    // Pages count from 1: with a pageSize of 2, page 2 starts at index 2 and holds only the third
    // order.
    const start = (Number(f.pageNumber) - 1) * Number(f.pageSize)
    const records = CREDITED.slice(start, start + Number(f.pageSize))
    // The two sums are fixed text and have to follow CREDITED by hand: 86.40 + 28.80 + 16.20 =
    // 131.40, and 86.40 is the one order already cashed out.
    return {
      cash: '131.40',
      alreadyCash: '86.40',
      page: { records, pages: Math.ceil(CREDITED.length / Number(f.pageSize)), total: CREDITED.length },
    }
  })

  api.get(Endpoint.distributionApply, { member: 'required' }, ({ member, query }) => {
    const f = fields(query, { mobile: 'text', weixinNumber: 'text' })
    if (!MOBILE.test(f.mobile)) return fail(400, '手机号码格式错误')
    // Only 'Wait' or an empty status may apply. The change to 'Apply' below is what makes a second
    // application end here.
    if (member.distributionStatus !== 'Wait' && member.distributionStatus !== '') return fail(400, '您已提交过申请')
    applications.value.push({ memberId: String(member.id), mobile: f.mobile, weixinNumber: f.weixinNumber })
    member.distributionStatus = 'Apply'
    return null
  })

  api.get(Endpoint.distributionQR, { member: 'required' }, ({ member }) => {
    if (!passed(member)) return fail(400, '您还不是推广员')
    return { urlCode: imageUrl(`promotion-code-${String(member.id)}.png`) }
  })
}
