/*
 * Checks how `setDataPaths` writes dotted paths into a reactive record: first the resulting shape,
 * row by row, then that a mounted Vue component re-renders from it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { setDataPaths } from '@/framework/page'

describe('setDataPaths', () => {
  // Levels that are missing or hold 0, null, false or an empty text become records, while existing
  // records and lists are kept. Order matters in the last row: `a.b` is set to 2, then `a` is
  // replaced whole, leaving `{ c: 3 }`.
  it.each([
    { name: 'a field', data: { isAuth: false }, paths: { isAuth: true }, result: { isAuth: true } },
    { name: 'inside an empty record', data: { a: {} }, paths: { 'a.b.c': 1 }, result: { a: { b: { c: 1 } } } },
    { name: 'over a 0', data: { a: 0 }, paths: { 'a.b': 2 }, result: { a: { b: 2 } } },
    { name: 'over null', data: { a: null }, paths: { 'a.b': 2 }, result: { a: { b: 2 } } },
    { name: 'over false', data: { a: false }, paths: { 'a.b': 2 }, result: { a: { b: 2 } } },
    { name: "over ''", data: { a: '' }, paths: { 'a.b': 2 }, result: { a: { b: 2 } } },
    { name: 'where the level is missing', data: {}, paths: { 'a.b.c': 'x' }, result: { a: { b: { c: 'x' } } } },
    { name: 'keeping the siblings of a record', data: { a: { x: 1 } }, paths: { 'a.y': 2 }, result: { a: { x: 1, y: 2 } } },
    { name: 'into a list item', data: { list: [{ n: 1 }, { n: 2 }] }, paths: { 'list.1.n': 5 }, result: { list: [{ n: 1 }, { n: 5 }] } },
    {
      name: 'in the order of the record',
      data: { a: { b: 1 } },
      paths: { 'a.b': 2, a: { c: 3 } },
      result: { a: { c: 3 } },
    },
  ])('sets a path $name', ({ data, paths, result }) => {
    // Writes through a reactive proxy reach the raw object, so a clone keeps the table row
    // unchanged.
    const target = reactive<Record<string, any>>(structuredClone(data))
    setDataPaths(target, paths)
    expect(target).toEqual(result)
  })

  it('re-renders for keys that did not exist before', async () => {
    const data = reactive<Record<string, any>>({ a: {}, b: 0 })
    const wrapper = mount(
      defineComponent({ setup: () => () => h('p', `${data.a.b?.c ?? '-'} ${data.b?.d ?? '-'}`) }),
    )
    expect(wrapper.text()).toBe('- -')
    setDataPaths(data, { 'a.b.c': 1, 'b.d': 2 })
    await nextTick()
    expect(wrapper.text()).toBe('1 2')
    // Writes to a key that the first call created, and `b.d` must still read 2 afterwards.
    setDataPaths(data, { 'a.b.c': 3 })
    await nextTick()
    expect(wrapper.text()).toBe('3 2')
  })
})
