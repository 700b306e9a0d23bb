/*
 * Checks the calendar's date and price arithmetic first, then the component that picks a range,
 * asks for its price and hands both over on confirming. The component cases share one mounted
 * wrapper and a list of held requests: taps add requests, a case answers them in the order it
 * chooses, and confirm shows which answer was kept. The clock stands at 5 March 2024, which
 * decides the month shown and the day marked as today.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import UCalendar, { type CalendarChange } from '@/components/uCalendar/uCalendar.vue'
import { dayCount, dayPrice, parseDate, stepMonth, weekText, type Ymd } from '@/models/calendar'
import { usePorts, type HttpRequest } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'

/**
 * For valid dates only; parseDate gives null for others and the cast would hide it.
 */
const d = (text: string) => parseDate(text) as Ymd

describe('day count, both ends counted', () => {
  // The count is the difference plus one. From 2025-03-05 to 2026-03-05 it is 365 + 1 = 366, and
  // from 2023-03-01 to 2024-03-01 it is 367 because 29 February 2024 lies between.
  it.each([
    ['2024-03-05', '2024-03-05', 1],
    ['2024-03-05', '2024-03-06', 2],
    ['2024-03-01', '2024-03-31', 31],
    ['2024-12-30', '2025-01-02', 4],
    // Across a daylight-saving change in most of Europe and America.
    ['2024-03-09', '2024-03-11', 3],
    ['2024-10-26', '2024-10-28', 3],
    ['2025-03-05', '2026-03-05', 366],
    ['2023-03-01', '2024-03-01', 367],
    ['2024-02-29', '2025-02-28', 366],
  ])('%s to %s: %i days', (start, end, days) => {
    expect(dayCount(d(start), d(end))).toBe(days)
  })
})

describe('day price, decimal half-up to two places', () => {
  // 1 / 8 is 0.125 and goes up to 0.13. The total '1.005' is there because its nearest binary
  // number lies slightly below it, so rounding with floating point would give 1.00 instead of
  // 1.01.
  it.each([
    [1, 8, '0.13'],
    [100, 3, '33.33'],
    [150, 3, '50.00'],
    ['120.00', 10, '12.00'],
    ['1.005', 1, '1.01'],
    ['0.125', 1, '0.13'],
    [2, 3, '0.67'],
    ['4428.60', 366, '12.10'],
    ['0.0', 5, '0.00'],
    [' 7 ', 2, '3.50'],
  ])('%j for %i days: %s', (total, days, price) => {
    expect(dayPrice(total, days)).toBe(price)
  })

  // A total that is not a plain decimal gives null, not a price of zero; exponent notation is
  // refused too.
  it.each([[null], [''], ['abc'], ['1e3'], [NaN], [{}]])('no price for a total of %j', (total) => {
    expect(dayPrice(total, 3)).toBeNull()
  })

  it('no price without days', () => {
    expect(dayPrice(100, 0)).toBeNull()
  })
})

describe('dates', () => {
  it.each([
    ['2024-03-03', '星期日'],
    ['2024-03-06', '星期三'],
    ['2024-03-09', '星期六'],
  ])('%s is %s', (date, text) => {
    expect(weekText(d(date))).toBe(text)
  })

  // A JavaScript Date would roll 30 February over into March, so the parts have to be checked, not
  // just parsed.
  it.each(['2024-02-30', '2024-13-01', '24-03-01', '', 'today'])('%j is no date', (text) => {
    expect(parseDate(text)).toBeNull()
  })

  // Months count from 1, so stepping on from 12 gives 1 of the next year and stepping back from 1
  // gives 12 of the year before.
  it.each([
    [2024, 12, 1, { year: 2025, month: 1 }],
    [2024, 1, -1, { year: 2023, month: 12 }],
    [2024, 3, 12, { year: 2025, month: 3 }],
  ])('%i-%i moved by %i months', (year, month, delta, to) => {
    expect(stepMonth(year, month, delta)).toEqual(to)
  })
})

// ---- the component

let fake: FakePlatform
/**
 * The requests sent so far, oldest first. The index picks which one to answer, so replies can
 * arrive out of order.
 */
let replies: { req: HttpRequest; answer: (result: unknown) => void }[]
let wrapper: VueWrapper

beforeEach(() => {
  // Only Date is faked; the real timers must go on running, since flushPromises needs them.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The month argument counts from 0, so 2 is March.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0))
  fake = createFakePlatform()
  replies = []
  // Price replies are answered by hand, so a test can hold one back.
  fake.ports.http.request = (req) =>
    new Promise((resolve) => {
      // The result is wrapped in the code, message and result envelope and sent as JSON text, so
      // the real parsing runs on it.
      replies.push({ req, answer: (result) => resolve({ status: 200, text: JSON.stringify({ code: 200, message: '', result }) }) })
    })
  usePorts(fake.ports)
})

afterEach(() => {
  // The arithmetic cases above run this hook as well, before anything has been mounted.
  wrapper?.unmount()
  vi.useRealTimers()
})

function open(props: Record<string, unknown> = {}) {
  wrapper = mount(UCalendar, {
    props: { show: true, mode: 'range', minDate: '2024-03-05', maxDate: '2025-03-05', skuId: '1790155413505000026', ...props },
  })
  return wrapper
}

const day = (date: string) => wrapper.find(`[data-date="${date}"]`)
const title = () => wrapper.find('.u-calendar__month').text()
const changes = () => (wrapper.emitted('change') ?? []).map((e) => e[0] as CalendarChange)
/**
 * Cuts everything up to /buyer/, so the comparisons do not depend on the configured host.
 */
const priceQueries = () => replies.map((r) => r.req.url.replace(/^.*\/buyer\//, ''))

async function tapDays(...dates: string[]) {
  // Each tap is awaited, because the next one has to find the grid as the last one left it.
  for (const date of dates) await day(date).trigger('click')
  await flushPromises()
}

async function confirm() {
  await wrapper.find('.u-calendar__ok').trigger('click')
  await flushPromises()
}

describe('the month grid', () => {
  it('opens on this month, Sunday first, with blanks before the first day', () => {
    open()
    expect(title()).toBe('2024年3月')
    expect(wrapper.findAll('.u-calendar__week span').map((s) => s.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    // 1 March 2024 is a Friday.
    expect(wrapper.findAll('.u-calendar__blank')).toHaveLength(5)
    expect(wrapper.findAll('.u-calendar__day')).toHaveLength(31)
    expect(wrapper.find('.u-calendar__tip').text()).toBe('自定义租期')
  })

  it('moves by month and year across the year end', async () => {
    open()
    const arrow = (label: string) => wrapper.find(`[aria-label="${label}"]`).trigger('click')
    await arrow('上一年')
    expect(title()).toBe('2023年3月')
    // Ten steps from March 2023 lead to January 2024, crossing the year end forwards; the single
    // step back then crosses it the other way.
    for (let i = 0; i < 10; i++) await arrow('下个月')
    expect(title()).toBe('2024年1月')
    await arrow('上个月')
    expect(title()).toBe('2023年12月')
    expect(wrapper.findAll('.u-calendar__day')).toHaveLength(31)
    // Months outside the bounds are shown; none of their days can be picked.
    expect(wrapper.findAll('.u-calendar__day').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
  })

  it.each([
    ['下一年', { maxYear: 2024 }],
    ['上一年', { minYear: 2024 }],
  ])('"%s" beyond the year bounds shows a toast and keeps the month', async (label, bounds) => {
    open(bounds)
    await wrapper.find(`[aria-label="${label}"]`).trigger('click')
    expect(title()).toBe('2024年3月')
    expect(fake.toasts.at(-1)).toMatchObject({ title: '日期超出范围啦~', icon: 'none' })
  })

  it('the month after December 2050 is not shown', async () => {
    // Must come before open, since the calendar starts on the current month. No year bound is
    // passed, so the limit is the component's own.
    vi.setSystemTime(new Date(2050, 11, 1))
    open({ minDate: '2050-12-01', maxDate: '2050-12-31' })
    await wrapper.find('[aria-label="下个月"]').trigger('click')
    expect(title()).toBe('2050年12月')
    expect(fake.toasts.at(-1)?.title).toBe('日期超出范围啦~')
  })

  it('today and the last day can be picked, the days around them cannot', async () => {
    open()
    expect(day('2024-03-04').attributes('disabled')).toBeDefined()
    expect(day('2024-03-05').attributes('disabled')).toBeUndefined()
    await tapDays('2024-03-04')
    expect(wrapper.find('.u-calendar__day--start').exists()).toBe(false)
    // A year on is March 2025, where the last allowed day and the first refused one stand side by
    // side.
    await wrapper.find('[aria-label="下一年"]').trigger('click')
    expect(day('2025-03-05').attributes('disabled')).toBeUndefined()
    expect(day('2025-03-06').attributes('disabled')).toBeDefined()
  })

  it('an empty maximum is today', () => {
    open({ maxDate: '' })
    expect(day('2024-03-05').attributes('disabled')).toBeUndefined()
    expect(day('2024-03-06').attributes('disabled')).toBeDefined()
  })
})

describe('picking a range', () => {
  it('the same day twice is one day, priced at once', async () => {
    open()
    await tapDays('2024-03-08', '2024-03-08')
    // The SKU id is a string throughout: it is larger than the greatest integer a JavaScript
    // number holds exactly, so converting it would change its digits.
    expect(priceQueries()).toEqual(['order/order/getPriceByCustom?skuId=1790155413505000026&leaseTermNum=1'])
    replies[0].answer('12.5')
    await flushPromises()
    await confirm()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(changes()).toEqual([
      {
        startYear: 2024, startMonth: 3, startDay: 8, startDate: '2024-03-08', startWeek: '星期五',
        endYear: 2024, endMonth: 3, endDay: 8, endDate: '2024-03-08', endWeek: '星期五',
        totalDay: 1, totalPrice: '12.50',
      },
    ])
  })

  it('a day before the start becomes the new start; the range is not reversed', async () => {
    open()
    await tapDays('2024-03-20', '2024-03-10')
    expect(wrapper.find('.u-calendar__day--start').attributes('data-date')).toBe('2024-03-10')
    // The earlier day only replaced the start, so the range has no end yet and there is nothing to
    // price.
    expect(replies).toHaveLength(0)
    await tapDays('2024-03-19')
    expect(priceQueries()).toEqual(['order/order/getPriceByCustom?skuId=1790155413505000026&leaseTermNum=10'])
    // From the 10th to the 19th is ten days, and the range class marks the eight between the two
    // ends.
    expect(wrapper.findAll('.u-calendar__day--range')).toHaveLength(8)
  })

  it('today is marked until a start is picked', async () => {
    open()
    expect(wrapper.find('.u-calendar__day--active').attributes('data-date')).toBe('2024-03-05')
    await tapDays('2024-03-07')
    expect(wrapper.find('.u-calendar__day--active').exists()).toBe(false)
  })

  it('a new start after a complete range drops its price until the new reply', async () => {
    open()
    await tapDays('2024-03-10', '2024-03-19')
    // The reply is a total, not a daily price: 120 over ten days shows as 12.00.
    replies[0].answer(120)
    await flushPromises()
    expect(wrapper.find('.u-calendar__price').text()).toBe('￥12.00/天')
    await tapDays('2024-03-11')
    expect(wrapper.find('.u-calendar__price').exists()).toBe(false)
    await tapDays('2024-03-12')
    await confirm()
    // The second request is never answered, so the price is the number 0 and not the 12.00 of the
    // earlier range.
    expect(changes().at(-1)).toMatchObject({ startDate: '2024-03-11', endDate: '2024-03-12', totalDay: 2, totalPrice: 0 })
  })

  it('a price reply for a replaced range is dropped', async () => {
    open()
    // Four taps make two ranges, ten days and then four, and so two requests.
    await tapDays('2024-03-10', '2024-03-19', '2024-03-10', '2024-03-13')
    // The newer request is answered first. 40 over four days is 10.00, and the late 120 must not
    // replace it.
    replies[1].answer(40)
    replies[0].answer(120)
    await flushPromises()
    await confirm()
    expect(changes().at(-1)).toMatchObject({ totalDay: 4, totalPrice: '10.00' })
  })

  it('confirming before the reply hands over 0, and the later reply sends no second change', async () => {
    open()
    await tapDays('2024-03-10', '2024-03-19')
    await confirm()
    replies[0].answer(120)
    await flushPromises()
    expect(changes()).toHaveLength(1)
    expect(changes()[0].totalPrice).toBe(0)
    // Reopened, it shows the same range with the price that came for it.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await confirm()
    expect(changes().at(-1)).toMatchObject({ startDate: '2024-03-10', endDate: '2024-03-19', totalDay: 10, totalPrice: '12.00' })
  })

  it('a new SKU drops the old price and asks again for the shown range when opened', async () => {
    open()
    await tapDays('2024-03-10', '2024-03-19')
    replies[0].answer(120)
    await flushPromises()
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ skuId: '1790155413505000001' })
    await flushPromises()
    // The SKU changed while the calendar was closed, so no request goes out until it is opened.
    expect(replies).toHaveLength(1)
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(priceQueries()[1]).toBe('order/order/getPriceByCustom?skuId=1790155413505000001&leaseTermNum=10')
    await confirm()
    // The old 12.00 belongs to the previous SKU, so 0 is handed over while the new request is out.
    expect(changes().at(-1)?.totalPrice).toBe(0)
    replies[1].answer(217.8)
    await flushPromises()
    await wrapper.setProps({ show: true })
    await confirm()
    expect(changes().at(-1)?.totalPrice).toBe('21.78')
  })

  it('a reply for the old SKU that comes after the change is dropped', async () => {
    open()
    await tapDays('2024-03-10', '2024-03-19')
    await wrapper.setProps({ skuId: '1790155413505000001' })
    // The calendar is open this time, so the change of SKU asks again at once, giving the second
    // entry in replies.
    await flushPromises()
    replies[0].answer(120)
    replies[1].answer(60)
    await flushPromises()
    await confirm()
    // 60 over ten days is 6.00; accepting the outdated 120 would have given 12.00.
    expect(changes().at(-1)?.totalPrice).toBe('6.00')
  })

  it('new bounds clear the range', async () => {
    open()
    await tapDays('2024-03-10', '2024-03-19')
    // The picked days still lie inside the new bounds, yet any change of bounds clears them, so
    // confirming asks for a start again.
    await wrapper.setProps({ minDate: '2024-03-06' })
    await confirm()
    expect(fake.toasts.at(-1)?.title).toBe('请选择开始时间')
  })
})

describe('"确定" checks', () => {
  it.each([
    [[], '请选择开始时间'],
    [['2024-03-10'], '请选择结束时间'],
  ])('after tapping %j: %s with the default icon, and stays open', async (dates, title) => {
    open()
    await tapDays(...dates)
    await confirm()
    // The whole record is compared, which pins the default icon and duration along with the text.
    expect(fake.toasts.at(-1)).toEqual({ title, icon: 'success', duration: 1500 })
    expect(wrapper.emitted('update:show')).toBeUndefined()
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
