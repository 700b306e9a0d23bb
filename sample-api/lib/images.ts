/**
 * The image store: a drawing of our own for every file name, of the proportions the page lays it out
 * in and showing what the name says: a goods picture its device, a banner or tile its words, the
 * app's fixed pictures ("hd.png", "pg.png", "bz.png") what they stand for on their page.
 */

export const IMAGE_PREFIX = '/rvlo/xcxPic/'

/**
 * Fixtures do not know the address the app reaches the server by; they hold this origin, and each
 * reply replaces it with the origin of the request (its Host header).
 */
export const ORIGIN_PLACEHOLDER = 'http://sample-api.origin.invalid'

/** The address of an image of this server's store, for fixture data. */
export function imageUrl(name: string): string {
  // The name goes in unencoded. When an image store is set, withOrigins in app.ts looks for the
  // placeholder directly followed by the prefix, so the two must stay adjacent here.
  return `${ORIGIN_PLACEHOLDER}${IMAGE_PREFIX}${name}`
}

/**
 * The layouts that drawScene can draw. A kind comes from NAMED, from the first matching row of
 * IMAGE_SIZES or from DEFAULT_SIZE, and a new one needs its own case in drawScene, whose switch
 * has no default.
 */
export type Kind =
  | 'poster'
  | 'banner'
  | 'header'
  | 'strip'
  | 'tile'
  | 'service'
  | 'icon'
  | 'avatar'
  | 'goods'
  | 'pattern'
  | 'picture'
  | 'table'
  | 'badge'

/**
 * A new device needs a width in DEVICE_WIDTH, which the Record type demands, a case in drawDevice,
 * and a pattern in DEVICES if file names are to select it.
 */
export type Device =
  | 'phone'
  | 'tablet'
  | 'laptop'
  | 'camera'
  | 'headphone'
  | 'earbuds'
  | 'console'
  | 'gamebox'
  | 'projector'
  | 'drone'
  | 'watch'
  | 'vr'
  | 'monitor'
  | 'keyboard'
  | 'robot'
  | 'vacuum'

/** What a file name is drawn as. */
export interface Picture {
  /**
   * Selects the branch of drawScene, and with it which of the optional fields below are looked at.
   */
  kind: Kind
  /**
   * Width and height serve both as the SVG's size and as its viewBox, so one drawing unit is one
   * pixel at natural size.
   */
  width: number
  height: number
  /** The device shown, for goods, banners, tiles and icons that name one. */
  device?: Device
  /** The words on the picture, for the pictures that carry any. */
  title?: string
  /**
   * Drawn below the title by banners and headers; the other kinds ignore it.
   */
  subtitle?: string
  /** A plain symbol, for icons and topics that name no device. */
  symbol?: Mark
  /** The hue of the page behind, for backgrounds that must match it. */
  hue?: number
}

/**
 * drawSymbol holds the paths of each mark. Most are reached from file names through SYMBOL_NAMES,
 * but "shield" has no pattern there and is set in NAMED.
 */
export type Mark = 'fire' | 'star' | 'thumb' | 'crown' | 'ticket' | 'shield' | 'gift' | 'sale'

/**
 * The fixed pictures the app and the fixtures name, drawn as what they stand for. The app's own
 * file names are short ("pg.png" is the Apple tile of the activity tab, "bz.png" its guarantees).
 */
const NAMED: Record<string, Omit<Picture, 'width' | 'height'> & { size: [number, number] }> = {
  'banner-iphone15-pro': { kind: 'banner', size: [750, 320], device: 'phone', title: 'iPhone 15 Pro', subtitle: '新机免押 低至6.8元/天' },
  'banner-macbook-season': { kind: 'banner', size: [750, 320], device: 'laptop', title: 'MacBook 开学季', subtitle: '办公学习 随租随还' },
  'banner-camera-trip': { kind: 'banner', size: [750, 320], device: 'camera', title: '相机旅行季', subtitle: '出游拍大片 按天起租' },
  'rent-banner': { kind: 'banner', size: [750, 320], device: 'phone', title: '免押租赁', subtitle: '芝麻信用550分以上有机会免押' },
  'share-card': { kind: 'banner', size: [500, 400], device: 'phone', title: 'Ruvelo 租手机', subtitle: '信用免押 0元起租' },
  'pop-coupon': { kind: 'banner', size: [600, 800], symbol: 'ticket', title: '新人专享券', subtitle: '领取后下单立减' },
  hd: { kind: 'header', size: [750, 680], title: '暑期焕新季', subtitle: '信用免押 · 租新机 · 随租随还' },
  'game-bg': { kind: 'header', size: [750, 560], device: 'console', title: '游戏专题', subtitle: '主机掌机 畅玩一夏' },
  gg: { kind: 'strip', size: [750, 120], title: '信用免押 · 先租后买 · 随租随还' },
  bz: { kind: 'strip', size: [750, 240], symbol: 'shield', title: '正品保障 · 顺丰包邮 · 售后无忧' },
  pg: { kind: 'tile', size: [336, 200], device: 'phone', title: '苹果专区' },
  az: { kind: 'tile', size: [336, 200], device: 'phone', title: '安卓专区' },
  pb: { kind: 'tile', size: [336, 200], device: 'tablet', title: '平板专区' },
  sx: { kind: 'tile', size: [336, 200], device: 'camera', title: '摄像专区' },
  pgzq: { kind: 'tile', size: [750, 260], device: 'phone', title: '苹果专区' },
  azzq: { kind: 'tile', size: [750, 260], device: 'phone', title: '安卓专区' },
  dnpb: { kind: 'tile', size: [750, 260], device: 'laptop', title: '电脑平板' },
  shx: { kind: 'tile', size: [750, 260], device: 'camera', title: '摄像专区' },
  bj1: { kind: 'tile', size: [384, 288], device: 'phone', symbol: 'fire', title: '爆款' },
  bj2: { kind: 'tile', size: [384, 288], symbol: 'gift', title: '好礼' },
  'adv-left-newphone': { kind: 'tile', size: [322, 414], device: 'phone', title: '新机上市' },
  'adv-tradein-bg': { kind: 'tile', size: [344, 200], device: 'phone' },
  'adv-merchant-bg': { kind: 'tile', size: [344, 200], device: 'laptop' },
  // The activity tab's body and its two block colours, the mine tab's header in the brand colour.
  bj: { kind: 'pattern', size: [750, 1200], hue: 258 },
  bjk: { kind: 'pattern', size: [700, 900], hue: 272 },
  bjk1: { kind: 'pattern', size: [700, 900], hue: 0 },
  minebg: { kind: 'pattern', size: [750, 400], hue: 177 },
  mj: { kind: 'icon', size: [120, 120], symbol: 'ticket', title: '满' },
  zk: { kind: 'icon', size: [120, 120], symbol: 'ticket', title: '折' },
  sq: { kind: 'icon', size: [120, 120], symbol: 'ticket', title: '首' },
  tj: { kind: 'icon', size: [120, 120], symbol: 'ticket', title: '特' },
}

/** Known name patterns and their sizes, first match wins. */
export const IMAGE_SIZES: ReadonlyArray<{ pattern: RegExp; kind: Kind; width: number; height: number }> = [
  { pattern: /^qvxzlxy\./i, kind: 'poster', width: 750, height: 3900 },
  { pattern: /banner|swiper/i, kind: 'banner', width: 750, height: 320 },
  { pattern: /^kf|customer|kefu|^ch2\./i, kind: 'service', width: 750, height: 360 },
  { pattern: /icon|logo/i, kind: 'icon', width: 120, height: 120 },
  // The coupon cards' type marks.
  { pattern: /^(mj|zk|sq|tj)\.png$/i, kind: 'badge', width: 68, height: 68 },
  // The lease rules' table of wear compensation.
  { pattern: /^zlkz\./i, kind: 'table', width: 600, height: 600 },
  { pattern: /avatar|touxiang|^face|^head(?!phone|set)/i, kind: 'avatar', width: 160, height: 160 },
  { pattern: /goods|product|topic|game-|phone|pad|mac|laptop|book|camera|headset|airpods|watch|switch/i, kind: 'goods', width: 600, height: 600 },
]

/**
 * Used when no row of IMAGE_SIZES matches. It has the same fields as a row, so pictureOf can take
 * kind, width and height from either.
 */
const DEFAULT_SIZE = { kind: 'picture' as Kind, width: 600, height: 600 }

/** First match wins: a game console's name may hold "pad", a drone's the maker of cameras. */
const DEVICES: ReadonlyArray<[RegExp, Device]> = [
  [/ps5|xbox|playstation/i, 'gamebox'],
  [/switch|steamdeck|console|handheld/i, 'console'],
  [/drone|mini4|air3|mavic/i, 'drone'],
  [/projector|xgimi|dangbei/i, 'projector'],
  [/watch/i, 'watch'],
  [/(^|[^a-z])vr([^a-z]|$)|pico|quest/i, 'vr'],
  [/monitor|display/i, 'monitor'],
  [/keyboard|mxkeys/i, 'keyboard'],
  [/robot|ecovacs/i, 'robot'],
  [/dyson|vacuum/i, 'vacuum'],
  [/airpods|buds|earphone/i, 'earbuds'],
  [/headphone|headset|audio/i, 'headphone'],
  [/pad|tablet/i, 'tablet'],
  [/mac|laptop|book|notebook/i, 'laptop'],
  [/camera|canon|nikon|sony|gopro|insta360|pocket/i, 'camera'],
  [/phone|mobile|huawei|xiaomi|honor|oppo|vivo|galaxy|pixel/i, 'phone'],
]

/**
 * First match wins here as well: "coupon-gift" becomes a ticket, because that row stands before
 * the gift's.
 */
const SYMBOL_NAMES: ReadonlyArray<[RegExp, Mark]> = [
  [/fire|hot/i, 'fire'],
  [/star|new/i, 'star'],
  [/picked|recommend/i, 'thumb'],
  [/brand/i, 'crown'],
  [/coupon|ticket/i, 'ticket'],
  [/gift/i, 'gift'],
]

/**
 * The order of DEVICES settles names that fit several rows: "ps5-gamepad" is a gamebox although it
 * contains "pad", and "headphone" is caught before the phone row sees its ending. A name that fits
 * no row gives undefined, and the scenes then fall back to a symbol.
 */
export function deviceOf(name: string): Device | undefined {
  return DEVICES.find(([pattern]) => pattern.test(name))?.[1]
}

/** What the file `name` ("goods-iphone15.png", "pg.png") is drawn as, and at which size. */
export function pictureOf(name: string): Picture {
  // Cuts the last extension only, so "pg.png" and "pg.jpg" both look up "pg" in NAMED.
  const base = name.replace(/\.[a-z0-9]+$/i, '')
  // The fixed pictures come before the patterns, with exact case. "banner-iphone15-pro" gets its
  // written title and subtitle here; by pattern it would be captioned "Iphone15 Pro" with no
  // second line.
  const named = NAMED[base]
  if (named) {
    // The size pair is taken out and spread into width and height, so the result has the shape of
    // a Picture and carries no size field.
    const { size, ...rest } = named
    return { ...rest, width: size[0], height: size[1] }
  }
  // Tested against the full name, as patterns such as "^zlkz\." need the dot. "goods-iphone15.png"
  // fits none of the rows before the last, so it becomes goods at 600 by 600, and deviceOf then
  // finds the phone.
  const { kind, width, height } = IMAGE_SIZES.find((s) => s.pattern.test(name)) ?? DEFAULT_SIZE
  const device = deviceOf(base)
  const symbol = SYMBOL_NAMES.find(([pattern]) => pattern.test(base))?.[1]
  // No symbol is passed on for a banner known by pattern; without a device, drawScene puts a gift
  // beside the words.
  if (kind === 'banner') return { kind, width, height, device, title: captionOf(base) }
  // Goods and icons take both. Where both are found, their scenes draw the device and leave the
  // symbol out.
  if (kind === 'goods' || kind === 'icon') return { kind, width, height, device, symbol }
  // The remaining kinds lose device and symbol here, since their scenes choose their own content.
  return { kind, width, height }
}

/** A banner's words from its file name: "banner-iphone15-pro" reads "Iphone15 Pro". */
function captionOf(base: string): string {
  // The prefix is cut at the start only: "banner-summer-sale" reads "Summer Sale", but
  // "home-banner" keeps its last word and reads "Home Banner".
  const words = base
    .replace(/^(banner|swiper)[-_]?/i, '')
    .split(/[^a-z0-9]+/i)
    .filter(Boolean)
  // No words are left for a bare "banner", or for a name without Latin letters or digits after the
  // prefix; the brand name then fills the space.
  return words.length ? words.map((w) => w[0].toUpperCase() + w.slice(1)).join(' ') : 'Ruvelo'
}

/** The size of a picture, as the app lays it out. */
export function sizeOf(name: string): { kind: Kind; width: number; height: number } {
  // Goes through pictureOf, so the size reported here is the size drawImage draws, for the fixed
  // names too.
  const { kind, width, height } = pictureOf(name)
  return { kind, width, height }
}

/**
 * Turns a path into a repeatable number that picks the colours and the varying details, so one
 * address looks the same on each request and after a restart.
 */
function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    // Math.imul keeps the product within 32 bits. A plain multiplication would pass 2^53 and lose
    // the low bits, which the next round depends on.
    h = Math.imul(h, 16777619)
  }
  // The bit operations leave a signed number. Made unsigned, it gives a usable hue by % 360 and a
  // valid index into the poster's device list.
  return h >>> 0
}

/**
 * Five shades of one picture: light and soft for backgrounds and screens, main for details, deep
 * for outlines and text, alt for a neighbouring hue as contrast.
 */
interface Palette {
  light: string
  soft: string
  main: string
  deep: string
  alt: string
}

function paletteOf(seed: number): Palette {
  // Takes a hash or a plain hue alike: the 177 of "minebg" passes through unchanged, and 725 would
  // become 5.
  const hue = seed % 360
  // The hue is wrapped again here because alt adds 45: a hue of 340 gives 385, drawn as 25.
  const hsl = (h: number, s: number, l: number) => `hsl(${h % 360},${s}%,${l}%)`
  return {
    light: hsl(hue, 70, 94),
    soft: hsl(hue, 60, 85),
    main: hsl(hue, 48, 64),
    deep: hsl(hue, 32, 34),
    alt: hsl(hue + 45, 62, 84),
  }
}

/**
 * Rounds a coordinate to one decimal, which keeps the SVG text short: 12.345 becomes 12.3.
 */
const n = (value: number) => Math.round(value * 10) / 10

// ---- words

const FONT = `'Noto Sans CJK SC','PingFang SC','Microsoft YaHei','Helvetica Neue',Arial,sans-serif`

/** A generous estimate of a text's width at font size 1: wide (CJK) characters are one em. */
export function textWidth(content: string): number {
  // The widths are estimates in ems, with no font measured. "iPhone 15 Pro" comes to 7.66: two
  // capitals at 0.74, nine small letters and digits at 0.62 and two spaces at 0.3.
  let w = 0
  for (const ch of content) {
    // for...of walks whole code points, so a character stored as two UTF-16 units is counted once.
    const code = ch.codePointAt(0)!
    if (code >= 0x2e80) w += 1
    else if (ch === ' ') w += 0.3
    else if (/[A-Z]/.test(ch)) w += 0.74
    else if (/[a-z0-9]/.test(ch)) w += 0.62
    else w += 0.42
  }
  return w
}

/** The font size at which `content` fits `width`, at most `preferred`. */
export function fittedSize(content: string, width: number, preferred: number): number {
  // The floor of 1 em keeps an empty text from dividing by zero. For "iPhone 15 Pro" in 518 units
  // the limit is 518 / 7.66, about 67, so a preferred 54 stands. Rounding down keeps the result
  // within the width.
  return Math.floor(Math.min(preferred, width / Math.max(textWidth(content), 1)))
}

/**
 * y is the baseline of the text, not its top, so callers add the font size to a top edge. Without
 * an anchor the text starts at x; with "middle" it is centred there.
 */
function words(x: number, y: number, size: number, fill: string, content: string, options: { weight?: number; anchor?: string } = {}): string {
  // The ampersand has to go first, or the "&" of a fresh "&lt;" would be escaped again. A bare "<"
  // or "&" would make the SVG invalid XML.
  const safe = content.replace(/&/g, '&amp;').replace(/</g, '&lt;')
  const anchor = options.anchor ? ` text-anchor="${options.anchor}"` : ''
  // FONT quotes its family names with single quotes because it sits inside a double-quoted
  // attribute here.
  return `<text x="${n(x)}" y="${n(y)}" font-family="${FONT}" font-size="${size}" font-weight="${options.weight ?? 700}" fill="${fill}"${anchor}>${safe}</text>`
}

// ---- devices and symbols

/** How wide each device is drawn, for a height of 1. */
const DEVICE_WIDTH: Record<Device, number> = {
  phone: 0.5,
  tablet: 0.76,
  laptop: 1.6,
  camera: 1.3,
  headphone: 1.1,
  earbuds: 0.9,
  console: 1.45,
  gamebox: 1.4,
  projector: 1.3,
  drone: 1.5,
  watch: 0.55,
  vr: 1.5,
  monitor: 1.4,
  keyboard: 1.5,
  robot: 1.1,
  vacuum: 0.7,
}

/** A device silhouette of height about `s`, centred on (cx, cy). */
function drawDevice(device: Device, cx: number, cy: number, s: number, p: Palette): string {
  // x0 and y0 give the left and top edge of a box centred on (cx, cy). The shapes below are
  // fractions of s, so a device scales as a whole, and later elements paint over earlier ones.
  const x0 = (w: number) => cx - w / 2
  const y0 = (h: number) => cy - h / 2
  switch (device) {
    case 'phone': {
      // The same 0.5 as in DEVICE_WIDTH, which the scenes use to reserve room. Change the two
      // together, for this device and for the others.
      const w = s * 0.5
      const x = x0(w)
      const y = y0(s)
      // Body, screen, speaker pill and a translucent disc. The screen is inset by 0.06 of the
      // width on each side, so the rim stays even at any size.
      return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(s)}" rx="${n(w * 0.16)}" fill="${p.deep}"/>
<rect x="${n(x + w * 0.06)}" y="${n(y + w * 0.06)}" width="${n(w * 0.88)}" height="${n(s - w * 0.12)}" rx="${n(w * 0.11)}" fill="${p.soft}"/>
<rect x="${n(cx - w * 0.14)}" y="${n(y + w * 0.1)}" width="${n(w * 0.28)}" height="${n(w * 0.07)}" rx="${n(w * 0.035)}" fill="${p.deep}"/>
<circle cx="${n(cx)}" cy="${n(cy + s * 0.08)}" r="${n(w * 0.22)}" fill="${p.main}" opacity="0.55"/>`
    }
    case 'tablet': {
      const w = s * 0.76
      const x = x0(w)
      const y = y0(s)
      // Built like the phone, with a thinner rim in proportion; the camera dot sits in the middle
      // of the top rim, at half its thickness.
      return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(s)}" rx="${n(w * 0.08)}" fill="${p.deep}"/>
<rect x="${n(x + w * 0.05)}" y="${n(y + w * 0.05)}" width="${n(w * 0.9)}" height="${n(s - w * 0.1)}" rx="${n(w * 0.04)}" fill="${p.soft}"/>
<circle cx="${n(cx)}" cy="${n(y + w * 0.025)}" r="${n(w * 0.012)}" fill="${p.main}"/>
<rect x="${n(cx - w * 0.25)}" y="${n(cy - s * 0.05)}" width="${n(w * 0.5)}" height="${n(s * 0.1)}" rx="${n(s * 0.05)}" fill="${p.main}" opacity="0.5"/>`
    }
    case 'laptop': {
      // The lid is only 1.3 wide. The keyboard deck below it reaches 1.6, and that is the figure
      // in DEVICE_WIDTH.
      const w = s * 1.3
      const h = s * 0.8
      const x = x0(w)
      const y = y0(s)
      const base = y + h
      // The deck is a trapezoid, 1.6 wide at the top and 1.48 at the bottom: each side moves in by
      // 0.06. It ends 0.92 of s below the top of the lid.
      return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(s * 0.05)}" fill="${p.deep}"/>
<rect x="${n(x + s * 0.04)}" y="${n(y + s * 0.04)}" width="${n(w - s * 0.08)}" height="${n(h - s * 0.08)}" rx="${n(s * 0.02)}" fill="${p.soft}"/>
<path d="M${n(cx - s * 0.8)} ${n(base + s * 0.02)}h${n(s * 1.6)}l${n(-s * 0.06)} ${n(s * 0.1)}h${n(-s * 1.48)}z" fill="${p.deep}"/>
<rect x="${n(cx - s * 0.12)}" y="${n(base + s * 0.02)}" width="${n(s * 0.24)}" height="${n(s * 0.03)}" rx="${n(s * 0.015)}" fill="${p.main}"/>`
    }
    case 'camera': {
      const w = s * 1.3
      const h = s * 0.82
      const x = x0(w)
      // Moved down by 0.06 to make room for the viewfinder, which rises 0.13 above the body;
      // together they span from 0.48 above the centre to 0.47 below it.
      const y = y0(h) + s * 0.06
      // The viewfinder comes first so that the body covers its lower part, then the lens as nested
      // circles with a highlight up and to the left.
      return `<rect x="${n(cx - w * 0.3)}" y="${n(y - s * 0.13)}" width="${n(w * 0.28)}" height="${n(s * 0.2)}" rx="${n(s * 0.04)}" fill="${p.deep}"/>
<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(s * 0.1)}" fill="${p.deep}"/>
<circle cx="${n(cx)}" cy="${n(y + h / 2)}" r="${n(s * 0.3)}" fill="${p.soft}"/>
<circle cx="${n(cx)}" cy="${n(y + h / 2)}" r="${n(s * 0.2)}" fill="${p.main}"/>
<circle cx="${n(cx - s * 0.06)}" cy="${n(y + h / 2 - s * 0.06)}" r="${n(s * 0.05)}" fill="${p.light}"/>
<circle cx="${n(x + w * 0.85)}" cy="${n(y + h * 0.2)}" r="${n(s * 0.04)}" fill="${p.alt}"/>`
    }
    case 'headphone': {
      const r = s * 0.42
      // The band's arc peaks 0.42 of s above the centre and the cups end 0.44 below it, which
      // keeps the whole shape near the middle.
      const top = cy - s * 0.1
      // The band is an open stroke: a short rise, a half circle of radius r and a short drop. The
      // cups are painted over its two ends.
      return `<path d="M${n(cx - r)} ${n(top + s * 0.18)}v${n(-s * 0.08)}a${n(r)} ${n(r)} 0 0 1 ${n(2 * r)} 0v${n(s * 0.08)}" fill="none" stroke="${p.deep}" stroke-width="${n(s * 0.07)}" stroke-linecap="round"/>
<rect x="${n(cx - r - s * 0.12)}" y="${n(top + s * 0.12)}" width="${n(s * 0.22)}" height="${n(s * 0.42)}" rx="${n(s * 0.09)}" fill="${p.deep}"/>
<rect x="${n(cx + r - s * 0.1)}" y="${n(top + s * 0.12)}" width="${n(s * 0.22)}" height="${n(s * 0.42)}" rx="${n(s * 0.09)}" fill="${p.deep}"/>
<rect x="${n(cx - r - s * 0.05)}" y="${n(top + s * 0.18)}" width="${n(s * 0.08)}" height="${n(s * 0.3)}" rx="${n(s * 0.04)}" fill="${p.main}"/>
<rect x="${n(cx + r - s * 0.03)}" y="${n(top + s * 0.18)}" width="${n(s * 0.08)}" height="${n(s * 0.3)}" rx="${n(s * 0.04)}" fill="${p.main}"/>`
    }
    case 'earbuds': {
      const w = s * 0.9
      const h = s * 0.62
      // The case sits 0.14 low because the buds stand above it, their heads reaching 0.48 over the
      // centre.
      const y = y0(h) + s * 0.14
      // flip is -1 or 1 and moves the stem slightly outwards, which makes the two buds mirror
      // images.
      const bud = (dx: number, flip: number) =>
        `<circle cx="${n(cx + dx)}" cy="${n(y - s * 0.2)}" r="${n(s * 0.11)}" fill="#fff" stroke="${p.deep}" stroke-width="${n(s * 0.025)}"/>
<rect x="${n(cx + dx + flip * s * 0.02 - s * 0.035)}" y="${n(y - s * 0.2)}" width="${n(s * 0.07)}" height="${n(s * 0.22)}" rx="${n(s * 0.035)}" fill="#fff" stroke="${p.deep}" stroke-width="${n(s * 0.025)}"/>`
      // The buds are drawn last, so their stems overlap the rim of the case; the line across it
      // marks the lid.
      return `<rect x="${n(x0(w))}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(h * 0.42)}" fill="#fff" stroke="${p.deep}" stroke-width="${n(s * 0.03)}"/>
<path d="M${n(x0(w))} ${n(y + h * 0.36)}h${n(w)}" stroke="${p.deep}" stroke-width="${n(s * 0.02)}"/>
<circle cx="${n(cx)}" cy="${n(y + h * 0.62)}" r="${n(s * 0.03)}" fill="${p.main}"/>
${bud(-s * 0.16, -1)}
${bud(s * 0.16, 1)}`
    }
    case 'console': {
      // A handheld: a screen between two controllers.
      const w = s * 1.45
      const h = s * 0.62
      const x = x0(w)
      const y = y0(h)
      // The width of a controller. Each is drawn 0.1 of the height wider than this and runs under
      // the middle part, which is painted afterwards.
      const pad = w * 0.17
      // The two controllers keep fixed colours whatever the palette; the body, screen, sticks and
      // cross follow it.
      return `<rect x="${n(x)}" y="${n(y)}" width="${n(pad + h * 0.1)}" height="${n(h)}" rx="${n(h * 0.26)}" fill="#ff5a4f"/>
<rect x="${n(x + w - pad - h * 0.1)}" y="${n(y)}" width="${n(pad + h * 0.1)}" height="${n(h)}" rx="${n(h * 0.26)}" fill="#36b6f0"/>
<rect x="${n(x + pad)}" y="${n(y)}" width="${n(w - 2 * pad)}" height="${n(h)}" rx="${n(h * 0.06)}" fill="${p.deep}"/>
<rect x="${n(x + pad + h * 0.06)}" y="${n(y + h * 0.08)}" width="${n(w - 2 * pad - h * 0.12)}" height="${n(h * 0.84)}" rx="${n(h * 0.03)}" fill="${p.soft}"/>
<circle cx="${n(x + pad * 0.5)}" cy="${n(y + h * 0.32)}" r="${n(h * 0.1)}" fill="${p.deep}"/>
<circle cx="${n(x + w - pad * 0.5)}" cy="${n(y + h * 0.62)}" r="${n(h * 0.1)}" fill="${p.deep}"/>
<path d="M${n(cx - h * 0.2)} ${n(cy)}h${n(h * 0.4)}M${n(cx)} ${n(cy - h * 0.2)}v${n(h * 0.4)}" stroke="${p.main}" stroke-width="${n(h * 0.08)}" stroke-linecap="round"/>`
    }
    case 'gamebox': {
      // A home console standing beside its controller.
      const bw = s * 0.42
      // The pair is not symmetric about cx: the console begins 0.62 to the left and the controller
      // ends 0.8 to the right, about 1.4 in all, as DEVICE_WIDTH says.
      const bx = cx - s * 0.62
      const by = y0(s)
      const gx = cx + s * 0.28
      const gy = cy + s * 0.22
      return `<path d="M${n(bx)} ${n(by + s * 0.08)}q${n(bw / 2)} ${n(-s * 0.14)} ${n(bw)} 0v${n(s * 0.84)}q${n(-bw / 2)} ${n(s * 0.12)} ${n(-bw)} 0z" fill="#fff" stroke="${p.deep}" stroke-width="${n(s * 0.025)}"/>
<rect x="${n(bx + bw * 0.38)}" y="${n(by + s * 0.06)}" width="${n(bw * 0.24)}" height="${n(s * 0.88)}" fill="${p.deep}"/>
<path d="M${n(gx - s * 0.36)} ${n(gy - s * 0.14)}h${n(s * 0.72)}q${n(s * 0.16)} 0 ${n(s * 0.16)} ${n(s * 0.18)}v${n(s * 0.06)}q0 ${n(s * 0.14)} ${n(-s * 0.14)} ${n(s * 0.08)}l${n(-s * 0.12)} ${n(-s * 0.08)}h${n(-s * 0.4)}l${n(-s * 0.12)} ${n(s * 0.08)}q${n(-s * 0.14)} ${n(s * 0.06)} ${n(-s * 0.14)} ${n(-s * 0.08)}v${n(-s * 0.06)}q0 ${n(-s * 0.18)} ${n(s * 0.16)} ${n(-s * 0.18)}z" fill="${p.deep}"/>
<circle cx="${n(gx - s * 0.2)}" cy="${n(gy)}" r="${n(s * 0.05)}" fill="${p.soft}"/>
<circle cx="${n(gx + s * 0.2)}" cy="${n(gy)}" r="${n(s * 0.05)}" fill="${p.alt}"/>`
    }
    case 'projector': {
      const w = s * 1.2
      const h = s * 0.56
      const x = x0(w)
      const y = y0(h) + s * 0.1
      // The light beam comes first and starts behind the lens, so body and lens cover its tip. The
      // two small rectangles at the end are feet under the body.
      return `<path d="M${n(cx + w * 0.18)} ${n(y + h * 0.42)}l${n(s * 0.9)} ${n(-s * 0.5)}v${n(s * 0.9)}z" fill="${p.alt}" opacity="0.55"/>
<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(h * 0.2)}" fill="${p.deep}"/>
<circle cx="${n(cx + w * 0.22)}" cy="${n(y + h * 0.45)}" r="${n(h * 0.3)}" fill="${p.soft}"/>
<circle cx="${n(cx + w * 0.22)}" cy="${n(y + h * 0.45)}" r="${n(h * 0.17)}" fill="${p.main}"/>
<rect x="${n(x + w * 0.1)}" y="${n(y + h * 0.3)}" width="${n(w * 0.3)}" height="${n(h * 0.08)}" rx="${n(h * 0.04)}" fill="${p.soft}"/>
<rect x="${n(x + w * 0.1)}" y="${n(y + h * 0.52)}" width="${n(w * 0.22)}" height="${n(h * 0.08)}" rx="${n(h * 0.04)}" fill="${p.soft}"/>
<rect x="${n(x + w * 0.12)}" y="${n(y + h)}" width="${n(w * 0.08)}" height="${n(s * 0.08)}" fill="${p.deep}"/>
<rect x="${n(x + w * 0.8)}" y="${n(y + h)}" width="${n(w * 0.08)}" height="${n(s * 0.08)}" fill="${p.deep}"/>`
    }
    case 'drone': {
      const arm = s * 0.5
      // Draws one arm from the centre with a flat ellipse as its spinning rotor. Called for the
      // four corners, with the vertical offset cut to 0.55 to suggest a view from the side.
      const rotor = (dx: number, dy: number) =>
        `<path d="M${n(cx)} ${n(cy)}L${n(cx + dx)} ${n(cy + dy)}" stroke="${p.deep}" stroke-width="${n(s * 0.06)}" stroke-linecap="round"/>
<ellipse cx="${n(cx + dx)}" cy="${n(cy + dy - s * 0.05)}" rx="${n(s * 0.22)}" ry="${n(s * 0.05)}" fill="${p.main}" opacity="0.8"/>
<circle cx="${n(cx + dx)}" cy="${n(cy + dy - s * 0.03)}" r="${n(s * 0.04)}" fill="${p.deep}"/>`
      // The body follows the arms and hides the point where they meet; the circle below it is the
      // camera.
      return `${rotor(-arm, -arm * 0.55)}${rotor(arm, -arm * 0.55)}${rotor(-arm, arm * 0.55)}${rotor(arm, arm * 0.55)}
<rect x="${n(cx - s * 0.2)}" y="${n(cy - s * 0.13)}" width="${n(s * 0.4)}" height="${n(s * 0.26)}" rx="${n(s * 0.1)}" fill="${p.deep}"/>
<circle cx="${n(cx)}" cy="${n(cy + s * 0.18)}" r="${n(s * 0.08)}" fill="${p.deep}"/>
<circle cx="${n(cx)}" cy="${n(cy + s * 0.18)}" r="${n(s * 0.04)}" fill="${p.soft}"/>`
    }
    case 'watch': {
      const w = s * 0.5
      const h = s * 0.58
      // The strap is one bar of full height behind the case, so it shows above and below. The last
      // path draws both hands in one stroke, at three o'clock.
      return `<rect x="${n(cx - w * 0.32)}" y="${n(cy - s * 0.5)}" width="${n(w * 0.64)}" height="${n(s)}" rx="${n(w * 0.2)}" fill="${p.main}"/>
<rect x="${n(x0(w))}" y="${n(y0(h))}" width="${n(w)}" height="${n(h)}" rx="${n(w * 0.26)}" fill="${p.deep}"/>
<rect x="${n(x0(w) + w * 0.08)}" y="${n(y0(h) + w * 0.08)}" width="${n(w * 0.84)}" height="${n(h - w * 0.16)}" rx="${n(w * 0.2)}" fill="${p.soft}"/>
<rect x="${n(cx + w / 2)}" y="${n(cy - h * 0.2)}" width="${n(s * 0.05)}" height="${n(h * 0.18)}" rx="${n(s * 0.02)}" fill="${p.deep}"/>
<path d="M${n(cx)} ${n(cy - h * 0.22)}V${n(cy)}h${n(w * 0.2)}" fill="none" stroke="${p.deep}" stroke-width="${n(s * 0.035)}" stroke-linecap="round"/>`
    }
    case 'vr': {
      const w = s * 1.3
      const h = s * 0.6
      const x = x0(w)
      const y = y0(h)
      // The strap starts and ends 0.08 outside the body on each side, which brings the total width
      // to 1.46, close to the 1.5 reserved.
      return `<path d="M${n(x - s * 0.08)} ${n(cy - h * 0.1)}q${n(w / 2 + s * 0.08)} ${n(-s * 0.5)} ${n(w + s * 0.16)} 0" fill="none" stroke="${p.main}" stroke-width="${n(s * 0.07)}" stroke-linecap="round"/>
<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(h * 0.38)}" fill="${p.deep}"/>
<rect x="${n(x + w * 0.08)}" y="${n(y + h * 0.18)}" width="${n(w * 0.84)}" height="${n(h * 0.64)}" rx="${n(h * 0.3)}" fill="${p.soft}"/>
<circle cx="${n(cx - w * 0.2)}" cy="${n(cy)}" r="${n(h * 0.14)}" fill="${p.deep}" opacity="0.7"/>
<circle cx="${n(cx + w * 0.2)}" cy="${n(cy)}" r="${n(h * 0.14)}" fill="${p.deep}" opacity="0.7"/>`
    }
    case 'monitor': {
      const w = s * 1.4
      const h = s * 0.8
      const x = x0(w)
      const y = y0(s)
      // Screen, neck and foot add up to 0.99 of s: 0.8 for the screen, then a neck whose lower end
      // the foot overlaps.
      return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(s * 0.04)}" fill="${p.deep}"/>
<rect x="${n(x + s * 0.04)}" y="${n(y + s * 0.04)}" width="${n(w - s * 0.08)}" height="${n(h - s * 0.1)}" rx="${n(s * 0.02)}" fill="${p.soft}"/>
<rect x="${n(cx - s * 0.05)}" y="${n(y + h)}" width="${n(s * 0.1)}" height="${n(s * 0.14)}" fill="${p.deep}"/>
<rect x="${n(cx - s * 0.3)}" y="${n(y + h + s * 0.13)}" width="${n(s * 0.6)}" height="${n(s * 0.06)}" rx="${n(s * 0.03)}" fill="${p.deep}"/>`
    }
    case 'keyboard': {
      const w = s * 1.5
      const h = s * 0.56
      const x = x0(w)
      const y = y0(h)
      const keys: string[] = []
      // Thirty keys: ten columns 0.092 of the width apart, starting at 0.05. The last ends at 0.05
      // + 9 * 0.092 + 0.074 = 0.952, so both margins are about equal.
      for (let row = 0; row < 3; row++) {
        for (let col = 0; col < 10; col++) {
          keys.push(`<rect x="${n(x + w * 0.05 + col * w * 0.092)}" y="${n(y + h * 0.14 + row * h * 0.24)}" width="${n(w * 0.074)}" height="${n(h * 0.17)}" rx="${n(h * 0.03)}" fill="${p.soft}"/>`)
        }
      }
      // The last rectangle is the space bar. It starts at 0.86 of the height, below the third key
      // row, which ends at 0.79.
      return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(h * 0.12)}" fill="${p.deep}"/>
${keys.join('\n')}
<rect x="${n(x + w * 0.24)}" y="${n(y + h * 0.86)}" width="${n(w * 0.52)}" height="${n(h * 0.07)}" rx="${n(h * 0.03)}" fill="${p.soft}" opacity="0.6"/>`
    }
    case 'robot': {
      const r = s * 0.55
      // Two equal flattened ellipses, the dark one 0.1 lower: the part that shows below the upper
      // one reads as the side of a disc.
      return `<ellipse cx="${n(cx)}" cy="${n(cy + s * 0.1)}" rx="${n(r)}" ry="${n(r * 0.42)}" fill="${p.deep}"/>
<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(r)}" ry="${n(r * 0.42)}" fill="${p.soft}" stroke="${p.deep}" stroke-width="${n(s * 0.03)}"/>
<ellipse cx="${n(cx)}" cy="${n(cy - r * 0.08)}" rx="${n(r * 0.3)}" ry="${n(r * 0.13)}" fill="${p.main}"/>
<circle cx="${n(cx + r * 0.55)}" cy="${n(cy + r * 0.05)}" r="${n(s * 0.03)}" fill="${p.deep}"/>`
    }
    case 'vacuum': {
      const top = y0(s)
      // Tube, motor housing, its window and the floor head. The head reaches from 0.42 left to
      // 0.24 right of the centre, 0.66 in all, which gives the device its width.
      return `<rect x="${n(cx - s * 0.06)}" y="${n(top + s * 0.12)}" width="${n(s * 0.05)}" height="${n(s * 0.72)}" rx="${n(s * 0.025)}" fill="${p.deep}"/>
<rect x="${n(cx - s * 0.2)}" y="${n(top)}" width="${n(s * 0.34)}" height="${n(s * 0.22)}" rx="${n(s * 0.08)}" fill="${p.main}"/>
<rect x="${n(cx - s * 0.14)}" y="${n(top + s * 0.05)}" width="${n(s * 0.14)}" height="${n(s * 0.12)}" rx="${n(s * 0.04)}" fill="${p.soft}"/>
<path d="M${n(cx - s * 0.34)} ${n(top + s * 0.84)}h${n(s * 0.5)}q${n(s * 0.08)} 0 ${n(s * 0.08)} ${n(s * 0.08)}v${n(s * 0.04)}h${n(-s * 0.66)}v${n(-s * 0.04)}q0 ${n(-s * 0.08)} ${n(s * 0.08)} ${n(-s * 0.08)}z" fill="${p.deep}"/>`
    }
  }
}

function drawSymbol(symbol: Mark, cx: number, cy: number, s: number, fill: string, accent: string): string {
  // The marks are drawn on a grid of 100 by 100. This wraps one so that the grid's middle lands on
  // (cx, cy) and its side is scaled to about s.
  const at = (d: string) => `<g transform="translate(${n(cx - s / 2)} ${n(cy - s / 2)}) scale(${n(s / 100)})">${d}</g>`
  // The star, the thumb and the crown use fill alone; the others need an accent that stands out
  // against it.
  switch (symbol) {
    case 'fire':
      return at(`<path d="M52 6c6 20 30 30 30 56a32 32 0 0 1-64 0c0-14 8-22 14-30 2 10 8 14 12 14-6-14 2-30 8-40z" fill="${fill}"/><path d="M50 56c4 8 14 12 14 24a14 14 0 0 1-28 0c0-8 6-12 8-18 2 4 4 6 6 6z" fill="${accent}"/>`)
    case 'star':
      return at(`<path d="M50 6l13 28 31 4-23 21 6 31-27-15-27 15 6-31-23-21 31-4z" fill="${fill}"/>`)
    case 'thumb':
      return at(`<path d="M14 44h16v46H14zM38 88V46l16-34c8 0 12 6 10 14l-4 16h24c6 0 10 6 8 12l-8 30c-2 4-4 6-8 6z" fill="${fill}"/>`)
    case 'crown':
      return at(`<path d="M10 78 16 28l22 22 12-30 12 30 22-22 6 50z" fill="${fill}"/><rect x="10" y="82" width="80" height="10" rx="4" fill="${fill}"/>`)
    case 'ticket':
      return at(`<path d="M6 24h88v16a10 10 0 0 0 0 20v16H6V60a10 10 0 0 0 0-20z" fill="${fill}"/><path d="M64 26v48" stroke="${accent}" stroke-width="4" stroke-dasharray="6 5"/>`)
    case 'shield':
      return at(`<path d="M50 6 14 20v26c0 22 16 40 36 48 20-8 36-26 36-48V20z" fill="${fill}"/><path d="m32 50 12 12 24-24" fill="none" stroke="${accent}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`)
    case 'gift':
      return at(`<rect x="12" y="40" width="76" height="52" rx="6" fill="${fill}"/><rect x="6" y="28" width="88" height="18" rx="5" fill="${fill}"/><rect x="44" y="28" width="12" height="64" fill="${accent}"/><path d="M50 28c-6-14-26-22-28-10-2 8 14 10 28 10 14 0 30-2 28-10-2-12-22-4-28 10z" fill="none" stroke="${fill}" stroke-width="6"/>`)
    case 'sale':
      return at(`<circle cx="50" cy="50" r="44" fill="${fill}"/><path d="M30 70 70 30" stroke="${accent}" stroke-width="8" stroke-linecap="round"/><circle cx="34" cy="36" r="8" fill="${accent}"/><circle cx="66" cy="64" r="8" fill="${accent}"/>`)
  }

}

/** The coupon type each mark stands for: full reduction, discount, first rent, special price. */
const COUPON_MARKS: Record<string, string> = { mj: '减', zk: '折', sq: '首', tj: '特' }

// ---- scenes

function gradient(id: string, from: string, to: string, vertical = false): string {
  // The colours run from corner to corner, or straight down when vertical. The scenes refer to the
  // result as url(#g), so the id must match, and one SVG can hold only one gradient of that id.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

/** A headline and its smaller line at the left, each shrunk until it fits `width`. */
function headline(pic: Picture, x: number, top: number, width: number, big: number, fill: string, softFill: string): string {
  // Either line may be missing; with neither, the result is an empty string.
  const parts: string[] = []
  let y = top
  if (pic.title) {
    const size = fittedSize(pic.title, width, big)
    // The size is added first because text is placed by its baseline. For "banner-iphone15-pro"
    // the top is 89.6 and the size 54, so the title sits at 143.6.
    y += size
    parts.push(words(x, y, size, fill, pic.title, { weight: 800 }))
  }
  if (pic.subtitle) {
    const size = fittedSize(pic.subtitle, width, Math.round(big * 0.5))
    // The step uses the subtitle's own size, so a shrunk line moves closer: at size 27 it sits
    // 43.2 below the title's baseline.
    y += size * 1.6
    parts.push(words(x, y, size, softFill, pic.subtitle, { weight: 500 }))
  }
  return parts.join('\n')
}

/**
 * Returns the elements inside the svg tag, background first. The seed varies details in posters,
 * patterns and tables, and name is read by icons and badges; the other kinds depend on pic and the
 * palette.
 */
function drawScene(pic: Picture, name: string, seed: number, p: Palette): string {
  const { width: w, height: h } = pic
  switch (pic.kind) {
    case 'goods':
      // The device is 0.6 of the height, above a soft shadow at 0.86. At 600 by 600 a laptop is
      // then 576 wide, so a larger factor would cut it at the edges.
      return `<rect width="${w}" height="${h}" fill="${p.light}"/>
<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.36}" fill="${p.alt}"/>
<circle cx="${w * 0.82}" cy="${h * 0.18}" r="${w * 0.05}" fill="${p.soft}"/>
<ellipse cx="${w / 2}" cy="${h * 0.86}" rx="${w * 0.26}" ry="${h * 0.025}" fill="${p.deep}" opacity="0.15"/>
${pic.device ? drawDevice(pic.device, w / 2, h * 0.48, h * 0.6, p) : drawSymbol(pic.symbol ?? 'star', w / 2, h * 0.5, h * 0.5, p.deep, p.light)}`
    case 'banner': {
      // The words take what the picture at the right leaves.
      const art = Math.min(h * 0.7, (w * 0.34) / (pic.device ? DEVICE_WIDTH[pic.device] : 1))
      const artWidth = pic.device ? art * DEVICE_WIDTH[pic.device] : art
      const artX = w - w * 0.06 - artWidth / 2
      // From the left edge of the picture, less the text's own margin of 0.07 and a gap of 0.03.
      // For the phone at 750 wide this is 649 - 56 - 75 = 518.
      const textWidthAvail = artX - artWidth / 2 - w * 0.1
      return `${gradient('g', p.main, p.alt)}
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${n(w * 0.78)}" cy="${n(h * 0.5)}" r="${n(Math.min(h * 0.46, w * 0.22))}" fill="${p.light}" opacity="0.35"/>
<circle cx="${n(w * 0.1)}" cy="${n(h * 0.95)}" r="${n(h * 0.3)}" fill="${p.light}" opacity="0.2"/>
${words(w * 0.07, h * 0.22, Math.round(h * 0.075), p.light, 'RUVELO', { weight: 600 })}
${headline(pic, w * 0.07, h * 0.28, textWidthAvail, Math.round(h * 0.17), '#ffffff', p.light)}
${pic.device ? drawDevice(pic.device, artX, h * 0.52, art, p) : drawSymbol(pic.symbol ?? 'gift', artX, h * 0.55, art, p.deep, p.light)}`
    }
    case 'header': {
      // A header that names no device shows three of them, so a new seasonal header needs only its
      // words.
      const shown: Device[] = pic.device ? [pic.device] : ['tablet', 'phone', 'laptop']
      // Spaced 0.3 of the width around the middle: three stand at 0.2, 0.5 and 0.8, a single one
      // at 0.5. The second of three is the larger.
      const row = shown
        .map((d, i) => drawDevice(d, w * (0.5 + (i - (shown.length - 1) / 2) * 0.3), h * 0.7, h * (i === 1 ? 0.34 : 0.28), p))
        .join('\n')
      const title = pic.title ?? 'Ruvelo'
      const size = fittedSize(title, w * 0.84, Math.round(h * 0.15))
      const sub = pic.subtitle ?? ''
      // Based on the title's fitted size, so a long title that was shrunk makes the preferred size
      // of the second line smaller too.
      const subSize = fittedSize(sub, w * 0.84, Math.round(size * 0.4))
      return `${gradient('g', '#8f5cff', '#ff6b8b')}
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${n(w * 0.85)}" cy="${n(h * 0.12)}" r="${n(h * 0.2)}" fill="#fff" opacity="0.14"/>
<circle cx="${n(w * 0.08)}" cy="${n(h * 0.55)}" r="${n(h * 0.16)}" fill="#fff" opacity="0.1"/>
${words(w / 2, h * 0.18 + size, size, '#ffffff', title, { weight: 900, anchor: 'middle' })}
${sub ? words(w / 2, h * 0.18 + size + subSize * 1.9, subSize, '#fff5c2', sub, { weight: 600, anchor: 'middle' }) : ''}
<ellipse cx="${w / 2}" cy="${n(h * 0.9)}" rx="${n(w * 0.42)}" ry="${n(h * 0.04)}" fill="#000" opacity="0.12"/>
${row}`
    }
    case 'strip': {
      // The separator in the title doubles as the column break: "正品保障 · 顺丰包邮 · 售后无忧" gives three
      // parts.
      const parts = (pic.title ?? '').split(' · ')
      // Columns need a symbol, several parts and enough height for a label below the symbol. "bz"
      // at 240 high qualifies; "gg" has no symbol and is 120 high, so it stays one line.
      if (pic.symbol && parts.length > 1 && h >= 200) {
        const col = w / parts.length
        // The smallest fitting size is used for all the labels, so that a longer one does not
        // stand out. For "bz" each column is 250 wide and the size is 41.
        const size = Math.min(...parts.map((part) => fittedSize(part, col * 0.8, Math.round(h * 0.17))))
        return `${gradient('g', p.deep, p.main)}
<rect width="${w}" height="${h}" rx="${n(h * 0.12)}" fill="url(#g)"/>
${parts.map((part, i) => `${drawSymbol(pic.symbol!, col * (i + 0.5), h * 0.38, h * 0.34, '#ffffff', p.deep)}
${words(col * (i + 0.5), h * 0.78, size, '#ffffff', part, { weight: 800, anchor: 'middle' })}`).join('\n')}`
      }
      const mark = pic.symbol ? drawSymbol(pic.symbol, h * 0.55, h / 2, h * 0.56, '#ffffff', p.deep) : ''
      // Text starts after the symbol if there is one, and at the usual margin otherwise; the same
      // offset is taken from the width the title may fill.
      const left = pic.symbol ? h * 1.05 : w * 0.06
      const title = pic.title ?? ''
      const size = fittedSize(title, w - left - w * 0.06, Math.round(h * 0.36))
      return `${gradient('g', p.deep, p.main)}
<rect width="${w}" height="${h}" rx="${n(h * 0.2)}" fill="url(#g)"/>
${mark}
${words(left, h / 2 + size * 0.36, size, '#ffffff', title, { weight: 800 })}`
    }
    case 'tile': {
      // A symbol fills the picture's place only when no device is named. With both, as in "bj1",
      // the phone is the picture and the flame becomes the small badge in the corner.
      const art = pic.symbol && !pic.device ? drawSymbol(pic.symbol, w * 0.72, h * 0.56, h * 0.6, p.deep, p.light) : ''
      const dev = pic.device ? drawDevice(pic.device, w * 0.76, h * 0.58, Math.min(h * 0.56, (w * 0.36) / DEVICE_WIDTH[pic.device]), p) : ''
      const badge = pic.symbol && pic.device ? drawSymbol(pic.symbol, w * 0.9, h * 0.22, h * 0.26, '#ff5a3c', '#ffd166') : ''
      const title = pic.title ?? ''
      // The title ends by 0.53 of the width. The device is centred at 0.76 and at most 0.36 wide
      // by its DEVICE_WIDTH, so it starts no earlier than 0.58.
      const size = fittedSize(title, w * 0.46, Math.round(h * 0.2))
      // A tile without a title, such as "adv-tradein-bg", gets no button either, which leaves the
      // area free.
      return `${gradient('g', p.light, p.soft)}
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${n(w * 0.74)}" cy="${n(h * 0.56)}" r="${n(h * 0.38)}" fill="${p.alt}" opacity="0.8"/>
${dev}${art}${badge}
${title ? words(w * 0.07, h * 0.2 + size, size, p.deep, title, { weight: 800 }) : ''}
${title ? `<rect x="${n(w * 0.07)}" y="${n(h * 0.2 + size * 1.45)}" width="${n(size * 2.2)}" height="${n(size * 0.7)}" rx="${n(size * 0.35)}" fill="${p.deep}"/>
${words(w * 0.07 + size * 1.1, h * 0.2 + size * 1.45 + size * 0.5, Math.round(size * 0.42), '#ffffff', '去看看', { weight: 600, anchor: 'middle' })}` : ''}`
    }
    case 'pattern': {
      const dots: string[] = []
      // Fourteen dots, one in each of fourteen equal bands from top to bottom. Their horizontal
      // places come from the seed, so the same path repeats the same pattern.
      for (let i = 0; i < 14; i++) {
        const r = ((seed >> (i % 20)) % 40) + 24
        dots.push(`<circle cx="${n(((seed * (i + 3)) % 1000) / 1000 * w)}" cy="${n((i + 0.5) / 14 * h)}" r="${r}" fill="#ffffff" opacity="0.12"/>`)
      }
      return `${gradient('g', p.main, p.deep, true)}
<rect width="${w}" height="${h}" fill="url(#g)"/>
${dots.join('\n')}`
    }
    case 'service':
      // The fixed numbers fit the 750 by 360 that IMAGE_SIZES gives this kind. The extra path
      // hangs a microphone on the right cup of the headphone centred at x = 200.
      return `${gradient('g', p.soft, p.light)}
<rect width="${w}" height="${h}" fill="url(#g)"/>
<rect x="32" y="32" width="${w - 64}" height="${h - 64}" rx="28" fill="#ffffff" opacity="0.6"/>
${drawDevice('headphone', 200, h / 2, 200, p)}
<path d="M${200 + 84} ${h / 2 + 70}q0 40-60 40" fill="none" stroke="${p.deep}" stroke-width="10" stroke-linecap="round"/>
${words(360, h * 0.45, 56, p.deep, '客服中心', { weight: 800 })}
${words(360, h * 0.62, 26, p.main, '在线为您解答租赁问题', { weight: 500 })}`
    case 'icon':
      // The two login marks read as what they stand for; every other icon shows what it names.
      if (/zfb|alipay/i.test(name)) {
        // Both login marks are drawn in fixed coordinates for the 120 by 120 of an icon and ignore
        // the palette.
        return `<circle cx="60" cy="60" r="60" fill="#1677FF"/>
<path d="M34 44h52M60 32v20M38 60h44c-6 18-22 30-44 34M50 64c8 12 22 22 40 26" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`
      }
      if (/apple/i.test(name)) {
        return `<circle cx="60" cy="60" r="60" fill="#111"/>
<path d="M60 44c-6-5-20-6-26 6-6 11-2 30 8 40 5 5 10 4 18 1 8 3 13 4 18-1 6-6 9-13 10-18-9-4-11-17-2-23-4-6-10-8-16-7-4 0-7 2-10 2z" fill="#fff"/>
<path d="M60 40c0-8 5-14 12-16 1 8-5 15-12 16z" fill="#fff"/>`
      }
      // Reached by the named icons, which carry a title. An icon known by pattern, such as
      // "icon-coupon.png", has the ticket but no title and takes the general form below.
      if (pic.symbol === 'ticket' && pic.title) {
        return `<rect width="${w}" height="${h}" rx="28" fill="#ff6a4d"/>
${drawSymbol('ticket', w / 2, h / 2, w * 0.8, '#ffffff', '#ff6a4d')}
${words(w * 0.4, h * 0.62, Math.round(h * 0.32), '#ff6a4d', pic.title, { weight: 900, anchor: 'middle' })}`
      }
      // The device gets a changed palette: white outlines with the background's own colour as its
      // screen, so it reads as a white pictogram. Without a device or a symbol, a star is drawn.
      return `<rect width="${w}" height="${h}" rx="28" fill="${p.main}"/>
${pic.device ? drawDevice(pic.device, w / 2, h / 2, h * 0.56, { ...p, deep: '#ffffff', soft: p.main, main: p.soft }) : drawSymbol(pic.symbol ?? 'star', w / 2, h / 2, w * 0.6, '#ffffff', p.main)}`
    case 'avatar':
      // The shoulders are half an ellipse standing on the bottom edge: its radius of 0.32 spans
      // exactly the 0.64 between its ends, from 0.18 to 0.82.
      return `<rect width="${w}" height="${h}" fill="${p.soft}"/>
<circle cx="${n(w / 2)}" cy="${n(h * 0.4)}" r="${n(w * 0.18)}" fill="${p.main}"/>
<path d="M${n(w * 0.18)} ${h}a${n(w * 0.32)} ${n(h * 0.3)} 0 0 1 ${n(w * 0.64)} 0z" fill="${p.main}"/>`
    case 'poster': {
      const all: Device[] = ['phone', 'tablet', 'laptop', 'camera', 'headphone']
      const sections = Array.from({ length: 6 }, (_, i) => {
        // Six panels of 500 with gaps of 60: the last runs from 3260 to 3760, which leaves room
        // for the closing line at 3810 in a height of 3900. More panels need a taller poster in
        // IMAGE_SIZES.
        const y = 460 + i * 560
        // Device and text change sides from one panel to the next.
        const left = i % 2 === 0
        // The seed picks the first device and the following panels go on through the list, so
        // neighbours differ; the sixth repeats the first.
        const shown = all[(seed + i) % all.length]
        return `<rect x="40" y="${y}" width="${w - 80}" height="500" rx="32" fill="#ffffff" opacity="0.75"/>
${drawDevice(shown, left ? 230 : w - 230, y + 250, 220, p)}
${words(left ? 400 : 90, y + 150, 40, p.deep, `STEP ${i + 1}`)}
<rect x="${left ? 400 : 90}" y="${y + 200}" width="240" height="18" rx="9" fill="${p.main}" opacity="0.6"/>
<rect x="${left ? 400 : 90}" y="${y + 240}" width="200" height="18" rx="9" fill="${p.main}" opacity="0.45"/>
<rect x="${left ? 400 : 90}" y="${y + 280}" width="160" height="18" rx="9" fill="${p.main}" opacity="0.3"/>`
      }).join('\n')
      return `${gradient('g', p.main, p.light, true)}
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.85}" cy="120" r="160" fill="${p.light}" opacity="0.3"/>
${words(60, 200, 84, '#ffffff', 'RUVELO')}
${words(64, 280, 36, p.light, 'RENT  ENJOY  RETURN', { weight: 600 })}
${sections}
${words(w / 2 - 120, h - 90, 32, p.deep, 'RUVELO.APP', { weight: 600 })}`
    }
    case 'table': {
      const rows = Array.from({ length: 6 }, (_, i) => {
        // Six rows of 76 below the heading end at 120 + 456 = 576, which is where the frame and
        // the middle line end. A change in the number of rows has to change both.
        const y = 120 + i * 76
        return `<rect x="40" y="${y}" width="${w - 80}" height="76" fill="${i % 2 ? '#ffffff' : p.light}"/>
<rect x="70" y="${y + 30}" width="180" height="16" rx="8" fill="${p.main}" opacity="0.55"/>
<rect x="${w / 2 + 30}" y="${y + 30}" width="${90 + ((seed >> i) % 5) * 20}" height="16" rx="8" fill="${p.deep}" opacity="0.4"/>`
      }).join('\n')
      return `<rect width="${w}" height="${h}" fill="#ffffff"/>
<rect x="40" y="40" width="${w - 80}" height="80" fill="${p.main}"/>
${words(70, 92, 30, '#ffffff', 'WEAR', { weight: 700 })}
${words(w / 2 + 30, 92, 30, '#ffffff', 'FEE', { weight: 700 })}
${rows}
<rect x="40" y="40" width="${w - 80}" height="536" fill="none" stroke="${p.deep}" stroke-width="3"/>
<path d="M${w / 2} 40V576" stroke="${p.deep}" stroke-width="2"/>`
    }
    case 'badge': {
      const mark = COUPON_MARKS[name.slice(0, 2).toLowerCase()] ?? '券'
      // The triangle covers the upper left half and leaves the rest transparent, so the card below
      // shows through; the sign sits in its corner.
      return `<path d="M0 0H${w}L0 ${h}Z" fill="#ff4d3a"/>
${words(8, 30, 22, '#ffffff', mark, { weight: 700 })}`
    }
    case 'picture':
      // A plain landscape for names that say nothing: a sun, a ridge, and a translucent hill
      // painted over its foot.
      return `<rect width="${w}" height="${h}" fill="${p.light}"/>
<circle cx="${w * 0.7}" cy="${h * 0.3}" r="${w * 0.1}" fill="${p.alt}"/>
<path d="M0 ${h * 0.78}L${w * 0.3} ${h * 0.45}L${w * 0.55} ${h * 0.7}L${w * 0.72} ${h * 0.55}L${w} ${h * 0.82}V${h}H0z" fill="${p.main}"/>
<path d="M0 ${h * 0.9}Q${w * 0.5} ${h * 0.75} ${w} ${h * 0.92}V${h}H0z" fill="${p.deep}" opacity="0.5"/>`
  }
}

/** The SVG drawing for a path below the image store; a sub path "a/b/c.png" is drawn by "c.png". */
export function drawImage(subPath: string): string {
  // A path that ends in a slash has an empty last part; the whole path then serves as the name.
  const name = subPath.split('/').pop() || subPath
  // Taken from the whole path, not the file name: "a/pg.png" and "b/pg.png" show the same tile,
  // each in the colours of its own path.
  const seed = hash(subPath)
  const pic = pictureOf(name)
  // A fixed hue wins over the seed for the colours. The test is ?? and not ||, because "bjk1" asks
  // for hue 0, which || would replace by the seed.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${pic.width}" height="${pic.height}" viewBox="0 0 ${pic.width} ${pic.height}">
${drawScene(pic, name, seed, paletteOf(pic.hue ?? seed))}
</svg>`
}
