/*
 * Pins which link parameters are written to storage at a launch and at a repeat. Every case starts
 * from the same earlier storage, runs one copy, and compares the whole store, so a key written or
 * removed by mistake shows up as well as a wrong value. The launch copy can remove and blank keys,
 * while the repeat copy touches three keys at most. The last test runs them one after the other,
 * where the order decides `useAnt`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { usePorts } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { launchCopy, repeatCopy } from '@/app/launch-channel'
import type { Query } from '@/framework'

// What an earlier run left in storage.
const EARLIER = {
  thirdId: '12',
  useAnt: true,
  mark_id: 'wb-old',
  uctrackid: 'uc-old',
  distributionName: '李小龙',
  distributionId: '9',
  cid: '3',
  checkStatus: true,
}

type Stored = Record<string, unknown>

let fake: FakePlatform

/**
 * Builds a new platform and puts it in use, so calling it again within a test discards what was
 * stored before.
 */
function startWith(stored: Stored) {
  fake = createFakePlatform()
  usePorts(fake.ports)
  for (const [k, v] of Object.entries(stored)) fake.store.set(k, v)
}

/** The earlier storage with these changes; undefined means removed. */
function after(changes: Record<string, unknown>): Stored {
  const out: Stored = { ...EARLIER, ...changes }
  // Turns undefined into a missing key: `after({ thirdId: undefined })` is the earlier storage
  // without `thirdId`, the other seven keys untouched.
  for (const k of Object.keys(out)) if (out[k] === undefined) delete out[k]
  return out
}

/**
 * Read anew at each call, from whichever fake is current.
 */
const stored = () => Object.fromEntries(fake.store)

beforeEach(() => startWith(EARLIER))

interface Case {
  name: string
  query: Query
  expected: Stored
}

describe('launch copy', () => {
  // Launch drops the old `thirdId` unless the link brings a non-empty one. With one, the other
  // channel keys are overwritten, by empty texts where the link lacks them. `useAnt` is true for
  // 55 even without the parameter, but for 12 it follows the link: '1' gives true, '0' or nothing
  // gives false. A non-empty `distributionId` then writes `useAnt` again from the link alone, so
  // 55 with 7 and no `useAnt` ends false.
  it.each<Case>([
    { name: 'no link: removes thirdId and keeps the rest', query: {}, expected: after({ thirdId: undefined }) },
    {
      name: 'thirdId 55 without useAnt: useAnt true, missing keys stored as empty',
      query: { thirdId: '55' },
      expected: after({ thirdId: '55', useAnt: true, mark_id: '', uctrackid: '', distributionName: '' }),
    },
    {
      name: 'thirdId "55.0" reads as 55',
      query: { thirdId: '55.0' },
      expected: after({ thirdId: '55.0', useAnt: true, mark_id: '', uctrackid: '', distributionName: '' }),
    },
    {
      name: 'thirdId 12 with useAnt 1',
      query: { thirdId: '12', useAnt: '1', mark_id: 'wb1', uctrackid: 'uc1', distributionName: '王芳' },
      expected: after({ thirdId: '12', useAnt: true, mark_id: 'wb1', uctrackid: 'uc1', distributionName: '王芳' }),
    },
    {
      name: 'thirdId 12 with useAnt 0',
      query: { thirdId: '12', useAnt: '0' },
      expected: after({ thirdId: '12', useAnt: false, mark_id: '', uctrackid: '', distributionName: '' }),
    },
    {
      name: 'thirdId 12 without useAnt',
      query: { thirdId: '12' },
      expected: after({ thirdId: '12', useAnt: false, mark_id: '', uctrackid: '', distributionName: '' }),
    },
    {
      name: 'thirdId 55 with distributionId 7: the distributionId rule writes useAnt false',
      query: { thirdId: '55', distributionId: '7' },
      expected: after({ thirdId: '55', useAnt: false, mark_id: '', uctrackid: '', distributionName: '', distributionId: '7', cid: '' }),
    },
    {
      name: 'distributionId only: its own rule; thirdId stays removed',
      query: { distributionId: '7', cid: '2' },
      expected: after({ thirdId: undefined, useAnt: false, distributionId: '7', cid: '2' }),
    },
    {
      name: 'distributionId with useAnt 1',
      query: { distributionId: '7', useAnt: '1' },
      expected: after({ thirdId: undefined, useAnt: true, distributionId: '7', cid: '' }),
    },
    {
      name: 'an empty thirdId stores no channel',
      query: { thirdId: '', useAnt: '1', mark_id: 'wb1' },
      expected: after({ thirdId: undefined }),
    },
    {
      name: 'an empty distributionId stores nothing',
      query: { distributionId: '', cid: '5', useAnt: '1' },
      expected: after({ thirdId: undefined }),
    },
  ])('$name', ({ query, expected }) => {
    launchCopy(query)
    expect(stored()).toEqual(expected)
  })

  it('an empty thirdId at a first start stores nothing at all', () => {
    // Replaces the storage set by `beforeEach`, so any key found afterwards was written by the
    // copy.
    startWith({})
    launchCopy({ thirdId: '' })
    expect(stored()).toEqual({})
  })
})

describe('repeat copy', () => {
  // Without a non-empty `thirdId` nothing is written, and the old `thirdId` stays, unlike at
  // launch. With one, `uctrackid`, `distributionName`, `distributionId` and `cid` keep their
  // earlier values even when the link names new ones. Id 21 with '0' gives false, so the parameter
  // counts there as it does for 12.
  it.each<Case>([
    {
      name: 'a link with thirdId writes thirdId, useAnt and mark_id only',
      query: { thirdId: '55', uctrackid: 'uc9', distributionName: '王芳', distributionId: '8', cid: '1' },
      expected: after({ thirdId: '55', useAnt: true, mark_id: '' }),
    },
    {
      name: 'useAnt by the thirdId rule',
      query: { thirdId: '21', useAnt: '0', mark_id: 'wb2' },
      expected: after({ thirdId: '21', useAnt: false, mark_id: 'wb2' }),
    },
    { name: 'distributionId only changes nothing', query: { distributionId: '7', cid: '2', useAnt: '1' }, expected: EARLIER },
    { name: 'no link changes nothing', query: {}, expected: EARLIER },
    { name: 'an empty thirdId changes nothing', query: { thirdId: '' }, expected: EARLIER },
  ])('$name', ({ query, expected }) => {
    repeatCopy(query)
    expect(stored()).toEqual(expected)
  })
})

// Launch ends on the `distributionId` rule and leaves `useAnt` false. The repeat copy knows only
// the `thirdId` rule, which gives true for 55, and it has the last word. Swapping the two calls
// would turn the result round.
it('a cold start with thirdId 55 and distributionId 7 ends with useAnt true', () => {
  const query = { thirdId: '55', distributionId: '7' }
  launchCopy(query)
  // Checked in between, to show that the final true comes from the second copy.
  expect(fake.store.get('useAnt')).toBe(false)
  repeatCopy(query)
  expect(stored()).toEqual(
    after({ thirdId: '55', useAnt: true, mark_id: '', uctrackid: '', distributionName: '', distributionId: '7', cid: '' }),
  )
})
