// Steps the top-up ways share: the checks before a submit, and filing a transfer application.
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

/** true when every check holds; else the centre tips show the message of the first that fails */
export function checksPass(checks: Array<[unknown, string]>): boolean {
  const failed = checks.find(([ok]) => !ok)
  if (failed) showTips(failed[1])
  return !failed
}

export const AGREEMENT_MISSING = '请先同意用户充值协议'
