/*
 * Checks the pre-order page as it renders: how far its progress bar has come on a given date, what
 * it holds back for the first 500 ms, its fixed texts, and the link behind its group button. Each
 * test opens the page through one helper that sets a fake clock first, because the progress
 * depends on the date; a second helper moves that clock on and lets the page settle before
 * anything is read. Real timers return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { createHarness, type Harness } from '../../support/harness'

afterEach(() => {
  vi.useRealTimers()
})

async function openOn(date: string) {
  // The clock is faked and set before the harness exists, so whatever the page reads or schedules
  // while loading already uses the test date. Timer functions not listed here stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // With no zone suffix the string is read as local time. Half an hour before midnight, 2025-03-13
  // must still count as the 13th, which a comparison by UTC date would miss in zones behind UTC.
  vi.setSystemTime(new Date(`${date}T23:30:00`))
  const h = await createHarness()
  await h.open('/pagesShop/active/active')
  return h
}

async function after(h: Harness, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}

const reached = (h: Harness) => [...h.page().querySelectorAll('.pro-gress__marker')].map((m) => m.getAttribute('data-reached') === 'true')
const fill = (h: Harness) => h.page().querySelector<HTMLElement>('.pro-gress__fill')!.style.width

describe('the pre-order progress', () => {
  // The dates sit on both sides of each step: the 13th gives 33% and the 14th 66%, the 15th still
  // 66% and the 16th 100%. The first and last rows show that nothing changes further out.
  it.each([
    ['2025-03-01', '33%', [true, false, false]],
    ['2025-03-13', '33%', [true, false, false]],
    ['2025-03-14', '66%', [true, true, false]],
    ['2025-03-15', '66%', [true, true, false]],
    ['2025-03-16', '100%', [true, true, true]],
    ['2025-03-31', '100%', [true, true, true]],
  ])('on %s fills %s', async (date, width, markers) => {
    const h = await openOn(date)
    await after(h, 500)
    expect(fill(h)).toBe(width)
    expect(reached(h)).toEqual(markers)
  })

  it('shows no labels and no progress for the first 500 ms', async () => {
    const h = await openOn('2025-03-20')
    await after(h, 499)
    expect(h.page().querySelectorAll('.pro-gress__list span')).toHaveLength(0)
    expect(fill(h)).toBe('0%')
    // Four markers stand here, against three once the delay is over, so the placeholder state
    // differs in length as well as in progress.
    expect(reached(h)).toEqual([true, false, false, false])
    await after(h, 1)
    expect([...h.page().querySelectorAll('.pro-gress__list span')].map((s) => s.textContent)).toEqual([
      '抢鲜预约',
      '上「Ruvelo」\n ¥0预约',
      '预约发售\n优先发货',
    ])
  })
})

describe('the pre-order page', () => {
  it('shows its fixed texts', async () => {
    const h = await openOn('2025-03-20')
    const text = h.text()
    expect(text).toContain('iPhone新机')
    expect(text).toContain('¥0预约 \u00a0 上【Ruvelo】')
    expect(text).toContain('iPhone \u00a0 下一代新机')
    expect(text).toContain('预约通道开启后我们将以支付宝消息或短信通知您领取专属尝鲜价！')
    expect(text).toContain('抢鲜预约权益')
    expect([...h.page().querySelectorAll('.pre__benefit small')].map((s) => s.textContent)).toEqual([
      '100%正品行货',
      '0押金无压力',
      '全国极速发货',
      ' 365天碎屏保修',
    ])
    expect(h.fake.requests).toHaveLength(0)
  })

  it('"立即进群" hands the group-join page to Alipay; "立即订阅" does nothing more', async () => {
    const h = await openOn('2025-03-20')
    const buttons = [...h.page().querySelectorAll<HTMLElement>('button')]
    buttons.find((b) => b.textContent === '立即订阅')!.click()
    await h.flush()
    // Checked before the second click, so the single opening counted below can come from the join
    // button alone.
    expect(h.fake.opened).toEqual([])

    buttons.find((b) => b.textContent === '立即进群')!.click()
    await h.flush()
    expect(h.fake.opened).toHaveLength(1)
    // The links are nested: a web address carries the app link in "scheme", and that carries the
    // page in "url". Each searchParams.get undoes one layer of encoding, so a layer too few or too
    // many breaks a later step.
    const web = new URL(h.fake.opened[0].value)
    const link = new URL(web.searchParams.get('scheme')!)
    expect(link.protocol).toBe('alipays:')
    expect(link.searchParams.get('appId')).toBe(config.alipayGroupAppId)
    // The base applies if "url" is a relative path; the assertions cover path and query, not the
    // host.
    const page = new URL(link.searchParams.get('url')!, 'https://render.alipay.com')
    expect(page.pathname).toBe('/www/bc-join.html')
    expect(Object.fromEntries(page.searchParams)).toEqual({
      oid: config.alipayGroupBusinessId,
      businessId: config.alipayGroupBusinessId,
      businessType: '18',
      source: 'TINYAPP',
    })
  })
})
