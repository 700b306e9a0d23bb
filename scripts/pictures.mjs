// An image store for the measuring scripts. The sample API draws every picture itself in SVG; the
// store the app meets sends PNG and JPEG files, which a browser decodes once instead of painting a
// drawing anew at every paint. This store answers on a port of its own (another origin, as a real
// store is) with each sample drawing rasterised by Chromium at its own size, or at the size an
// `x-oss-process=image/resize,…,w_N,h_M` asks: JPEG for .jpg/.jpeg names, PNG for the rest.
// Uploaded files pass through as they are. It counts the bytes it sends, so the scripts can say
// what the pictures weighed.
import { chromium } from '@playwright/test'
import { createServer } from 'node:http'
import { crc32, deflateSync } from 'node:zlib'
import { IMAGE_PREFIX } from './built-app.mjs'

/**
 * Draws an SVG text at width × height (the drawing's own size when 0); runs in a blank page.
 * Resolves with a JPEG file, or for PNG with the raw RGBA pixels (encoded here, see encodePng).
 */
function drawInPage({ svg, width, height, type }) {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => {
      const w = width || img.naturalWidth
      const h = height || img.naturalHeight
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d')
      // Cover the box, as the store's m_fill resize does.
      const scale = Math.max(w / img.naturalWidth, h / img.naturalHeight)
      const dw = img.naturalWidth * scale
      const dh = img.naturalHeight * scale
      if (type === 'image/jpeg') {
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, w, h)
      }
      ctx.drawImage(img, (w - dw) / 2, (h - dh) / 2, dw, dh)
      if (type !== 'image/png') {
        const url = canvas.toDataURL(type, 0.85)
        return resolve({ base64: url.slice(url.indexOf(',') + 1) })
      }
      const pixels = ctx.getImageData(0, 0, w, h).data
      let binary = ''
      for (let i = 0; i < pixels.length; i += 0x8000) binary += String.fromCharCode(...pixels.subarray(i, i + 0x8000))
      resolve({ width: w, height: h, rgba: btoa(binary) })
    }
    img.onerror = () => reject(new Error('not a picture'))
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
  })
}

/** The size an OSS resize parameter asks for, or 0 × 0 for the drawing's own. */
export function resizeOf(search) {
  const process = new URLSearchParams(search).get('x-oss-process') ?? ''
  const m = /^image\/resize,(.*)$/.exec(process)
  const size = { width: 0, height: 0 }
  for (const part of m ? m[1].split(',') : []) {
    const [key, value] = part.split('_')
    const n = Number(value)
    if (!Number.isInteger(n) || n <= 0 || n > 4096) continue
    if (key === 'w') size.width = n
    if (key === 'h') size.height = n
  }
  if (size.width && !size.height) size.height = size.width
  if (size.height && !size.width) size.width = size.height
  return size
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

const paeth = (a, b, c) => {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/**
 * A PNG of RGBA pixels as an image store's optimiser writes it: RGB when nothing is transparent,
 * each row's filter chosen by the usual least-sum rule, deflated at the highest level. Chromium's
 * own canvas encoder favours speed and writes files two to four times as large.
 */
export function encodePng(width, height, rgba) {
  let opaque = true
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) { opaque = false; break }
  const bpp = opaque ? 3 : 4
  const stride = width * bpp
  const rows = Buffer.alloc((stride + 1) * height)
  let prev = Buffer.alloc(stride)
  const line = Buffer.alloc(stride)
  const candidates = [0, 1, 2, 3, 4].map(() => Buffer.alloc(stride))
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < bpp; c++) line[x * bpp + c] = rgba[(y * width + x) * 4 + c]
    }
    let best = 0
    let bestSum = Infinity
    for (let f = 0; f < 5; f++) {
      const out = candidates[f]
      let sum = 0
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? line[i - bpp] : 0
        const b = prev[i]
        const c = i >= bpp ? prev[i - bpp] : 0
        const predicted = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c)
        const v = (line[i] - predicted) & 0xff
        out[i] = v
        sum += v < 128 ? v : 256 - v
      }
      if (sum < bestSum) [best, bestSum] = [f, sum]
    }
    rows[y * (stride + 1)] = best
    candidates[best].copy(rows, y * (stride + 1) + 1)
    prev = Buffer.from(line)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = opaque ? 2 : 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

export const typeOf = (path) => (/\.jpe?g$/i.test(path) ? 'image/jpeg' : 'image/png')

/**
 * Starts the store in front of the sample API at apiPort, on `port`; resolves with its origin,
 * `served()` (what it has sent since the last `resetCount()`) and `close()`.
 */
export async function startPictureStore({ apiPort, port, chromePath }) {
  const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu', '--no-first-run'] })
  const painter = await browser.newPage()
  const made = new Map() // path + query → Promise<{ status, type, body }>
  let count = { files: new Map(), bytes: 0 }
  const every = new Map() // path + query → bytes, over the whole run

  const make = async (path, search) => {
    const reply = await fetch(`http://localhost:${apiPort}${path}`)
    const body = Buffer.from(await reply.arrayBuffer())
    const type = reply.headers.get('content-type') ?? 'application/octet-stream'
    if (!reply.ok || !type.includes('svg')) return { status: reply.status, type, body }
    const wanted = typeOf(path)
    const drawn = await painter.evaluate(drawInPage, { svg: body.toString('utf8'), ...resizeOf(search), type: wanted })
    const file = drawn.rgba ? encodePng(drawn.width, drawn.height, Buffer.from(drawn.rgba, 'base64')) : Buffer.from(drawn.base64, 'base64')
    return { status: 200, type: wanted, body: file }
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Timing-Allow-Origin', '*')
    if (!url.pathname.startsWith(IMAGE_PREFIX) || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404).end()
      return
    }
    const key = url.pathname + url.search
    if (!made.has(key)) made.set(key, make(url.pathname, url.search))
    made.get(key).then(
      ({ status, type, body }) => {
        if (status !== 200) made.delete(key)
        else {
          count.bytes += body.length
          count.files.set(key, body.length)
          every.set(key, { type, bytes: body.length })
        }
        res.writeHead(status, { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': 'public, max-age=31536000' })
        res.end(req.method === 'HEAD' ? undefined : body)
      },
      (err) => {
        made.delete(key)
        res.writeHead(502, { 'Content-Type': 'text/plain' }).end(String(err))
      },
    )
  })
  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, resolve)
  })
  return {
    origin: `http://localhost:${port}`,
    /** Since the last resetCount(): files asked, bytes sent (a file asked twice counts twice). */
    served: () => ({ files: count.files.size, bytes: count.bytes }),
    /** Every distinct file sent so far, by type: { 'image/png': { files, bytes } }. */
    drawn: () => {
      const byType = {}
      for (const { type, bytes } of every.values()) {
        byType[type] ??= { files: 0, bytes: 0 }
        byType[type].files++
        byType[type].bytes += bytes
      }
      return byType
    },
    resetCount: () => (count = { files: new Map(), bytes: 0 }),
    close: async () => {
      server.closeAllConnections()
      await new Promise((r) => server.close(r))
      await browser.close()
    },
  }
}
