// The top-up and cash-out pages first ask whether an earlier application of theirs still waits: if so
// they say so once and give way to their records.
import { showModal } from '@/platform/feedback'
import { router } from '@/utils/router'

/** the code the server answers that check with while an earlier application still waits */
export const PENDING_APPLICATION = 300023

/**
 * The page's check: asks `check`; on a waiting application (once per page, and not while `quiet()`),
 * shows `content` and then replaces the page with the records `records()` names when the modal closes.
 * Any other answer or failure leaves the page as it is.
 */
export function pendingApplicationCheck(options: {
  check: () => Promise<unknown>
  content: string
  records: () => { path: string; query: Record<string, string> }
  quiet?: () => boolean
}): () => Promise<void> {
  let shown = false
  return async () => {
    try {
      await options.check()
    } catch (err) {
      if ((err as { code?: unknown } | undefined)?.code !== PENDING_APPLICATION) return
      if (shown || options.quiet?.()) return
      shown = true
      void showModal({ title: '提示', content: options.content, showCancel: false }).then(() => {
        const { path, query } = options.records()
        return router.redirectTo(path, query)
      })
    }
  }
}
