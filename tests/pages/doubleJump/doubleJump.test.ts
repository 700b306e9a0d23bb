/*
 * Opens a page that shows a poster and hands over to another mini-program without a tap, then
 * checks the link.
 */
import { expect, it } from 'vitest'
import { config } from '@/config'
import { createHarness } from '../../support/harness'

it('shows the poster and sends the renter on to the other mini-program at its home page', async () => {
  const h = await createHarness()
  await h.open('/pages/doubleJump/doubleJump')
  expect(h.page().querySelector('img')!.getAttribute('src')).toBe(`${config.ossUrl}/qvxzlxy.jpg`)
  expect(h.fake.opened).toHaveLength(1)
  // The app link is an encoded parameter inside a web address, so it takes two parses.
  const link = new URL(new URL(h.fake.opened[0].value).searchParams.get('scheme')!)
  expect(link.href).toBe(`alipays://platformapi/startapp?appId=${config.jumpMiniAppId}&page=pages/index/index`)
  expect(h.fake.requests).toHaveLength(0)
})
