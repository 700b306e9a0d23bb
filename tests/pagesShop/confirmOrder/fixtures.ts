// A priced confirmation and the replies the confirmation page asks for, for its page tests.
import type { MemberAddressVO, MemberRelationVO } from '@/api/member'
import * as Endpoint from '@/api/endpoints'
import type { OrderConfirmVO } from '@/api/order'
import { buildUrl } from '@/framework'
import { logIn } from '@/store/session'
import { createHarness, type Harness } from '../../support/harness'

export const GOODS_ID = '1578932490155413505'
export const SKU_ID = '1700000000000000001'
export const CONFIRM = 'pagesShop/confirmOrder/confirmOrder'
export const COUPONS_NUM_PATH = Endpoint.couponsNum
/** The page the confirmation is pushed over: a placeholder that asks and stores nothing. */
export const BELOW = 'pagesUser/zwkf/zwkf'

export const ADDRESS: MemberAddressVO = {
  id: '1790000000000000101',
  name: '张晓明',
  mobile: '13800138000',
  consigneeAddressPath: '广东省,深圳市,南山区',
  detail: '科苑路15号',
  isDefault: 1,
}

export function confirmation(over: Partial<OrderConfirmVO> = {}): OrderConfirmVO {
  return {
    small: 'https://img.example/goods.png',
    goodsName: '星曜 X15 Pro 5G手机',
    specs: '租完须归还 曜石黑 256GB 90天',
    tenancyTermStart: '2024-03-07',
    tenancyTermEnd: '2024-06-04',
    fristPrice: '300.00',
    monthPrice: '300.00',
    leaseTerm: 3,
    leaseTermNum: 90,
    grossRent: '900.00',
    deliveryMethod: '顺丰包邮',
    couponPrice: null,
    tailBuyoutPrice: '2000.00',
    screenInsure: '99.00',
    insure: 3,
    deposit: '3696.00',
    identity: true,
    memberAddress: ADDRESS,
    ...over,
  }
}

export const relation = (id: string, relation = '父母'): MemberRelationVO => ({ id, name: `联系人${id}`, mobile: `1370000000${id}`, relation })

export interface OpenOptions {
  confirm?: Partial<OrderConfirmVO> | ((n: number) => unknown)
  query?: Record<string, string | number>
  storage?: Record<string, unknown>
  relations?: unknown
  identity?: unknown
  setup?: (h: Harness) => void
}

export function entryUrl(query: Record<string, string | number> = {}): string {
  const base = buildUrl(CONFIRM, { item: { goodsId: GOODS_ID, goodsSkuId: SKU_ID }, startTime: '', endTime: '', customType: '0', screenInsure: 1 })
  return withQuery(base, query)
}

/** Adds or replaces query values of a url, encoded. */
function withQuery(url: string, extra: Record<string, string | number>): string {
  const [path, qs = ''] = url.split('?')
  const params = new URLSearchParams(qs)
  for (const [k, v] of Object.entries(extra)) params.set(k, String(v))
  return `${path}?${params.toString().replace(/\+/g, '%20')}`
}

/** The confirmation page of a logged-in member, pushed over a page below. */
export async function openConfirm(options: OpenOptions = {}): Promise<Harness> {
  const h = await createHarness({ storage: options.storage })
  logIn('tok-1')
  let asked = 0
  const reply = options.confirm
  h.fake.on(Endpoint.orderConfirm, () => {
    asked += 1
    return typeof reply === 'function' ? reply(asked) : h.fake.ok(confirmation(reply))
  })
  h.fake.on(COUPONS_NUM_PATH, h.fake.ok(0))
  h.fake.on(Endpoint.relationList, h.fake.ok(options.relations ?? []))
  // The real-name page above asks for the member's identity.
  h.fake.quiet(Endpoint.identityInfo)
  h.fake.on(Endpoint.identityByMember, h.fake.ok('identity' in options ? options.identity : { id: '1790000000000000201', frontAuth: true, emblemAuth: true }))
  // The order list that placing an order lands on loads its own orders.
  h.fake.quiet(Endpoint.orderList)
  options.setup?.(h)
  await h.open('/' + BELOW)
  await h.push(entryUrl(options.query))
  return h
}

export function button(h: Harness, text: string, root: ParentNode = h.page()): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent?.replace(/\s+/g, '') === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

export async function tap(h: Harness, el: HTMLElement) {
  el.click()
  await h.flush()
}

export async function type(h: Harness, placeholder: string, value: string) {
  const input = document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no input "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await h.flush()
}

/** The text of the page with its blanks taken out. */
export const shown = (h: Harness) => h.text().replace(/\s+/g, '')
