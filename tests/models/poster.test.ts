/*
 * Checks the poster and QR drawing without a real canvas, by recording what is asked of the
 * drawing context. The crop arithmetic is tested by itself, then its results reappear in the
 * recorded calls.
 */
import { describe, expect, it } from 'vitest'
import { coverCrop, drawPoster, drawQrCode, type DrawingContext } from '@/models/poster'

function recorder() {
  const calls: string[] = []
  const ctx = new Proxy({} as Record<string, unknown>, {
    // Only numeric arguments are logged, so the image object passed to drawImage leaves no trace
    // in the expected text.
    get: (_t, name: string) => (...args: unknown[]) => void calls.push(`${name}(${args.filter((a) => typeof a === 'number').join(',')})`),
    // The trap must return true, because a falsy result makes an assignment throw in strict mode.
    set: (_t, name: string, value) => (calls.push(`${name}=${value}`), true),
  }) as unknown as DrawingContext
  return { ctx, calls }
}

describe('coverCrop', () => {
  // For 750×1534 into a square the side is 750, and the spare 784 is halved, giving sy 392.
  it.each([
    // same proportions: the whole picture
    [750, 1534, 750, 1534, { sx: 0, sy: 0, sw: 750, sh: 1534 }],
    // wider picture: the sides are cut evenly
    [1000, 1000, 180, 180, { sx: 0, sy: 0, sw: 1000, sh: 1000 }],
    [1500, 1534, 750, 1534, { sx: 375, sy: 0, sw: 750, sh: 1534 }],
    // taller picture: top and bottom are cut
    [750, 1534, 180, 180, { sx: 0, sy: 392, sw: 750, sh: 750 }],
  ])('%i×%i into %i×%i', (w, h, bw, bh, crop) => {
    expect(coverCrop(w, h, bw, bh)).toEqual(crop)
  })
})

it('draws the card, the clipped picture and its small copy in that order', () => {
  const { ctx, calls } = recorder()
  // The clip sits between save and restore, so it does not hide the small copy drawn afterwards.
  drawPoster(ctx, {} as CanvasImageSource, 750, 1534)
  expect(calls).toEqual([
    'clearRect(0,0,750,1534)',
    'fillStyle=#ffffff',
    'beginPath()',
    'roundRect(0,0,750,1534,20)',
    'fill()',
    'save()',
    'clip()',
    'drawImage(0,0,750,1534,0,0,750,1534)',
    'restore()',
    'drawImage(0,392,750,750,466,1170,180,180)',
  ])
})

it('draws a QR code of the link across the square', async () => {
  const { ctx, calls } = recorder()
  await drawQrCode(ctx, 'https://h5.ruvelo.example/invite', 600)
  expect(calls[1]).toBe('fillRect(0,0,600,600)')
  // The first fillRect is the background, so it is dropped before the dark cells are counted.
  const cells = calls.filter((c) => c.startsWith('fillRect(')).slice(1)
  // The three finder patterns alone make far more than a hundred dark cells.
  expect(cells.length).toBeGreaterThan(100)
  expect(cells[0]).toMatch(/^fillRect\(0,0,/)
})
