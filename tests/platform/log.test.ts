// Debug lines leave out every person's data: a record of each kind, logged whole, keeps its other
// fields and shows none of its personal values.
import { afterEach, describe, expect, it } from 'vitest'
import type { AdviceFeedbackVO, PopularizeApplication } from '@/api/feedback'
import type { FreezeResultParams } from '@/api/order'
import type { ReturnBody } from '@/api/order-return'
import type { MemberVO } from '@/api/passport'
import type { MemberAddressVO, MemberIdentityVO, MemberRelationVO } from '@/api/records/member'
import type { OrderConfirmVO, OrderVO } from '@/api/records/order'
import { debug, logSink, type DebugLine } from '@/platform/log'

const ID = '11010519491231002X'
/**
 * Used in two records, once logged by itself and once nested as memberAddress, so its fields are
 * judged at both depths.
 */
const ADDRESS: MemberAddressVO = { id: 'a1', name: '王五', mobile: '13800138000', consigneeAddressPath: '广东省,深圳市,南山区', detail: '科技园路1号', isDefault: 1 }

/** A record of each kind that holds personal data, the values that must not show, and one that must. */
const records: [kind: string, record: object, personal: string[], kept: string][] = [
  ['the identity reply', { name: '张三', idCard: ID }, ['张三', ID], 'idCard'],
  ['the face check start', { idNumber: ID, name: '张三', appScheme: 'ruvelo://pagesUser/grxx/grxx?first=true' }, [ID, '张三'], 'ruvelo://'],
  ['the real-name form', { realName: '张三', identityCard: ID, flowId: 'flow-1' }, ['张三', ID], 'flow-1'],
  ['the identity record', { id: 'i1', frontSide: '/id/front.jpg', emblemSide: '/id/back.jpg', frontAuth: true, emblemAuth: false } satisfies MemberIdentityVO, ['/id/front.jpg', '/id/back.jpg'], 'frontAuth'],
  ['a delivery address', ADDRESS, ['王五', '13800138000', '广东省', '科技园路'], 'isDefault'],
  ['an emergency contact', { id: 'r1', name: '李四', mobile: '13900139000', relation: '父母' } satisfies MemberRelationVO, ['李四', '13900139000'], '父母'],
  [
    'an order',
    {
      sn: 'SN-1', goodsName: 'iPhone 15', mailbox: 'zs@example.com', consigneeName: '王五', consigneeMobile: '13800138000',
      consigneeDetail: '科技园路1号', returnAddr: '退货仓', returnConsigneeName: '赵六', returnConsigneeMobile: '13700137000',
      authName: '张三', idCard: ID,
    } satisfies Partial<OrderVO>,
    ['zs@example.com', '王五', '13800138000', '科技园路', '赵六', '13700137000', '张三', ID],
    'SN-1',
  ],
  ['a confirmation', { goodsName: 'iPhone 15', identity: false, memberAddress: ADDRESS } satisfies Partial<OrderConfirmVO>, ['王五', '13800138000', '科技园路'], 'iPhone 15'],
  ['the member', { id: 'm1', face: 'https://img.example/avatar.png', nickName: '小张', isVip: false, distributionStatus: 'PASS' } satisfies MemberVO, ['avatar.png', '小张'], 'PASS'],
  ['a complaint', { adviceContent: '屏幕有划痕', adviceType: 'OTHER', phone: '13600136000', photo: '/u/p.jpg' } satisfies AdviceFeedbackVO, ['13600136000', '/u/p.jpg'], '屏幕有划痕'],
  ['a promoter application', { city: '深圳', name: '孙七', phone: '13500135000', remake: '', isApprove: 0 } satisfies PopularizeApplication, ['孙七', '13500135000'], '深圳'],
  [
    'the deposit report',
    { orderSn: 'SN-1', resultCode: 9000, lat: '22.54', lon: '113.95', positionAddr: '深圳市南山区', deviceDetail: '{}', distributionName: '周八', distributionId: '7' } satisfies FreezeResultParams,
    ['22.54', '113.95', '深圳市南山区', '周八'],
    'SN-1',
  ],
  ['a return report', { logisticsNo: 'SF100', returnAddrId: '', remake: '', logisticsName: '顺丰', voucher: '/u/v1.jpg,/u/v2.jpg' } satisfies ReturnBody, ['/u/v1.jpg'], 'SF100'],
  ['a link\'s query', { query: { distributionName: '李小龙', distributionId: '7' } }, ['李小龙'], 'distributionId'],
  ['the session', { token: 'tok-secret', hasLogin: true }, ['tok-secret'], 'hasLogin'],
  ['authorisation codes', { auth_code: 'ali-secret', result_code: 'SUCCESS', iosCode: 'apple-secret' }, ['ali-secret', 'apple-secret'], 'SUCCESS'],
]

const lines: DebugLine[] = []
/**
 * The sink's own settings are taken at load, before a test swaps them, so afterEach can put them
 * back. The sink is a shared object and is changed in place, which is how debug gets to see the
 * recording writer.
 */
const { enabled, write } = logSink
afterEach(() => Object.assign(logSink, { enabled, write }))

/**
 * Sends the details through the real debug and returns what reached the sink as JSON text.
 * Searching the text finds a value at whatever depth or under whatever key it slipped through. If
 * no line were written, lines[0] would be undefined and the test would throw instead of passing
 * unnoticed.
 */
function logged(...details: unknown[]): string {
  // Emptied in place, so that index 0 is the line of this call and not of an earlier one.
  lines.length = 0
  Object.assign(logSink, { enabled: true, write: (l: DebugLine) => void lines.push(l) })
  debug('line', ...details)
  return JSON.stringify(lines[0].details)
}

describe('debug lines', () => {
  it.each(records)('show none of the personal values of %s', (_kind, record, personal, kept) => {
    // The same record is logged bare, within an array, and as page.records[0], because real log
    // lines carry records at different depths.
    for (const text of [logged(record), logged([record]), logged({ page: { records: [record] } })]) {
      for (const value of personal) expect(text).not.toContain(value)
      // Guards the other side: a logger that dropped whole records would pass the check above but
      // lose this text.
      expect(text).toContain(kept)
    }
  })

  it('leave out what is nested too deep to be read, rather than write it whole', () => {
    let deep: object = { idNumber: ID }
    // Ten wraps leave the object with the ID under ten "inner" keys, deeper than the logger reads.
    // Whatever it writes in place of that part must not hold the number.
    for (let i = 0; i < 10; i++) deep = { inner: deep }
    expect(logged(deep)).not.toContain(ID)
  })

  it('keep texts, numbers and the fields of other records as they are', () => {
    // Compared whole after a JSON round trip, so a masked order number, a 7 turned into text or a
    // dropped null would each fail.
    expect(JSON.parse(logged('App Hide', 7, null, { orderSn: 'SN-1', goodsId: 7 }))).toEqual(['App Hide', 7, null, { orderSn: 'SN-1', goodsId: 7 }])
  })
})
