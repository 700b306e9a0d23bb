/*
 * Takes an order from its price to its first payment. orderConfirm prices the choice and keeps the
 * result for the member; freezeForApp later finds it under the same key and creates the order from
 * it, so confirmation has to come first. freezeResult then records the outcome of the deposit, and
 * billPrepayment opens a trade for the chosen bills. The remaining endpoints quote a custom lease,
 * link the agreement and count orders.
 */
import { fail } from '../lib/envelope'
import type { Api } from '../lib/router'
import { fields } from '../lib/validate'
import { addressById, defaultAddress, isVerified } from '../domain/members'
import {
  authoriseDeposit,
  createOrder,
  depositOrderString,
  openBillTrade,
  orderCounts,
  orderOf,
} from '../domain/orders'
import { confirmationKey, customTotalCents, keptConfirmation, keepConfirmation, priceOrder, skuOf, type Tiers } from '../domain/pricing'
import { couponOff } from '../domain/coupons'
import * as Endpoint from '../../src/api/endpoints'


/**
 * The one resultCode that makes freezeResult authorise the deposit.
 */
const AUTHORISED = 9000

export function register(api: Api): void {
  api.get(Endpoint.priceByCustom, ({ query }) => {
    const days = Number(query.leaseTermNum)
    // A missing term becomes NaN and an empty one 0, so both are refused here, as is a fraction
    // such as 1.5.
    if (!Number.isInteger(days) || days < 1) return fail(400, '租期天数有误')
    const found = skuOf(String(query.skuId ?? ''))
    if (!found) return fail(400, '商品规格不存在')
    const cents = customTotalCents(found.sku.specMap as Tiers, days)
    // Compared with null and not by truthiness, so that a total of 0 cents would still count as a
    // price.
    if (cents === null) return fail(400, '该规格暂不支持自定义租期')
    // The sum stays in cents until here: 12345 becomes the text '123.45'.
    return (cents / 100).toFixed(2)
  })

  api.post(Endpoint.orderConfirm, { member: 'required' }, ({ body, member }) => {
    const f = fields(body, {
      goodsId: 'id',
      goodsSkuId: 'id',
      customType: 'text?',
      customTimeStart: 'text?',
      customTimeEnd: 'text?',
      memberCouponId: 'text?',
      insure: 'text?',
    })
    const priced = priceOrder({
      goodsId: f.goodsId,
      skuId: f.goodsSkuId,
      customType: f.customType,
      startTime: f.customTimeStart,
      endTime: f.customTimeEnd,
      insure: Number(f.insure) === 1,
      // Passed as a function because the discount depends on an amount that priceOrder supplies.
      // Without a coupon it is 0.
      couponOff: (cents) => (f.memberCouponId ? couponOff(member, f.memberCouponId, f.goodsId, cents) : 0),
      today: new Date(),
    })
    if (typeof priced === 'string') return fail(400, priced)
    // freezeForApp builds its key from the same four values, so the two calls must change together
    // or a confirmed order can't be found again.
    const key = confirmationKey({ goodsSkuId: f.goodsSkuId, customType: f.customType, couponId: f.memberCouponId, insure: f.insure })
    keepConfirmation(member, key, priced)
    return { ...priced.quote, identity: isVerified(member), memberAddress: defaultAddress(member) }
  })

  api.post(Endpoint.freezeForApp, { member: 'required' }, ({ body, member }) => {
    const f = fields(body, {
      goodsId: 'id',
      skuId: 'id',
      userRemark: 'text?',
      mailbox: 'text',
      addressId: 'id',
      customType: 'text?',
      memberCouponId: 'text?',
      insure: 'text?',
      thirdId: 'text?',
      relationIds: 'text?',
    })
    // Address and identity are checked before the kept price is looked up, so nothing is created
    // for a member who lacks either.
    const address = addressById(member, f.addressId)
    if (!address) return fail(400, '收货地址不存在，请重新选择')
    if (!isVerified(member)) return fail(400, '请先完成实名认证')
    const key = confirmationKey({ goodsSkuId: f.skuId, customType: f.customType, couponId: f.memberCouponId, insure: f.insure })
    const priced = keptConfirmation(member, key)
    // The key doesn't include goodsId, so it is compared separately. A mismatch is treated like a
    // missing confirmation, and the member has to confirm again.
    if (!priced || priced.goodsId !== f.goodsId) return fail(400, '订单信息已失效，请返回重新确认')
    const order = createOrder(String(member.id), {
      priced,
      address,
      mailbox: f.mailbox,
      remark: f.userRemark,
      thirdId: f.thirdId,
      relationIds: f.relationIds,
      memberCouponId: f.memberCouponId,
      at: new Date(),
    })
    return { orderSn: order.record.sn, orderStr: depositOrderString(order) }
  })

  // The payload is the first rent's bill ids, which the app passes on to the prepayment.
  api.get(Endpoint.freezeResult, { member: 'required' }, ({ query, member }) => {
    const f = fields(query, { orderSn: 'text', resultCode: 'int' })
    const order = orderOf(member, f.orderSn)
    if (!order) return fail(400, '订单不存在')
    // Stored before the code is looked at, so reports of failed or cancelled deposits are kept
    // too. The spread stores a copy of the query.
    order.reports.push({ ...query })
    return f.resultCode === AUTHORISED ? authoriseDeposit(order) : null
  })

  api.get(Endpoint.billPrepayment, { member: 'required' }, ({ params, query, member }) => {
    const f = fields(query, { billIds: 'text', type: 'text?' })
    const order = orderOf(member, params.sn)
    if (!order) return fail(400, '订单不存在')
    // The ids come as one comma-separated text: '12, ,13' becomes ['12', '13']. Text with only
    // commas gives an empty list, which openBillTrade has to judge.
    const opened = openBillTrade(order, f.billIds.split(',').map((id) => id.trim()).filter(Boolean))
    return typeof opened === 'string' ? fail(400, opened) : opened.orderStr
  })

  // The signed agreement lives with the e-signature provider; orders not yet signed have none.
  api.get(Endpoint.documentsDetails, { member: 'required' }, ({ params, member }) => {
    const order = orderOf(member, params.sn)
    if (!order) return fail(400, '订单不存在')
    // Unpaid and cancelled orders answer null; any other status gets a link built from the order
    // number.
    const { orderStatus, sn } = order.record
    return orderStatus === 'UNPAID' || orderStatus === 'CANCELLED' ? null : `https://h5.ruvelo.example/contracts/${sn}.pdf`
  })

  api.get(Endpoint.mineOrderNum, { member: 'required' }, ({ member }) => orderCounts(member))
}
