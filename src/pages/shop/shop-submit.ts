// Saving on the shop's own pages: overlay, the answer in the tips, and back a while after a success.
// The guard holds through the wait, so taps before the page has gone send nothing.
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { hideLoading, showLoading, showTips } from '@/platform/feedback'
import { onUnload } from '@/platform/runtime'
import { clock } from '@/utils/clock'
import { failureMessage } from '@/utils/request'
import { router } from '@/utils/router'

const SUCCESS_SHOWN = 1500

export function useShopSubmit() {
  const { run, pending } = useSubmitGuard()
  let unloaded = false
  let timer: ReturnType<typeof setTimeout> | undefined

  onUnload(() => {
    unloaded = true
    clock.clearTimeout(timer)
  })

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
      await new Promise<void>((resolve) => {
        timer = clock.setTimeout(resolve, SUCCESS_SHOWN)
      })
      if (!unloaded) await router.navigateBack(backPages)
    })
  }

  return { submit, pending }
}
