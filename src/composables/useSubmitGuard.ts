// A user-started submit runs once at a time. (Interface first; the implementation fills it in.)
import type { Ref } from 'vue'
export declare function useSubmitGuard(): {
  /** runs task unless one is in flight (then resolves undefined without running) */
  run<R>(task: () => Promise<R>): Promise<R | undefined>
  pending: Ref<boolean>
}
