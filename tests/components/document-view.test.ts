/*
 * Builds small documents with the block helpers, mounts the renderer and checks the elements and
 * classes that come out. Paragraph helpers take plain text or a list of runs, and a run's style is
 * set against that of its line. Cards hold further blocks, while the other blocks become direct
 * children of the document root, in the order given.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import DocumentView from '@/components/document-view/document-view.vue'
import {
  appendixTitle,
  b,
  body,
  card,
  centred,
  em,
  gap,
  picture,
  plain,
  red,
  s,
  sign,
  strong,
  subheading,
  title,
  type Block,
} from '@/components/document-view/document'

const draw = (...blocks: Block[]) => mount(DocumentView, { props: { doc: blocks } })

describe('the document renderer', () => {
  it.each([
    ['title', title('租赁服务协议'), 'h2', 'doc-p--title'],
    ['appendix title', appendixTitle('个人信息查询授权书'), 'h2', 'doc-p--appendixTitle'],
    ['sub-heading', subheading('三方关系'), 'p', 'doc-p--subheading'],
    ['strong', strong('第一条 租赁物'), 'p', 'doc-p--strong'],
    ['emphasised', em('3.3 提前归还'), 'p', 'doc-p--emphasis'],
    ['body', body('1.1 设备信息'), 'p', 'doc-p--body'],
  ])('sets a %s paragraph as its own block', (_name, block, tag, cls) => {
    const w = draw(block)
    const el = w.find('.doc > *')
    expect(el.element.tagName.toLowerCase()).toBe(tag)
    expect(el.classes()).toContain(cls)
    // The kind check narrows the block union, since only paragraphs carry text.
    expect(el.text()).toBe(block.kind === 'p' ? block.text : '')
  })

  it('keeps the order of blocks and indents parts and items under their clause', () => {
    // The second argument is the indent level. Indenting is done by class alone: all four
    // paragraphs remain siblings, which the child selector below depends on.
    const w = draw(em('3.3 条款'), em('3.3.3 分项', 1), em('（1）细项', 2), body('3.4 下一条'))
    const blocks = w.findAll('.doc > p')
    expect(blocks.map((p) => p.text())).toEqual(['3.3 条款', '3.3.3 分项', '（1）细项', '3.4 下一条'])
    expect(blocks.map((p) => p.classes().find((c) => c.includes('indent')) ?? '')).toEqual([
      '',
      'doc-p--indent1',
      'doc-p--indent2',
      '',
    ])
  })

  it('sets bold, strong, plain and red runs inside a line apart from the line', () => {
    // A marked run stands out from its line in either direction: s() and b() give strong elements
    // within a body line, while plain() returns to body weight within an emphasised one. Unmarked
    // strings take the style of the line.
    const w = draw(
      body(['逾期费按', s('每日10元'), '计收；', b('云证书由平台调用。')]),
      em([plain('3、本人同意：'), '通知视为送达。']),
      centred(body(['（', red('意外碎屏，免费换屏一次'), '）'])),
    )
    const [line, boldLine, redLine] = w.findAll('.doc > p')
    expect(line.text()).toBe('逾期费按每日10元计收；云证书由平台调用。')
    expect(line.findAll('strong').map((r) => [r.text(), r.classes()[0]])).toEqual([
      ['每日10元', 'doc-run--strong'],
      ['云证书由平台调用。', 'doc-run--emphasis'],
    ])
    expect(boldLine.classes()).toContain('doc-p--emphasis')
    expect(boldLine.find('.doc-run--body').text()).toBe('3、本人同意：')
    expect(redLine.classes()).toContain('doc-p--center')
    expect(redLine.find('.doc-run--red').text()).toBe('意外碎屏，免费换屏一次')
    expect(redLine.text()).toBe('（意外碎屏，免费换屏一次）')
  })

  it('draws a signature block right-aligned, with room beside the labels and the blanks as they stand', () => {
    const w = draw(sign({ text: '授权人：', room: true }, { text: '日期：【    】年【 】月【 】日' }, { text: '年 月 日', date: true }))
    const lines = w.findAll('.doc-sign .doc-sign__line')
    // Uses textContent because text() trims, and the spacing of the blanks is part of what is
    // checked.
    expect(lines.map((l) => l.element.textContent)).toEqual(['授权人：', '日期：【    】年【 】月【 】日', '年 月 日'])
    // The first class is the one shared by all lines; dropping it leaves the modifiers, none for
    // the middle line.
    expect(lines.map((l) => l.classes().slice(1))).toEqual([['doc-sign__line--room'], [], ['doc-sign__line--date']])
  })

  it('draws a blank label with nothing after its colon', () => {
    const w = draw(body('订单号：'))
    // Exact markup is compared, so a trailing space or an empty wrapper after the colon would
    // fail.
    expect(w.find('p').element.innerHTML).toBe('订单号：')
  })

  it('draws gaps, pictures from the image store at their size, and cards around their blocks', () => {
    // The gap is passed beside the card, not inside it, so it must appear directly under the root.
    // The picture adds no text, which leaves the heading as the card's whole text.
    const w = draw(card(strong('六、设备损耗赔偿'), picture('zlkz.png', '7rem', '7rem')), gap)
    const img = w.find('.doc-card img')
    expect(img.attributes('src')).toBe(`${config.ossUrl}/zlkz.png`)
    expect(img.attributes('style')).toBe('width: 7rem; height: 7rem;')
    expect(w.find('.doc-card').text()).toBe('六、设备损耗赔偿')
    expect(w.find('.doc > .doc-gap').exists()).toBe(true)
  })
})
