// While the own shop is frozen, its money pages show one modal whose button goes back a page.
import { ref, watch, type Ref } from 'vue'
import { showModal } from '@/platform/feedback'
import { useUserStore } from '@/stores/user'
import { router } from '@/utils/router'

export const FROZEN_SHOP_TEXT = '您的店铺当前处于冻结状态，请联系在线客服！'

/** watches the own shop (it may still be loading when the page opens); true once the modal showed */
export function useFrozenShopNotice(): Ref<boolean> {
  const user = useUserStore()
  const shown = ref(false)
  watch(
    () => user.shopInfo?.freeze,
    (freeze) => {
      if (freeze !== true || shown.value) return
      shown.value = true
      void showModal({ title: '提示', content: FROZEN_SHOP_TEXT, showCancel: false }).then(() =>
        router.navigateBack(1),
      )
    },
    { immediate: true },
  )
  return shown
}
