/*
 * Serves the relations of a member and the photo part of the identity record, and exports the help
 * articles as constant data. A new relation is stored only after its phone number, its label and
 * the optional member id have passed their checks, and the first check to fail picks the message.
 */
import { fail } from '../lib/envelope'
import { bigId, type BigId } from '../lib/json'
import type { Api } from '../lib/router'
import { fields } from '../lib/validate'
import { addRelation, recordsOf, relationsOf } from '../domain/members'
import * as Endpoint from '../../src/api/endpoints'

const MOBILE = /^1[3-9]\d{9}$/
/**
 * relationAdd accepts exactly these labels, so a new kind of relation has to be added here first.
 */
const RELATIONS = ['父母', '兄弟', '姐妹', '朋友', '同学', '同事']

/**
 * The id is a BigId because these 19-digit values exceed Number.MAX_SAFE_INTEGER and would be
 * rounded as plain numbers. categoryId avoids the same loss by staying text.
 */
export interface Article {
  id: BigId
  categoryId: string
  title: string
  content: string
}

/**
 * An article belongs to a category by carrying exactly this text in categoryId.
 */
const CUSTOMER_CATEGORY = '1720249767631409153'
const HELP_CATEGORY = '1694229410947624962'

/**
 * Lets the list below write ids as string literals; a numeric literal would lose its last digits
 * before bigId saw it.
 */
const article = (id: string, categoryId: string, title: string, content: string): Article => ({
  id: bigId(id),
  categoryId,
  title,
  content,
})

/** The articles of the help content, by category, newest last. */
export const ARTICLES: readonly Article[] = [
  article(
    '1720250188436303874',
    CUSTOMER_CATEGORY,
    '如何联系人工客服？',
    '<p>工作时间（上午9:00-12:00，下午13:30-18:00）内点击“在线客服”拨打客服电话即可与人工客服沟通。</p>',
  ),
  article(
    '1720250391297990658',
    CUSTOMER_CATEGORY,
    '订单审核需要多久？',
    '<p>下单后一般在24小时内完成审核，节假日可能顺延，审核结果会在订单详情中展示。</p>',
  ),
  article(
    '1720250617026543617',
    CUSTOMER_CATEGORY,
    '免押额度不足怎么办？',
    '<p>免押额度由芝麻信用评估，额度不足时可补足部分押金，或选择租金更低的商品。</p>',
  ),
  article(
    '1720250833985503233',
    CUSTOMER_CATEGORY,
    '归还设备的寄件地址在哪里查看？',
    '<p>在“我的订单”中打开租用中的订单，点击“归还”即可看到寄回地址和填写快递单号的入口。</p>',
  ),
  article(
    '1694229733766373377',
    HELP_CATEGORY,
    '租赁流程是怎样的？',
    '<p>选择商品和租期，授权芝麻信用免押下单，审核通过后发货，租期结束可归还、续租或买断。</p>',
  ),
  article(
    '1694229957003620353',
    HELP_CATEGORY,
    '租金什么时候扣款？',
    '<p>每期账单到期日的10:00、17:00和20:00会自动从支付宝扣除当期租金，也可以提前主动还款。</p>',
  ),
]

export function register(api: Api): void {
  api.get(Endpoint.relationList, { member: 'required' }, ({ member }) => relationsOf(member))

  api.post(Endpoint.relationAdd, { member: 'required' }, ({ body, member }) => {
    const f = fields(body, { memberId: 'id?', name: 'text', mobile: 'text', relation: 'text' })
    if (!MOBILE.test(f.mobile)) return fail(400, '手机号码格式错误')
    if (!RELATIONS.includes(f.relation)) return fail(400, '联系人关系有误')
    // A memberId is optional, but one that is sent must equal the id of the identity record, which
    // is not read from member.id. Both sides are compared as text.
    if (f.memberId && f.memberId !== String(recordsOf(member).identity.id)) return fail(400, '会员信息有误')
    return addRelation(member, { name: f.name, mobile: f.mobile, relation: f.relation }).id
  })

  // The identity record with its photos; the verified name and number stay with the face check.
  api.get(Endpoint.identityByMember, { member: 'required' }, ({ member }) => {
    // Fields are picked one by one, so anything added to the identity record stays out of this
    // reply until it is named here.
    const { id, frontSide, emblemSide, frontAuth, emblemAuth } = recordsOf(member).identity
    return { id, frontSide, emblemSide, frontAuth, emblemAuth }
  })
}
