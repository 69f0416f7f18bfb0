// Leaving a page a moment after a success, so that its message can be read first.
import { onUnload } from '@/platform/runtime'
import { clock } from '@/utils/clock'

/**
 * Leaves the page 1500 ms (or `ms`) after a success; answers once it leaves, so a submit guard awaiting it
 * stays busy. Leaving the page first drops the pending step, which would otherwise hit the page below.
 */
export function useDelayedLeave() {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clock.clearTimeout(timer))
  return (leave: () => Promise<void>, ms = 1500) =>
    new Promise<void>((resolve) => {
      timer = clock.setTimeout(() => {
        resolve()
        void leave().catch(() => {})
      }, ms)
    })
}
