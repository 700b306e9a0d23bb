/*
 * Drives the ID card page from opening to submission. open registers replies for the stored
 * record, the uploads and the submission, logs in, and puts the page on top of the mine tab or the
 * confirmation. take uploads a photo for one side and gets a reference back; submit sends the two
 * references together. Photos of the stored record are for display and do not count, so both sides
 * must be taken again during the visit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as Endpoint from '@/api/endpoints'
import { logIn } from '@/store/session'
import { CONFIRM_LOADS, createHarness, type Harness } from '../../support/harness'
import { entryUrl } from '../../pagesShop/confirmOrder/fixtures'

const RECORD = Endpoint.identityByMember
const SUBMIT = Endpoint.idCardPictures
const VALID = { id: '1', frontSide: 'idcard/front-old.jpg', emblemSide: 'idcard/emblem-old.jpg', frontAuth: true, emblemAuth: true }

beforeEach(() => {
  // The previews of picked files need object URLs, so both functions are replaced before each
  // test; the random part keeps two previews from sharing an address.
  URL.createObjectURL = vi.fn(() => `blob:local-${Math.random()}`)
  URL.revokeObjectURL = vi.fn()
})

/** The ID page over the confirmation (with `type`) or over the mine tab (without). */
async function open(record: unknown, query = '') {
  const h = await createHarness()
  h.fake.quiet(Endpoint.member, Endpoint.mineOrderNum, Endpoint.allSubject)
  h.fake.on(RECORD, h.fake.ok(record))
  h.fake.on(SUBMIT, h.fake.ok(null))
  // References are numbered in upload order, from upload/id-1.jpg on, so the number found in a
  // request tells which upload it came from.
  let n = 0
  h.fake.on(Endpoint.upload, () => h.fake.ok(`upload/id-${++n}.jpg`))
  logIn('tok-1')
  await h.open('/pages/mine/mine')
  if (query) {
    h.fake.quiet(...CONFIRM_LOADS)
    await h.push(entryUrl())
  }
  await h.push(`/pagesUser/uploadID/uploadID${query}`)
  return h
}

/**
 * Index 0 is the portrait side and 1 the emblem side; shown and take rely on this order.
 */
const controls = (h: Harness) => [...h.page().querySelectorAll('.side')]
const shown = (h: Harness) => controls(h).map((c) => [...c.querySelectorAll<HTMLImageElement>('.van-uploader__preview img')].map((i) => i.getAttribute('src')))

async function take(h: Harness, side: 0 | 1, ...names: string[]) {
  const input = controls(h)[side].querySelector<HTMLInputElement>('input[type=file]')!
  // The files of an input cannot be filled with a plain array, so the property is redefined;
  // configurable lets a later pick on the same input redefine it again.
  Object.defineProperty(input, 'files', { value: names.map((n) => new File(['x'], n, { type: 'image/jpeg' })), configurable: true })
  input.dispatchEvent(new Event('change'))
  await h.flush()
}

async function submit(h: Harness) {
  h.page().querySelector<HTMLElement>('.bottom-button button')!.click()
  await h.flush()
}

const toasts = (h: Harness) => h.fake.toasts.map((t) => ({ title: t.title, icon: t.icon }))

describe('the stored photos', () => {
  it('shows both sides of a valid record from the image store', async () => {
    const h = await open(VALID)
    const [[front], [emblem]] = shown(h)
    expect(front).toMatch(/\/idcard\/front-old\.jpg$/)
    expect(emblem).toMatch(/\/idcard\/emblem-old\.jpg$/)
    expect(h.fake.toasts).toEqual([])
  })

  // One expired flag hides both sides, the still valid portrait too. A record without photos gets
  // the same notice, unlike a missing record, which stays silent.
  it.each([
    ['the emblem side expired', { ...VALID, emblemAuth: false }],
    ['no photos at all', { id: '1', frontSide: null, emblemSide: '', frontAuth: false, emblemAuth: false }],
  ])('with %s, says so and shows neither', async (_, record) => {
    const h = await open(record)
    expect(toasts(h)).toEqual([{ title: '身份信息过期，请重新上传', icon: 'error' }])
    expect(shown(h)).toEqual([[], []])
  })

  it('a reply without a record leaves both empty, without a word', async () => {
    const h = await open(null)
    expect(shown(h)).toEqual([[], []])
    expect(h.fake.toasts).toEqual([])
  })
})

describe('submitting', () => {
  it.each([
    { name: 'stored photos only', sides: [] as (0 | 1)[], toast: '点击上传人像面！' },
    { name: 'only the emblem side taken', sides: [1] as (0 | 1)[], toast: '点击上传人像面！' },
    { name: 'only the portrait side taken', sides: [0] as (0 | 1)[], toast: '点击上传国徽面！' },
  ])('counts only this visit\'s photos: $name', async ({ sides, toast }) => {
    // The flags are true but the paths empty, so both sides start free for take. With nothing
    // taken, the portrait side is asked for first.
    const h = await open({ ...VALID, frontSide: '', emblemSide: '' })
    // Toasts from opening are dropped so that the check sees those of the later steps alone.
    h.fake.toasts.length = 0
    for (const side of sides) await take(h, side, 'side.jpg')
    await submit(h)
    expect(toasts(h)).toEqual([{ title: toast, icon: 'none' }])
    expect(h.fake.requestsTo(SUBMIT)).toEqual([])
  })

  it('sends each side\'s reference with its own form type, keeping one photo per side', async () => {
    const h = await open(VALID)
    await submit(h)
    expect(toasts(h)).toEqual([{ title: '点击上传人像面！', icon: 'none' }])
    // The stored photo gives way first; then several picked at once still leave one.
    controls(h)[0].querySelector<HTMLElement>('.van-uploader__preview-delete')!.click()
    await h.flush()
    await take(h, 0, 'front.jpg', 'front-2.jpg')
    controls(h)[1].querySelector<HTMLElement>('.van-uploader__preview-delete')!.click()
    await h.flush()
    await take(h, 1, 'emblem.jpg')
    expect(shown(h).map((s) => s.length)).toEqual([1, 1])
    // front-2.jpg is absent: of the two files picked at once the first is uploaded and the second
    // is dropped before any upload.
    expect(h.fake.uploads.map((u) => [(u.file as File).name, u.formData?.type])).toEqual([
      ['front.jpg', 'front'],
      ['emblem.jpg', 'emblem'],
    ])
    await submit(h)
    expect(h.fake.requestsTo(SUBMIT).map((r) => r.json)).toEqual([{ frontSide: 'upload/id-1.jpg', emblemSide: 'upload/id-2.jpg' }])
    expect(h.fake.loading.at(-1)).toMatchObject({ title: '身份识别中，请稍后', mask: true, hidden: true })
  })

  it('a deleted photo is not sent: its side asks again', async () => {
    const h = await open(null)
    await take(h, 0, 'front.jpg')
    await take(h, 1, 'emblem.jpg')
    controls(h)[1].querySelector<HTMLElement>('.van-uploader__preview-delete')!.click()
    await h.flush()
    await submit(h)
    expect(toasts(h).at(-1)).toEqual({ title: '点击上传国徽面！', icon: 'none' })
    expect(h.fake.requestsTo(SUBMIT)).toEqual([])
  })

  // Success takes just the ID page off the stack, so the user lands on the page below it, the
  // confirmation or the mine tab.
  it.each([
    { from: 'the confirmation page (type)', query: '?type=true', routes: ['pages/mine/mine', 'pagesShop/confirmOrder/confirmOrder'] },
    { from: 'the mine tab (no type)', query: '', routes: ['pages/mine/mine'] },
  ])('lands back from $from', async ({ query, routes }) => {
    const h = await open(null, query)
    await take(h, 0, 'front.jpg')
    await take(h, 1, 'emblem.jpg')
    await submit(h)
    expect(h.routes()).toEqual(routes)
  })

  it('a refused submission keeps both references for another try', async () => {
    const h = await open(null)
    h.fake.on(SUBMIT, h.fake.fail(400, '身份证识别失败'))
    await take(h, 0, 'front.jpg')
    await take(h, 1, 'emblem.jpg')
    await submit(h)
    expect(toasts(h).at(-1)?.title).toBe('身份证识别失败')
    expect(h.fake.loading.at(-1)?.hidden).toBe(true)
    h.fake.on(SUBMIT, h.fake.ok(null))
    await submit(h)
    // The same numbers in both bodies show that the second try reuses the references and uploads
    // nothing anew.
    expect(h.fake.requestsTo(SUBMIT).map((r) => r.json)).toEqual([
      { frontSide: 'upload/id-1.jpg', emblemSide: 'upload/id-2.jpg' },
      { frontSide: 'upload/id-1.jpg', emblemSide: 'upload/id-2.jpg' },
    ])
    expect(h.routes()).toEqual(['pages/mine/mine'])
  })
})

describe('the information supplement', () => {
  it('opens the ID page without a query, which then ends on the mine tab', async () => {
    const h = await createHarness()
    // A null record is enough for the ID page that the tap opens; nothing is picked, so uploads
    // and submission need no reply.
    h.fake.on(RECORD, h.fake.ok(null))
    logIn('tok-1')
    await h.open('/pagesUser/InforSupple/InforSupple')
    expect(h.text()).toContain('信息资料严格加密,请确保信息真实有效,以便快速通过审核。')
    h.page().querySelector<HTMLElement>('.row__go')!.click()
    await h.flush()
    expect(h.routes()).toEqual(['pagesUser/InforSupple/InforSupple', 'pagesUser/uploadID/uploadID'])
  })
})
