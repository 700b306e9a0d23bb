// @vitest-environment node
import { createHash } from 'node:crypto'
import { resolve } from 'node:path'
import { build } from 'vite'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, withContentSecurityPolicy } from '../../build/content-security-policy'

/**
 * Quoted the way a policy source must be written. The digest covers the text exactly as it stands
 * between the tags, so one added space or line break gives a different hash.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

/**
 * Several addresses carry a path and one web host has a leading space and a capital, so the
 * expected lists below also show that only the origin is kept and that hosts are trimmed and
 * lower-cased.
 */
const PRODUCTION = {
  VITE_BASE_URL: 'https://api.ruvelo.example/buyer/',
  VITE_COMM_URL: 'https://common.ruvelo.example/',
  VITE_OSS_URL: 'https://img.ruvelo.example/rvlo/xcxPic',
  VITE_UPLOAD_URL: 'https://upload.ruvelo.example/put',
  VITE_AGENCY_REPORT_URL: 'https://report.adagency.example/api/conversion',
  VITE_WEIBO_ACTIVATE_URL: 'https://track.weibo-ads.example/v4/track/activate',
  VITE_GAME_BACKGROUND_URL: 'https://static.ruvelo.example/game/bg.png',
  VITE_GAME_CARD_IMAGE_URL: 'https://static.ruvelo.example/game/switch.png',
  VITE_WEB_HOSTS: 'www.ruvelo.example, H5.ruvelo.example',
  VITE_ESIGN_HOSTS: 'face.esign.example',
  VITE_ALIPAY_HOSTS: 'render.alipay.com',
  VITE_UPDATE_HOSTS: 'download.ruvelo.example',
}

/**
 * The style stands ahead of the character set here, so the order checked further down comes out
 * right only if the policy code moves things.
 */
const PAGE = `<!doctype html><html><head><style>@layer reset,vant-0;</style><meta charset="UTF-8" /><title>x</title>
<script type="module" crossorigin src="/assets/index.js"></script><script>(function(){preload()})()</script></head><body></body></html>`

/**
 * Turns "script-src 'self' x; object-src 'none'" into { 'script-src': ["'self'", 'x'],
 * 'object-src': ["'none'"] }. A directive the policy lacks reads as undefined.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('the content security policy', () => {
  it('names each inline script and style of the page by its hash, and nothing inline else', () => {
    const d = directives(contentSecurityPolicy(PRODUCTION, PAGE))
    // The module script has a src, so 'self' covers it; only the script with a body needs a hash.
    expect(d['script-src']).toEqual(["'self'", sha('(function(){preload()})()')])
    expect(d['style-src']).toEqual(["'self'", sha('@layer reset,vant-0;')])
    // Looks through the sources of every directive, so an unsafe keyword outside the two checked
    // above fails as well.
    expect(Object.values(d).flat().filter((s) => /unsafe/.test(s))).toEqual([])
  })

  it('reaches the servers of the settings, frames the allowed hosts, and allows no objects and no base', () => {
    const d = directives(contentSecurityPolicy(PRODUCTION, PAGE))
    // Compared as a whole, so an extra host or a changed order fails too. The base address ending
    // in /buyer/ appears as its bare origin.
    expect(d['connect-src']).toEqual([
      "'self'",
      'https://api.ruvelo.example',
      'https://common.ruvelo.example',
      'https://upload.ruvelo.example',
      'https://report.adagency.example',
      'https://track.weibo-ads.example',
      'https://img.ruvelo.example',
      'https://www.ruvelo.example',
      'https://h5.ruvelo.example',
    ])
    expect(d['frame-src']).toEqual(['https://www.ruvelo.example', 'https://h5.ruvelo.example', 'https://face.esign.example', 'blob:'])
    // Pictures from any https address; plain http from no one.
    expect(d['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:'])
    expect(d['default-src']).toEqual(["'self'"])
    expect(d['object-src']).toEqual(["'none'"])
    // Unlike object-src, base-uri does not fall back to default-src, so leaving it out would allow
    // any base.
    expect(d['base-uri']).toEqual(["'none'"])
  })

  it('with the stand-ins on, also reaches the face pages their face check walks', () => {
    const d = directives(contentSecurityPolicy({ ...PRODUCTION, VITE_SIMULATED_DEVICE: 'true' }, PAGE))
    expect(d['connect-src'].at(-1)).toBe('https://face.esign.example')
    // The text 'false' is truthy in JavaScript, so a plain truth test on the setting would fail
    // here.
    expect(directives(contentSecurityPolicy({ ...PRODUCTION, VITE_SIMULATED_DEVICE: 'false' }, PAGE))['connect-src']).not.toContain('https://face.esign.example')
  })

  it('lets the sample API on this machine in over plain http, and an empty upload address adds nothing', () => {
    const d = directives(
      contentSecurityPolicy({ ...PRODUCTION, VITE_BASE_URL: 'http://localhost:8787/buyer/', VITE_OSS_URL: 'http://localhost:8787/rvlo/xcxPic', VITE_UPLOAD_URL: '' }, PAGE),
    )
    // The https: source does not match a plain http address, so the local picture server has to be
    // named.
    expect(d['img-src']).toContain('http://localhost:8787')
    expect(d['connect-src'].slice(0, 3)).toEqual(["'self'", 'http://localhost:8787', 'https://common.ruvelo.example'])
    expect(d['connect-src']).not.toContain('https://upload.ruvelo.example')
  })

  it('stands ahead of the inline parts, just after the character set', () => {
    const html = withContentSecurityPolicy(PRODUCTION, PAGE)
    const at = (text: string) => html.indexOf(text)
    expect(at('<meta charset="UTF-8" />')).toBeLessThan(at('Content-Security-Policy'))
    expect(at('Content-Security-Policy')).toBeLessThan(at('<style>'))
    // indexOf gives -1 for a missing text, which would pass the first comparison; this count
    // catches a lost character set as well as a doubled one.
    expect(html.match(/<meta charset/g)).toHaveLength(1)
  })

  it('refuses a page with a handler in an attribute, which no hash can allow', () => {
    expect(() => withContentSecurityPolicy(PRODUCTION, PAGE.replace('<title>', '<link rel="preload" onload="go()"><title>'))).toThrow(/inline onload handler/)
  })

  it('is in the built page, with the hashes of the inline parts the build put there, and no font from another host', { timeout: 60_000 }, async () => {
    const root = resolve(__dirname, '../..')
    // Nothing is written to disk; the output is read from memory. A whole build runs here, hence
    // the longer timeout.
    const out = await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'silent', build: { write: false } })
    const files = (Array.isArray(out) ? out[0] : out) as { output: { fileName: string; type: string; source?: string | Uint8Array }[] }
    const text = (f: { source?: string | Uint8Array }) => (typeof f.source === 'string' ? f.source : new TextDecoder().decode(f.source))
    const html = text(files.output.find((f) => f.fileName === 'index.html')!)
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)![1]
    // Matches only tags without attributes, so scripts loaded by src are passed over. The count
    // after it keeps the loop from passing on no matches.
    const inline = [...html.matchAll(/<(script|style)>([\s\S]*?)<\/\1>/g)]
    expect(inline.length).toBeGreaterThan(0)
    for (const [, , body] of inline) expect(policy).toContain(sha(body))
    const css = files.output.filter((f) => f.fileName.endsWith('.css')).map(text).join('\n')
    expect(css).toMatch(/font-family:vant-icon/)
    // Also catches addresses that start with // and take the page's own scheme. The check above
    // first makes sure that the icon font's styles are in the output.
    expect(css).not.toMatch(/url\((https?:)?\/\//)
  })
})
