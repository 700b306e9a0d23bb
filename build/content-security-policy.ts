// The page's content security policy, written into the built index.html from the build's settings:
// the app loads its code and styles from its own origin (and the inline parts of index.html by
// their hashes), talks to its own servers and the report hosts, and frames only the allowed hosts.
import { createHash } from 'node:crypto'

type Env = Record<string, string | undefined>

function originOf(address: string | undefined): string | null {
  if (!address) return null
  try {
    const { origin } = new URL(address)
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

const origins = (env: Env, names: string[]) => names.map((n) => originOf(env[n])).filter((o): o is string => o !== null)

const hostsOf = (env: Env, name: string) =>
  (env[name] ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => /^[a-z0-9.-]+$/.test(h))
    .map((h) => `https://${h}`)

/** The inline scripts and styles of a page, each as its CSP hash source. */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
  // Every script without src is checked by its text (an import map too).
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attrs]) => !/\bsrc\s*=/i.test(attrs))
    .map(([, , body]) => hash(body))
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, body]) => hash(body))
  return { scripts: [...new Set(scripts)], styles: [...new Set(styles)] }
}

const unique = (list: string[]) => [...new Set(list)]

/** The policy for the page `html` under the settings `env`, one directive after another. */
export function contentSecurityPolicy(env: Env, html: string): string {
  const { scripts, styles } = inlineHashes(html)
  // Plain http only where a setting names it (the sample API on this machine): https is open to all.
  const plain = (list: string[]) => list.filter((o) => o.startsWith('http:'))
  const webHosts = hostsOf(env, 'VITE_WEB_HOSTS')
  const esignHosts = hostsOf(env, 'VITE_ESIGN_HOSTS')
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scripts]],
    ['style-src', ["'self'", ...styles]],
    // Server pictures, the image store, and the local copies of pictures and uploads.
    [
      'img-src',
      [
        "'self'",
        'https:',
        'data:',
        'blob:',
        ...plain(origins(env, ['VITE_OSS_URL', 'VITE_BASE_URL', 'VITE_COMM_URL', 'VITE_GAME_BACKGROUND_URL', 'VITE_GAME_CARD_IMAGE_URL'])),
      ],
    ],
    // The APIs, the photo store, the report hosts, and the downloads of the image store and the
    // allowed web hosts; with the stand-ins on, the face pages that the face check's stand-in walks.
    [
      'connect-src',
      [
        "'self'",
        ...origins(env, ['VITE_BASE_URL', 'VITE_COMM_URL', 'VITE_UPLOAD_URL', 'VITE_AGENCY_REPORT_URL', 'VITE_WEIBO_ACTIVATE_URL', 'VITE_OSS_URL']),
        ...webHosts,
        ...(env.VITE_SIMULATED_DEVICE === 'true' ? esignHosts : []),
      ],
    ],
    // The advert and face web views, and a downloaded document shown in the viewer.
    ['frame-src', [...webHosts, ...esignHosts, 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ')
}

/**
 * `html` with its policy ahead of everything in its head but the character set, which must stay
 * within the first bytes of the page.
 */
export function withContentSecurityPolicy(env: Env, html: string): string {
  // A handler in an attribute has no hash a policy could name: the page's scripts go in script tags.
  const handler = /<[a-z][^>]*\s(on[a-z]+)\s*=/i.exec(html)
  if (handler) throw new Error(`index.html has an inline ${handler[1]} handler, which the content security policy cannot allow`)
  const policy = contentSecurityPolicy(env, html)
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`
  const charset = /<meta\s+charset\s*=[^>]*>/i.exec(html)?.[0] ?? '<meta charset="UTF-8" />'
  return html.replace(charset, '').replace(/<head([^>]*)>/i, (head) => `${head}\n    ${charset}\n    ${meta}`)
}
