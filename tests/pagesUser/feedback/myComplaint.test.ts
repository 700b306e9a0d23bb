/*
 * Checks how the records page renders whatever the advice list returns. `open` registers the reply
 * before the page is opened, and `rows` reduces each record to its title, content and status
 * texts. Malformed entries and replies have to degrade to something readable or to the empty
 * state.
 */
import * as Endpoint from '@/api/endpoints'
import { describe, expect, it } from 'vitest'
import type { FakeReply } from '@/platform/fake'
import { createHarness, type Harness } from '../../support/harness'

async function open(reply: FakeReply | unknown) {
  const h = await createHarness()
  h.fake.on(Endpoint.adviceList, reply)
  await h.open('/pagesUser/feedback/myComplaint')
  return h
}

const rows = (h: Harness) =>
  [...h.page().querySelectorAll('.advice-row')].map((r) => [...r.querySelectorAll('p, span')].map((e) => e.textContent?.trim()))

describe('my complaints and suggestions', () => {
  it('lists the records in the reply order; only the boolean true counts as handled', async () => {
    // Five entries give four rows, because `null` is skipped. A missing title leaves the bare
    // label, the number 3 is printed as text, and the string `'true'` still counts as pending.
    const h = await open({
      body: {
        code: 200,
        result: [
          { title: 'B', adviceContent: '慢', isHandle: true },
          { adviceContent: '卡', isHandle: 'true' },
          null,
          { title: 'A', adviceContent: 3, isHandle: false },
          { title: 'C', adviceContent: '', isHandle: '' },
        ],
      },
    })
    expect(rows(h)).toEqual([
      ['标题：B', '内容：慢', '已处理'],
      ['标题：', '内容：卡', '待处理'],
      ['标题：A', '内容：3', '待处理'],
      ['标题：C', '内容：', '待处理'],
    ])
    expect(h.page().querySelector('.van-empty')).toBeNull()
  })

  // A reply that hangs looks the same as an empty list: the empty state shows while the request is
  // pending.
  it.each([
    ['no submissions', { body: { code: 200, result: [] } }],
    ['a result that is not a list', { body: { code: 200, result: { records: [] } } }],
    ['a refusal', { body: { code: 500, message: '系统错误' } }],
    ['a reply still on its way', { hang: true }],
  ])('%s: the empty state', async (_name, reply) => {
    const h = await open(reply)
    expect(rows(h)).toEqual([])
    expect(h.page().querySelector('.van-empty')).not.toBeNull()
  })
})
