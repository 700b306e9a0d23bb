// Addresses from server replies open only where a setting allows them.

/** An https address on one of `hosts` (lower case). */
export function isHttpsOn(address: string, hosts: readonly string[]): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  return url.protocol === 'https:' && !url.username && !url.password && hosts.includes(url.hostname.toLowerCase())
}

export function isAlipaysLink(address: string): boolean {
  return /^alipays:\/\//i.test(address)
}
