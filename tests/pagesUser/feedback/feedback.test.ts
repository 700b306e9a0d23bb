/*
 * Exercises the three tabs of the feedback page: the list of complaint kinds, which leads on to
 * the complaint form, and the two forms for problems and suggestions. The two forms share their
 * text and phone fields, and the open tab decides which type is sent. Saves are answered by the
 * fake, first with a refusal and then with success, so one case covers both staying on the page
 * and going back to the one below.
 */
import * as Endpoint from '@/api/endpoints'
import { describe, expect, it } from 'vitest'
import { topPage } from '@/framework'
import { logIn } from '@/store/session'
import type { Harness } from '../../support/harness'
import { click, openPage } from '../coupons/fixtures'

const SAVE = Endpoint.adviceSave

/**
 * The page is opened over myComplaint, which is why a successful save ends there. Passing false
 * leaves out the login.
 */
async function open(login = true) {
  return openPage(
    '/pagesUser/feedback/feedback',
    (h) => {
      if (login) logIn('tok-1')
      h.fake.on(Endpoint.adviceList, h.fake.ok([]))
    },
    '/pagesUser/feedback/myComplaint',
  )
}

const byText = (h: Harness, sel: string, text: string) => [...h.page().querySelectorAll(sel)].find((e) => e.textContent?.trim() === text)

async function type(h: Harness, sel: string, value: string) {
  const input = h.page().querySelector<HTMLInputElement | HTMLTextAreaElement>(`${sel} textarea, ${sel} input`)!
  input.value = value
  // Vue picks up the text from the input event; assigning `value` alone would leave the form's
  // state unchanged.
  input.dispatchEvent(new Event('input'))
  await h.flush()
}

describe('complaints and suggestions', () => {
  it('opens on 我要投诉 with the eight kinds; a kind opens the complaint form with its query', async () => {
    const h = await open()
    // The complaint form asks for the orders as it opens, and this case has no use for an answer.
    h.fake.quiet(Endpoint.orderList)
    expect(h.page().querySelectorAll('.kind-row')).toHaveLength(8)
    expect(h.page().querySelector('textarea')).toBeNull()
    await click(h, byText(h, '.kind-row', '品牌侵权'))
    expect(topPage.value!.route).toBe('pagesUser/feedback/complaint')
    expect(topPage.value!.options).toEqual({ id: '1', name: '品牌侵权', type: 'Infringement' })
  })

  it('keeps the fields across the form tabs; 使用问题 sends the checked type, 功能建议 its own', async () => {
    const h = await open()
    await click(h, byText(h, '.feedback__tabs [role="tab"]', '使用问题'))
    await click(h, byText(h, '.type-row', '进入页面，界面错位，加载异常'))
    await type(h, '.feedback__text', '打不开')
    await click(h, byText(h, '.feedback__tabs [role="tab"]', '功能建议'))
    // Entered on the suggestion tab but sent from the problem tab below, which shows that the
    // fields belong to the page and not to one tab.
    await type(h, '.feedback__phone', 'abc')
    await click(h, byText(h, '.feedback__tabs [role="tab"]', '使用问题'))
    expect(h.page().querySelector('.type-row[aria-checked="true"]')?.textContent?.trim()).toBe('进入页面，界面错位，加载异常')
    expect(h.page().querySelector('textarea')!.value).toBe('打不开')

    // The refusal keeps the page and its fields in place, so the second submit can reuse them
    // without typing again.
    h.fake.on(SAVE, { body: { code: 400, message: '提交太频繁' } })
    await click(h, byText(h, 'button', '提交'))
    expect(h.fake.requestsTo(SAVE)[0]).toMatchObject({ method: 'POST', json: { adviceContent: '打不开', adviceType: 'LOADING_EXCEPTION(', phone: 'abc', photo: '' } })
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '提交太频繁' })
    expect(topPage.value!.route).toBe('pagesUser/feedback/feedback')

    h.fake.on(SAVE, h.fake.ok(null))
    await click(h, byText(h, '.feedback__tabs [role="tab"]', '功能建议'))
    await click(h, byText(h, 'button', '提交'))
    // The problem type is still checked from before, yet the open tab decides, so the suggestion
    // goes out with its own type.
    expect(h.fake.requestsTo(SAVE)[1].json).toMatchObject({ adviceType: 'FUNCTIONAL_CONSTRUCTION' })
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '提交成功' })
    expect(topPage.value!.route).toBe('pagesUser/feedback/myComplaint')
  })

  it('a failed check sends nothing', async () => {
    const h = await open()
    await click(h, byText(h, '.feedback__tabs [role="tab"]', '使用问题'))
    // Nothing has been checked or typed; the message names the missing type, and no request
    // leaves.
    await click(h, byText(h, 'button', '提交'))
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '请选择问题类型！！' })
    expect(h.fake.requestsTo(SAVE)).toHaveLength(0)
  })

  it('asks a logged-out person to log in before typing', async () => {
    const h = await open(false)
    // The prompt is already there after opening, with no tap or typing in between.
    expect(h.fake.modals.at(-1)).toMatchObject({ title: '登录提示', content: '登录已失效，请重新登录' })
  })
})
