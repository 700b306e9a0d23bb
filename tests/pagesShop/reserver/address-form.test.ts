/*
 * Tests the add and edit address forms, each opened over the address list so that a successful
 * save has a page to return to. `openAdd` and `openEdit` build that stack, `fill` and `type` enter
 * values, and a tap on "确认" runs the checks, then a dialogue, then the save. The results are read
 * from what the fake recorded: toasts, modals, requests and routes.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildUrl, getCurrentPages, topPage } from '@/framework'
import { logIn } from '@/store/session'
import { createHarness, type Harness } from '../../support/harness'
import * as Endpoint from '@/api/endpoints'

/**
 * The ids are strings because they exceed 2^53; as JSON numbers they would lose their last digits.
 */
const KEY = { goodsSkuId: '1578932490155413999', customType: '1', couponId: '1700000000000000001', insure: 0 }
/**
 * `isDefault` arrives as the string `'1'`, whereas the form saves it as a number.
 */
const STORED = { id: '1719553480127901697', name: '王小明', mobile: '13800138000', consigneeAddressPath: '广东省,深圳市,南山区', detail: '深南大道10000号', isDefault: '1' }

/**
 * The list is loaded from this same path, so only the HTTP method tells an add from a list load.
 */
const ADD = Endpoint.address
const UPDATE = Endpoint.addressUpdate
const DROP = Endpoint.confirmCacheDrop

/**
 * The placeholder must match exactly, and the detail field has a different one in each form:
 * `街道、楼牌号等` when adding, a longer text when editing.
 */
const field = (h: Harness, placeholder: string) => h.page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
const regionRow = (h: Harness) => [...h.page().querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.textContent?.includes('所在地区'))!
const region = (h: Harness) => regionRow(h).querySelector('.van-cell__value')!.textContent!.trim()
/**
 * Covers adding and updating; the POST test keeps the list's GET out.
 */
const saves = (h: Harness) => h.fake.requests.filter((r) => r.method === 'POST' && /member\/address(\/update)?$/.test(r.path))
const toastTitles = (h: Harness) => h.fake.toasts.map((t) => t.title)

async function type(h: Harness, placeholder: string, value: string) {
  const input = field(h, placeholder)
  input.value = value
  // Setting `value` from script fires no event, so without this one the form would not learn of
  // the change.
  input.dispatchEvent(new Event('input'))
  await h.flush()
}

async function tap(h: Harness, el: Element) {
  ;(el as HTMLElement).click()
  await h.flush()
}

const confirmButton = (h: Harness) => [...h.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '确认')!
const setDefault = (h: Harness) => tap(h, h.page().querySelector('[aria-label="设为默认地址"]')!)

/** Opens the picker and takes the region it stands on first. */
async function pickRegion(h: Harness) {
  await tap(h, regionRow(h))
  // The region lists arrive in a chunk of their own.
  const ok = await vi.waitFor(() => h.page().querySelector('.van-picker__confirm') ?? Promise.reject(new Error('no picker yet')))
  // `waitFor` retries only on a throw or rejection, which is why a missing button is turned into
  // one above; a plain null would count as found.
  await tap(h, ok)
}

/** The add form over the list, as "手动添加" opens it. */
async function openAdd() {
  const h = await createHarness()
  h.fake.on(Endpoint.address, h.fake.ok({ records: [] }))
  logIn('tok-1')
  await h.open('/pagesShop/reserver/chooseAddress')
  await h.push('/pagesShop/reserver/addAddress?addType=0')
  return h
}

/**
 * A field left out is not touched, while an empty string is still typed. The detail placeholder is
 * the add form's, so this helper does not suit the edit form.
 */
async function fill(h: Harness, values: { name?: string; tel?: string; region?: boolean; detail?: string }) {
  if (values.name !== undefined) await type(h, '请填写姓名', values.name)
  if (values.tel !== undefined) await type(h, '请填写联系电话', values.tel)
  if (values.region) await pickRegion(h)
  if (values.detail !== undefined) await type(h, '街道、楼牌号等', values.detail)
}

/** The edit form over the list; `item` is the query's text as it arrives. */
async function openEdit(stored: unknown = STORED, item = JSON.stringify(KEY)) {
  const h = await createHarness()
  h.fake.on(Endpoint.address, h.fake.ok({ records: [] }))
  h.fake.on(Endpoint.addressById, h.fake.ok(stored))
  logIn('tok-1')
  await h.open('/pagesShop/reserver/chooseAddress')
  await h.push(`/pagesShop/reserver/updateAddress?id=${STORED.id}&item=${encodeURIComponent(item)}`)
  return h
}

describe('the phone rule', () => {
  // The length and the leading digits both decide: 166 passes while 160, 165 and 169 do not, and
  // neither blanks nor a country code are stripped.
  it.each([
    ['13012345678', true],
    ['14912345678', true],
    ['15912345678', true],
    ['16612345678', true],
    ['17012345678', true],
    ['18812345678', true],
    ['19912345678', true],
    ['16012345678', false],
    ['16512345678', false],
    ['16912345678', false],
    ['12012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234 5678', false],
    ['+8613812345678', false],
    ['8613812345678', false],
  ])('%s passes: %s', async (tel, passes) => {
    const h = await openAdd()
    await fill(h, { name: '王小明', tel, region: true, detail: '深南大道1号' })
    await tap(h, confirmButton(h))
    if (passes) {
      // The dialogue comes after all the checks, so its appearance is the sign that the number
      // passed.
      expect(h.fake.modals).toHaveLength(1)
    } else {
      expect(h.fake.toasts).toEqual([{ title: '联系电话格式不正确，请重新输入！', icon: 'none', duration: 1500 }])
      expect(h.fake.modals).toHaveLength(0)
    }
  })
})

describe('the checks', () => {
  // The rows fix the order of the checks: name, phone present, phone format, region, detail. Only
  // the first failure is told, so the phone `123` without a region reports the phone.
  it.each([
    ['an empty form', {}, '请输入收货人姓名'],
    ['a name of blanks', { name: '  ', tel: '13800138000', region: true, detail: '1号' }, '请输入收货人姓名'],
    ['a name only', { name: '王小明' }, '请输入联系电话'],
    ['a bad phone and nothing else', { name: '王小明', tel: '123' }, '联系电话格式不正确，请重新输入！'],
    ['no region and no detail', { name: '王小明', tel: '13800138000' }, '请选择所在地区'],
    ['no region, with a detail', { name: '王小明', tel: '13800138000', detail: '1号' }, '请选择所在地区'],
    ['no detail', { name: '王小明', tel: '13800138000', region: true }, '请输入详细地址'],
  ])('%s shows only "%s" and sends nothing', async (_, values, toast) => {
    const h = await openAdd()
    await fill(h, values)
    await tap(h, confirmButton(h))
    expect(h.fake.toasts).toEqual([{ title: toast, icon: 'none', duration: 1500 }])
    expect(h.fake.modals).toHaveLength(0)
    expect(saves(h)).toHaveLength(0)
  })
})

describe('the add form', () => {
  it('shows the region joined by "-" and saves it joined by ","', async () => {
    const h = await openAdd()
    expect(topPage.value!.title.value).toBe('手动添加地址')
    expect(region(h)).toBe('请选择省、市、区')
    // The blanks around the name and after the detail are there to be trimmed; the saved body
    // below has neither.
    await fill(h, { name: ' 王小明 ', tel: '13800138000', region: true, detail: '深南大道1号 ' })
    expect(region(h)).toBe('北京市-北京市-东城区')

    h.fake.on(ADD, h.fake.ok())
    await tap(h, confirmButton(h))
    expect(h.fake.modals).toEqual([expect.objectContaining({ title: '提示', content: '确认继续提交?' })])
    // The pattern cuts the path up to `/buyer/`, leaving the part that the endpoint constant
    // holds.
    expect(saves(h).map((r) => [r.path.replace(/^.*\/buyer\//, ''), r.json])).toEqual([
      [ADD, { isDefault: 0, mobile: '13800138000', name: '王小明', detail: '深南大道1号', consigneeAddressPath: '北京市,北京市,东城区' }],
    ])
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'none' })
    expect(h.fake.requestsTo(DROP)).toHaveLength(0)
    expect(h.routes()).toEqual(['pagesShop/reserver/chooseAddress'])
    // The list is current again.
    expect(h.fake.requestsTo(Endpoint.address).filter((r) => r.method === 'GET')).toHaveLength(2)
  })

  it('takes the default switch as it stood when "确认" was pressed', async () => {
    const h = await openAdd()
    h.fake.on(ADD, h.fake.ok())
    await fill(h, { name: '王小明', tel: '13800138000', region: true, detail: '1号' })
    await setDefault(h)
    // This refusal covers the first dialogue only; the second "确认" below goes through.
    h.fake.answerModals(false)
    await tap(h, confirmButton(h))
    expect(saves(h)).toHaveLength(0)
    expect(field(h, '请填写姓名').value).toBe('王小明')

    await setDefault(h)
    await tap(h, confirmButton(h))
    // The switch went on, the dialogue was refused, and the switch went off again, so 0 is sent
    // and nothing is kept from the refused attempt.
    expect(saves(h).map((r) => (r.json as { isDefault: number }).isDefault)).toEqual([0])
  })

  it.each([
    ['refused', { code: 400, message: '联系电话格式不正确', result: null }],
    ['lost', { drop: true }],
  ])('a %s save keeps the form open and filled, and frees "确认"', async (_, reply) => {
    const h = await openAdd()
    h.fake.on(ADD, reply)
    await fill(h, { name: '王小明', tel: '13800138000', region: true, detail: '1号' })
    await tap(h, confirmButton(h))
    expect(toastTitles(h)).not.toContain('保存成功')
    expect(h.routes().at(-1)).toBe('pagesShop/reserver/addAddress')
    expect([field(h, '请填写姓名').value, region(h)]).toEqual(['王小明', '北京市-北京市-东城区'])

    h.fake.on(ADD, h.fake.ok())
    await tap(h, confirmButton(h))
    // The failed attempt counts too, so two saves mean the button worked again.
    expect(saves(h)).toHaveLength(2)
    expect(toastTitles(h)).toContain('保存成功')
  })

  it('a second tap while the save runs starts nothing', async () => {
    const h = await openAdd()
    h.fake.on(ADD, { hang: true })
    await fill(h, { name: '王小明', tel: '13800138000', region: true, detail: '1号' })
    // Plain clicks instead of `tap`, which would flush in between: the first two land in the same
    // tick, before any rendering could disable the button. The third comes while the save hangs.
    confirmButton(h).click()
    confirmButton(h).click()
    await h.flush()
    confirmButton(h).click()
    await h.flush()
    expect(h.fake.modals).toHaveLength(1)
    expect(saves(h)).toHaveLength(1)
  })
})

describe('the edit form', () => {
  it('opens as "编辑", filled from the stored address', async () => {
    const h = await openEdit()
    expect(topPage.value!.title.value).toBe('编辑')
    expect(h.fake.requestsTo(`member/address/get/${STORED.id}`)).toHaveLength(1)
    expect([field(h, '请填写姓名').value, field(h, '请填写联系电话').value, field(h, '请填写详细地址(街道、楼牌号等)').value]).toEqual([
      '王小明',
      '13800138000',
      '深南大道10000号',
    ])
    expect(region(h)).toBe('广东省-深圳市-南山区')
    expect(h.page().querySelector('[aria-label="设为默认地址"]')!.getAttribute('aria-checked')).toBe('true')
  })

  it('an id that is not digits asks for nothing', async () => {
    const h = await createHarness()
    // The id becomes part of the request path, so anything but digits stops the load, and the
    // title stays at the route's own instead of "编辑".
    await h.open(buildUrl('pagesShop/reserver/updateAddress', { id: '..', item: {} }))
    expect(topPage.value!.title.value).toBe('修改地址')
    expect(h.fake.requests).toHaveLength(0)
  })

  it('saves with the id, says so, and drops the cached confirmation without waiting for it', async () => {
    const h = await openEdit()
    h.fake.on(UPDATE, h.fake.ok())
    // This reply never comes, so the return to the list proves that the form does not wait for it.
    h.fake.on(DROP, { hang: true })
    await type(h, '请填写详细地址(街道、楼牌号等)', '深南大道2号')
    await tap(h, confirmButton(h))
    // Only the detail was edited; the other values go back as stored, with `'1'` turned into 1.
    expect(saves(h).map((r) => r.json)).toEqual([
      { id: STORED.id, isDefault: 1, mobile: '13800138000', name: '王小明', detail: '深南大道2号', consigneeAddressPath: '广东省,深圳市,南山区' },
    ])
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'none' })
    expect(h.fake.requestsTo(DROP).map((r) => r.json)).toEqual([KEY])
    expect(h.routes()).toEqual(['pagesShop/reserver/chooseAddress'])
  })

  it('a region of two parts shows "prov-city" and goes back with a closing comma', async () => {
    const h = await openEdit({ ...STORED, consigneeAddressPath: '北京市,北京市', isDefault: 0 })
    expect(region(h)).toBe('北京市-北京市')
    h.fake.on(UPDATE, h.fake.ok())
    h.fake.on(DROP, h.fake.ok())
    await tap(h, confirmButton(h))
    // The missing third part is kept as an empty one: `北京市`, `北京市` and nothing, joined by commas,
    // end in a comma. The display leaves it out.
    expect(saves(h).map((r) => r.json)).toEqual([expect.objectContaining({ isDefault: 0, consigneeAddressPath: '北京市,北京市,' })])
  })

  it('a newly picked region replaces the stored one as a whole', async () => {
    const h = await openEdit()
    await pickRegion(h)
    // No part of the stored `广东省,深圳市,南山区` survives beside the new choice.
    expect(region(h)).toBe('北京市-北京市-东城区')
  })

  // Broken JSON is treated like an empty key: the body is `{}`, and the save still completes.
  it.each([
    ['no key', '{}', {}],
    ['a key that is no JSON', '{goodsSkuId:', {}],
  ])('with %s the cache drop names no confirmation', async (_, item, body) => {
    const h = await openEdit(STORED, item)
    h.fake.on(UPDATE, h.fake.ok())
    h.fake.on(DROP, h.fake.ok())
    await tap(h, confirmButton(h))
    expect(h.fake.requestsTo(DROP).map((r) => r.json)).toEqual([body])
    // One page left means that the form closed even without a usable key.
    expect(getCurrentPages()).toHaveLength(1)
  })
})
