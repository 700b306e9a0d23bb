/*
 * Checks that the invite page draws its poster on opening, shows the exported picture and saves it
 * to the album. The drawing, export and image decoding of the browser are replaced before each
 * test, so no real pixels are involved. Failures are set up before the page opens, because the
 * poster is made during opening.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { createHarness, type Harness } from '../../support/harness'

let exportOk = true
const drawn: string[] = []

beforeEach(() => {
  exportOk = true
  drawn.length = 0
  // Stands in for the drawing context: reading a name gives a function that records that name when
  // called. fillStyle is a property, so it reads as a string. The set trap must return true, or
  // assignments would throw in strict mode.
  const ctx = new Proxy({}, { get: (_t, name: string) => (name === 'fillStyle' ? '' : () => void drawn.push(name)), set: () => true })
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as never)
  // exportOk is read when the export runs, so a test can still change it after this setup. A null
  // blob is how toBlob reports failure.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(exportOk ? new Blob(['png'], { type: 'image/png' }) : null))
  HTMLImageElement.prototype.decode = () => Promise.resolve()
  URL.createObjectURL = () => 'blob:poster'
  URL.revokeObjectURL = () => undefined
})
// Undoes the two spies. The plain assignments above are not spies and stay until the next
// beforeEach sets them again.
afterEach(() => vi.restoreAllMocks())

const saveButton = (h: Harness) => h.page().querySelector<HTMLElement>('.invite__save')

it('draws the poster from its picture, shows it and saves it to the album', async () => {
  const h = await createHarness()
  await h.open('/pagesShop/reserver/invite')
  expect(h.fake.loading).toEqual([{ title: '海报生成中', hidden: true }])
  expect(drawn).toContain('roundRect')
  expect(h.page().querySelector('.invite__poster img')!.getAttribute('src')).toBe('blob:poster')
  expect(h.page().querySelectorAll('canvas')).toHaveLength(2)
  saveButton(h)!.click()
  await h.flush()
  expect(h.fake.opened).toEqual([{ kind: 'save', value: 'file:image/png' }])
  expect(h.fake.toasts.map((t) => t.title)).toEqual(['保存成功'])
  expect(h.fake.requests).toHaveLength(0)
})

it.each([
  ['an unreadable picture', (h: Harness) => h.fake.answerImageInfo(false)],
  ['a failed export', () => void (exportOk = false)],
])('%s hides the indicator, says 海报制作失败 and offers no save', async (_name, prepare) => {
  const h = await createHarness()
  prepare(h)
  await h.open('/pagesShop/reserver/invite')
  expect(h.fake.loading.every((l) => l.hidden)).toBe(true)
  expect(h.fake.toasts.map((t) => t.title)).toEqual(['海报制作失败'])
  expect(saveButton(h)).toBeNull()
})

it('reads the poster picture from the image store', async () => {
  const h = await createHarness()
  const seen: string[] = []
  const info = h.fake.ports.device.getImageInfo
  // Records the address, then returns the original port's result, so the page carries on as usual.
  h.fake.ports.device.getImageInfo = (url) => (seen.push(url), info(url))
  await h.open('/pagesShop/reserver/invite')
  expect(seen).toEqual([`${config.ossUrl}/${config.invitePosterImage}`])
})
