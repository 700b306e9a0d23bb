// A phone build's links and keys, told by @capacitor/app over a fake bridge, through the real
// framework: the launch link, links into the running app in either order with "active", and the
// Android back key.
import { describe, expect, it, vi } from 'vitest'
import { App } from '@capacitor/app'
import { config } from '@/config'
import type { AppHooks } from '@/framework'
import { openLayer, usePorts } from '@/platform'
import { LINK_WAIT_MS, nativeAppEvents } from '@/platform/app-links'
import { coldStart, createHarness } from '../support/harness'
import { pageLog as log } from '../support/recorder-pages'

// The web view of an Android phone, before Capacitor loads.
const phone = await vi.hoisted(async () => {
  const { fakeAppPlugin, installFakeBridge } = await import('../support/native-bridge')
  const app = fakeAppPlugin()
  return { app, bridge: installFakeBridge({ App: app.plugin }) }
})

// Pages are replaced by recorders that write lines such as grxx show to the log, so the tests can
// tell a fresh load from a page shown again.
vi.mock('@/framework/loader', () => import('../support/recorder-pages').then((m) => m.recorderLoader))

const RETURN_LINK = 'ruvelo://pagesUser/grxx/grxx?first=true'
const REAL_NAME = { path: 'pagesUser/grxx/grxx', query: { first: 'true' } }

/**
 * A cold start of the phone app, with `launchUrl` as the link that opened it; `toldEarly` is a link
 * the system tells as opened before the app has read its launch link.
 */
async function coldStartOnPhone(launchUrl?: string, toldEarly?: string) {
  // The bridge and the plugin state are shared by the tests of this module, so the traces of the
  // last one are cleared first. exits is emptied in place because the array itself is handed out
  // below.
  phone.bridge.reset()
  phone.app.state.launchUrl = launchUrl
  phone.app.state.exits.length = 0
  const h = await createHarness()
  // The phone's app events must be in the ports before coldStart, which starts the app on them.
  usePorts({ app: nativeAppEvents(App, config.urlScheme) })
  if (toldEarly) {
    await h.flush()
    phone.bridge.emit('App', 'appUrlOpen', { url: toldEarly })
  }
  // satisfies checks the hooks against AppHooks but keeps their mock type, which the tests need
  // for mock.calls.
  const hooks = { onLaunch: vi.fn(), onShow: vi.fn(), onHide: vi.fn() } satisfies AppHooks
  await coldStart(h, hooks)
  // Start-up lines are dropped, so a test's log begins with what happens after the cold start.
  log.length = 0
  const tell = async (event: string, data?: unknown) => {
    phone.bridge.emit('App', event, data)
    await h.flush()
  }
  /** The app goes to the background and comes back: "active" and the link in the order given. */
  const comeBack = async (order: ('active' | 'link')[], url: string) => {
    await tell('appStateChange', { isActive: false })
    for (const step of order) {
      if (step === 'active') await tell('appStateChange', { isActive: true })
      else await tell('appUrlOpen', { url })
    }
  }
  // Real time passes here, 50 ms beyond the wait, so that a show held back for a possible link has
  // happened.
  const pastTheWait = () => new Promise((r) => setTimeout(r, LINK_WAIT_MS + 50)).then(() => h.flush())
  return { h, exits: phone.app.state.exits, hooks, tell, comeBack, pastTheWait }
}

describe('links of the app on a phone', () => {
  it('a cold start by the return link opens the real-name page with its query, once', async () => {
    // This phone is the result of the cold start and hides the module's phone of the same name.
    const phone = await coldStartOnPhone(RETURN_LINK)
    expect(phone.hooks.onLaunch).toHaveBeenCalledWith(REAL_NAME)
    expect(phone.hooks.onShow).toHaveBeenCalledWith(REAL_NAME)
    expect(phone.h.routes()).toEqual(['pagesUser/grxx/grxx'])
    // The system tells the launch link once more as an opened link: it is the same launch.
    await phone.tell('appUrlOpen', { url: RETURN_LINK })
    await phone.pastTheWait()
    expect(phone.hooks.onShow).toHaveBeenCalledTimes(1)
    expect(phone.h.routes()).toEqual(['pagesUser/grxx/grxx'])
  })

  it.each([
    ['told only as an opened link', undefined],
    ['told both ways', RETURN_LINK],
  ])('a cold start by a link %s before the app has read it is one launch', async (_, launchUrl) => {
    const phone = await coldStartOnPhone(launchUrl, RETURN_LINK)
    await phone.pastTheWait()
    expect(phone.hooks.onLaunch.mock.calls).toEqual([[REAL_NAME]])
    expect(phone.hooks.onShow.mock.calls).toEqual([[REAL_NAME]])
    expect(phone.h.routes()).toEqual(['pagesUser/grxx/grxx'])
  })

  it('a cold start by a channel link hands its query to the launch hook', async () => {
    // %2B is decoded to a plus sign, so mark_id wb%2B1 reaches the hook as wb+1.
    const phone = await coldStartOnPhone('ruvelo://pages/index/index?thirdId=55&mark_id=wb%2B1')
    const link = { path: 'pages/index/index', query: { thirdId: '55', mark_id: 'wb+1' } }
    expect(phone.hooks.onLaunch).toHaveBeenCalledWith(link)
    expect(phone.h.routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['"active" first', ['active', 'link'] as const],
    ['the link first', ['link', 'active'] as const],
  ])('the return link into the running app, %s, is one show that opens the real-name page', async (_, order) => {
    const phone = await coldStartOnPhone()
    await phone.comeBack([...order], RETURN_LINK)
    await phone.pastTheWait()
    expect(phone.hooks.onHide).toHaveBeenCalledTimes(1)
    // The first show is that of the cold start, which had no link. The return adds a single one
    // that already carries the link, whichever event came first.
    expect(phone.hooks.onShow.mock.calls).toEqual([[{ query: {} }], [REAL_NAME]])
    expect(phone.h.routes()).toEqual(['pages/index/index', 'pagesUser/grxx/grxx'])
    expect(log).toEqual(['index show', 'grxx load {"first":"true"}', 'grxx show'])
  })

  it('the return link onto the real-name page on top shows it again and opens no second one', async () => {
    const phone = await coldStartOnPhone()
    await phone.h.push('/pagesUser/grxx/grxx?orderSn=R1')
    log.length = 0
    await phone.comeBack(['active', 'link'], RETURN_LINK)
    expect(phone.h.routes()).toEqual(['pages/index/index', 'pagesUser/grxx/grxx'])
    // No load line appears: the page on top stays, though it was opened with another query.
    expect(log).toEqual(['grxx show'])
    // A link while the app stays in the foreground (the provider's page inside the app) is a show too.
    await phone.tell('appUrlOpen', { url: RETURN_LINK })
    expect(phone.hooks.onShow).toHaveBeenLastCalledWith(REAL_NAME)
    expect(log).toEqual(['grxx show', 'grxx show'])
  })

  // Links of another scheme and web addresses count as no link, so the hook gets an empty query
  // and no path. Links of the app's own scheme reach the hook with their path as written, but the
  // page stack does not change; ../ is not resolved into the login page.
  it.each([
    ['another scheme', 'alipays://platformapi/startapp?appId=1', { query: {} }],
    ['a web address', 'https://h5.ruvelo.example/pagesUser/grxx/grxx?first=true', { query: {} }],
    ['a route outside the table', 'ruvelo://pagesUser/nowhere/nowhere?first=true', { path: 'pagesUser/nowhere/nowhere', query: { first: 'true' } }],
    ['a path that climbs out', 'ruvelo://../pages/login/login', { path: '../pages/login/login', query: {} }],
  ])('%s opens nothing', async (_, url, shown) => {
    const phone = await coldStartOnPhone()
    await phone.comeBack(['link', 'active'], url)
    await phone.pastTheWait()
    expect(phone.hooks.onShow).toHaveBeenLastCalledWith(shown)
    expect(phone.hooks.onShow).toHaveBeenCalledTimes(2)
    expect(phone.h.routes()).toEqual(['pages/index/index'])
  })

  it('a cold start by a link outside the table opens the home tab', async () => {
    const phone = await coldStartOnPhone('ruvelo://pagesShop/nowhere?thirdId=66')
    // The hook still gets the link and its thirdId, although the home tab opens in its place.
    expect(phone.hooks.onLaunch).toHaveBeenCalledWith({ path: 'pagesShop/nowhere', query: { thirdId: '66' } })
    expect(phone.h.routes()).toEqual(['pages/index/index'])
  })

  it('a return without a link is one show once the wait is over; "resume" and "active" count once', async () => {
    const phone = await coldStartOnPhone()
    await phone.tell('pause')
    await phone.tell('appStateChange', { isActive: false })
    await phone.tell('resume')
    await phone.tell('appStateChange', { isActive: true })
    // Still the one show of the cold start: the return is held back in case a link follows. Past
    // the wait it becomes the second, and pause together with the inactive state gave one hide.
    expect(phone.hooks.onShow).toHaveBeenCalledTimes(1)
    await phone.pastTheWait()
    expect(phone.hooks.onHide).toHaveBeenCalledTimes(1)
    expect(phone.hooks.onShow.mock.calls).toEqual([[{ query: {} }], [{ query: {} }]])
  })
})

describe('the Android back key', () => {
  it('closes a popup first, then goes back, then leaves the app from a tab root', async () => {
    const phone = await coldStartOnPhone()
    await phone.h.push('/pagesShop/productDetail/productDetail?id=7')
    const closePopup = vi.fn()
    openLayer(closePopup)

    // canGoBack is the web view's own account of its history and is false throughout; the order of
    // popup, page and app is settled by the app's layers and page stack.
    await phone.tell('backButton', { canGoBack: false })
    expect(closePopup).toHaveBeenCalledTimes(1)
    expect(phone.h.routes()).toEqual(['pages/index/index', 'pagesShop/productDetail/productDetail'])

    await phone.tell('backButton', { canGoBack: false })
    expect(phone.h.routes()).toEqual(['pages/index/index'])
    expect(phone.exits).toEqual([])

    // At the root of a tab the page stays on the stack and the app is minimized, not closed.
    await phone.tell('backButton', { canGoBack: false })
    expect(phone.h.routes()).toEqual(['pages/index/index'])
    expect(phone.exits).toEqual(['minimize'])
  })
})
