/*
 * Checks the agreement viewer: it asks for the address of an order's agreement, downloads the file
 * and hands it over to be opened. The tests break this chain at one link at a time, through a
 * missing or foreign address, a dropped download or a failing viewer, and expect one message with
 * the later steps left out.
 */
import { expect, it } from 'vitest'
import { createHarness } from '../../support/harness'

const PDF = 'https://h5.ruvelo.example/contracts/RV1.pdf'

/**
 * prepare runs before the page opens, because the whole chain starts on load and would otherwise
 * meet the default answers.
 */
async function openViewer(result: unknown, prepare?: (h: Awaited<ReturnType<typeof createHarness>>) => void) {
  const h = await createHarness()
  h.fake.on('order/order/getDocumentsDetails/:sn', h.fake.ok(result))
  prepare?.(h)
  await h.open('/pagesUser/userAgreement/userAgreement?sn=RV1')
  return h
}

const toastTitles = (h: Awaited<ReturnType<typeof createHarness>>) => h.fake.toasts.map((t) => t.title)

it('fetches the order’s agreement, downloads it and opens it as a pdf', async () => {
  const h = await openViewer(PDF, (h) => h.fake.answerDownloads(404))
  expect(h.fake.requestsTo('order/order/getDocumentsDetails/RV1')).toHaveLength(1)
  expect(h.fake.downloads).toEqual([PDF])
  // Whatever the download's status, the file goes to the viewer.
  expect(h.fake.opened).toEqual([{ kind: 'document', value: 'file:pdf' }])
})

it.each([
  ['no agreement', null, [], '暂无租赁协议'],
  ['an address off the allowed hosts', 'http://evil.example/a.pdf', [], '租赁协议地址无效'],
])('%s is said and nothing is downloaded', async (_name, result, _d, message) => {
  const h = await openViewer(result)
  expect(h.fake.downloads).toHaveLength(0)
  expect(toastTitles(h)).toEqual([message])
})

it('says when the viewer cannot open the file, and when the download fails', async () => {
  let h = await openViewer(PDF, (h) => h.fake.answerDocuments(false))
  expect(toastTitles(h)).toEqual(['打开文档失败，请重试！'])
  h = await openViewer(PDF, (h) => h.fake.answerDownloads('drop'))
  expect(h.fake.opened).toHaveLength(0)
  expect(toastTitles(h)).toEqual(['文档下载失败，请重试！'])
})

// Without sn there is nothing to ask for, so no reply is registered and the request list stays
// empty.
it('does nothing without an order number', async () => {
  const h = await createHarness()
  await h.open('/pagesUser/userAgreement/userAgreement')
  expect(h.fake.requests).toHaveLength(0)
})
