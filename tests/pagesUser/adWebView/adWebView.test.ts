/*
 * Checks where the web view page sends the address it is given: into an iframe when allowed, to
 * the closed-feature line when not, and to the system browser on a phone. Two placeholder pages
 * that ignore their query are covered as well.
 */
import { expect, it } from 'vitest'
import { buildUrl } from '@/framework'
import { usePorts } from '@/platform'
import { createHarness, TAB_LOADS } from '../../support/harness'

const CLOSED = '暂未开放，敬请期待！'

it('loads an allowed address as given, its own query and fragment kept', async () => {
  const h = await createHarness()
  // The address has its own '&' and '#', so it must be encoded inside the page's query; otherwise
  // 'b=2' would be read as a parameter of the page and the fragment would be cut off.
  const url = 'https://h5.ruvelo.example/promo?a=1&b=2#part'
  await h.open(buildUrl('pagesUser/adWebView/adWebView', { url }))
  expect(h.page().querySelector('iframe')!.getAttribute('src')).toBe(url)
  expect(h.fake.requests).toHaveLength(0)
  // A site that refuses to be framed can still be opened outside.
  h.page().querySelector<HTMLElement>('.ad-web-view__note')!.click()
  expect(h.fake.opened).toEqual([{ kind: 'url', value: url }])
})

// Each row fails for its own reason: a script scheme, the allowed host over plain http, and https
// on a host that is not allowed.
it.each(['javascript:alert(1)', 'http://h5.ruvelo.example/promo', 'https://evil.example/'])(
  'shows the closed-feature line instead of loading %s',
  async (url) => {
    const h = await createHarness()
    await h.open(buildUrl('pagesUser/adWebView/adWebView', { url }))
    expect(h.page().querySelector('iframe')).toBeNull()
    expect(h.text()).toContain(CLOSED)
  },
)

it('opened without an address shows an empty web view', async () => {
  const h = await createHarness()
  await h.open('/pagesUser/adWebView/adWebView')
  // The attribute has to be absent, not just empty.
  expect(h.page().querySelector('iframe')!.hasAttribute('src')).toBe(false)
})

it('the placeholder pages look the same with or without a query', async () => {
  const h = await createHarness()
  const body = () => h.page().querySelector('.page-frame__scroll')!.textContent!.trim()
  for (const url of ['/pagesUser/zwkf/zwkf', '/pagesUser/zwkf/zwkf?x=1']) {
    await h.open(url)
    expect(body()).toBe(CLOSED)
  }
  for (const url of ['/pagesUser/kfDetail/kfDetail', '/pagesUser/kfDetail/kfDetail?name=abc']) {
    await h.open(url)
    expect(body()).toBe('')
  }
  expect(h.fake.requests).toHaveLength(0)
})

it('on a phone opens the page in the system browser and goes back, showing no frame', async () => {
  const h = await createHarness()
  const shown: string[] = []
  // Supplying `openWebPage` is what makes the page behave as on a phone; the spread keeps the rest
  // of the fake device. It is set before the page opens, because the page hands over its address
  // at once.
  usePorts({ device: { ...h.fake.ports.device, openWebPage: (url) => void shown.push(url) } })
  h.fake.quiet(...TAB_LOADS)
  await h.open('/pages/mine/mine')
  await h.push(buildUrl('pagesUser/adWebView/adWebView', { url: 'https://h5.ruvelo.example/promo' }))
  expect(shown).toEqual(['https://h5.ruvelo.example/promo'])
  expect(h.routes()).toEqual(['pages/mine/mine'])
})
