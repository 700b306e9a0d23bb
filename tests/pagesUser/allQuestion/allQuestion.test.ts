/*
 * Exercises a FAQ page with two tab bars, one for the rental kind and one for the topics of that
 * kind. `choose` taps a tab by its label and waits for the page to settle; `marked` and
 * `questions` then read the selected tabs and the visible questions. The expected questions come
 * from the same entry lists that the FAQ's own module exports.
 */
import { describe, expect, it } from 'vitest'
import { YzllcList, cpwtList, dspcList, tywtList, zfyjList, zlList, type FaqEntry } from '@/pagesUser/allQuestion/faq-entries'
import { createHarness, type Harness } from '../../support/harness'

async function openFaq() {
  const h = await createHarness()
  await h.open('/pagesUser/allQuestion/allQuestion?storeId1=1612046273901056001')
  return h
}

/**
 * Bar 0 holds the kinds and bar 1 the topics. The bars are queried again on each call because the
 * second one changes its tabs with the kind.
 */
const bars = (h: Harness) => [...h.page().querySelectorAll<HTMLElement>('[role="tablist"]')]
const marked = (bar: HTMLElement) => bar.querySelector('[aria-selected="true"]')?.textContent?.trim()
const questions = (h: Harness) => [...h.page().querySelectorAll('.faq__q')].map((q) => q.textContent)

async function choose(h: Harness, bar: number, label: string) {
  // Labels must match in full after trimming. An unknown label throws here, so a misspelt case
  // fails with the label in its message.
  const tab = [...bars(h)[bar].querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === label)
  if (!tab) throw new Error(`no tab "${label}"`)
  tab.click()
  await h.flush()
}

const tits = (list: readonly FaqEntry[]) => list.map((e) => e.tit)

describe('the FAQ by rental kind', () => {
  it('opens on day rentals, "租赁流程", with its two entries and sends nothing', async () => {
    const h = await openFaq()
    expect(bars(h).map(marked)).toEqual(['日租问题', '租赁流程'])
    expect(questions(h)).toEqual(tits(zlList))
    expect(h.page().querySelector('.faq__a')!.textContent).toBe(zlList[0].content)
    expect(h.fake.requests).toEqual([])
  })

  // The count pins the imported list itself: without it, a list emptied by mistake would still
  // equal an empty page. The same label can lead to different lists, as "产品问题" shows `cpwtList`
  // for days but `tywtList` for months.
  it.each([
    ['日租问题', '租赁流程', zlList, 2],
    ['日租问题', '租期计算', [], 0],
    ['日租问题', '支付&押金', zfyjList, 2],
    ['日租问题', '定损&赔偿', dspcList, 2],
    ['日租问题', '产品问题', cpwtList, 3],
    ['日租问题', '通用问题', tywtList, 4],
    ['月租问题', '租赁流程', YzllcList, 4],
    ['月租问题', '租期计算', [], 0],
    ['月租问题', '支付&押金', zfyjList, 2],
    ['月租问题', '定损&赔偿', dspcList, 2],
    ['月租问题', '产品问题', tywtList, 4],
  ])('%s, "%s" marks that topic and shows its entries', async (kind, topic, list, count) => {
    const h = await openFaq()
    await choose(h, 0, kind)
    await choose(h, 1, topic)
    expect(bars(h).map(marked)).toEqual([kind, topic])
    expect(questions(h)).toEqual(tits(list))
    expect(list).toHaveLength(count)
  })

  it('the month kind has five topics and the day kind six', async () => {
    const h = await openFaq()
    expect(bars(h)[1].querySelectorAll('[role="tab"]')).toHaveLength(6)
    await choose(h, 0, '月租问题')
    expect(bars(h)[1].querySelectorAll('[role="tab"]')).toHaveLength(5)
  })

  // The topic is remembered per kind, so the first visit to months starts on "租赁流程" although days
  // were left on "定损&赔偿".
  it('each kind comes back on the topic last chosen in it', async () => {
    const h = await openFaq()
    await choose(h, 1, '定损&赔偿')
    await choose(h, 0, '月租问题')
    expect(bars(h).map(marked)).toEqual(['月租问题', '租赁流程'])
    await choose(h, 1, '产品问题')
    await choose(h, 0, '日租问题')
    expect(bars(h).map(marked)).toEqual(['日租问题', '定损&赔偿'])
    expect(questions(h)).toEqual(tits(dspcList))
    await choose(h, 0, '月租问题')
    expect(bars(h).map(marked)).toEqual(['月租问题', '产品问题'])
    expect(questions(h)).toEqual(tits(tywtList))
  })
})
