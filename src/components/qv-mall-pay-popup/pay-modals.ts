// The two modals that every online payment shows in the same words, for buyer orders and shop top-ups.
import { openURL } from '@/platform/device'
import { showModal } from '@/platform/feedback'
import { palette } from '@/theme'
import type { PayScene } from '@/types/pay'
import { router } from '@/utils/router'

export const KEFU_PATH = '/pages/other/kefu/kefu'
export const ORDER_LIST_PATH = '/pages/order/list/list'
export const PAY_RESULT_PATH = '/pages/goods/pay-result/pay-result'

/** no pay channel: customer service, or back where the buyer can go on (order list / previous page) */
export async function showNoPayChannelModal(scene: PayScene): Promise<void> {
  const { confirm } = await showModal({
    title: '提示',
    content: '支付通道维护中，如有疑问请联系在线客服！',
    showCancel: true,
    cancelText: '取消',
    confirmText: '联系客服',
    cancelColor: palette.textMain,
    confirmColor: palette.primary,
  })
  if (confirm) await router.redirectTo(KEFU_PATH)
  else if (scene === 'mall') await router.redirectTo(ORDER_LIST_PATH)
  else await router.navigateBack(1)
}

/** asks before the pay link leaves the app; the caller has checked that the link is http(s) */
export async function showPayLinkModal(url: string, paymentNo: string, scene: PayScene): Promise<void> {
  const { confirm } = await showModal({
    title: '提示',
    content: '订单提交成功，请确认付款',
    showCancel: false,
    confirmText: '去付款',
  })
  if (!confirm) return
  openURL(url)
  if (scene === 'mall') await router.redirectTo(PAY_RESULT_PATH, { status: 'confirm', paymentNo })
  else await router.navigateBack(1)
}
