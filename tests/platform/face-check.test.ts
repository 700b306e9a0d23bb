// The provider's face page opens only from its own hosts: the address comes from the server's reply.
import { describe, expect, it } from 'vitest'
import { usePorts } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { isFacePageUrl, onFaceNotification, openFacePage } from '@/platform/face-check'

const HOSTS = ['face.esign.example']

describe('the face page check', () => {
  it.each([
    ['https on the provider host', 'https://face.esign.example/f/flow-1?x=1', HOSTS, true],
    ['https on the provider host, in capitals', 'HTTPS://FACE.ESIGN.EXAMPLE/f', HOSTS, true],
    ['http on the provider host', 'http://face.esign.example/f/flow-1', HOSTS, false],
    ['https on another host', 'https://evil.example/f/flow-1', HOSTS, false],
    ['http on another host', 'http://evil.example/f/flow-1', HOSTS, false],
    ['the provider host as a subdomain of another', 'https://face.esign.example.evil.example/f', HOSTS, false],
    ['another host behind credentials', 'https://face.esign.example@evil.example/f', HOSTS, false],
    ['a script', 'javascript:alert(1)', HOSTS, false],
    ['an address without its scheme', '//face.esign.example/f', HOSTS, false],
    ['no address', '', HOSTS, false],
    ['not a text', null, HOSTS, false],
  ])('%s: %j gives %s', (_name, url, hosts, allowed) => {
    // Both values of the last argument must agree here: allowing the simulated device relaxes
    // nothing for these addresses.
    expect(isFacePageUrl(url, hosts, false)).toBe(allowed)
    expect(isFacePageUrl(url, hosts, true)).toBe(allowed)
  })

  // Adds this machine to the list, the way a build that works against a local sample server would
  // hold it.
  const SAMPLE = [...HOSTS, 'localhost']
  // Plain http passes just when three things hold together: the host is this machine, it is
  // listed, and the last argument is true. Rows two to four each break one of them, and the last
  // shows that credentials in the address spoil it even then.
  it.each([
    ['http on this machine, listed, with the stand-ins', 'http://localhost:8787/buyer/e/flow/1', SAMPLE, true, true],
    ['http on this machine, listed, in a production build', 'http://localhost:8787/buyer/e/flow/1', SAMPLE, false, false],
    ['http on this machine, not listed', 'http://localhost:8787/buyer/e/flow/1', HOSTS, true, false],
    ['http on a listed host that is not this machine', 'http://face.esign.example/f', SAMPLE, true, false],
    ['credentials on this machine', 'http://u:p@localhost:8787/f', SAMPLE, true, false],
  ])('%s: %j gives %s', (_name, url, hosts, standIns, allowed) => {
    expect(isFacePageUrl(url, hosts, standIns)).toBe(allowed)
  })
})

describe('opening the face page', () => {
  it.each([
    ['an http address', 'http://face.esign.example/f/flow-1'],
    ['a foreign host', 'https://evil.example/f/flow-1'],
  ])('refuses %s: the plugin is not asked and no end is told', async (_name, url) => {
    const fake = createFakePlatform()
    usePorts(fake.ports)
    const ends: unknown[] = []
    // Listening starts before the call, so an end told while it runs would be caught as well.
    const stop = onFaceNotification((e) => ends.push(e))
    expect(openFacePage(url)).toBe(false)
    // A turn of the event loop gives an end told asynchronously the time to show up; without it
    // the empty list would prove little.
    await new Promise((r) => setTimeout(r))
    stop()
    expect(fake.faceChecks).toEqual([])
    expect(ends).toEqual([])
  })

  it('opens the provider page with the return link and close colour', async () => {
    const fake = createFakePlatform()
    usePorts(fake.ports)
    // True says that the address was accepted and handed to the plugin. The outcome of the check
    // comes later, as a notification.
    expect(openFacePage('https://face.esign.example/f/flow-1')).toBe(true)
    expect(fake.faceChecks).toEqual([
      { url: 'https://face.esign.example/f/flow-1', schemes: ['ruvelo://pagesUser/grxx/grxx?first=true'], closeColor: '#E63740' },
    ])
  })
})
