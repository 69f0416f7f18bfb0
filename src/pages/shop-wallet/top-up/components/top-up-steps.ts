// The last step both transfer ways share: send the application, then confirm it and go back.
import { hideLoading, showLoading, showModal, showTips } from '@/platform/feedback'
import { failureMessage } from '@/utils/request'
import { router } from '@/utils/router'

/** sends under the "提交中..." overlay; a failure shows the server's message and keeps the form */
export async function fileApplication(send: () => Promise<unknown>): Promise<void> {
  showLoading('提交中...')
  try {
    await send()
  } catch (err) {
    hideLoading()
    showTips(failureMessage(err))
    return
  }
  hideLoading()
  await showModal({ title: '充值申请已提交', content: '等待审核通过', showCancel: false })
  await router.navigateBack(1)
}
