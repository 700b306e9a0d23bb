/*
 * Drives the login page through a fake platform and checks what leaves it: requests, toasts,
 * modals, opened links, the page stack and the stored session. A test opens the page, scripts the
 * reply for an endpoint, then types and taps through visible labels and reads back what the fake
 * recorded. Replies and modal answers have to be scripted before the tap that needs them, because
 * the tap helper also flushes the work it starts. The session is a shared store, read directly to
 * tell a real login from a mere change of page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { session } from '@/store/session'
import { createHarness, PRODUCT_LOADS, TAB_LOADS, type Harness } from '../../support/harness'
import * as Endpoint from '@/api/endpoints'

const SMS_PATH = Endpoint.loginSms
const LOGIN_PATH = Endpoint.codeLogin

/**
 * Matches the whole trimmed text, so the label doubles as a state check: once the countdown runs,
 * the same button is found as "59s" and no longer as "发送验证码". A missing button throws with its
 * text instead of failing later on undefined.
 */
function button(h: Harness, text: string): HTMLElement {
  const found = [...h.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

/**
 * Returns null instead of throwing, because the Apple icon suite has to assert that an icon is
 * absent.
 */
function byLabel(h: Harness, label: string): HTMLElement | null {
  return h.page().querySelector<HTMLElement>(`[aria-label="${label}"]`)
}

async function type(h: Harness, label: string, value: string) {
  const input = byLabel(h, label) as HTMLInputElement
  input.value = value
  // Setting `value` from script fires no event, so without this dispatch the page would never
  // learn of the new text.
  input.dispatchEvent(new Event('input'))
  await h.flush()
}

async function tap(h: Harness, el: HTMLElement) {
  el.click()
  await h.flush()
}

const lastToast = (h: Harness) => h.fake.toasts.at(-1)
/** What this page sent; the page below may be loading its own data. */
const sent = (h: Harness) => h.fake.requests.filter((r) => /sms\/LOGIN|codeLogin/.test(r.path))

/** The login page pushed over a tab, as the mine tab or the product page opens it. */
async function openLogin(system: { osName?: string; platform?: 'ios' | 'android' } = {}) {
  // The harness comes first, then the quiet loads, then the two pages: the tab below may request
  // its data as soon as it opens. Leaving a page underneath lets the tests tell staying, going
  // back and switching tab apart by `routes()`.
  const h = await createHarness({ system })
  h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
  await h.open('/pages/customer/customer')
  await h.push('/pages/login/login')
  return h
}

afterEach(() => {
  // Runs after every test here, including those on the real clock, so the fake clock of the SMS
  // suite cannot leak into the login suites.
  vi.useRealTimers()
})

describe('asking for an SMS code', () => {
  beforeEach(() => {
    // The clock is faked before the page exists, so the countdown timer it starts later is already
    // under the test's control.
    vi.useFakeTimers()
  })

  // Each value breaks the number in its own way: 11 digits with a second digit of 2, then 10
  // digits, 12 digits, 11 characters ending in a letter, and nothing at all.
  it.each(['12800138000', '1380013800', '138001380001', '1380013800a', ''])(
    'refuses %j before anything is sent',
    async (phone) => {
      const h = await openLogin()
      h.fake.on(SMS_PATH, h.fake.ok())
      await type(h, '手机号', phone)
      await tap(h, button(h, '发送验证码'))
      expect(lastToast(h)).toMatchObject({ title: '手机号码格式错误！', icon: 'none' })
      expect(sent(h)).toHaveLength(0)
    },
  )

  it('sends the code request with the device id as its only header and counts down 60 s', async () => {
    const h = await openLogin()
    // Any reply starts the countdown, a refusal included.
    h.fake.on(SMS_PATH, h.fake.fail(500, '发送过于频繁'))
    await type(h, '手机号', '13800138000')
    await tap(h, button(h, '发送验证码'))

    const [sms] = sent(h)
    // The number travels as the last path segment on `commUrl`, while the login request further
    // down goes to `baseUrl`.
    expect(sms.url).toBe(config.commUrl + 'common/common/sms/LOGIN/13800138000')
    expect(sms.method).toBe('GET')
    expect(sms.headers).toEqual({ uuid: 'fake-device-id' })
    // The refusal's text is not shown to the user; the countdown is the only visible effect.
    expect(h.fake.toasts).toHaveLength(0)
    expect(h.text()).toContain('60s')

    vi.advanceTimersByTime(1000)
    await h.flush()
    expect(h.text()).toContain('59s')

    // 1000 + 59000 = 60000 ms, the full countdown. The label returns, and the next tap must send a
    // second request.
    vi.advanceTimersByTime(59000)
    await h.flush()
    expect(h.text()).toContain('发送验证码')
    await tap(h, button(h, '发送验证码'))
    expect(h.fake.requestsTo('sms/LOGIN/13800138000')).toHaveLength(2)
  })

  it('during a countdown says "请稍后再试", but tests the number first', async () => {
    const h = await openLogin()
    h.fake.on(SMS_PATH, h.fake.ok())
    await type(h, '手机号', '13800138000')
    await tap(h, button(h, '发送验证码'))
    vi.advanceTimersByTime(1000)
    await h.flush()

    // The button has to stay enabled while counting: `click()` on a disabled button does nothing,
    // and the toast would never appear.
    await tap(h, button(h, '59s'))
    expect(lastToast(h)).toMatchObject({ title: '请稍后再试', icon: 'loading' })

    // With the countdown still running both complaints apply, so the toast shows which check runs
    // first.
    await type(h, '手机号', '1380013800')
    await tap(h, button(h, '59s'))
    expect(lastToast(h)).toMatchObject({ title: '手机号码格式错误！', icon: 'none' })
    expect(sent(h)).toHaveLength(1)
  })

  it('a second tap while the request is on its way sends nothing and starts no second timer', async () => {
    const h = await openLogin()
    h.fake.on(SMS_PATH, h.fake.ok())
    await type(h, '手机号', '13800138000')
    // The element is kept and clicked twice with no flush between, so the second click arrives
    // before any reply or new label. Only a guard set synchronously by the first click can stop
    // it.
    const send = button(h, '发送验证码')
    send.click()
    send.click()
    await h.flush()
    expect(sent(h)).toHaveLength(1)
    expect(lastToast(h)).toMatchObject({ title: '请稍后再试', icon: 'loading' })

    vi.advanceTimersByTime(1000)
    await h.flush()
    // Two timers would have taken two seconds off.
    expect(h.text()).toContain('59s')
  })

  it('a transport failure reports it and starts no countdown', async () => {
    const h = await openLogin()
    h.fake.on(SMS_PATH, { drop: true })
    await type(h, '手机号', '13800138000')
    await tap(h, button(h, '发送验证码'))
    expect(lastToast(h)).toMatchObject({ icon: 'none' })
    expect(h.text()).toContain('发送验证码')
    // The failed request must also release the guard against double taps; otherwise this tap would
    // send nothing and the count would stay at 1.
    await tap(h, button(h, '发送验证码'))
    expect(sent(h)).toHaveLength(2)
  })

  it('leaves no timer behind when the page closes', async () => {
    const h = await createHarness()
    h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
    await h.open('/pages/login/login')
    h.fake.on(SMS_PATH, h.fake.ok())
    await type(h, '手机号', '13800138000')
    await tap(h, button(h, '发送验证码'))
    // The countdown is the one pending fake timer at this point, so the count falls from 1 to 0
    // only if closing the page clears it.
    expect(vi.getTimerCount()).toBe(1)
    await h.open('/pages/customer/customer')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('logging in', () => {
  // A one-character code is enough to get the request sent, so the page demands a code but no
  // particular length.
  const smsLogin = async (h: Harness) => {
    await type(h, '手机号', '13800138000')
    await type(h, '验证码', '1')
    await tap(h, button(h, '登录'))
  }
  const appleLogin = async (h: Harness) => tap(h, byLabel(h, 'Apple 登录')!)
  const alipayLogin = async (h: Harness) => tap(h, byLabel(h, '支付宝登录')!)

  // Each row holds a name, the action that starts the login and the exact JSON body expected. `as
  // const` keeps the rows as tuples, so single rows can be picked out by index later.
  const kinds = [
    ['SMS code', smsLogin, { mobile: '13800138000', code: '1' }],
    ['Apple', appleLogin, { iosCode: 'fake-apple-code' }],
    ['Alipay', alipayLogin, { aliCode: 'fake-auth-code' }],
  ] as const

  it.each(kinds)('%s: a 200 stores the token and switches to the mine tab', async (_kind, run, body) => {
    // All rows run as iOS because the Apple row needs its icon on the page.
    const h = await openLogin({ osName: 'ios', platform: 'ios' })
    // Earlier page loads may have left loading entries of their own, so the test compares against
    // this count to show that the login adds none.
    const loadingBefore = h.fake.loading.length
    h.fake.on(LOGIN_PATH, h.fake.ok({ accessToken: 'tok-1' }))
    await run(h)
    const [login] = h.fake.requestsTo(LOGIN_PATH)
    expect(login.method).toBe('POST')
    expect(login.url).toBe(config.baseUrl + LOGIN_PATH)
    expect(login.json).toEqual(body)
    expect(login.headers).toEqual({ uuid: 'fake-device-id' })
    expect(session.token).toBe('tok-1')
    expect(session.hasLogin).toBe(true)
    expect(h.routes()).toEqual(['pages/mine/mine'])
    expect(h.fake.loading).toHaveLength(loadingBefore)
  })

  it('SMS code: takes the token from result.result as well', async () => {
    const h = await openLogin()
    // `ok` puts its argument under `result`, so the token here sits at
    // `result.result.accessToken`.
    h.fake.on(LOGIN_PATH, h.fake.ok({ result: { accessToken: 'tok-nested' } }))
    await smsLogin(h)
    expect(session.token).toBe('tok-nested')
    expect(h.routes()).toEqual(['pages/mine/mine'])
  })

  it('a 200 without a token does not log in', async () => {
    const h = await openLogin()
    h.fake.on(LOGIN_PATH, h.fake.ok({}))
    await smsLogin(h)
    expect(session.hasLogin).toBe(false)
    expect(h.routes()).toEqual(['pages/customer/customer', 'pages/login/login'])
    expect(lastToast(h)).toMatchObject({ icon: 'none', duration: 2000 })
  })

  it.each(kinds)('%s: a refusal shows the server\'s words and keeps what was typed', async (_kind, run) => {
    const h = await openLogin({ osName: 'ios', platform: 'ios' })
    h.fake.on(LOGIN_PATH, h.fake.fail(400, '验证码已过期'))
    await run(h)
    expect(lastToast(h)).toEqual({ title: '验证码已过期', icon: 'none', duration: 2000 })
    expect(session.hasLogin).toBe(false)
    expect(h.routes()).toEqual(['pages/customer/customer', 'pages/login/login'])
  })

  it.each(kinds)('%s: a transport failure shows a 2000 ms toast', async (_kind, run) => {
    const h = await openLogin({ osName: 'ios', platform: 'ios' })
    h.fake.on(LOGIN_PATH, { drop: true })
    await run(h)
    expect(lastToast(h)).toMatchObject({ icon: 'none', duration: 2000 })
    expect(session.hasLogin).toBe(false)
  })

  // The SMS row is left out because a 501 there raises a modal instead, covered by the suite on
  // numbers without an account.
  it.each([kinds[1], kinds[2]])('%s: 501 says to register in the mini-program', async (_kind, run) => {
    const h = await openLogin({ osName: 'ios', platform: 'ios' })
    h.fake.on(LOGIN_PATH, h.fake.fail(501, '未注册'))
    await run(h)
    expect(lastToast(h)).toEqual({ title: '请先在小程序内注册用户', icon: 'none', duration: 5000 })
    expect(h.fake.modals).toHaveLength(0)
  })

  it('empty fields say "手机号/验证码错误" and send nothing', async () => {
    const h = await openLogin()
    // Only the code is left blank, which shows that one empty field is enough to stop the request.
    await type(h, '手机号', '13800138000')
    await tap(h, button(h, '登录'))
    expect(lastToast(h)).toMatchObject({ title: '手机号/验证码错误', icon: 'error' })
    expect(sent(h)).toHaveLength(0)
  })

  it('Apple: a cancelled sign-in shows and sends nothing', async () => {
    const h = await openLogin({ osName: 'ios', platform: 'ios' })
    // A null answer stands for the user closing Apple's dialog. It stays silent, whereas a refused
    // Alipay authorisation raises an error toast.
    h.fake.answerApple(null)
    await appleLogin(h)
    expect(sent(h)).toHaveLength(0)
    expect(h.fake.toasts).toHaveLength(0)
  })

  it('Alipay: a refused authorisation shows "授权失败" and sends nothing', async () => {
    const h = await openLogin()
    h.fake.answerAlipayAuth({ result_code: 'FAILED' })
    await alipayLogin(h)
    expect(lastToast(h)).toMatchObject({ title: '授权失败', icon: 'error', mask: true })
    expect(sent(h)).toHaveLength(0)
  })
})

describe('a phone number without an account', () => {
  const login = async (h: Harness) => {
    h.fake.on(LOGIN_PATH, h.fake.fail(501, '该手机号未注册'))
    await type(h, '手机号', '13700137000')
    await type(h, '验证码', '123456')
    await tap(h, button(h, '登录'))
  }

  it('"立即绑定" opens the mini-program through Alipay\'s web page and stays', async () => {
    const h = await openLogin()
    // The answer is queued before `login`, since the modal opens while the final tap is being
    // flushed.
    h.fake.answerModals(true)
    await login(h)
    expect(h.fake.modals[0]).toMatchObject({
      title: '登录提醒',
      content: '该手机号暂未绑定Ruvelo账号，是否立即绑定？',
      confirmText: '立即绑定',
      cancelText: '暂不绑定',
    })
    const link = `alipays://platformapi/startapp?appId=${config.alipayMiniAppId}&page=pages/mine/mine`
    // The inner link has its own `?` and `&`. Without encoding, `&page=` would end the `scheme`
    // value and become a parameter of the web page.
    expect(h.fake.opened).toEqual([{ kind: 'external', value: `${config.alipayWebUrl}?scheme=${encodeURIComponent(link)}` }])
    expect(h.routes()).toEqual(['pages/customer/customer', 'pages/login/login'])
  })

  it('"暂不绑定" goes back to the page below', async () => {
    const h = await openLogin()
    h.fake.answerModals(false)
    await login(h)
    expect(h.routes()).toEqual(['pages/customer/customer'])
    expect(h.fake.opened).toHaveLength(0)
  })

  it('"暂不绑定" on a login page that is the only page goes to the home tab', async () => {
    const h = await createHarness()
    h.fake.quiet(...TAB_LOADS, ...PRODUCT_LOADS)
    // Opened with nothing beneath it, so there is no page to return to and declining has to fall
    // back to the home tab.
    await h.open('/pages/login/login')
    h.fake.answerModals(false)
    await login(h)
    expect(h.routes()).toEqual(['pages/index/index'])
  })
})

describe('the Apple icon', () => {
  it.each([
    ['android', false],
    ['ios', true],
    ['harmony', true],
  ])('on %s is shown: %s', async (osName, shown) => {
    // Only `osName` varies, so the rows show that the icon depends on it, and that harmony is
    // treated like ios.
    const h = await openLogin({ osName })
    expect(byLabel(h, 'Apple 登录') !== null).toBe(shown)
    expect(byLabel(h, '支付宝登录')).not.toBeNull()
  })
})
