/*
 * Checks which addresses the browser ports agree to open, show or download, and which links count
 * as leading into Alipay. The accepted hosts come from the build's config, so the good addresses
 * are made from its first web host and first update host. A refused address is silent in openURL
 * and openDocument but makes a download reject. Spies on the anchor's click and on fetch show what
 * would leave the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { browserPorts } from '@/platform/browser'
import { isAlipayLink } from '@/platform/web-address'

const { device, http } = browserPorts
const WEB = `https://${config.webHosts[0]}/help/rules.pdf`
const PACKAGE = `https://${config.updateHosts[0]}/app/ruvelo.apk`

/**
 * openURL works by clicking an anchor, so click is replaced on the prototype and the href of each
 * clicked anchor is kept. An empty result means that the address was refused.
 */
function opened(open: () => void): string[] {
  const hrefs: string[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    hrefs.push(this.href)
  })
  open()
  return hrefs
}

afterEach(() => vi.restoreAllMocks())

describe('addresses the browser opens', () => {
  it.each([
    ['an address on a web host', () => device.openURL(WEB), [WEB]],
    ['the update package', () => device.openURL(PACKAGE), [PACKAGE]],
    ['an address on another host', () => device.openURL('https://evil.example/'), []],
    ['a script', () => device.openURL('javascript:alert(1)'), []],
  ])('%s', (_name, open, expected) => {
    expect(opened(open)).toEqual(expected)
  })

  it.each([
    ['a document on a web host', WEB, [WEB]],
    ['a document on another host', 'https://evil.example/a.pdf', []],
    ['a document over http', WEB.replace('https:', 'http:'), []],
  ])('%s', async (_name, url, expected) => {
    await device.openDocument(url)
    const shown = [...document.querySelectorAll<HTMLIFrameElement>('.document-viewer iframe')].map((f) => f.src)
    // The viewers are closed before the assertion, so a failing row leaves no iframe behind to be
    // counted by the next one.
    document.querySelectorAll<HTMLButtonElement>('.document-viewer button').forEach((close) => close.click())
    expect(shown).toEqual(expected)
  })

  it('downloads nothing from a host the build does not list', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch')
    await expect(http.download('https://evil.example/a.pdf')).rejects.toThrow()
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('a link into Alipay', () => {
  it.each([
    ['its own scheme', 'alipays://platformapi/startapp?appId=1', true],
    ['its own scheme in capitals, with blanks around', '  ALIPAYS://platformapi/startapp?appId=1 ', true],
    ['its web page that hands a link on', `${config.alipayWebUrl}?scheme=${encodeURIComponent('alipays://x')}`, true],
    ['the scheme without its slashes', 'alipays:platformapi', false],
    ['another host that starts like the web page', config.alipayWebUrl.replace(/\/$/, '') + '.evil.example/', false],
    ['another page on an Alipay host', 'https://render.alipay.com/p/other', false],
    ['a web page elsewhere', 'https://evil.example/?scheme=alipays://x', false],
    ['nothing', undefined, false],
  ])('%s: %s', (_name, link, expected) => {
    expect(isAlipayLink(link)).toBe(expected)
  })
})

