/*
 * Checks a picture upload from the form that is sent to the toast or address that comes back. Each
 * test gets a fresh harness with a logged-in member and an open page; `send` then sets the fake
 * server's reply, uploads one picture and hands back the outcome. The cases cover what a refusal
 * shows, which upload addresses receive the session token, and how a stored reference becomes an
 * address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as Endpoint from '@/api/endpoints'
import { pictureAddress, uploadAddress, uploadPicture, UPLOAD_FAILED } from '@/api/upload'
import { isRequestError } from '@/common/request'
import { config } from '@/config'
import { topPage } from '@/framework'
import { logIn, session } from '@/store/session'
import { createHarness, type Harness } from '../support/harness'

// Every page becomes an empty div, so opening the home or the login page brings no page code into
// these tests. Vitest moves this call above the imports, which is why the factory imports Vue
// itself.
vi.mock('@/framework/loader', async () => {
  const { defineComponent, h, markRaw } = await import('vue')
  return { loadPage: async () => markRaw(defineComponent({ render: () => h('div') })), prefetchPackage: () => {} }
})

let h: Harness

beforeEach(async () => {
  h = await createHarness()
  logIn('tok-9')
  await h.open('/pages/index/index')
})

const picture = () => new File(['x'], 'p.jpg', { type: 'image/jpeg' })

/**
 * Turns both endings into a plain object with either `stored` or `error`, so a rejection can be
 * checked like a result. The flush lets toasts and page changes settle before the caller looks at
 * them.
 */
async function send(reply: unknown) {
  h.fake.on(Endpoint.upload, reply)
  const outcome = await uploadPicture(picture(), { type: 'front' }).then(
    (stored) => ({ stored }),
    (error: unknown) => ({ error }),
  )
  await h.flush()
  return outcome
}

describe('uploading a picture', () => {
  it('sends the file with its form fields and the session, and answers the reference with its address', async () => {
    const outcome = await send(h.fake.ok('upload/18.jpg'))
    expect(outcome).toEqual({ stored: { result: 'upload/18.jpg', url: `${config.ossUrl}/upload/18.jpg` } })
    const [sent] = h.fake.uploads
    expect(sent).toMatchObject({ url: uploadAddress(), name: 'file', formData: { type: 'front' }, headers: { accessToken: 'tok-9' } })
  })

  // The replies are functions because the table is built before `beforeEach` has made a harness;
  // the test passes in the current one.
  it.each([
    ['a refusal with its message', h0 => h0.fake.fail(400, '图片过大'), '图片过大'],
    ['a code the helper would not show', h0 => h0.fake.fail(413), UPLOAD_FAILED],
    ['a success without a reference', h0 => h0.fake.ok(''), UPLOAD_FAILED],
    ['a body that is no envelope', () => ({ raw: '<html>' }), UPLOAD_FAILED],
  ] as [string, (h: Harness) => unknown, string][])('tells %s and rejects', async (_, reply, message) => {
    const outcome = await send(reply(h))
    expect('error' in outcome && isRequestError(outcome.error)).toBe(true)
    // Comparing the whole list also proves that the failure is told once.
    expect(h.fake.toasts.map((t) => t.title)).toEqual([message])
  })

  describe('the token goes only to the app\'s own APIs', () => {
    // The cast lets a test write the setting. The config object is shared by the whole file, so it
    // is put back to the empty text after each case.
    const settings = config as { uploadUrl: string }
    const own = new URL(config.baseUrl).origin
    afterEach(() => void (settings.uploadUrl = ''))

    // The token follows the full origin: scheme, host and port. The address that merely begins
    // with the API's host name would pass a plain prefix comparison. The scheme row needs a
    // `baseUrl` over http, as the replacement would leave an https origin unchanged.
    it.each([
      ['the buyer API\'s own store', '', true],
      ['a store on the buyer API\'s origin', `${own}/store/other/upload`, true],
      ['a store on the common API\'s origin', `${new URL(config.commUrl).origin}/other/upload`, true],
      ['a store on another host', 'https://upload.store.example/other/upload', false],
      ['a store on the API\'s host name below another one', `https://${new URL(own).hostname}.store.example/other/upload`, false],
      ['a store on the API\'s host at another port', `http://${new URL(own).hostname}:1/other/upload`, false],
      ['a store over another scheme', own.replace(/^http:/, 'https:') + '/other/upload', false],
    ])('%s (%j): token sent %s', async (_name, address, withToken) => {
      settings.uploadUrl = address
      await send(h.fake.ok('upload/18.jpg'))
      const [sent] = h.fake.uploads
      // With no upload address set, the picture goes to the buyer API's own endpoint.
      expect(sent.url).toBe(address || config.baseUrl + Endpoint.upload)
      expect(sent.headers.DATASOUCE).toBe('QVX')
      // For a foreign store the header must be absent, not just empty.
      expect('accessToken' in sent.headers).toBe(withToken)
      if (withToken) expect(sent.headers.accessToken).toBe('tok-9')
    })
  })

  it('a lapsed session logs out as every call does', async () => {
    const outcome = await send(h.fake.fail(403, '登录已失效'))
    expect('error' in outcome).toBe(true)
    expect(session.hasLogin).toBe(false)
    expect(topPage.value?.route).toBe('pages/login/login')
  })

  // One slash joins the two parts whether the reference starts with one or the store ends with
  // one; a reference that is already a full address is kept as it is.
  it.each([
    ['upload/a.jpg', 'https://img.example/x', 'https://img.example/x/upload/a.jpg'],
    ['/upload/a.jpg', 'https://img.example/x/', 'https://img.example/x/upload/a.jpg'],
    ['https://cdn.example/a.jpg', 'https://img.example/x', 'https://cdn.example/a.jpg'],
  ])('shows %s from the image store %s', (reference, oss, address) => {
    expect(pictureAddress(reference, oss)).toBe(address)
  })
})
