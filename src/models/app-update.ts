import { config } from '@/config'

/** A package is taken only from an https address on a host the build lists. */
export function isAllowedPackageUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'https:' && config.updateHosts.includes(u.hostname.toLowerCase())
  } catch {
    return false
  }
}
