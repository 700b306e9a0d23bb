/*
 * Checks the real-name form, which reports its first problem or null, and the choice of page after
 * a face check. Both are plain functions of their arguments, so the cases are tables.
 */
import { describe, expect, it } from 'vitest'
import { faceResultLanding, realNameProblem } from '@/models/real-name'

/**
 * This form passes as it stands, so each case below changes just what it is about.
 */
const FORM = { realName: '张三', identityCard: '11010519491231002X', checked1: true, checked: true }

describe('the real-name checks', () => {
  // The checks stop at the first failure, so a missing name hides a missing number. The number is
  // tested by pattern: month and day have ranges, but the day is not matched to the month, which
  // is why 31 February passes.
  it.each([
    ['no name', { realName: '' }, '姓名不能为空'],
    ['no name and no number: the name first', { realName: '', identityCard: '' }, '姓名不能为空'],
    ['no number', { identityCard: '' }, '身份证号不能为空'],
    ['a lower-case x', { identityCard: '11010519491231002x' }, '身份证号填写有误'],
    ['17 characters', { identityCard: '11010519491231002' }, '身份证号填写有误'],
    ['19 characters', { identityCard: '110105194912310021' + '1' }, '身份证号填写有误'],
    ['a year of the 1800s', { identityCard: '110105184912310021' }, '身份证号填写有误'],
    ['month 00', { identityCard: '110105194900310021' }, '身份证号填写有误'],
    ['month 13', { identityCard: '110105194913310021' }, '身份证号填写有误'],
    ['day 00', { identityCard: '110105194912000021' }, '身份证号填写有误'],
    ['day 32', { identityCard: '110105194912320021' }, '身份证号填写有误'],
    ['a leading 0', { identityCard: '010105194912310021' }, '身份证号填写有误'],
    ['the agreements not ticked', { checked1: false, checked: false }, '请同意上方协议'],
    ['the face photo not agreed', { checked: false }, '请同意e签宝'],
    ['a capital X', {}, null],
    ['31 February of 2005', { identityCard: '110105200502310021' }, null],
  ])('%s', (_, change, expected) => {
    expect(realNameProblem({ ...FORM, ...change })).toBe(expected)
  })
})

describe('where a result leads', () => {
  const CONFIRM = 'pagesShop/confirmOrder/confirmOrder'
  const LIST = 'pagesShop/orderList/orderList'
  // For a first check, only the pass decides. Otherwise a confirmation page below leads to the
  // order result, passed or not, and another or absent page below is treated like a first check.
  it.each([
    [true, CONFIRM, true, 'backVerified'],
    [true, CONFIRM, false, 'back'],
    [false, LIST, true, 'backVerified'],
    [false, LIST, false, 'back'],
    [false, undefined, false, 'back'],
    [false, CONFIRM, true, 'orderResult'],
    [false, CONFIRM, false, 'orderResult'],
  ] as const)('first %s over %s, passed %s: %s', (first, below, passed, landing) => {
    expect(faceResultLanding(first, below, passed)).toBe(landing)
  })
})
