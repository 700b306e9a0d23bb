// An action that moves money or creates a record runs once at a time: a second tap while it runs
// does nothing, and every outcome (success, refusal, failure) frees it.
import { readonly, ref, type Ref } from 'vue'

export interface SubmitGuard {
  /** True while the action runs: bind it to the button's loading or disabled state. */
  readonly running: Readonly<Ref<boolean>>
  /** Runs `action` unless one is running; resolves with its result, or undefined when it did not run. */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>
}

export function useSubmitGuard(): SubmitGuard {
  const running = ref(false)
  return {
    running: readonly(running),
    async run(action) {
      if (running.value) return undefined
      running.value = true
      try {
        return await action()
      } finally {
        running.value = false
      }
    },
  }
}
