/**
 * The image store: a drawing of our own for every file name, so that pages that name fixed images
 * ("qvxzlxy.jpg", "banner1.png", "kf.png") always get a picture of the right proportions.
 */

export const IMAGE_PREFIX = '/rvlo/xcxPic/'

/**
 * Fixtures do not know the address the app reaches the server by; they hold this origin, and each
 * reply replaces it with the origin of the request (its Host header).
 */
export const ORIGIN_PLACEHOLDER = 'http://sample-api.origin.invalid'

/** The address of an image of this server's store, for fixture data. */
export function imageUrl(name: string): string {
  return `${ORIGIN_PLACEHOLDER}${IMAGE_PREFIX}${name}`
}

type Kind = 'poster' | 'banner' | 'service' | 'icon' | 'avatar' | 'goods' | 'picture' | 'table' | 'badge'
type Device = 'phone' | 'tablet' | 'laptop' | 'camera' | 'headphone'

interface Size {
  kind: Kind
  width: number
  height: number
}

/** Known name patterns and their sizes, first match wins. */
export const IMAGE_SIZES: ReadonlyArray<Size & { pattern: RegExp }> = [
  { pattern: /^qvxzlxy\./i, kind: 'poster', width: 750, height: 3900 },
  { pattern: /banner|swiper/i, kind: 'banner', width: 750, height: 320 },
  // The activity tab's header.
  { pattern: /^hd\.png$/i, kind: 'banner', width: 750, height: 680 },
  { pattern: /^kf|customer|kefu|^ch2\./i, kind: 'service', width: 750, height: 360 },
  { pattern: /icon|logo/i, kind: 'icon', width: 120, height: 120 },
  // The coupon cards' type marks.
  { pattern: /^(mj|zk|sq|tj)\.png$/i, kind: 'badge', width: 68, height: 68 },
  // The lease rules' table of wear compensation.
  { pattern: /^zlkz\./i, kind: 'table', width: 600, height: 600 },
  { pattern: /avatar|touxiang|^face|^head(?!phone|set)/i, kind: 'avatar', width: 160, height: 160 },
  {
    pattern: /goods|product|phone|pad|mac|laptop|book|camera|headset|airpods|watch|switch/i,
    kind: 'goods',
    width: 600,
    height: 600,
  },
]

const DEFAULT_SIZE: Size = { kind: 'picture', width: 600, height: 600 }

const DEVICES: ReadonlyArray<[RegExp, Device]> = [
  [/pad|tablet/i, 'tablet'],
  [/mac|laptop|book|notebook/i, 'laptop'],
  [/camera|canon|nikon|sony|gopro|dji|insta360/i, 'camera'],
  [/headphone|headset|airpods|earphone|buds|audio/i, 'headphone'],
  [/phone|mobile|huawei|xiaomi|honor|oppo|vivo|galaxy|pixel/i, 'phone'],
]
const ALL_DEVICES: Device[] = ['phone', 'tablet', 'laptop', 'camera', 'headphone']

export function sizeOf(name: string): Size {
  return IMAGE_SIZES.find((s) => s.pattern.test(name)) ?? DEFAULT_SIZE
}

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

interface Palette {
  light: string
  soft: string
  main: string
  deep: string
  alt: string
}

function paletteOf(seed: number): Palette {
  const hue = seed % 360
  const hsl = (h: number, s: number, l: number) => `hsl(${h % 360},${s}%,${l}%)`
  return {
    light: hsl(hue, 70, 94),
    soft: hsl(hue, 60, 85),
    main: hsl(hue, 48, 64),
    deep: hsl(hue, 32, 34),
    alt: hsl(hue + 45, 62, 84),
  }
}

function deviceOf(name: string, seed: number): Device {
  return DEVICES.find(([pattern]) => pattern.test(name))?.[1] ?? ALL_DEVICES[seed % ALL_DEVICES.length]
}

/** A short Latin label from the file name: "goods-iphone15.png" gives "GOODS IPHONE15". */
function labelOf(name: string): string {
  return name
    .replace(/\.[a-z0-9]+$/i, '')
    .replace(/[^a-z0-9]+/gi, ' ')
    .trim()
    .toUpperCase()
    .slice(0, 16)
}

const n = (value: number) => Math.round(value * 10) / 10

/** A device silhouette of height about `s`, centred on (cx, cy). */
function drawDevice(device: Device, cx: number, cy: number, s: number, p: Palette): string {
  switch (device) {
    case 'phone': {
      const w = s * 0.5
      const x = cx - w / 2
      const y = cy - s / 2
      return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(s)}" rx="${n(w * 0.16)}" fill="${p.deep}"/>
<rect x="${n(x + w * 0.06)}" y="${n(y + w * 0.06)}" width="${n(w * 0.88)}" height="${n(s - w * 0.12)}" rx="${n(w * 0.11)}" fill="${p.soft}"/>
<rect x="${n(cx - w * 0.14)}" y="${n(y + w * 0.1)}" width="${n(w * 0.28)}" height="${n(w * 0.07)}" rx="${n(w * 0.035)}" fill="${p.deep}"/>
<circle cx="${n(cx)}" cy="${n(cy + s * 0.08)}" r="${n(w * 0.22)}" fill="${p.main}" opacity="0.55"/>`
    }
    case 'tablet': {
      const w = s * 0.76
      const x = cx - w / 2
      const y = cy - s / 2
      return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(s)}" rx="${n(w * 0.08)}" fill="${p.deep}"/>
<rect x="${n(x + w * 0.05)}" y="${n(y + w * 0.05)}" width="${n(w * 0.9)}" height="${n(s - w * 0.1)}" rx="${n(w * 0.04)}" fill="${p.soft}"/>
<circle cx="${n(cx)}" cy="${n(y + w * 0.025)}" r="${n(w * 0.012)}" fill="${p.main}"/>
<rect x="${n(cx - w * 0.25)}" y="${n(cy - s * 0.05)}" width="${n(w * 0.5)}" height="${n(s * 0.1)}" rx="${n(s * 0.05)}" fill="${p.main}" opacity="0.5"/>`
    }
    case 'laptop': {
      const w = s * 1.3
      const h = s * 0.8
      const x = cx - w / 2
      const y = cy - s / 2
      const base = y + h
      return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(s * 0.05)}" fill="${p.deep}"/>
<rect x="${n(x + s * 0.04)}" y="${n(y + s * 0.04)}" width="${n(w - s * 0.08)}" height="${n(h - s * 0.08)}" rx="${n(s * 0.02)}" fill="${p.soft}"/>
<path d="M${n(cx - s * 0.8)} ${n(base + s * 0.02)}h${n(s * 1.6)}l${n(-s * 0.06)} ${n(s * 0.1)}h${n(-s * 1.48)}z" fill="${p.deep}"/>
<rect x="${n(cx - s * 0.12)}" y="${n(base + s * 0.02)}" width="${n(s * 0.24)}" height="${n(s * 0.03)}" rx="${n(s * 0.015)}" fill="${p.main}"/>`
    }
    case 'camera': {
      const w = s * 1.3
      const h = s * 0.82
      const x = cx - w / 2
      const y = cy - h / 2 + s * 0.06
      return `<rect x="${n(cx - w * 0.3)}" y="${n(y - s * 0.13)}" width="${n(w * 0.28)}" height="${n(s * 0.2)}" rx="${n(s * 0.04)}" fill="${p.deep}"/>
<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(s * 0.1)}" fill="${p.deep}"/>
<circle cx="${n(cx)}" cy="${n(y + h / 2)}" r="${n(s * 0.3)}" fill="${p.soft}"/>
<circle cx="${n(cx)}" cy="${n(y + h / 2)}" r="${n(s * 0.2)}" fill="${p.main}"/>
<circle cx="${n(cx - s * 0.06)}" cy="${n(y + h / 2 - s * 0.06)}" r="${n(s * 0.05)}" fill="${p.light}"/>
<circle cx="${n(x + w * 0.85)}" cy="${n(y + h * 0.2)}" r="${n(s * 0.04)}" fill="${p.alt}"/>`
    }
    case 'headphone': {
      const r = s * 0.42
      const top = cy - s * 0.1
      return `<path d="M${n(cx - r)} ${n(top + s * 0.18)}v${n(-s * 0.08)}a${n(r)} ${n(r)} 0 0 1 ${n(2 * r)} 0v${n(s * 0.08)}" fill="none" stroke="${p.deep}" stroke-width="${n(s * 0.07)}" stroke-linecap="round"/>
<rect x="${n(cx - r - s * 0.12)}" y="${n(top + s * 0.12)}" width="${n(s * 0.22)}" height="${n(s * 0.42)}" rx="${n(s * 0.09)}" fill="${p.deep}"/>
<rect x="${n(cx + r - s * 0.1)}" y="${n(top + s * 0.12)}" width="${n(s * 0.22)}" height="${n(s * 0.42)}" rx="${n(s * 0.09)}" fill="${p.deep}"/>
<rect x="${n(cx - r - s * 0.05)}" y="${n(top + s * 0.18)}" width="${n(s * 0.08)}" height="${n(s * 0.3)}" rx="${n(s * 0.04)}" fill="${p.main}"/>
<rect x="${n(cx + r - s * 0.03)}" y="${n(top + s * 0.18)}" width="${n(s * 0.08)}" height="${n(s * 0.3)}" rx="${n(s * 0.04)}" fill="${p.main}"/>`
    }
  }
}

const SYMBOLS: ReadonlyArray<(c: string) => string> = [
  (c) => `<circle cx="60" cy="60" r="24" fill="none" stroke="${c}" stroke-width="9"/>`,
  (c) => `<path d="M60 30l9 19 21 3-15 14 4 21-19-10-19 10 4-21-15-14 21-3z" fill="${c}"/>`,
  (c) => `<path d="M60 88s-28-17-28-36a14 14 0 0 1 28-6 14 14 0 0 1 28 6c0 19-28 36-28 36z" fill="${c}"/>`,
  (c) => `<path d="M60 30l28 30-28 30-28-30z" fill="${c}"/>`,
  (c) => `<path d="M38 61l15 15 30-32" fill="none" stroke="${c}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  (c) => `<path d="M60 36v48M36 60h48" stroke="${c}" stroke-width="10" stroke-linecap="round"/>`,
]

/** The coupon type each mark stands for: full reduction, discount, first rent, special price. */
const COUPON_MARKS: Record<string, string> = { mj: '减', zk: '折', sq: '首', tj: '特' }

function text(x: number, y: number, size: number, fill: string, content: string, weight = 700): string {
  const safe = content.replace(/&/g, '&amp;').replace(/</g, '&lt;')
  return `<text x="${x}" y="${y}" font-family="Helvetica,Arial,sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}">${safe}</text>`
}

function drawScene(size: Size, name: string, seed: number, p: Palette): string {
  const { width: w, height: h } = size
  const label = labelOf(name)
  const device = deviceOf(name, seed)
  switch (size.kind) {
    case 'goods':
      return `<rect width="${w}" height="${h}" fill="${p.light}"/>
<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.36}" fill="${p.alt}"/>
<circle cx="${w * 0.82}" cy="${h * 0.18}" r="${w * 0.05}" fill="${p.soft}"/>
<ellipse cx="${w / 2}" cy="${h * 0.86}" rx="${w * 0.26}" ry="${h * 0.025}" fill="${p.deep}" opacity="0.15"/>
${drawDevice(device, w / 2, h * 0.48, h * 0.6, p)}`
    case 'banner':
      return `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.main}"/><stop offset="1" stop-color="${p.alt}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.78}" cy="${h * 0.5}" r="${h * 0.46}" fill="${p.light}" opacity="0.35"/>
<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.3}" fill="${p.light}" opacity="0.2"/>
${text(48, h * 0.38, 26, p.light, 'RUVELO', 600)}
${text(48, h * 0.56, 40, '#ffffff', label.slice(0, 12))}
<rect x="48" y="${h * 0.68}" width="150" height="40" rx="20" fill="${p.deep}"/>
${text(72, h * 0.68 + 27, 20, '#ffffff', 'RENT NOW', 600)}
${drawDevice(device, w * 0.78, h * 0.5, h * 0.7, p)}`
    case 'service':
      return `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${p.soft}"/><stop offset="1" stop-color="${p.light}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<rect x="32" y="32" width="${w - 64}" height="${h - 64}" rx="28" fill="#ffffff" opacity="0.6"/>
${drawDevice('headphone', 200, h / 2, 200, p)}
<path d="M${200 + 84} ${h / 2 + 70}q0 40-60 40" fill="none" stroke="${p.deep}" stroke-width="10" stroke-linecap="round"/>
${text(360, h * 0.42, 44, p.deep, 'SERVICE')}
<rect x="360" y="${h * 0.52}" width="300" height="16" rx="8" fill="${p.main}" opacity="0.6"/>
<rect x="360" y="${h * 0.62}" width="220" height="16" rx="8" fill="${p.main}" opacity="0.4"/>`
    case 'icon':
      // The two login marks read as what they stand for; every other icon is a plain symbol.
      if (/zfb|alipay/i.test(name)) {
        return `<circle cx="60" cy="60" r="60" fill="#1677FF"/>
<path d="M34 44h52M60 32v20M38 60h44c-6 18-22 30-44 34M50 64c8 12 22 22 40 26" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`
      }
      if (/apple/i.test(name)) {
        return `<circle cx="60" cy="60" r="60" fill="#111"/>
<path d="M60 44c-6-5-20-6-26 6-6 11-2 30 8 40 5 5 10 4 18 1 8 3 13 4 18-1 6-6 9-13 10-18-9-4-11-17-2-23-4-6-10-8-16-7-4 0-7 2-10 2z" fill="#fff"/>
<path d="M60 40c0-8 5-14 12-16 1 8-5 15-12 16z" fill="#fff"/>`
      }
      return `<rect width="${w}" height="${h}" rx="28" fill="${p.main}"/>
${SYMBOLS[seed % SYMBOLS.length]('#ffffff')}`
    case 'avatar':
      return `<rect width="${w}" height="${h}" fill="${p.soft}"/>
<circle cx="${n(w / 2)}" cy="${n(h * 0.4)}" r="${n(w * 0.18)}" fill="${p.main}"/>
<path d="M${n(w * 0.18)} ${h}a${n(w * 0.32)} ${n(h * 0.3)} 0 0 1 ${n(w * 0.64)} 0z" fill="${p.main}"/>`
    case 'poster': {
      const sections = Array.from({ length: 6 }, (_, i) => {
        const y = 460 + i * 560
        const left = i % 2 === 0
        const shown = ALL_DEVICES[(seed + i) % ALL_DEVICES.length]
        return `<rect x="40" y="${y}" width="${w - 80}" height="500" rx="32" fill="#ffffff" opacity="0.75"/>
${drawDevice(shown, left ? 230 : w - 230, y + 250, 220, p)}
${text(left ? 400 : 90, y + 150, 40, p.deep, `STEP ${i + 1}`)}
<rect x="${left ? 400 : 90}" y="${y + 200}" width="240" height="18" rx="9" fill="${p.main}" opacity="0.6"/>
<rect x="${left ? 400 : 90}" y="${y + 240}" width="200" height="18" rx="9" fill="${p.main}" opacity="0.45"/>
<rect x="${left ? 400 : 90}" y="${y + 280}" width="160" height="18" rx="9" fill="${p.main}" opacity="0.3"/>`
      }).join('\n')
      return `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.main}"/><stop offset="0.5" stop-color="${p.alt}"/><stop offset="1" stop-color="${p.light}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.85}" cy="120" r="160" fill="${p.light}" opacity="0.3"/>
${text(60, 200, 84, '#ffffff', 'RUVELO')}
${text(64, 280, 36, p.light, 'RENT  ENJOY  RETURN', 600)}
${sections}
${text(w / 2 - 120, h - 90, 32, p.deep, 'RUVELO.APP', 600)}`
    }
    case 'table': {
      const rows = Array.from({ length: 6 }, (_, i) => {
        const y = 120 + i * 76
        return `<rect x="40" y="${y}" width="${w - 80}" height="76" fill="${i % 2 ? '#ffffff' : p.light}"/>
<rect x="70" y="${y + 30}" width="180" height="16" rx="8" fill="${p.main}" opacity="0.55"/>
<rect x="${w / 2 + 30}" y="${y + 30}" width="${90 + ((seed >> i) % 5) * 20}" height="16" rx="8" fill="${p.deep}" opacity="0.4"/>`
      }).join('\n')
      return `<rect width="${w}" height="${h}" fill="#ffffff"/>
<rect x="40" y="40" width="${w - 80}" height="80" fill="${p.main}"/>
${text(70, 92, 30, '#ffffff', 'WEAR', 700)}
${text(w / 2 + 30, 92, 30, '#ffffff', 'FEE', 700)}
${rows}
<rect x="40" y="40" width="${w - 80}" height="536" fill="none" stroke="${p.deep}" stroke-width="3"/>
<path d="M${w / 2} 40V576" stroke="${p.deep}" stroke-width="2"/>`
    }
    case 'badge': {
      const mark = COUPON_MARKS[name.slice(0, 2).toLowerCase()] ?? '券'
      return `<path d="M0 0H${w}L0 ${h}Z" fill="#ff4d3a"/>
${text(8, 30, 22, '#ffffff', mark, 700)}`
    }
    case 'picture':
      return `<rect width="${w}" height="${h}" fill="${p.light}"/>
<circle cx="${w * 0.7}" cy="${h * 0.3}" r="${w * 0.1}" fill="${p.alt}"/>
<path d="M0 ${h * 0.78}L${w * 0.3} ${h * 0.45}L${w * 0.55} ${h * 0.7}L${w * 0.72} ${h * 0.55}L${w} ${h * 0.82}V${h}H0z" fill="${p.main}"/>
<path d="M0 ${h * 0.9}Q${w * 0.5} ${h * 0.75} ${w} ${h * 0.92}V${h}H0z" fill="${p.deep}" opacity="0.5"/>`
  }
}

/** The SVG drawing for a path below the image store; a sub path "a/b/c.png" is drawn by "c.png". */
export function drawImage(subPath: string): string {
  const name = subPath.split('/').pop() || subPath
  const seed = hash(subPath)
  const size = sizeOf(name)
  const scene = drawScene(size, name, seed, paletteOf(seed))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" viewBox="0 0 ${size.width} ${size.height}">
${scene}
</svg>`
}
