export interface PhoneLine {
  title: string
  /** What the line is for, under its title. */
  note?: string
  /** The number from the server; a tap dials it when it reads as one. */
  number: unknown
}

/** The store's line always; the platform's hotline where the page offers it. */
export function storeLines(tel: { MerchantsTel: unknown; PlatformTel: unknown }, platform = true): PhoneLine[] {
  const lines: PhoneLine[] = [{ title: '商家客服', note: '使用、发货等咨询', number: tel.MerchantsTel }]
  if (platform) lines.push({ title: '平台热线客服', note: '投诉、售后等咨询', number: tel.PlatformTel })
  return lines
}
