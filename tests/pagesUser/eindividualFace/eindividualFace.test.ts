/*
 * Opens the face-check web page over the mine tab and checks that only an https address on the
 * provider's host is shown, in a frame or, on a phone, in the system browser. Other input sends
 * the person straight back to the tab.
 */
import { describe, expect, it } from 'vitest'
import { usePorts } from '@/platform'
import { createHarness, TAB_LOADS } from '../../support/harness'

/**
 * Undefined leaves the parameter out, while an empty string still sends '?uri='; the last test
 * needs both forms.
 */
async function open(uri?: string) {
  const h = await createHarness()
  h.fake.quiet(...TAB_LOADS)
  await h.open('/pages/mine/mine')
  await h.push('/pagesUser/eindividualFace/eindividualFace' + (uri === undefined ? '' : `?uri=${encodeURIComponent(uri)}`))
  return h
}

describe('the face web page', () => {
  it("shows the provider's page, decoded once", async () => {
    // The '%20' tells one decoding from two: encoded for the query it is 'f%25201', decoded once
    // 'f%201', and decoded twice it would be 'f 1'.
    const h = await open('https://face.esign.example/h5?flowId=f%201')
    expect(h.page().querySelector('iframe')!.getAttribute('src')).toBe('https://face.esign.example/h5?flowId=f%201')
  })

  it("on a phone opens the provider's page in the system browser and goes back", async () => {
    const h = await createHarness()
    const shown: string[] = []
    usePorts({ device: { ...h.fake.ports.device, openWebPage: (url) => void shown.push(url) } })
    h.fake.quiet(...TAB_LOADS)
    await h.open('/pages/mine/mine')
    await h.push(`/pagesUser/eindividualFace/eindividualFace?uri=${encodeURIComponent('https://face.esign.example/h5?flowId=7')}`)
    expect(shown).toEqual(['https://face.esign.example/h5?flowId=7'])
    expect(h.routes()).toEqual(['pages/mine/mine'])
  })

  it.each([undefined, '', 'http://face.esign.example/h5', 'https://elsewhere.example/h5', 'javascript:alert(1)'])(
    'goes back at once for %j',
    async (uri) => {
      const h = await open(uri)
      expect(h.routes()).toEqual(['pages/mine/mine'])
    },
  )
})
