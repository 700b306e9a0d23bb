/*
 * Checks that a phone number from the server is reduced to digits with an optional leading plus,
 * or refused with null.
 */
import { describe, expect, it } from 'vitest'
import { dialableNumber } from '@/models/phone'

describe('a number from the server before dialling', () => {
  it.each([
    ['13812345678', '13812345678'],
    ['400-881-6868', '4008816868'],
    ['0755-86961234', '075586961234'],
    ['(021) 6432 8899', '02164328899'],
    ['+86 138 1234 5678', '+8613812345678'],
    [' 95188 ', '95188'],
    [4008816868, '4008816868'],
  ])('%j is dialled as %j', (text, number) => {
    expect(dialableNumber(text)).toBe(number)
  })

  // Length is bounded as well: five digits pass above, while four or sixteen are refused. Letters,
  // stars and hashes reject the whole text instead of being stripped.
  it.each([
    ['javascript:alert(1)'],
    ['tel:10086'],
    ['10086;phone-context=evil'],
    ['*#06#'],
    ['**21*10086#'],
    ['400-881-6868转1'],
    ['1234'],
    ['1234567890123456'],
    ['+'],
    [''],
    [null],
    [{}],
  ])('%j is not dialled', (text) => {
    expect(dialableNumber(text)).toBeNull()
  })
})
