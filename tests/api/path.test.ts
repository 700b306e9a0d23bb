import { beforeEach, describe, expect, it } from 'vitest'
import { getGoodsBySecondId } from '@/api/catalogue'
import { addCollection, getCollectionState, getGoods } from '@/api/goods'
import { sendLoginSms } from '@/api/passport'
import { receiveCoupon } from '@/api/promotion'
import { usePorts } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform()
  usePorts(fake.ports)
})

const CALLS: [string, (id: never) => Promise<unknown>, unknown][] = [
  ['goods', getGoods, null],
  ['goods of a second-level subject', getGoodsBySecondId, null],
  ['favourite state', getCollectionState, null],
  ['favourite add', addCollection, null],
  ['coupon claim', receiveCoupon, false],
  ['login code', (phone) => sendLoginSms(phone, 'uuid-1'), null],
]

describe('ids in paths', () => {
  describe.each(CALLS)('the %s call', (_name, call, nothing) => {
    it.each(['.', '..', '%2e%2e', '../../passport/member', '1/2', '7?x=1', '', ' 7', '-1', '1.5', 'abc', null, {}, 1.5])(
      'sends nothing for the id %j',
      async (id) => {
        expect(await call(id as never)).toEqual(nothing)
        expect(fake.requests).toEqual([])
      },
    )

    it.each(['1578932490155413505', 7])('sends the id %j as its own segment', async (id) => {
      void call(id as never)
      await Promise.resolve()
      expect(fake.requests).toHaveLength(1)
      expect(fake.requests[0].path).toMatch(new RegExp(`/${id}$`))
    })
  })
})
