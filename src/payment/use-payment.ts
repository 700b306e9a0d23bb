// The one way a page moves money: a submit guard (one payment at a time, freed by every outcome),
// the flow's masked indicator (never left up once the flow has ended), and a failure that nobody
// has announced told in the app's words.
import { tellFailure } from '@/common/tell-failure'
import { useSubmitGuard } from '@/composables/use-submit-guard'
import { holdLoading, showToast } from '@/platform'
import { hasAlipay, NO_ALIPAY } from '@/platform/payment'
import { PAY_FAILED } from './outcome'
import type { Say } from './tables'

export interface Progress {
  /** The masked loading indicator, up until `end` or the flow's end. */
  show(title: string): void
  end(): void
  /** An outcome's words (nothing for null). */
  say(words: Say | null, duration?: number): void
}

export function createProgress(): Progress {
  // Held for the flow: ending it takes down this indicator only, not a page's that came since.
  let release: (() => void) | null = null
  const end = () => {
    release?.()
    release = null
  }
  return {
    show(title) {
      end()
      release = holdLoading({ title, mask: true })
    },
    end,
    say(words, duration) {
      if (words) showToast({ ...words, ...(duration ? { duration } : {}) })
    },
  }
}

export type PaymentFlow = (progress: Progress) => Promise<unknown>

/**
 * A flow that asks the server for something to pay and pays it through Alipay: on a device without
 * Alipay it says so and sends nothing.
 */
export function throughAlipay<T>(flow: (progress: Progress) => Promise<T>): (progress: Progress) => Promise<T | undefined> {
  return async (progress) => {
    if (await hasAlipay()) return flow(progress)
    progress.say({ title: NO_ALIPAY, icon: 'none' })
  }
}

/** Runs one flow, or nothing while one runs. */
export async function runPayment(flow: PaymentFlow): Promise<void> {
  const progress = createProgress()
  try {
    await flow(progress)
  } catch (e) {
    progress.end()
    tellFailure(e, PAY_FAILED)
  } finally {
    progress.end()
  }
}

export function usePayment() {
  const guard = useSubmitGuard({ failure: PAY_FAILED })
  return {
    /** Bind to the button's loading state. */
    paying: guard.running,
    run: (flow: PaymentFlow): Promise<void> => guard.run(() => runPayment(flow)).then(() => undefined),
  }
}
