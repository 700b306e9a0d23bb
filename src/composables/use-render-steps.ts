// A long page shown in steps, each after the screen has painted the one before, so that no single
// task builds and lays out the whole page. A page adds its steps from the top down, so a new step
// only ever appears below what is shown and nothing on screen moves.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { ports } from '@/platform'

export interface RenderSteps {
  /** Whether the step at `index` (from 0) is shown; every step is once the last has been. */
  shows(index: number): boolean
  /** How many steps from `index` on are shown (Infinity once the last has been). */
  shownFrom(index: number): number
  /**
   * Hides every step, then shows them one by one, each after a paint; with `firstNow` the first
   * shows at once, in the frame of whatever restarted the steps (a screenful that fits one frame).
   */
  restart(options?: { firstNow?: boolean }): void
}

/** `count` is how many steps the page has now; it is read again before each step. */
export function useRenderSteps(count: () => number): RenderSteps {
  const shown = ref(0)
  const done = ref(false)
  // A restart or an unmount ends the steps still waiting for their frame.
  let run = 0

  function step(id: number) {
    if (id !== run) return
    if (shown.value >= count()) {
      done.value = true
      return
    }
    shown.value += 1
    ports.device.afterPaint(() => step(id))
  }

  if (getCurrentInstance()) onBeforeUnmount(() => void (run += 1))

  return {
    shows: (index) => done.value || index < shown.value,
    shownFrom: (index) => (done.value ? Infinity : Math.max(0, shown.value - index)),
    restart(options) {
      const id = (run += 1)
      done.value = false
      shown.value = 0
      if (options?.firstNow) return step(id)
      // Whatever started the steps (a reply to read, an indicator to hide) has its own task first.
      ports.device.afterPaint(() => step(id))
    },
  }
}
