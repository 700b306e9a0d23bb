import { config } from '@/config'

// Addresses from outside (adverts, links, server records) open or load only when they pass here.

function parsed(url: unknown): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  try {
    return new URL(url.trim())
  } catch {
    return null
  }
}

/**
 * The one check for web views, downloads, updates, opened addresses and documents: an https
 * address, without credentials, on one of `hosts` (host names in lower case).
 */
export function isAllowedWebUrl(url: unknown, hosts: readonly string[]): url is string {
  const u = parsed(url)
  return !!u && u.protocol === 'https:' && !u.username && !u.password && hosts.includes(u.hostname.toLowerCase())
}

/**
 * The one rule for a link into Alipay: its own "alipays://" scheme, or its web page that hands such
 * a link on (the address of the setting, on one of Alipay's allowed hosts).
 */
export function isAlipayLink(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const link = url.trim()
  if (/^alipays:\/\//i.test(link)) return true
  return config.alipayWebUrl !== '' && link.startsWith(config.alipayWebUrl) && isAllowedWebUrl(link, config.alipayHosts)
}

/** Pictures and media from outside load over https, or from an origin of the build's own settings. */
export function isLoadableMediaUrl(url: unknown, ownOrigins: readonly string[]): url is string {
  const u = parsed(url)
  if (!u || u.username || u.password) return false
  return u.protocol === 'https:' || (u.protocol === 'http:' && ownOrigins.includes(u.origin))
}

/** The origins of the addresses the build's settings name, for `isLoadableMediaUrl`. */
export function originsOf(addresses: readonly string[]): string[] {
  return addresses.flatMap((a) => parsed(a)?.origin ?? [])
}

/** `url` when it may load as a picture or media of the app, else the empty text. */
export function loadableMedia(url: unknown): string {
  return isLoadableMediaUrl(url, originsOf([config.ossUrl, config.baseUrl, config.commUrl])) ? url.trim() : ''
}

/**
 * An address of the image store, or an https address on an allowed web host: the code pictures that
 * the landing and promoter pages show, save or copy, and the files the app downloads.
 */
export function isStoreOrAllowedWebUrl(url: unknown): url is string {
  const u = parsed(url)
  const store = parsed(config.ossUrl)
  if (u && store && u.origin === store.origin && !u.username && !u.password) return true
  return isAllowedWebUrl(url, config.webHosts)
}
