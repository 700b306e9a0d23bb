import { fail } from '../lib/envelope'
import { bigId, type BigId } from '../lib/json'
import type { Api } from '../lib/router'
import * as Endpoint from '../../src/api/endpoints'

/** Orders by stage for each known member, by member id; a member not listed has none. */
const ORDER_COUNTS: Record<string, { unpaidNum: number; undeliveredNum: number; toBeReceivedNum: number; toBeReturnedNum: number }> = {
  '1578932490155413505': { unpaidNum: 1, undeliveredNum: 2, toBeReceivedNum: 1, toBeReturnedNum: 3 },
  '1601846237719052289': { unpaidNum: 0, undeliveredNum: 1, toBeReceivedNum: 0, toBeReturnedNum: 0 },
}

export interface Article {
  id: BigId
  categoryId: string
  title: string
  content: string
}

const CUSTOMER_CATEGORY = '1720249767631409153'
const HELP_CATEGORY = '1694229410947624962'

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
  api.get(Endpoint.mineOrderNum, ({ member }) => {
    if (!member) return fail(403, '登录已失效，请重新登录')
    return ORDER_COUNTS[String(member.id)] ?? { unpaidNum: 0, undeliveredNum: 0, toBeReceivedNum: 0, toBeReturnedNum: 0 }
  })

  api.get(Endpoint.articles, ({ query }) => {
    const size = Math.max(1, Number(query.pageSize) || 10)
    const page = Math.max(1, Number(query.pageNumber) || 1)
    const all = ARTICLES.filter((a) => !query.categoryId || a.categoryId === query.categoryId)
    const records = all.slice((page - 1) * size, page * size).map(({ id, title }) => ({ id, title }))
    return { records, pages: Math.ceil(all.length / size), total: all.length }
  })
}
