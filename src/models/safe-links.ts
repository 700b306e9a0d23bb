// Hand-offs into Alipay take only its own scheme.

export function isAlipaysLink(address: string): boolean {
  return /^alipays:\/\//i.test(address)
}
