import { randomBytes } from 'node:crypto'
import { bigId, type BigId } from './json'
import { imageUrl } from './images'

const resets: Array<() => void> = []

/**
 * In-memory state that `reset()` (and POST /__control/reset) restores. Route files keep their own
 * state the same way: `const orders = defineState(() => [...fixtureOrders])`, then `orders.value`.
 */
export function defineState<T>(init: () => T): { value: T } {
  const holder = { value: init() }
  resets.push(() => {
    holder.value = init()
  })
  return holder
}

export function reset(): void {
  for (const restore of resets) restore()
}

/** `MemberVO`, the result of "passport/member". */
export interface Member {
  id: BigId
  face: string
  nickName: string
  mobile: string
  isVip: boolean
  /** Promoter status: "Wait", "Apply", "Rejected", "Passed", or '' for none. */
  distributionStatus: 'Wait' | 'Apply' | 'Rejected' | 'Passed' | ''
}

export interface SmsRecord {
  kind: string
  mobile: string
  code: string
  at: string
}

/** The code that every SMS "sends"; the logins accept it. */
export const SMS_CODE = '123456'

function initialMembers(): Map<string, Member> {
  return new Map([
    [
      '13800138000',
      {
        id: bigId('1578932490155413505'),
        face: imageUrl('avatar-zujidaren.png'),
        nickName: '租机达人',
        mobile: '138****8000',
        isVip: true,
        distributionStatus: 'Passed',
      },
    ],
    [
      '13900139000',
      {
        id: bigId('1601846237719052289'),
        face: imageUrl('avatar-xiaolin.png'),
        nickName: '林小满',
        mobile: '139****9000',
        isVip: false,
        distributionStatus: '',
      },
    ],
    // One member in each of the other promoter statuses.
    ...(
      [
        ['13300133000', '1601846237719056386', '周一鸣', 'Wait'],
        ['13400134000', '1601846237719060483', '陈小雨', 'Apply'],
        ['13500135000', '1601846237719064580', '吴晓东', 'Rejected'],
      ] as const
    ).map(([mobile, id, nickName, distributionStatus]): [string, Member] => [
      mobile,
      {
        id: bigId(id),
        face: imageUrl('avatar-member.png'),
        nickName,
        mobile: `${mobile.slice(0, 3)}****${mobile.slice(7)}`,
        isVip: false,
        distributionStatus,
      },
    ]),
  ])
}

const session = defineState(() => ({
  membersByMobile: initialMembers(),
  tokens: new Map<string, Member>(),
  sms: [] as SmsRecord[],
}))

/** The member of a phone number, or undefined for a number that belongs to no member (login code 501). */
export function memberByMobile(mobile: string): Member | undefined {
  return session.value.membersByMobile.get(mobile)
}

export function members(): Member[] {
  return [...session.value.membersByMobile.values()]
}

/** Logs a member in: a new random token that the "accessToken" header then carries. */
export function issueToken(member: Member): string {
  const token = randomBytes(16).toString('hex')
  session.value.tokens.set(token, member)
  return token
}

export function revokeToken(token: string): void {
  session.value.tokens.delete(token)
}

/** The member of a session token (the "accessToken" header), or null. */
export function memberByToken(token: string | string[] | undefined): Member | null {
  if (typeof token !== 'string' || token === '') return null
  return session.value.tokens.get(token) ?? null
}

export function recordSms(kind: string, mobile: string, code = SMS_CODE): void {
  session.value.sms.push({ kind, mobile, code, at: new Date().toISOString() })
}

/** The SMS codes sent since the last reset, oldest first. */
export function smsSent(): SmsRecord[] {
  return [...session.value.sms]
}
