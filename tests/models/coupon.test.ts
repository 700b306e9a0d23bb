/*
 * Checks how coupon fields become display texts and a claim state. Unknown types, scopes and
 * statuses give an empty text or `none`, though the product page value falls back to the price.
 */
import { describe, expect, it } from 'vitest'
import {
  couponClaimState,
  couponScopeLabel,
  couponTypeIcon,
  couponTypeLabel,
  goodsCouponValue,
} from '@/models/coupon'

describe('coupon type', () => {
  // `SPELIAL` is the spelling the lookup knows; `SPECIAL` counts as unknown.
  it.each([
    ['PRICE', '满减券', 'mj.png'],
    ['DISCOUNT', '折扣券', 'zk.png'],
    ['FIRST', '首期券', 'sq.png'],
    ['SPELIAL', '特价券', 'tj.png'],
    ['SPECIAL', '', ''],
    [null, '', ''],
  ])('%j reads %j with icon %j', (type, label, icon) => {
    expect(couponTypeLabel(type)).toBe(label)
    expect(couponTypeIcon(type)).toBe(icon)
  })
})

describe('value on the product page', () => {
  // Just a DISCOUNT coupon shows its discount; the second row has one too but shows the price of
  // 100.
  it.each([
    [{ couponType: 'DISCOUNT', couponDiscount: 8.5, price: 100 }, '8.5', '折'],
    [{ couponType: 'PRICE', couponDiscount: 8.5, price: 100 }, '100', '元'],
    [{ couponType: 'WHATEVER', couponDiscount: null, price: '20.5' }, '20.5', '元'],
    [{ couponType: 'FIRST', couponDiscount: null, price: null }, '', '元'],
  ])('%j shows %s%s', (c, amount, unit) => {
    expect(goodsCouponValue(c)).toEqual({ amount, unit })
  })
})

describe('scope label', () => {
  // Store id 0, as number or text, marks a platform coupon. Null must not be converted to 0, as it
  // means a store coupon here.
  it.each([
    ['PORTION_GOODS', 5, '指定商品可用', '适用于部分商品'],
    ['ALL', 0, '平台通用券', '平台通用券'],
    ['ALL', '0', '平台通用券', '平台通用券'],
    ['ALL', 12, '店铺通用券', '店铺通用券'],
    ['ALL', null, '店铺通用券', '店铺通用券'],
    ['STORE', 0, '', ''],
  ])('%s with storeId %j: card %j, product page %j', (scopeType, storeId, card, goods) => {
    expect(couponScopeLabel({ scopeType, storeId })).toBe(card)
    expect(couponScopeLabel({ scopeType, storeId }, 'goods')).toBe(goods)
  })
})

describe('claim state of a member', () => {
  // Status is judged before stock: 0 stays `claimed` even at 100 of 100, while status 1 becomes
  // `soldOut` there. Null and the empty text must not be read as 0.
  it.each([
    [1, 10, 100, 'claim'],
    ['1', 10, 100, 'claim'],
    [0, 10, 100, 'claimed'],
    [1, 100, 100, 'soldOut'],
    [1, '100', 100, 'soldOut'],
    [0, 100, 100, 'claimed'],
    [2, 10, 100, 'none'],
    [null, 10, 100, 'none'],
    ['', 10, 100, 'none'],
  ])('status %j with %j of %j claimed: %s', (memberCouponStatus, receivedNum, publishNum, state) => {
    expect(couponClaimState({ memberCouponStatus, receivedNum, publishNum } as never)).toBe(state)
  })
})
