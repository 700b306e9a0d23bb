/*
 * Checks the contact form of an order. checkContact returns the message and icon for a form that
 * cannot be saved, or null for a complete one. takeContact copies a saved contact into the form it
 * is given, changing it in place, and returns true, or null when there is nothing to take.
 */
import { describe, expect, it } from 'vitest'
import { checkContact, emptyContact, relationRow, takeContact } from '@/models/contact'

const contact = (over = {}) => ({ ...emptyContact(), ...over })
/**
 * A one-digit id completes an 11-digit mobile number: '1' gives 13700000001.
 */
const saved = (id: string, relation = '父母') => ({ id, name: `联系人${id}`, mobile: `1370000000${id}`, relation })

describe('the contact save checks', () => {
  // The bad numbers sit right beside the valid form: ten and twelve digits around the eleven
  // required, and a start of 12 where 13 and 19 pass.
  it.each([
    ['no name', { phone: '13712345678', about: '父母' }, { title: '请输入联系人姓名', icon: 'success' }],
    ['no phone', { name: '张父', about: '父母' }, { title: '请输入联系人手机号', icon: 'success' }],
    ['a second digit 2', { name: '张父', phone: '12712345678', about: '父母' }, { title: '手机号码格式错误！', icon: 'none' }],
    ['ten digits', { name: '张父', phone: '1371234567', about: '父母' }, { title: '手机号码格式错误！', icon: 'none' }],
    ['twelve digits', { name: '张父', phone: '137123456789', about: '父母' }, { title: '手机号码格式错误！', icon: 'none' }],
    ['no relation', { name: '张父', phone: '13712345678' }, { title: '请选择联系人关系', icon: 'success' }],
    ['a complete contact', { name: '张父', phone: '19912345678', about: '同事' }, null],
  ])('%s', (_case, over, failure) => {
    expect(checkContact(contact(over))).toEqual(failure)
  })
})

describe('the contact the order takes', () => {
  it('takes the first saved contact while none is chosen, with its relation row', () => {
    const c = contact()
    expect(takeContact([saved('1', '同事'), saved('2')], c)).toBe(true)
    expect(c).toEqual({ name: '联系人1', phone: '13700000001', about: '同事', aboutid: 5, select: '1' })
  })

  it('takes the chosen one once there is one, and changes nothing without a match or a list', () => {
    const c = contact({ select: '3', aboutid: 2 })
    expect(takeContact([saved('1'), saved('3', '朋友')], c)).toBe(true)
    // Unlike in the test above, aboutid keeps the 2 it had, while the name and relation come from
    // the saved contact.
    expect(c).toMatchObject({ name: '联系人3', about: '朋友', aboutid: 2, select: '3' })
    expect(takeContact([saved('1')], contact({ select: '9' }))).toBeNull()
    expect(takeContact([], contact())).toBeNull()
    expect(takeContact([{ ...saved('4'), id: '' }], contact())).toBeNull()
  })

  it('opens the picker on the first row for a relation not in the table', () => {
    // An unknown relation gives 0, not the -1 of a plain index search.
    expect(relationRow('邻居')).toBe(0)
    expect(relationRow('姐妹')).toBe(2)
  })
})
