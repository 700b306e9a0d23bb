/*
 * Lands on the QR code page with different channels and checks the visit report, the displayed
 * code, and saving and copying it. The channel comes in as `thirdId` and decides which report goes
 * out: a form post for the agency channels, an address with query parameters for 55, and nothing
 * for the other values tried. Form posts and parameter reports are recorded separately in the
 * fake, so tests can check that one kind does not stand in for the other.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { buildUrl } from '@/framework'
import { createHarness, type Harness } from '../../support/harness'

const CODE = `${config.ossUrl}/wx-code.png`
/**
 * The page expects the address as JSON text, quotes included, not as a bare address.
 */
const qrCodeUrl = JSON.stringify(CODE)

async function land(query: Record<string, string>, storage: Record<string, unknown> = {}) {
  // A channel is stored beforehand so that its removal can be seen. `storage` is spread last and
  // may override it.
  const h = await createHarness({ storage: { thirdId: 'stored', ...storage } })
  await h.open(buildUrl('pagesShop/wechatQr/wechatQr', query))
  return h
}

/**
 * Parses each report into its decoded parameters, which suits comparing values but hides how they
 * were encoded.
 */
const weibo = (h: Harness) => h.fake.reports.map((url) => Object.fromEntries(new URL(url).searchParams))

describe('the visit report', () => {
  // The last channel has a leading space and must still reach the account of 89.
  it.each([
    ['66', { account_id: config.agencyAccountIds[66] }],
    ['88', { account_id: config.agencyAccountIds[88] }],
    [' 89', { account_id: config.agencyAccountIds[89] }],
  ])('agency channel %j: one form report with its own account', async (thirdId, expected) => {
    const h = await land({ thirdId, openid: 'o-1', qrCodeUrl })
    expect(h.fake.formReports).toEqual([
      {
        url: config.agencyReportUrl,
        fields: { wechat_app_id: config.wechatAppId, wechat_openid: 'o-1', action_type: 'VIEW_CONTENT', price: '100', ...expected },
      },
    ])
    expect(h.fake.reports).toEqual([])
    expect(h.fake.store.has('thirdId')).toBe(false)
  })

  it('Weibo channel 55: one 1001 report with the stored mark and the token as it stands', async () => {
    const h = await land({ thirdId: '55', qrCodeUrl }, { mark_id: 'mk 1' })
    expect(h.fake.formReports).toEqual([])
    expect(h.fake.reports).toHaveLength(1)
    const url = h.fake.reports[0]
    expect(url.startsWith(`${config.weiboActivateUrl}?`)).toBe(true)
    // Looks at the raw address on purpose: the parsed parameters would be the same whether or not
    // the token had been encoded a second time or at all.
    expect(url).toContain(`&imp=${config.weiboImp}&`)
    expect(weibo(h)[0]).toMatchObject({ behavior: '1001', host: config.weiboHost, mark_id: 'mk 1' })
    expect(Number(weibo(h)[0].time)).toBeGreaterThan(0)
  })

  // Neither an unknown number, a word nor an empty channel may send a report. The code parameter
  // is not valid JSON either, and the page must simply show no code.
  it.each([['32'], ['abc'], ['']])('channel %j sends nothing and still clears the stored channel', async (thirdId) => {
    const h = await land({ thirdId, qrCodeUrl: 'not json' })
    expect([...h.fake.reports, ...h.fake.formReports]).toEqual([])
    expect(h.fake.store.has('thirdId')).toBe(false)
    expect(h.page().querySelector('.wechat-qr__code')).toBeNull()
  })
})

describe('the code', () => {
  // The address is shown only if it parses to a string and passes the check on where it points; an
  // object fails although it is valid JSON. The goods name appears in every case.
  it.each([
    ['an allowed address', JSON.stringify('https://h5.ruvelo.example/c.png'), 'https://h5.ruvelo.example/c.png'],
    ['another host', JSON.stringify('https://evil.example/c.png'), null],
    ['a script address', JSON.stringify('javascript:alert(1)'), null],
    ['JSON that is no text', '{"a":1}', null],
  ])('%s', async (_name, value, shown) => {
    const h = await land({ goodsName: 'iPhone 15', qrCodeUrl: value })
    expect(h.page().querySelector('.wechat-qr__code')?.getAttribute('src') ?? null).toBe(shown)
    expect(h.text()).toContain('iPhone 15')
  })

  const save = async (h: Harness) => {
    h.page().querySelector<HTMLElement>('.wechat-qr__button')!.click()
    await h.flush()
  }
  const copy = async (h: Harness) => {
    h.page().querySelector<HTMLElement>('.wechat-qr__button--plain')!.click()
    await h.flush()
  }
  const titles = (h: Harness) => h.fake.toasts.map((t) => t.title)

  // Three saves go one step further each time: the first stops at the album permission, the second
  // at the modal, the third downloads and saves. Each refusal counts for one answer, so the third
  // save runs without new settings.
  it('saves behind the permission and the modal; each save and copy of channel 55 reports 3003', async () => {
    const h = await land({ thirdId: '55', qrCodeUrl })
    h.fake.answerAlbum(false)
    await save(h)
    expect(h.fake.modals).toHaveLength(0)
    h.fake.answerModals(false)
    await save(h)
    expect(h.fake.downloads).toEqual([])
    await save(h)
    expect(h.fake.modals.at(-1)).toMatchObject({ title: '提示', content: '确定保存到相册吗' })
    expect(h.fake.downloads).toEqual([CODE])
    expect(h.fake.opened).toEqual([{ kind: 'save', value: 'file:application/octet-stream' }])
    await copy(h)
    expect(h.fake.clipboard).toBe(CODE)
    expect(titles(h)).toEqual(['保存成功', '复制成功'])
    // One 1001 for the visit, then one 3003 for the finished save and one for the copy. The two
    // stopped saves add nothing.
    expect(weibo(h).map((r) => r.behavior)).toEqual(['1001', '3003', '3003'])
  })

  // A 404 arrives as a completed download, so the status has to be checked as well as the failure.
  // In the last row the download succeeds and the album refuses the file.
  it.each([
    ['another status', () => [404], []],
    ['a failed download', () => ['drop' as const], []],
    ['a refused save', () => [200], [false]],
  ])('%s says 保存失败 and reports nothing', async (_name, downloads, saves) => {
    const h = await land({ thirdId: '55', qrCodeUrl })
    h.fake.answerDownloads(...downloads())
    h.fake.answerSaves(...saves)
    await save(h)
    expect(titles(h)).toEqual(['保存失败'])
    // Just the visit report remains, as an unfinished save is not reported.
    expect(weibo(h).map((r) => r.behavior)).toEqual(['1001'])
  })

  it('copies on any channel; only 55 reports it', async () => {
    const h = await land({ thirdId: '66', qrCodeUrl })
    await copy(h)
    expect(h.fake.clipboard).toBe(CODE)
    expect(h.fake.reports).toEqual([])
  })
})
