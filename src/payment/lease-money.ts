// Money on a running lease (a bill, a renewal, a buy-out): Alipay pays what the server answered,
// and a paid one opens the result page of its kind.
import { navigateTo } from '@/framework'
import { payString, type PayOutcome } from './outcome'
import { leaseMoney } from './tables'
import type { Progress } from './use-payment'

export async function payForResult(value: unknown, resultUrl: string, progress: Progress): Promise<PayOutcome> {
  const { outcome } = await payString(value)
  const ending = leaseMoney[outcome]
  progress.say(ending.say)
  if (ending.land === 'result') void navigateTo(resultUrl)
  return outcome
}
