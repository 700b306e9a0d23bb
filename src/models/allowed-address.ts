// Addresses from outside (adverts, links, replies) open only on https and on hosts the build lists.
import { config } from '@/config'

function parsed(text: string): URL | null {
  try {
    return new URL(text)
  } catch {
    return null
  }
}

/** The address as given when it is https on one of `hosts`; null otherwise. */
export function allowedWebAddress(text: unknown, hosts: readonly string[] = config.webHosts): string | null {
  if (typeof text !== 'string') return null
  const url = parsed(text.trim())
  if (!url || url.protocol !== 'https:' || url.username || url.password) return null
  return hosts.includes(url.hostname.toLowerCase()) ? text.trim() : null
}

/** A picture of the app's own image store, or an allowed web address. */
export function allowedImageAddress(text: unknown, store: string = config.ossUrl): string | null {
  if (typeof text !== 'string') return null
  const url = parsed(text.trim())
  const own = parsed(store)
  if (url && own && url.origin === own.origin && !url.username && !url.password) return text.trim()
  return allowedWebAddress(text)
}
