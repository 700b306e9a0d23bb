/*
 * Covers the two ways out of the product page to other apps: the phone popup and the share panel.
 * Calls, shares, the clipboard and toasts land in the harness's records, where the tests read
 * them, so nothing leaves the test run. The phone popup depends on a request for the shop's
 * numbers, while the share cases compare what is passed on with values from the config.
 */
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { handleBack } from '@/framework/stack'
import { STORE_ID, TEL_PATH, button, isShown, openProduct, tap } from './fixtures'

type H = Awaited<ReturnType<typeof openProduct>>

const phonePopup = (h: H) => h.page().querySelector('.phone-popup')
/**
 * The harness records several kinds of opened targets in one list, the system share among them;
 * this keeps the dialled numbers in the order of the taps.
 */
const tels = (h: H) => h.fake.opened.filter((o) => o.kind === 'tel').map((o) => o.value)

describe('the phone popup', () => {
  it('asks for the store\'s phones on every tap and opens only once they have come', async () => {
    const h = await openProduct()
    // This request never gets an answer, so a popup opened by the tap itself would show up in the
    // next check.
    h.fake.on(TEL_PATH, { hang: true })
    await tap(h, button(h, '客服'))
    expect(isShown(phonePopup(h))).toBe(false)

    h.fake.on(TEL_PATH, h.fake.ok({ PlatformTel: '400-881-6868', MerchantsTel: '0755-86961234' }))
    await tap(h, button(h, '客服'))
    const sent = h.fake.requestsTo(TEL_PATH)
    // The first request is still hanging, and the second tap sends another one instead of waiting
    // for it.
    expect(sent).toHaveLength(2)
    expect(sent[1].query).toEqual({ type: '1', storeId: STORE_ID })
    expect(isShown(phonePopup(h))).toBe(true)
    expect(phonePopup(h)?.textContent).toContain('服务时间：周一至周日9：00~18: 00')

    await tap(h, phonePopup(h)!.querySelectorAll<HTMLElement>('.phone-row')[0])
    await tap(h, phonePopup(h)!.querySelectorAll<HTMLElement>('.phone-row')[1])
    // The merchant's row comes first although the reply names the platform first. Separators are
    // dropped before dialling: '0755-86961234' becomes '075586961234'.
    expect(tels(h)).toEqual(['075586961234', '4008816868'])
  })

  it('leaves the popup closed when the request is refused', async () => {
    const h = await openProduct()
    h.fake.on(TEL_PATH, h.fake.fail(400, '店铺不存在'))
    await tap(h, button(h, '客服'))
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '店铺不存在' })
    expect(isShown(phonePopup(h))).toBe(false)
  })

  // Each value is served for both rows, and both are tapped. Other schemes, a number with
  // something appended, a code with * and #, four digits and an empty text must all leave the list
  // of calls empty.
  it.each([
    ['javascript:alert(1)'],
    ['10086;url=https://evil.example'],
    ['*#06#'],
    ['1234'],
    [''],
  ])('does not dial %j', async (number) => {
    const h = await openProduct()
    h.fake.on(TEL_PATH, h.fake.ok({ PlatformTel: number, MerchantsTel: number }))
    await tap(h, button(h, '客服'))
    await tap(h, button(h, '商家客服使用、发货等咨询'))
    await tap(h, button(h, '平台热线客服投诉、售后等咨询'))
    expect(tels(h)).toEqual([])
  })
})

describe('the share panel', () => {
  // Searched in the whole document, so the helpers do not depend on the panel being rendered
  // inside the page's element.
  const panel = () => document.querySelector('.share-panel')
  const options = () => [...document.querySelectorAll<HTMLElement>('.share-panel .van-share-sheet__option')]

  async function openShare(h: H) {
    await tap(h, button(h, '分享'))
    expect(isShown(panel())).toBe(true)
  }

  it('opens from the title bar with its seven menus and "取消分享"', async () => {
    const h = await openProduct()
    await openShare(h)
    expect(options().map((o) => o.textContent)).toEqual(['微信好友', '微信朋友圈', '微信小程序', '微博', 'QQ', '复制', '更多'])
    expect(panel()?.textContent).toContain('取消分享')
  })

  // The rows hold only what differs per target. Both chat and mini program use the session scene,
  // and the miniProgram object alone tells them apart.
  it.each([
    ['微信好友', { provider: 'weixin', scene: 'WXSceneSession' }],
    ['微信朋友圈', { provider: 'weixin', scene: 'WXSceneTimeline' }],
    [
      '微信小程序',
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        miniProgram: { id: config.wxMiniProgramId, path: '/pages/index/index', webUrl: config.shareWebUrl, type: 0 },
      },
    ],
    ['微博', { provider: 'sinaweibo' }],
    ['QQ', { provider: 'qq' }],
  ])('shares to %s with the page\'s content', async (name, target) => {
    const h = await openProduct()
    await openShare(h)
    await tap(h, options().find((o) => o.textContent === name)!)
    // Compares the full list, so a tap that shared twice or added a field would fail.
    expect(h.fake.shares).toEqual([
      {
        ...target,
        type: 0,
        href: config.shareLink,
        title: 'Ruvelo',
        summary: '租新机，租靓机，就来Ruvelo',
        imageUrl: `${config.ossUrl}/${config.shareImage}`,
      },
    ])
    expect(h.fake.toasts.at(-1)).toMatchObject({ title: '精彩即将呈现', icon: 'loading', mask: true })
    await vi.waitFor(() => expect(isShown(panel())).toBe(false))
  })

  it('copies the link and hands "更多" to the system share', async () => {
    const h = await openProduct()
    await openShare(h)
    await tap(h, options().find((o) => o.textContent === '复制')!)
    expect(h.fake.clipboard).toBe(config.shareLink)
    await openShare(h)
    await tap(h, options().find((o) => o.textContent === '更多')!)
    expect(h.fake.opened.at(-1)).toEqual({ kind: 'systemShare', value: config.shareLink })
  })

  it('closes on the back button and keeps the page; a second back leaves it', async () => {
    const h = await openProduct()
    await openShare(h)
    // Called directly rather than through tap, so the flush has to follow by hand before the page
    // is read.
    expect(await handleBack()).toBe('kept')
    await h.flush()
    await vi.waitFor(() => expect(isShown(panel())).toBe(false))
    expect(h.routes().at(-1)).toBe('pagesShop/productDetail/productDetail')

    // With the panel closed, nothing holds the page any longer.
    expect(await handleBack()).toBe('back')
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})
