// Saving on the shop's own pages: overlay, the answer in the tips, and back a while after a success.
// The guard holds through the wait, so taps before the page has gone send nothing.
import { useDelayedLeave } from '@/composables/useDelayedLeave'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { hideLoading, showLoading, showTips } from '@/platform/feedback'
import { failureMessage } from '@/utils/request'
import { router } from '@/utils/router'

const SUCCESS_SHOWN = 1500

export function useShopSubmit() {
  const { run, pending } = useSubmitGuard()
  const leaveLater = useDelayedLeave()

  function submit(send: () => Promise<unknown>, success: string, backPages: number) {
    return run(async () => {
      showLoading('提交中...')
      try {
        await send()
      } catch (err) {
        hideLoading()
        showTips(failureMessage(err))
        return
      }
      hideLoading()
      showTips(success, 'success', SUCCESS_SHOWN)
      await leaveLater(() => router.navigateBack(backPages), SUCCESS_SHOWN)
    })
  }

  return { submit, pending }
}
