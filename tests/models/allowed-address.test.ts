/*
 * Checks which addresses may be opened as web pages or shown as images. An accepted address comes
 * back exactly as given, and a refused one gives null, so callers can use the result directly.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { allowedImageAddress, allowedWebAddress } from '@/models/allowed-address'

describe('allowedWebAddress', () => {
  // The real host decides: an allowed name in the query, before an `@` or as the start of a longer
  // host does not count. Letter case in the host is ignored, yet the returned text keeps it.
  it.each([
    ['https://h5.ruvelo.example/ad?a=1&b=2#top', 'https://h5.ruvelo.example/ad?a=1&b=2#top'],
    ['https://WWW.ruvelo.example/', 'https://WWW.ruvelo.example/'],
    ['http://h5.ruvelo.example/ad', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['https://evil.example/?h5.ruvelo.example', null],
    ['https://h5.ruvelo.example.evil.example/', null],
    ['https://h5.ruvelo.example@evil.example/', null],
    ['https://user:pw@h5.ruvelo.example/', null],
    ['//h5.ruvelo.example/ad', null],
    ['', null],
    [42, null],
  ])('%s → %s', (input, expected) => {
    expect(allowedWebAddress(input)).toBe(expected)
  })
})

describe('allowedImageAddress', () => {
  it('takes the image store on its own scheme, and otherwise only allowed https hosts', () => {
    // The store's configured address is accepted by itself, whatever scheme it has; the plain http
    // address below is refused.
    expect(allowedImageAddress(`${config.ossUrl}/qr.png`)).toBe(`${config.ossUrl}/qr.png`)
    expect(allowedImageAddress('https://h5.ruvelo.example/qr.png')).toBe('https://h5.ruvelo.example/qr.png')
    expect(allowedImageAddress('http://h5.ruvelo.example/qr.png')).toBeNull()
    expect(allowedImageAddress('https://img.other.example/qr.png')).toBeNull()
    expect(allowedImageAddress('javascript:alert(1)')).toBeNull()
  })
})
