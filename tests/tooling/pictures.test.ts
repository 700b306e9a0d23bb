// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { encodePng, resizeOf, typeOf } from '../../scripts/pictures.mjs'

/** The pixels of a PNG as encodePng writes it (one IDAT, 8 bits), undoing each row's filter. */
function decode(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  // After the 8-byte signature come the header chunk's length and type, 4 bytes each, which puts
  // the width at 16 and the height at 20. The colour type is at 25, where 2 means RGB.
  const width = png.readUInt32BE(16)
  const height = png.readUInt32BE(20)
  const bpp = png[25] === 2 ? 3 : 4
  const idat = png.indexOf('IDAT')
  // A chunk's length stands in the 4 bytes before its type and its data follows the type.
  const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))
  const stride = width * bpp
  const out = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    // Each inflated row is one byte longer than the stride, as it starts with its filter number.
    const f = rows[y * (stride + 1)]
    for (let i = 0; i < stride; i++) {
      // Neighbours to the left, above and above left come from bytes already restored in out, so
      // the loops must run top down and left to right. Outside the picture they count as 0.
      const a = i >= bpp ? out[y * stride + i - bpp] : 0
      const b = y ? out[(y - 1) * stride + i] : 0
      const c = i >= bpp && y ? out[(y - 1) * stride + i - bpp] : 0
      const p = a + b - c
      // Picks the neighbour nearest to a + b - c, ties going to a, then b. With a = 10, b = 20, c
      // = 12 the estimate is 18, so b is taken.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
      const predicted = [0, a, b, (a + b) >> 1, paeth][f]
      // Filtered bytes are differences modulo 256: 200 + 100 gives 44.
      out[y * stride + i] = (rows[y * (stride + 1) + 1 + i] + predicted) & 0xff
    }
  }
  return { width, height, bpp, pixels: out }
}

describe('the image store', () => {
  const gradient = (width: number, height: number, alpha: (x: number, y: number) => number) => {
    const rgba = Buffer.alloc(width * height * 4)
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) rgba.set([x * 9, y * 13, (x * y) & 0xff, alpha(x, y)], (y * width + x) * 4)
    }
    return rgba
  }

  it.each([
    ['an opaque picture as RGB', () => 255, 3],
    ['a picture with transparent parts as RGBA', (x: number) => (x < 3 ? 0 : 255), 4],
  ])('writes %s whose pixels read back unchanged', (_name, alpha, bpp) => {
    const rgba = gradient(17, 11, alpha)
    const png = decode(encodePng(17, 11, rgba))
    expect(png).toMatchObject({ width: 17, height: 11, bpp })
    const expected = Buffer.alloc(17 * 11 * bpp)
    // Colour is compared under fully transparent pixels too, so the encoder may not blank them.
    for (let i = 0; i < 17 * 11; i++) for (let c = 0; c < bpp; c++) expected[i * bpp + c] = rgba[i * 4 + c]
    expect(png.pixels.equals(expected)).toBe(true)
  })

  it('reads the size an OSS resize asks for, one side standing for both, and nothing else', () => {
    expect(resizeOf('?x-oss-process=image/resize,m_fill,h_500,w_400')).toEqual({ width: 400, height: 500 })
    expect(resizeOf('?x-oss-process=image/resize,w_375')).toEqual({ width: 375, height: 375 })
    // Zero by zero stands for no usable resize, here for a width that is out of bounds.
    expect(resizeOf('?x-oss-process=image/resize,w_99999')).toEqual({ width: 0, height: 0 })
    expect(resizeOf('?x-oss-process=image/crop,w_100')).toEqual({ width: 0, height: 0 })
    expect(resizeOf('')).toEqual({ width: 0, height: 0 })
  })

  it('sends JPEG for .jpg names and PNG for the rest', () => {
    expect([typeOf('/rvlo/xcxPic/a.JPG'), typeOf('/rvlo/xcxPic/a.jpeg'), typeOf('/rvlo/xcxPic/a.png'), typeOf('/rvlo/xcxPic/a')]).toEqual([
      'image/jpeg', 'image/jpeg', 'image/png', 'image/png',
    ])
  })
})
