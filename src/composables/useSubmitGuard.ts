// A user-started submit runs once at a time; taps while it is in flight do nothing.
import { ref, type Ref } from 'vue'

export function useSubmitGuard(): {
  /** runs task unless one is in flight (then resolves undefined without running) */
  run<R>(task: () => Promise<R>): Promise<R | undefined>
  pending: Ref<boolean>
} {
  const pending = ref(false)
  async function run<R>(task: () => Promise<R>): Promise<R | undefined> {
    if (pending.value) return undefined
    pending.value = true
    try {
      return await task()
    } finally {
      pending.value = false
    }
  }
  return { run, pending }
}
