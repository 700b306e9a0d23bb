/*
 * Tests the login rules that need no page: the phone format, the reading of a login reply and the
 * link that opens the mini-program through Alipay's web page. A reply becomes one of four
 * outcomes, and a token is accepted from two nesting depths. The link tests check both the
 * encoding and the joining to an address with or without a query.
 */
import { describe, expect, it } from 'vitest'
import { isPhone, loginOutcome, loginTokenOf, miniProgramBindUrl } from '@/models/login'

describe('isPhone', () => {
  // The whole text must match and nothing is trimmed, so a leading space or inner spaces refuse an
  // otherwise valid number.
  it.each([
    ['13800138000', true],
    ['14712345678', true],
    ['19999999999', true],
    ['12800138000', false], // second digit 2
    ['10800138000', false],
    ['23800138000', false],
    ['1380013800', false], // ten digits
    ['138001380001', false], // twelve digits
    ['1380013800a', false],
    ['138 0013 800', false],
    [' 13800138000', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isPhone(text)).toBe(expected)
  })
})

describe('loginOutcome', () => {
  // The defaults keep each case down to the fields it is about.
  const env = (code: number, result: unknown = null, message = '') => ({ code, message, result })

  // Success needs a text token, not just code 200: a missing or numeric one gives "failed". That
  // outcome has no message, while "refused" passes on the server's own words.
  it.each([
    ['the token nested in result.result', env(200, { result: { accessToken: 'tok-a' } }), { kind: 'ok', token: 'tok-a' }],
    ['the token in result', env(200, { accessToken: 'tok-b' }), { kind: 'ok', token: 'tok-b' }],
    ['a 200 without a token', env(200, { result: {} }), { kind: 'failed' }],
    ['a 200 with a null result', env(200, null), { kind: 'failed' }],
    ['a token that is not text', env(200, { accessToken: 12 }), { kind: 'failed' }],
    ['501', env(501, null, '未注册'), { kind: 'noMember' }],
    ['a refusal', env(400, null, '验证码错误'), { kind: 'refused', message: '验证码错误' }],
    ['an unknown code', env(41000, null, '稍后再试'), { kind: 'refused', message: '稍后再试' }],
    ['a body that is no envelope', null, { kind: 'failed' }],
  ])('%s', (_name, reply, expected) => {
    expect(loginOutcome(reply)).toEqual(expected)
  })

  // Order matters only when both places hold a token; the outer one wins.
  it('prefers a flat token when both forms are present', () => {
    expect(loginTokenOf({ accessToken: 'flat', result: { accessToken: 'nested' } })).toBe('flat')
  })
})

describe('miniProgramBindUrl', () => {
  it('hands the whole mini-program link, encoded, to Alipay\'s web page as "scheme"', () => {
    const url = miniProgramBindUrl('https://ds.alipay.com/', '2021000000000002')
    expect(url).toBe(
      'https://ds.alipay.com/?scheme=' +
        encodeURIComponent('alipays://platformapi/startapp?appId=2021000000000002&page=pages/mine/mine'),
    )
    // Parsing decodes once and must give back the full link, including its "&page=" part, which
    // unencoded would become a separate parameter.
    expect(new URL(url).searchParams.get('scheme')).toBe(
      'alipays://platformapi/startapp?appId=2021000000000002&page=pages/mine/mine',
    )
  })

  it('adds to a web address that already has a query', () => {
    // An existing "?" means the parameter is joined with "&".
    expect(miniProgramBindUrl('https://ds.alipay.com/?from=app', '1')).toMatch(/^https:\/\/ds\.alipay\.com\/\?from=app&scheme=/)
  })
})
