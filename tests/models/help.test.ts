/*
 * Pins down how the help page picks a category, words an answer and reads a question handed over
 * as untyped data. A question with no body gets one of two fallback texts, chosen by title length.
 * The markup test then checks that only a body which came with an id is passed on as HTML.
 */
import { describe, expect, it } from 'vitest'
import { answerMarkup, answerText, readHelpQuestion, selectedCategory, type HelpQuestion } from '@/models/help'

/**
 * Ids are the texts "0" to "4", and selection compares text: "03" finds nothing although it equals
 * 3 as a number.
 */
const CATEGORIES = ['常见问题', '租赁前', '体验中', '租赁后', '服务保障'].map((name, i) => ({ id: String(i), name, img: '' }))
const FALLBACKS = { peicang: 'DAMAGE', jiage: 'SCALE' }

describe('the help centre category that `current` selects', () => {
  it.each([
    ['', '常见问题'],
    ['0', '常见问题'],
    ['1', '租赁前'],
    ['2', '体验中'],
    ['3', '租赁后'],
    ['4', '服务保障'],
    ['7', undefined],
    ['03', undefined],
  ])('"%s" selects %s', (current, name) => {
    expect(selectedCategory(CATEGORIES, current)?.name).toBe(name)
  })
})

describe('the answer of a question', () => {
  // The cut lies between 10 and 11 UTF-16 units, not characters: an emoji counts as two, so a
  // ten-character title holding one already gets DAMAGE.
  const ten = '设备赔偿价格是多少？'
  const eleven = '设备损坏后的赔偿标准？'
  it.each<[string, HelpQuestion, string]>([
    ['an empty body, 11 units', { kftitle: eleven, body: '' }, 'DAMAGE'],
    ['an empty body, 10 units', { kftitle: ten, body: '' }, 'SCALE'],
    ['a null body', { kftitle: eleven, body: null }, 'DAMAGE'],
    ['an absent body', { kftitle: ten }, 'SCALE'],
    ['an empty body, 10 characters but 11 units', { kftitle: '赔偿标准是什么😀？？', body: '' }, 'DAMAGE'],
    ['a body with a long title', { kftitle: eleven, body: '照常回答' }, '照常回答'],
    ['a body with a short title', { kftitle: '押金', body: '照常回答' }, '照常回答'],
  ])('%s', (_case, question, expected) => {
    expect(answerText(question, FALLBACKS)).toBe(expected)
  })

  it('keeps a server body as markup and turns any other answer into escaped text', () => {
    const html = '<p>按<b>期</b>还款</p>'
    expect(answerMarkup({ kftitle: 't', id: '17', body: html }, FALLBACKS)).toBe(html)
    // Without an id the same body is escaped and wrapped in a paragraph, so its tags show as text.
    expect(answerMarkup({ kftitle: 't', body: html }, FALLBACKS)).toBe('<p>&lt;p&gt;按&lt;b&gt;期&lt;/b&gt;还款&lt;/p&gt;</p>')
    expect(answerMarkup({ kftitle: 't', id: '17', body: '' }, FALLBACKS)).toBe('<p>SCALE</p>')
  })
})

describe('the question carried in items', () => {
  it.each([['a list', [1, 2]], ['a text', '问题'], ['null', null], ['nothing', undefined]])('%s is no question', (_case, items) => {
    expect(readHelpQuestion(items)).toBeUndefined()
  })

  it('reads texts as texts and keeps whether it came from the server', () => {
    expect(readHelpQuestion({ kftitle: 12, body: null })).toEqual({ kftitle: '12', body: '' })
    // This id exceeds the largest exact JavaScript integer and would lose digits as a number.
    expect(readHelpQuestion({ kftitle: '问？', id: '1694230188305743873', body: '<p>x</p>' })).toEqual({
      kftitle: '问？',
      id: '1694230188305743873',
      body: '<p>x</p>',
    })
  })
})
