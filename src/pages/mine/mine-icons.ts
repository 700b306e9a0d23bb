// The tab's own pictures, drawn inline so the first load fetches no image files for them.
const T = '#2ED2CB'
const L = '#DDF8F6'
const A = '#FFB347'

const svg = (body: string) =>
  `<svg viewBox="0 0 48 48" width="100%" height="100%" fill="none" stroke="${T}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${body}</svg>`

export const MINE_ICONS: Record<string, string> = {
  // order panel
  dfk: svg(`<rect x="6" y="12" width="36" height="26" rx="5" fill="${L}"/><path d="M6 20h36"/><path d="M30 30h6" stroke="${A}"/>`),
  dfh: svg(`<path d="M24 6 40 14v20L24 42 8 34V14z" fill="${L}"/><path d="M8 14l16 8 16-8M24 22v20"/><path d="M16 10l16 8" stroke="${A}"/>`),
  dsh: svg(`<path d="M4 12h24v20H4z" fill="${L}"/><path d="M28 18h8l6 7v7H28z"/><circle cx="13" cy="35" r="4" fill="#fff"/><circle cx="35" cy="35" r="4" fill="#fff"/><path d="M10 20h10" stroke="${A}"/>`),
  zyz: svg(`<rect x="12" y="5" width="22" height="38" rx="5" fill="${L}"/><path d="M20 10h6"/><circle cx="33" cy="33" r="9" fill="#fff" stroke="${A}"/><path d="M33 29v4l3 2" stroke="${A}"/>`),
  qbdd: svg(`<rect x="9" y="6" width="30" height="36" rx="5" fill="${L}"/><path d="M17 17h14M17 25h14M17 33h8"/>`),
  // service grid
  md: svg(`<path d="M6 22 22 6h18v18L24 40z" fill="${L}"/><circle cx="32" cy="15" r="3"/><path d="M16 25l5 5 8-9" stroke="${A}"/>`),
  xu: svg(`<rect x="6" y="10" width="36" height="30" rx="5" fill="${L}"/><path d="M6 19h36M16 6v8M32 6v8"/><path d="M29 29a6 6 0 1 1-2-4.5M28 22v3h-3" stroke="${A}"/>`),
  shouc3: svg(`<path d="M24 7l5.2 10.6 11.8 1.7-8.5 8.3 2 11.7L24 33.8 13.5 39.3l2-11.7L7 19.3l11.8-1.7z" fill="${L}"/>`),
  lqzx: svg(`<path d="M6 14a4 4 0 0 1 4-4h28a4 4 0 0 1 4 4v5a5 5 0 0 0 0 10v5a4 4 0 0 1-4 4H10a4 4 0 0 1-4-4v-5a5 5 0 0 0 0-10z" fill="${L}"/><path d="M19 18l5 6 5-6M19 25h10M24 24v8" stroke="${A}"/>`),
  shdz: svg(`<path d="M24 42s14-12 14-23a14 14 0 0 0-28 0c0 11 14 23 14 23z" fill="${L}"/><circle cx="24" cy="19" r="5" stroke="${A}"/>`),
  zlgz: svg(`<path d="M10 6h22l6 6v30H10z" fill="${L}"/><path d="M17 18h14M17 25h14M17 32h9"/><path d="M32 6v6h6" stroke="${A}"/>`),
  tsjy: svg(`<path d="M6 10h36v24H20l-9 7v-7H6z" fill="${L}"/><path d="M15 20h18M15 26h11" stroke="${A}"/>`),
  tc: svg(`<path d="M16 12a15 15 0 1 0 16 0" fill="none"/><path d="M24 6v16" stroke="${A}"/>`),
  // cards and heading
  vip: svg(`<path d="M24 40S6 29 6 17a9 9 0 0 1 18-3 9 9 0 0 1 18 3c0 12-18 23-18 23z" fill="${L}"/><path d="M15 18a4 4 0 0 1 4-4" stroke="${A}"/>`),
  yhq2: svg(`<path d="M4 14a4 4 0 0 1 4-4h32a4 4 0 0 1 4 4v4a6 6 0 0 0 0 12v4a4 4 0 0 1-4 4H8a4 4 0 0 1-4-4v-4a6 6 0 0 0 0-12z" fill="${L}"/><path d="M30 10v28" stroke-dasharray="3 4"/><path d="M13 20h9M13 27h6" stroke="${A}"/>`),
  spark: `<svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true"><path d="M12 1l2.6 8.4L23 12l-8.4 2.6L12 23l-2.6-8.4L1 12l8.4-2.6z" fill="${T}"/></svg>`,
}

/** The default avatar of a visitor or of a member without a picture. */
export const DEFAULT_AVATAR =
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="#E6F7F6"/><circle cx="40" cy="31" r="14" fill="#9FE3DF"/><path d="M12 76c3-17 15-25 28-25s25 8 28 25z" fill="#9FE3DF"/></svg>`,
  )
