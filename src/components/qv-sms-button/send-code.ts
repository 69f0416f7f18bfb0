// The countdown button's send: overlay, the answer in the tips, and the counter that drives the button.
import type { Ref } from 'vue'
import { hideLoading, showLoading, showTips } from '@/platform/feedback'
import { failureMessage } from '@/utils/request'

export async function sendSmsCode(
  send: () => Promise<unknown>,
  successCount: Ref<number>,
  resetCount: Ref<number>,
): Promise<void> {
  showLoading('发送中...')
  try {
    await send()
    hideLoading()
    showTips('发送成功', 'success')
    successCount.value++
  } catch (err) {
    hideLoading()
    showTips(failureMessage(err))
    resetCount.value++
  }
}
