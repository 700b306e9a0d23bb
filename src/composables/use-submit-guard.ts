// An action that moves money or creates a record runs once at a time: a second tap while it runs
// does nothing, and every outcome (success, refusal, failure) frees it. A request that failed in a
// way nobody announced (a code the request helper leaves alone, a body that is not an envelope) is
// told here, so the action never ends in silence.
import { readonly, ref, type Ref } from 'vue'
import { isRequestError } from '@/common/request'
import { tellFailure } from '@/common/tell-failure'

/** The app's words for an action whose request failed without a message of the server's. */
export const ACTION_FAILED = '操作失败，请稍后再试'

export interface SubmitGuard {
  /** True while the action runs: bind it to the button's loading or disabled state. */
  readonly running: Readonly<Ref<boolean>>
  /**
   * Runs `action` unless one is running; resolves with its result, or undefined when it did not
   * run or its request failed (the person has been told). Other errors are faults and reject.
   */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>
}

export function useSubmitGuard(options: { failure?: string } = {}): SubmitGuard {
  const running = ref(false)
  return {
    running: readonly(running),
    async run(action) {
      if (running.value) return undefined
      running.value = true
      try {
        return await action()
      } catch (e) {
        if (!isRequestError(e)) throw e
        tellFailure(e, options.failure ?? ACTION_FAILED)
        return undefined
      } finally {
        running.value = false
      }
    },
  }
}
