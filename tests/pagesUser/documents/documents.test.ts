/*
 * Verifies the static document pages: navigation title, headings, first and last paragraph, and
 * which passages are set in bold. `openDocument` opens a route in a harness of its own, waits for
 * the separately loaded text, and returns all paragraphs in document order. The later suites count
 * and match numbering patterns instead of repeating whole texts, so a lost, added or restyled
 * clause shows up as a wrong count or a missing number.
 */
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { createHarness } from '../../support/harness'

/**
 * `storage` is handed to the harness at creation, so a stored login is in place before the page
 * opens.
 */
async function openDocument(route: string, storage: Record<string, unknown> = {}) {
  const h = await createHarness({ storage })
  await h.open(`/${route}`)
  // The text is a chunk of its own, fetched when the page opens.
  await vi.waitFor(() => expect(h.page().querySelector('.doc')).not.toBeNull())
  // Paragraph order is what lets the tests take the first and last entry as the start and end of
  // the text.
  const paragraphs = [...h.page().querySelectorAll<HTMLElement>('.doc p')].map((p) => p.textContent ?? '')
  return { h, paragraphs }
}

const navTitle = (h: Awaited<ReturnType<typeof openDocument>>['h']) =>
  h.page().querySelector('.nav-bar__title')!.textContent
const titles = (h: Awaited<ReturnType<typeof openDocument>>['h']) =>
  [...h.page().querySelectorAll('.doc h2')].map((t) => t.textContent)
/**
 * Covers whole paragraphs in the emphasis style; strong words inside a paragraph are separate runs
 * and don't appear here.
 */
const bold = (h: Awaited<ReturnType<typeof openDocument>>['h']) =>
  [...h.page().querySelectorAll<HTMLElement>('.doc .doc-p--emphasis')].map((p) => p.textContent ?? '')

// route, navigation title, titles in the page, first and last line of the text
const PAGES: [string, string, string[], string, string][] = [
  ['pagesUser/leaseService/leaseService', '租赁服务协议', ['租赁服务协议', '个人信息查询授权书'], '甲方（出租方）：', '特此授权。'],
  [
    'pagesUser/privacyAgreement/privacyAgreement',
    '隐私协议',
    ['Ruvelo个人信息保护政策'],
    '引言',
    '您也可以向有管辖权的人民法院提起诉讼。',
  ],
  ['pagesUser/boolAgree/boolAgree', '', ['个人信息授权书'], '请您务必仔细阅读本授权书', '年 月 日'],
  [
    'pagesUser/personalCredit/personalCredit',
    '个人信用查询授权书',
    ['金融信用信息基础数据库', '个人征信信息查询及报送授权书'],
    '重要提示：',
    '日期：【    】年【 】月【 】日',
  ],
  ['pagesUser/serviceAgreement/serviceAgreement', '认证服务协议', ['e签宝服务协议'], '更新日期：2022年7月7日', '天津市中环认证服务有限公司'],
  ['pagesUser/figureAgree/figureAgree', '数字证书服务协议', ['数字证书服务协议'], '在您申请使用数字证书服务前', '天津市中环认证服务有限公司'],
  ['pagesUser/securityAgreement/securityAgreement', '担保协议', ['委托担保申请'], '本人已与Corvani签订租赁合同', '年 月 日'],
  ['pagesUser/leaseRules/leaseRules', '租赁规则', ['租赁规则'], '一、发货前退款', '六、设备损耗赔偿'],
  ['pagesUser/refundRules/refundRules', '退款规则', [], '一、信用免押覆盖全部押金时：', '如有特殊问题，请查看账户的交易记录或咨询在线客服。'],
  ['pagesUser/brokenScreen/brokenScreen', '碎屏保障', ['碎屏服务协议'], '（屏幕意外碎裂，可免费更换屏幕一次）', '如有疑问，请致电客服热线'],
]

describe('the document pages', () => {
  it.each(PAGES)('%s shows its titles and its text from first to last line', async (route, nav, inPage, first, last) => {
    // Logged in or not, the text is the same and asks the server nothing.
    const { h, paragraphs } = await openDocument(route, { lifeData: { token: 't', hasLogin: true } })
    expect(navTitle(h)).toBe(nav)
    // The empty list for the refund rules is a check too: that page must show no heading of its
    // own in the text.
    expect(titles(h)).toEqual(inPage)
    expect(paragraphs[0]).toContain(first)
    expect(paragraphs.at(-1)).toContain(last)
    expect(h.fake.requests).toEqual([])
    // The texts are for reading only: no link to follow and no field to fill in.
    expect(h.page().querySelectorAll('.doc a, .doc input')).toHaveLength(0)
  })

  it('name the customer-service number of the settings in the rule pages', async () => {
    for (const route of ['pagesUser/leaseRules/leaseRules', 'pagesUser/brokenScreen/brokenScreen']) {
      const { h } = await openDocument(route)
      expect(h.text()).toContain(config.serviceTel)
    }
  })
})

describe('the lease service agreement', () => {
  it('holds 18 chapters, 80 clauses, 4 parts and 33 bracketed items, with the blanks left empty', async () => {
    const { h, paragraphs } = await openDocument('pagesUser/leaseService/leaseService')
    // The pattern needs "条" followed by a space at the end of a leading chapter number, which
    // keeps out other strong paragraphs.
    const headings = [...h.page().querySelectorAll('.doc-p--strong')].map((p) => p.textContent!).filter((t) => /^第.+条 /.test(t))
    expect(headings.map((t) => t.split(' ')[0])).toEqual(
      '一 二 三 四 五 六 七 八 九 十 十一 十二 十三 十四 十五 十六 十七 十八'.split(' ').map((n) => `第${n}条`),
    )
    // The space after the second number separates the levels: "3.3 " counts among the 80 clauses,
    // while "3.3.1 " matches only the three-level pattern on the next line.
    expect(paragraphs.filter((t) => /^\d+\.\d+ /.test(t))).toHaveLength(80)
    expect(paragraphs.filter((t) => /^\d+\.\d+\.\d+ /.test(t)).map((t) => t.split(' ')[0])).toEqual(['3.3.1', '3.3.2', '3.3.3', '3.3.4'])
    expect(paragraphs.filter((t) => /^（\d+）/.test(t))).toHaveLength(33)
    // `toContain` on an array compares whole entries, so each label must be a paragraph with
    // nothing after its colon.
    for (const label of ['订单号：', '买断价：', '乙方（承租方）：', '代表人签字：', '签署日期：']) expect(paragraphs).toContain(label)
  })

  it('sets exactly the marked clauses in bold, and the named sentences in the strong style', async () => {
    const { h } = await openDocument('pagesUser/leaseService/leaseService')
    // Bold paragraphs without a leading clause number give undefined and are dropped here; the
    // total further down accounts for them.
    const numbered = bold(h).map((t) => /^\d+(\.\d+)+/.exec(t)?.[0]).filter(Boolean)
    expect(numbered).toEqual([
      '3.3', '3.3.1', '3.3.2', '3.3.3', '3.3.4', '4.3', '6.1', '6.2', '6.3', '6.4', '8.6', '8.7', '8.8', '8.9',
      '9.6', '9.7', '9.8', '9.9', '12.1', '12.2', '12.3', '12.4', '12.5', '13.2', '13.3', '13.4', '15.1',
      '16.1', '16.2', '17.1', '17.3', '17.4', '17.5', '17.7', '17.8',
    ])
    // Lines under the bold clauses are bold too: the three tiers of 3.3.3, the items of 9.6, 12 and 13.3,
    // and the two paragraphs after 17.8.
    expect(bold(h)).toHaveLength(35 + 3 + 4 + 19 + 1 + 5 + 2)
    const strongRuns = [...h.page().querySelectorAll('.doc-run--strong')].map((r) => r.textContent)
    expect(strongRuns).toEqual(['如您对本协议的任何内容有异议，或无法准确理解本协议条款，请不要进行后续操作。', '每日10元', '乙方选择租期届满赠送设备的套餐的，租期届满后设备归乙方所有。'])
  })
})

describe('bold passages of the other documents', () => {
  it.each([
    [
      'pagesUser/personalCredit/personalCredit',
      ['重要提示：', '为维护您的权益', '致：咸阳华瑞融资担保有限公司', '一、', '二、', '三、', '四、', '声明：', '本人已知悉'],
    ],
    ['pagesUser/boolAgree/boolAgree', ['请您务必仔细阅读', '一、', '二、', '声明：', '本授权书是本人']],
    ['pagesUser/securityAgreement/securityAgreement', ['本人特向担保公司', '3、', '本人的联系方式发生变更', '4、', '6、', '7、', '9、']],
    [
      'pagesUser/serviceAgreement/serviceAgreement',
      ['请您务必审慎阅读', 'www.esign.cn', 'e签宝有权随时变更', '您在网页上点击确认', '2.2.1', '2.2.2', '2.2.6', '2.2.7', '2.2.8', '2.3.5', '4.3.1', '4.3.2', '4.3.3', '4.7.2', '6.4'],
    ],
    ['pagesUser/figureAgree/figureAgree', ['4.与e签宝合作的第三方电子认证服务机构']],
  ])('%s', async (route, starts) => {
    const { h } = await openDocument(route)
    const found = bold(h)
    // Each bold passage is cut to the length of its expected start. A surplus passage has no
    // counterpart and becomes an empty string, so three starts against four passages fail on
    // length, just as a missing one does.
    expect(found.map((t, i) => t.slice(0, starts[i]?.length ?? 0))).toEqual(starts)
  })

  it('the privacy policy bolds the notice, the scope, the part lines, three notes and the exceptions to consent', async () => {
    const { h } = await openDocument('pagesUser/privacyAgreement/privacyAgreement')
    const found = bold(h)
    expect(found.slice(0, 6).map((t) => t.slice(0, 5))).toEqual(['特别提示：', '本政策的适', '1.本政策', '2.本政策', '第一部分 ', '第二部分 '])
    // The sum is 22, its terms following the order in the test's title; the 11 numbered exceptions
    // are counted again below by their bracketed numbers.
    expect(found).toHaveLength(6 + 3 + 1 + 11 + 1)
    expect(found.filter((t) => /^（\d+）/.test(t))).toHaveLength(11)
    // The index lines are plain lines, not links.
    expect(h.text().split('一、我们如何收集和使用您的个人信息')).toHaveLength(3)
  })
})
