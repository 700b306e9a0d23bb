/*
 * Tables of addresses for the three checks that decide which addresses the app accepts.
 * isAllowedWebUrl is handed its host list and isLoadableMediaUrl the origins that originsOf
 * derives, so both run on fixed values here. isStoreOrAllowedWebUrl takes no list, so its rows
 * build the image store's address from config.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { isStoreOrAllowedWebUrl, isAllowedWebUrl, isLoadableMediaUrl, originsOf } from '@/platform/web-address'

const HOSTS = ['www.ruvelo.example', 'h5.ruvelo.example']

describe('the allowed-host check', () => {
  it.each([
    ['https on a listed host', 'https://h5.ruvelo.example/act?from=app', true],
    ['https on a listed host, in capitals', 'HTTPS://WWW.RUVELO.EXAMPLE/a', true],
    ['https on a listed host with a port', 'https://www.ruvelo.example:8443/a', true],
    ['http on a listed host', 'http://h5.ruvelo.example/act', false],
    ['https on another host', 'https://evil.example/', false],
    ['a listed host as a subdomain of another', 'https://h5.ruvelo.example.evil.example/', false],
    ['another host behind credentials that look like a listed one', 'https://h5.ruvelo.example@evil.example/', false],
    ['credentials on a listed host', 'https://user:pw@h5.ruvelo.example/', false],
    ['a script', 'javascript:alert(1)', false],
    ['a relative address', '/pages/index/index', false],
    ['an address without its scheme', '//h5.ruvelo.example/ad', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['no address', '', false],
    ['not a text', 42, false],
  ])('%s: %j gives %s', (_name, url, allowed) => {
    expect(isAllowedWebUrl(url, HOSTS)).toBe(allowed)
  })

  it('allows nothing when no host is listed', () => {
    expect(isAllowedWebUrl('https://h5.ruvelo.example/', [])).toBe(false)
  })
})

describe('the media check', () => {
  const own = originsOf(['http://localhost:8787/rvlo/xcxPic', 'http://localhost:8787/buyer/', 'not an address'])

  it.each([
    ['https anywhere', 'https://img.example/a.png', true],
    ['http from the image store of the settings', 'http://localhost:8787/rvlo/xcxPic/banner1.png', true],
    ['http from another port', 'http://localhost:9999/a.png', false],
    ['http elsewhere', 'http://img.example/a.png', false],
    ['a data picture', 'data:image/svg+xml;base64,PHN2Zz4=', false],
    ['a script', 'javascript:alert(1)', false],
    ['a relative address', 'a.png', false],
  ])('%s: %j gives %s', (_name, url, loadable) => {
    expect(isLoadableMediaUrl(url, own)).toBe(loadable)
  })
})

describe('the image store or allowed host check', () => {
  // The store passes with whatever scheme the settings give it; any other host must be listed and
  // use https.
  it.each([
    ['the image store on its own scheme', `${config.ossUrl}/qr.png`, true],
    ['https on an allowed web host', 'https://h5.ruvelo.example/qr.png', true],
    ['http on an allowed web host', 'http://h5.ruvelo.example/qr.png', false],
    ['https on another host', 'https://img.other.example/qr.png', false],
    ['credentials on the image store', config.ossUrl.replace('//', '//user:pw@') + '/qr.png', false],
    ['a script', 'javascript:alert(1)', false],
  ])('%s: %j gives %s', (_name, url, allowed) => {
    expect(isStoreOrAllowedWebUrl(url)).toBe(allowed)
  })
})
