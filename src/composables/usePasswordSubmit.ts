// A request checked by the six-digit password pad, sent under the page's submit guard.
import type { Ref } from 'vue'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { hideLoading, showLoading, showTips } from '@/platform/feedback'
import { isPasswordError, type PasswordCheckedOperation } from '@/utils/password-errors'
import { failureMessage, type Envelope } from '@/utils/request'

export const SUCCESS_TIPS_MS = 1500

export interface PasswordPad {
  open(): void
  close(): void
  reset(): void
}

export interface PasswordSubmitTexts {
  /** masked loading while the request runs ("提交中..." unless told) */
  loadingText?: string
  /** centre tips for 1500 ms on success; none when left out */
  successText?: string
}

/**
 * `send` runs one password-checked request: on success the pad closes (after the success tips, if any);
 * on failure the server's message shows and the pad stays open, cleared, only on a wrong password.
 * It resolves with the answer, or undefined when it failed. `run` is the guard every tap goes through.
 */
export function usePasswordSubmit(
  operation: PasswordCheckedOperation,
  pad: Ref<PasswordPad | undefined>,
  { loadingText = '提交中...', successText }: PasswordSubmitTexts = {},
) {
  const guard = useSubmitGuard()

  async function send(request: () => Promise<Envelope<unknown>>): Promise<{ data: unknown } | undefined> {
    showLoading(loadingText)
    let res: Envelope<unknown>
    try {
      res = await request()
    } catch (err) {
      hideLoading()
      const message = failureMessage(err)
      if (message) showTips(message)
      if (isPasswordError(operation, message)) pad.value?.reset()
      else pad.value?.close()
      return undefined
    }
    hideLoading()
    if (successText) showTips(successText, 'success', SUCCESS_TIPS_MS)
    pad.value?.close()
    return { data: res?.data }
  }

  return { run: guard.run, pending: guard.pending, send }
}
