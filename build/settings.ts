// The build settings' rules, checked when a build starts: a build with a setting that breaks one
// fails and names it, instead of shipping an app that breaks on its first call.
import * as v from 'valibot'

const address = (rule: (u: URL, text: string) => boolean, message: string) =>
  v.pipe(
    v.string(),
    v.check((s) => URL.canParse(s) && /^https?:$/.test(new URL(s).protocol), 'must be an http(s) address'),
    v.check((s) => rule(new URL(s), s), message),
  )

const integer = v.pipe(v.string(), v.regex(/^[1-9]\d*$/, 'must be a whole number of bytes (10485760 for 10 MB)'))
const hostList = v.pipe(v.string(), v.regex(/^\s*[a-z0-9.-]+(\s*,\s*[a-z0-9.-]+)*\s*$/i, 'must be host names separated by commas, without "https://"'))

/** Rules of each setting's value; the missing ones are named by the required-settings check. */
const Settings = v.object({
  VITE_SIMULATED_DEVICE: v.optional(v.picklist(['true', 'false'], 'must be "true" or "false"')),
  VITE_BASE_URL: v.optional(address((u) => u.pathname.endsWith('/buyer/') && !u.search, 'must end with "/buyer/"')),
  VITE_COMM_URL: v.optional(address((u) => u.pathname.endsWith('/') && !u.search, 'must end with "/"')),
  VITE_OSS_URL: v.optional(address((_u, s) => !s.endsWith('/'), 'must not end with "/"')),
  VITE_UPLOAD_URL: v.optional(v.union([v.literal(''), address(() => true, '')], 'must be an address, or empty')),
  VITE_UPLOAD_MAX_BYTES: v.optional(integer),
  VITE_URL_SCHEME: v.optional(v.pipe(v.string(), v.regex(/^[a-z][a-z0-9+.-]*$/, 'must be a URL scheme in lower case'))),
  VITE_UPDATE_HOSTS: v.optional(hostList),
  VITE_WEB_HOSTS: v.optional(hostList),
  VITE_ESIGN_HOSTS: v.optional(hostList),
  VITE_ALIPAY_HOSTS: v.optional(hostList),
})

/** What is wrong with the settings, one line per setting; empty when all is well. */
export function settingProblems(env: Record<string, unknown>): string[] {
  const problems: string[] = []
  const checked = v.safeParse(Settings, env)
  if (!checked.success) {
    for (const issue of checked.issues) {
      const name = v.getDotPath(issue) ?? '?'
      problems.push(`${name}=${String(env[name])} ${issue.message}`)
    }
  }
  // A production build talks to its servers over https only; the sample API and the browser tests,
  // which have the stand-ins on, may use http.
  if (env.VITE_SIMULATED_DEVICE === 'false') {
    for (const [name, value] of Object.entries(env)) {
      if (name.startsWith('VITE_') && typeof value === 'string' && /^\s*http:/i.test(value)) problems.push(`${name}=${value} must be an https address in a production build`)
    }
  }
  return [...new Set(problems)]
}
