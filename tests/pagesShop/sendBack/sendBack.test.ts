/*
 * Walks through the return of a rented item: reading the order, copying the return address,
 * choosing a courier, uploading photos and sending the form. Uploads do not answer by themselves;
 * each leaves a resolver in `answers`, and answerUpload settles the oldest one, so a test can act
 * while a photo is still under way. The queue is shared by all tests and reset before each. A sent
 * form carries the stored photos in `voucher`, and success replaces the form with the order list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as Endpoint from '@/api/endpoints'
import { pathOf } from '@/common/request'
import { logIn } from '@/store/session'
import { createHarness, type Harness } from '../../support/harness'

const SN = 'RV202405060001'
const ORDER = {
  sn: SN,
  image: 'https://img.example/goods.png',
  goodsName: 'iPhone 15 Pro',
  goodsSku: '256G 黑色',
  startLeaseTerm: '2024-05-06 10:00:00',
  finishLeaseTerm: '2024-11-02 10:00:00',
  returnConsigneeName: '王售后',
  returnConsigneeMobile: '0571-88886666',
  returnAddr: '浙江省杭州市余杭区文一西路998号',
  returnAddrId: '1700000000000000301',
}
// The first company has no code, so position 0 of the picker is 中通快递.
const COMPANIES = [
  { id: '9', name: '同城自送', code: '' },
  { id: '2', name: '中通快递', code: 'ZTO' },
  { id: '1', name: '顺丰速运', code: 'SF' },
]
/**
 * The path with the order number filled in. It serves both to register the reply and to find the
 * requests, so a form sent for another order would not be counted.
 */
const RETURN = pathOf(Endpoint.returnShipment, { sn: SN })

type Reply = unknown
let answers: ((reply: Reply) => void)[]

beforeEach(() => {
  answers = []
  // Each call gives a different address, so previews of several photos do not share one.
  URL.createObjectURL = vi.fn(() => `blob:local-${Math.random()}`)
  URL.revokeObjectURL = vi.fn()
})
afterEach(() => vi.restoreAllMocks())

async function open() {
  const h = await createHarness()
  h.fake.quiet(Endpoint.member, Endpoint.mineOrderNum, Endpoint.allSubject, Endpoint.orderList)
  h.fake.on(Endpoint.orderBySn, h.fake.ok(ORDER))
  h.fake.on(Endpoint.logistics, h.fake.ok(COMPANIES))
  h.fake.on(RETURN, h.fake.ok(null))
  // Each upload waits until the test answers it.
  h.fake.on(Endpoint.upload, () => new Promise<Reply>((resolve) => answers.push(resolve)))
  logIn('tok-1')
  // The tab is opened first so the form has a page beneath it; the test of the final route relies
  // on it to tell replacing the form from pushing over it.
  await h.open('/pages/mine/mine')
  await h.push(`/pagesShop/sendBack/sendBack?sn=${SN}`)
  return h
}

const photo = (name: string, type = 'image/jpeg') => new File(['x'], name, { type })

async function pick(h: Harness, ...files: File[]) {
  const input = h.page().querySelector<HTMLInputElement>('input[type=file]')!
  // The browser does not let a script assign plain arrays to `files`, so the property is redefined
  // on the element. `configurable` is needed for a second pick on the same input.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await h.flush()
}

/** Answers the upload in flight: a stored reference, or a refusal. */
async function answerUpload(h: Harness, reply: Reply) {
  // An upload may start a little after the pick or after the previous reply, so this waits for its
  // resolver to appear. Taking from the front settles uploads in the order they were sent.
  await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0))
  answers.shift()!(reply)
  await h.flush()
}

const stored = (h: Harness, ref: string) => h.fake.ok(ref)
/**
 * One entry per photo on screen, in order: the mask's text while it uploads or after it failed,
 * and an empty string once it is stored.
 */
const masks = (h: Harness) => [...h.page().querySelectorAll('.van-uploader__preview')].map((p) => p.querySelector('.van-uploader__mask-message')?.textContent?.trim() ?? '')

async function deletePhoto(h: Harness, position: number) {
  h.page().querySelectorAll<HTMLElement>('.van-uploader__preview-delete')[position].click()
  await h.flush()
}

async function type(h: Harness, value: string) {
  const input = h.page().querySelector<HTMLInputElement>('input[placeholder="请填写快递单号"]')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await h.flush()
}

async function pickFirstCompany(h: Harness) {
  h.page().querySelector<HTMLInputElement>('input[placeholder="请选择快递公司"]')!.click()
  await h.flush()
  // Searched in the whole document, because a popup need not sit inside the page element.
  // Confirming without scrolling takes position 0.
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await h.flush()
}

async function returnNow(h: Harness) {
  h.page().querySelector<HTMLElement>('.bottom-button button')!.click()
  await h.flush()
}

/**
 * The bodies of all return requests so far; an empty array means the form was held back.
 */
const sent = (h: Harness) => h.fake.requestsTo(RETURN).map((r) => r.json as Record<string, unknown>)
const toasts = (h: Harness) => h.fake.toasts.map((t) => t.title)

describe('the return form', () => {
  it('shows the order, the return address and copies it', async () => {
    const h = await open()
    expect(h.text()).toContain('iPhone 15 Pro')
    expect(h.text()).toContain('规格：256G 黑色')
    expect(h.text()).toContain('租期：2024-05-06至2024-11-02')
    expect(h.text()).toContain('浙江省杭州市余杭区文一西路998号')
    ;[...h.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '复制')!.click()
    await h.flush()
    expect(h.fake.clipboard).toBe('王售后 0571-88886666 浙江省杭州市余杭区文一西路998号')
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '复制成功', icon: 'none' })
  })

  it('offers only the companies with a code', async () => {
    const h = await open()
    h.page().querySelector<HTMLInputElement>('input[placeholder="请选择快递公司"]')!.click()
    await h.flush()
    const names = [...document.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim())
    expect(names).toEqual(['中通快递', '顺丰速运'])
  })

  // The number is checked before the company, so with both missing only the number is asked for.
  // Blanks count as a number and go out untrimmed. The row for position 0 guards against treating
  // index 0 as nothing chosen.
  it.each([
    { name: 'empty number, no company', number: '', company: false, toast: '请输入快递单号', body: null },
    { name: 'number, no company', number: 'SF123', company: false, toast: '请选择快递公司', body: null },
    { name: 'empty number, a company', number: '', company: true, toast: '请输入快递单号', body: null },
    { name: 'the company at position 0', number: 'ZT998', company: true, toast: null, body: { logisticsNo: 'ZT998', logisticsName: '中通快递' } },
    { name: 'a number of blanks, as typed', number: '   ', company: true, toast: null, body: { logisticsNo: '   ' } },
  ])('checks $name', async ({ number, company, toast, body }) => {
    const h = await open()
    await type(h, number)
    if (company) await pickFirstCompany(h)
    await returnNow(h)
    if (toast) {
      expect(toasts(h)).toEqual([toast])
      // The default icon, not "none".
      expect(h.fake.toasts[0].icon).toBe('success')
      expect(sent(h)).toEqual([])
    } else {
      // The row's `body` is spread last and overrides the defaults. For the blanks row it sets
      // only logisticsNo, and the company comes from the default.
      expect(sent(h)).toEqual([
        { returnAddrId: ORDER.returnAddrId, remake: '', voucher: '', logisticsName: '中通快递', ...body },
      ])
    }
  })

  it('sends after a stopped try, and lands on the order list in place of the form', async () => {
    const h = await open()
    await type(h, 'SF123')
    await returnNow(h)
    expect(toasts(h)).toEqual(['请选择快递公司'])
    // The first try stopped at the missing company. It must not leave the button locked, or this
    // second one would send nothing.
    await pickFirstCompany(h)
    await returnNow(h)
    expect(sent(h)).toHaveLength(1)
    expect(h.routes()).toEqual(['pages/mine/mine', 'pagesShop/orderList/orderList'])
  })

  it('runs once at a time, and a refusal frees the button with the form kept', async () => {
    const h = await open()
    let release: (r: Reply) => void = () => {}
    // The reply stays open until `release` is called, so the second press falls while the first
    // request is running and the count remains 1.
    h.fake.on(RETURN, () => new Promise<Reply>((r) => (release = r)))
    await type(h, 'SF123')
    await pickFirstCompany(h)
    await returnNow(h)
    await returnNow(h)
    expect(sent(h)).toHaveLength(1)
    release(h.fake.fail(400, '订单状态不可归还'))
    await h.flush()
    expect(toasts(h)).toContain('订单状态不可归还')
    expect(h.routes().at(-1)).toBe('pagesShop/sendBack/sendBack')
    expect(h.page().querySelector<HTMLInputElement>('input[placeholder="请填写快递单号"]')!.value).toBe('SF123')
    h.fake.on(RETURN, h.fake.ok(null))
    // Works only if the refusal has ended the running state; the typed number and chosen company
    // are still in place, so nothing is entered again.
    await returnNow(h)
    expect(sent(h)).toHaveLength(2)
  })
})

describe('the return photos', () => {
  async function ready() {
    const h = await open()
    await type(h, 'SF123')
    await pickFirstCompany(h)
    return h
  }
  // Taken from the latest return request; undefined when none was sent.
  const voucher = (h: Harness) => sent(h).at(-1)?.voucher

  it('uploads one at a time in the order picked, each marked until it is stored', async () => {
    const h = await ready()
    await pick(h, photo('a.jpg'), photo('b.jpg'))
    expect(masks(h)).toEqual(['上传中', '上传中'])
    // Both photos show as uploading, but only the first has been sent. The second goes out after
    // the first is answered, which keeps the stored order equal to the picked order.
    expect(h.fake.uploads.map((u) => (u.file as File).name)).toEqual(['a.jpg'])
    await answerUpload(h, stored(h, 'upload/a.jpg'))
    expect(masks(h)).toEqual(['', '上传中'])
    expect(h.fake.uploads.map((u) => (u.file as File).name)).toEqual(['a.jpg', 'b.jpg'])
    expect(h.fake.uploads[0].headers.accessToken).toBe('tok-1')
    await answerUpload(h, stored(h, 'upload/b.jpg'))
    await returnNow(h)
    // Each stored reference gains a prefix ending in a slash, and the results are joined by commas
    // in the order picked.
    expect(voucher(h)).toMatch(/\/upload\/a\.jpg,.*\/upload\/b\.jpg$/)
  })

  it('waits for the photos still uploading before it sends', async () => {
    const h = await ready()
    await pick(h, photo('a.jpg'))
    // The upload is still unanswered, so the form must hold back; sending now would lose the photo
    // from the voucher.
    await returnNow(h)
    expect(toasts(h)).toEqual(['图片上传中，请稍后'])
    expect(sent(h)).toEqual([])
  })

  it('sends only the photos on screen: deletes during and after uploads, a failed upload, a second pick', async () => {
    const h = await ready()
    await pick(h, photo('a.jpg'))
    await answerUpload(h, stored(h, 'upload/a.jpg'))
    // From here a is stored, b is uploading and c is waiting, so deleting position 0 shifts both
    // open photos while a reply is outstanding.
    await pick(h, photo('b.jpg'), photo('c.jpg'))
    // a goes while b uploads: b's reply marks b, not c, which has moved into b's place.
    await deletePhoto(h, 0)
    expect(masks(h)).toEqual(['上传中', '上传中'])
    await answerUpload(h, stored(h, 'upload/b.jpg'))
    expect(masks(h)).toEqual(['', '上传中'])
    await answerUpload(h, h.fake.fail(400, '图片格式有误'))
    expect(masks(h)).toEqual(['', '上传失败'])
    expect(toasts(h)).toContain('图片格式有误')
    // A second pick reports only its own photo.
    await pick(h, photo('d.jpg'))
    await answerUpload(h, stored(h, 'upload/d.jpg'))
    await pick(h, photo('e.jpg'))
    await answerUpload(h, stored(h, 'upload/e.jpg'))
    // The photos are now b, c, d and e, so position 3 is e, already stored. Deleting it must take
    // its address out too, and c is left out because it failed. That leaves b and d.
    await deletePhoto(h, 3)
    await returnNow(h)
    const urls = String(voucher(h)).split(',')
    expect(urls.map((u) => u.split('/').pop())).toEqual(['b.jpg', 'd.jpg'])
  })

  // The large file is 10 × 1024 × 1024 + 1 bytes, one over the limit. Both files are refused
  // before an upload starts, so neither a preview nor a request appears.
  it.each([
    ['a file that is not a picture', () => photo('note.pdf', 'application/pdf'), '请选择图片文件'],
    ['a picture over the size limit', () => new File([new Uint8Array(10 * 1024 * 1024 + 1)], 'big.jpg', { type: 'image/jpeg' }), '图片不能超过10MB'],
  ])('refuses %s without sending it', async (_, file, message) => {
    const h = await ready()
    await pick(h, file())
    expect(toasts(h)).toContain(message)
    expect(masks(h)).toEqual([])
    expect(h.fake.uploads).toEqual([])
  })
})
