/*
 * Opens the game zone page and checks its fixed cards and pictures, then taps a card to show that
 * the page neither navigates nor sends a request.
 */
import { expect, it } from 'vitest'
import { config } from '@/config'
import { getCurrentPages } from '@/framework'
import { createHarness } from '../../support/harness'

it('shows its five fixed cards and the zone pictures, asks nothing, and does nothing on a tap', async () => {
  const h = await createHarness()
  await h.open('/pagesShop/index/gameZt')
  const cards = [...h.page().querySelectorAll<HTMLElement>('.game-card')]
  expect(cards.map((c) => c.querySelector('.game-card__discount')!.textContent)).toEqual(['五折', '六折', '租七免二', '五折', '五折'])
  for (const c of cards) {
    expect(c.querySelector('.game-card__title')!.textContent).toBe('Switch国行主机+3款游戏')
    expect(c.querySelector('.game-card__price')!.textContent).toBe('￥3.40/元起')
    expect(c.querySelector('.game-card__after')!.textContent).toBe('原价：9.9元')
    expect(c.querySelector('img')!.getAttribute('src')).toBe(config.gameCardImageUrl)
  }
  // Compared as an ordered array, so a picture that is missing, extra or moved fails the test.
  expect([...h.page().querySelectorAll('.game__zone')].map((i) => i.getAttribute('src'))).toEqual(
    ['pgzq.png', 'azzq.png', 'dnpb.png', 'shx.png', 'bz.png'].map((f) => `${config.ossUrl}/${f}`),
  )

  // The card and the grab element inside it are clicked separately, since a handler could sit on
  // either; the inner click also bubbles up to the card.
  cards[0].click()
  cards[0].querySelector<HTMLElement>('.game-card__grab')!.click()
  await h.flush()
  expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesShop/index/gameZt'])
  expect(h.fake.requests).toHaveLength(0)
})
