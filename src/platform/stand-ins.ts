// The simulated stand-ins: the web side of the plugins in builds whose settings ask for them (the
// sample API, the dev server, the browser tests). Each sheet says it is a simulation and lets the
// person choose the outcome, so the whole rental road can be walked without a phone. A production
// build leaves this file out.
import { WebPlugin } from '@capacitor/core'
import { config } from '@/config'
import { ports } from './index'
import { debug } from './log'
import type { FaceCheckEvent, FallbackPlugins } from './plugins'
import { chooseFromSheet } from './sheet'
import { SIMULATED_PROVIDERS_KEY } from './storage-keys'

/** What every simulated stand-in says. */
export const SIMULATED = '当前环境没有此功能，请选择模拟的结果'

/** Browser tests store a list here to stand for a device with other payment providers. */
export { SIMULATED_PROVIDERS_KEY }

function simulatedProviders(): string[] {
  try {
    const list: unknown = JSON.parse(localStorage.getItem(SIMULATED_PROVIDERS_KEY) ?? 'null')
    if (Array.isArray(list)) return list.filter((p): p is string => typeof p === 'string')
  } catch {
    // not a list: the usual providers
  }
  return ['alipay']
}

const TRADE_PAY = 'alipay.trade.app.pay'

/**
 * The trade an order string pays: `out_trade_no` of its business content, or a bare trade number.
 * A deposit freeze is no trade: the app reports its outcome itself.
 */
function tradeOfOrder(orderInfo: string): Record<string, string> {
  if (/^\d+$/.test(orderInfo)) return { trade_no: orderInfo }
  const fields = new URLSearchParams(orderInfo)
  if ((fields.get('method') ?? TRADE_PAY) !== TRADE_PAY) return {}
  try {
    const biz: unknown = JSON.parse(fields.get('biz_content') ?? '')
    const no = biz && typeof biz === 'object' ? (biz as { out_trade_no?: unknown }).out_trade_no : undefined
    return typeof no === 'string' && no ? { out_trade_no: no } : {}
  } catch {
    return {}
  }
}

const NOTIFY_TIMEOUT_MS = 5000

/**
 * A simulated success reaches the server as Alipay's notification does, before the app hears of it,
 * so the bills it reloads show as paid.
 */
async function notifyPaid(trade: Record<string, string>): Promise<void> {
  if (!config.simulatedPaymentNotifyUrl || !Object.keys(trade).length) return
  await fetch(config.simulatedPaymentNotifyUrl, {
    method: 'POST',
    mode: 'no-cors',
    credentials: 'omit',
    body: new URLSearchParams({ ...trade, trade_status: 'TRADE_SUCCESS' }),
    signal: AbortSignal.timeout(NOTIFY_TIMEOUT_MS),
  }).catch((error: unknown) => debug('模拟支付通知未送达', error))
}

async function simulatedPayment(trade: Record<string, string>): Promise<{ rawdata: string }> {
  const resultStatus = await chooseFromSheet({
    title: '支付宝支付（模拟）',
    description: SIMULATED,
    actions: [
      { name: '支付成功', value: '9000' },
      { name: '取消支付', value: '6001' },
      { name: '支付失败', value: '4000' },
    ],
    dismissValue: '6001',
  })
  if (resultStatus === '9000') await notifyPaid(trade)
  return { rawdata: JSON.stringify({ resultStatus, memo: '', result: '' }) }
}

/** The face check ends on its event, as the provider's plugin tells it. */
class SimulatedFaceCheck extends WebPlugin {
  async initConfig() {}
  async open({ url }: { url: string }) {
    const passed = await chooseFromSheet({
      title: '人脸识别（模拟）',
      description: SIMULATED,
      actions: [
        { name: '认证通过', value: true },
        { name: '退出', value: false },
      ],
      dismissValue: false,
    })
    // Passing stands for walking the flow's own page to its end, so its server learns the outcome.
    if (passed) await fetch(url, { mode: 'no-cors', credentials: 'omit' }).catch(() => undefined)
    this.notifyListeners('notification', (passed ? { res: 'success' } : {}) satisfies FaceCheckEvent)
  }
}

export function standIns(): FallbackPlugins {
  return {
    alipay: {
      available: async () => ({ available: simulatedProviders().includes('alipay') }),
      pay: ({ orderInfo }) => simulatedPayment(tradeOfOrder(orderInfo)),
      tradePay: (trade) => simulatedPayment('tradeNO' in trade ? { trade_no: trade.tradeNO } : tradeOfOrder(trade.orderStr)),
    },
    alipayAuth: {
      async login() {
        const ok = await chooseFromSheet({
          title: '支付宝授权（模拟）',
          description: SIMULATED,
          actions: [
            { name: '同意授权', value: true },
            { name: '拒绝授权', value: false },
          ],
          dismissValue: false,
        })
        return ok ? { result_code: 'SUCCESS', auth_code: `sim-${Date.now().toString(36)}` } : { result_code: 'FAILED' }
      },
    },
    apple: {
      async authorize() {
        const ok = await chooseFromSheet({
          title: 'Apple 登录（模拟）',
          description: SIMULATED,
          actions: [
            { name: '继续', value: true },
            { name: '取消', value: false },
          ],
          dismissValue: false,
        })
        if (!ok) throw new Error('cancelled')
        const authorizationCode = `sim-apple-${Date.now().toString(36)}`
        return { response: { user: null, email: null, givenName: null, familyName: null, identityToken: '', authorizationCode } }
      },
    },
    face: new SimulatedFaceCheck() as unknown as FallbackPlugins['face'],
    share: {
      async share() {
        ports.feedback.showToast({ title: '已分享（模拟）', icon: 'none' })
      },
    },
    update: {
      async install({ url }) {
        debug('浏览器无法安装更新包', url)
      },
    },
    launcher: {
      async openUrl({ url }) {
        await chooseFromSheet({
          title: '打开外部应用（模拟）',
          description: url,
          actions: [{ name: '好的', value: true }],
          dismissValue: true,
        })
        return { completed: true }
      },
    },
    systemShare: {
      async share(data) {
        if (navigator.share) await navigator.share({ title: data.title, text: data.text, url: data.url }).catch(() => undefined)
        else ports.feedback.showToast({ title: '已分享（模拟）', icon: 'none' })
        return {}
      },
    },
  }
}
