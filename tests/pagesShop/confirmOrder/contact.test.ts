/*
 * Covers the emergency contact form of the order confirmation: fetching its code on the first tap,
 * checking the input, choosing the relation in a separate picker and saving. The popup and the
 * picker take turns on screen, so the helpers look in the whole document and judge visibility by
 * the display style. The last tests follow a saved contact into the order request and check that a
 * refused save loses nothing that was typed.
 */
import { describe, expect, it, vi } from 'vitest'
import * as Endpoint from '@/api/endpoints'
import { getCurrentPages } from '@/framework'
import { handleBack } from '@/framework/stack'
import type { RecordedRequest } from '@/platform/fake'
import type { Harness } from '../../support/harness'
import { button, openConfirm, relation, shown, tap, type } from './fixtures'

/**
 * Null until the form's code has been fetched once; after that a closed popup stays in the
 * document, hidden.
 */
const popup = () => document.querySelector<HTMLElement>('.contact-popup')!
/**
 * A missing element counts as closed, so this also works before the first opening.
 */
const isOpen = (el: HTMLElement | null) => !!el && el.style.display !== 'none'
const picker = () => document.querySelector<HTMLElement>('.van-picker')
/**
 * Matched by its beginning, because the chosen relation follows the label in the same text, as in
 * 联系人关系同事.
 */
const relationCell = () => [...popup().querySelectorAll<HTMLElement>('[role="button"]')].find((el) => el.textContent?.startsWith('联系人关系'))!
// A closing popup is hidden once its leave transition has run.
const closes = (el: () => HTMLElement | null) => vi.waitFor(() => expect(isOpen(el())).toBe(false))

async function openPopup(h: Harness) {
  // button compares the whole text, so the ending has to match the current state of the row: 已填写
  // once a contact is there, 未填写 before.
  await tap(h, button(h, '紧急联系人非紧急情况下，我们不会打扰，请放心' + (shown(h).includes('已填写') ? '已填写' : '未填写')))
  // The form's code is fetched with its first opening.
  await vi.waitFor(() => expect(isOpen(popup())).toBe(true))
}

async function fill(h: Harness, name: string, phone: string) {
  await type(h, '请填写联系人姓名', name)
  await type(h, '请填写手机号', phone)
}

/**
 * Tapping an option only marks it in the picker; the confirm button is what hands it to the form.
 * The popup must be open, since the relation cell is looked up inside it.
 */
async function chooseRelation(h: Harness, label: string) {
  await tap(h, relationCell())
  const option = [...picker()!.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === label)!
  await tap(h, option)
  await tap(h, picker()!.querySelector<HTMLElement>('.van-picker__confirm')!)
}

describe('the emergency contact', () => {
  it('says so when the form cannot be fetched, and fetches it at the next tap', async () => {
    // doMock is not hoisted and applies to imports made after it, so the page's import on tap runs
    // into the error.
    vi.doMock('@/pagesShop/confirmOrder/contact-popup.vue', () => {
      throw new Error('offline')
    })
    const h = await openConfirm()
    const row = () => button(h, '紧急联系人非紧急情况下，我们不会打扰，请放心未填写')
    try {
      await tap(h, row())
      await vi.waitFor(() => expect(h.fake.toasts.at(-1)).toMatchObject({ title: '当前网络繁忙，请稍后再试！' }))
      expect(getCurrentPages().at(-1)!.data.contactShow).toBe(false)
      expect(popup()).toBeNull()
    } finally {
      // In finally, so a failed expectation does not leave the form broken for the tests that
      // follow.
      vi.doUnmock('@/pagesShop/confirmOrder/contact-popup.vue')
    }
    // The same page succeeds at the next tap, which shows that the failed fetch was not
    // remembered.
    await openPopup(h)
  })

  it('takes the first of the saved contacts, its relation included', async () => {
    const h = await openConfirm({ relations: [relation('1', '同事'), relation('2'), relation('3')] })
    expect(shown(h)).toContain('紧急联系人非紧急情况下，我们不会打扰，请放心已填写')
    await openPopup(h)
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请填写联系人姓名"]')!.value).toBe('联系人1')
    expect(popup().textContent).toContain('同事')
    // A tap outside does not close it.
    await tap(h, document.querySelector<HTMLElement>('.van-overlay')!)
    expect(getCurrentPages().at(-1)!.data.contactShow).toBe(true)
  })

  // Each case breaks off at a different check. The first also lacks a relation, yet the toast is
  // about the name, so the name is checked before the relation.
  it.each([
    ['no name', '', '13712345678', null, { title: '请输入联系人姓名', icon: 'success' }],
    ['a phone with a second digit 2', '张父', '12712345678', '父母', { title: '手机号码格式错误！', icon: 'none' }],
    ['no relation', '张父', '13712345678', null, { title: '请选择联系人关系', icon: 'success' }],
  ])('refuses %s and sends nothing', async (_case, name, phone, label, toast) => {
    const h = await openConfirm()
    await openPopup(h)
    await fill(h, name, phone)
    if (label) await chooseRelation(h, label)
    await tap(h, button(h, '保存', popup()))
    expect(h.fake.toasts.at(-1)).toMatchObject(toast)
    expect(h.fake.requestsTo(Endpoint.relationAdd)).toHaveLength(0)
    expect(isOpen(popup())).toBe(true)
  })

  it('picks the relation in the picker, which reopens the popup at the saved contact\'s row', async () => {
    const h = await openConfirm({ relations: [relation('1', '同事')] })
    await openPopup(h)
    expect(relationCell().textContent).toBe('联系人关系同事')
    await tap(h, relationCell())
    // The form gives way to the picker, and its leave transition has to run before it counts as
    // closed.
    await closes(popup)
    const chosen = picker()!.querySelector('.van-picker-column__item--selected')
    expect(chosen?.textContent?.trim()).toBe('同事')
    await tap(h, [...picker()!.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === '朋友')!)
    await tap(h, picker()!.querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(isOpen(popup())).toBe(true)
    expect(popup().textContent).toContain('朋友')
  })

  it('the system back from the relation picker returns to the form, which keeps what was typed; the next closes it', async () => {
    const h = await openConfirm({ relations: [] })
    await openPopup(h)
    await fill(h, '张建国', '13712345678')
    await tap(h, relationCell())
    // The picker sits inside a popup of its own, and it is that wrapper which gets hidden, so
    // visibility is read there.
    const relations = () => picker()!.closest<HTMLElement>('.van-popup')
    expect(isOpen(relations())).toBe(true)

    // The back is used up by the open layer and no page is left: first the picker closes, then the
    // form.
    expect(await handleBack()).toBe('kept')
    await h.flush()
    await closes(relations)
    expect(isOpen(popup())).toBe(true)
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请填写联系人姓名"]')!.value).toBe('张建国')

    expect(await handleBack()).toBe('kept')
    await h.flush()
    await closes(popup)
    expect(getCurrentPages().at(-1)!.route).toBe('pagesShop/confirmOrder/confirmOrder')
  })

  it('saves a new contact, which the order then sends', async () => {
    // Reassigned by the relationAdd handler and read anew at each relationList ask, so the list
    // asked for after the save includes contact 4. setup runs last in openConfirm, so this handler
    // replaces the fixed list.
    let list = [relation('1'), relation('2'), relation('3')]
    const h = await openConfirm({
      relations: list,
      setup: (h) => {
        h.fake.on(Endpoint.relationList, () => h.fake.ok(list))
        h.fake.on(Endpoint.relationAdd, (req: RecordedRequest) => {
          list = [...list, { id: '4', ...(req.json as { name: string; mobile: string; relation: string }) }]
          return h.fake.ok('4')
        })
      },
    })
    await openPopup(h)
    await fill(h, '张母', '19912345678')
    await chooseRelation(h, '父母')
    await tap(h, button(h, '保存', popup()))
    expect(h.fake.requestsTo(Endpoint.relationAdd)[0].json).toEqual({
      memberId: '1790000000000000201',
      mobile: '19912345678',
      name: '张母',
      relation: '父母',
    })
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    await closes(popup)

    // The fourth contact is the order's now.
    h.fake.on(Endpoint.freezeForApp, { hang: true })
    await tap(h, h.page().querySelector<HTMLElement>('.van-checkbox')!)
    await type(h, '请输入个人邮箱', 'renter@example.com')
    await tap(h, button(h, '免押租赁'))
    // Without a save the order takes the first saved contact; here the new one wins over 1, 2 and
    // 3 although it is last in the list.
    expect((h.fake.requestsTo(Endpoint.freezeForApp)[0].json as { relationIds: string }).relationIds).toBe('4')
  })

  it('keeps the popup and what was typed when the save is refused; no member id without an identity record', async () => {
    // openConfirm tests whether the key identity is present, so null is sent as the reply itself
    // instead of falling back to the default record.
    const h = await openConfirm({ identity: null, setup: (h) => h.fake.on(Endpoint.relationAdd, h.fake.fail(400, '联系人已存在')) })
    await openPopup(h)
    await fill(h, '张父', '13712345678')
    await chooseRelation(h, '兄弟')
    await tap(h, button(h, '保存', popup()))
    expect(h.fake.requestsTo(Endpoint.relationAdd)[0].json).not.toHaveProperty('memberId')
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '联系人已存在' })
    expect(isOpen(popup())).toBe(true)
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请填写联系人姓名"]')!.value).toBe('张父')
    expect(shown(h)).toContain('未填写')
  })
})
