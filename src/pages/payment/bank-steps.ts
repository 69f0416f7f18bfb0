// The steps both bank pages take alike: asking for an SMS code, a request under a loading text, and
// leaving a while after a success tip.
import { ref } from 'vue'
import { hideLoading, showLoading, showTips } from '@/platform/feedback'
import { onUnload } from '@/platform/runtime'
import { clock } from '@/utils/clock'
import { failureMessage } from '@/utils/request'
import { router } from '@/utils/router'

const LEAVE_DELAY = 1500

/** a value from an answer as text; nothing for a missing one */
export function valueText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** call from a page's setup */
export function useBankSteps() {
  // the SMS button's counters: a success starts its countdown, a reset makes it ready again
  const smsSuccess = ref(0)
  const smsReset = ref(0)
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clock.clearTimeout(leaveTimer))

  /** a send that did not go out: tells why and makes the SMS button ready again */
  function refuseSend(message: string) {
    showTips(message)
    smsReset.value += 1
  }

  /** sends the code request; the answer's data as text, or undefined when it failed */
  async function sendCode(
    request: () => Promise<{ data?: unknown } | undefined>,
  ): Promise<string | undefined> {
    showLoading('发送中...')
    try {
      const res = await request()
      hideLoading()
      showTips('发送成功', 'success')
      smsSuccess.value += 1
      return valueText(res?.data)
    } catch (err) {
      hideLoading()
      refuseSend(failureMessage(err))
      return undefined
    }
  }

  /** runs request under the loading text; false, with the failure shown, when it failed */
  async function submit(loadingText: string, request: () => Promise<unknown>): Promise<boolean> {
    showLoading(loadingText)
    try {
      await request()
    } catch (err) {
      hideLoading()
      showTips(failureMessage(err))
      return false
    }
    hideLoading()
    return true
  }

  /** shows the success tip, waits, then replaces the page; a submit guard awaiting it stays busy meanwhile */
  async function leaveAfterTip(message: string, path: string, query: Record<string, string>) {
    showTips(message, 'success')
    await new Promise<void>((resolve) => {
      leaveTimer = clock.setTimeout(resolve, LEAVE_DELAY)
    })
    await router.redirectTo(path, query)
  }

  return { smsSuccess, smsReset, refuseSend, sendCode, submit, leaveAfterTip }
}
