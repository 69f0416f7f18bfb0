// What stands between a buyer and the SKU dialog on a selling page, and the two ways a chosen SKU goes on.
import { ref } from 'vue'
import { postShoppingCartSave } from '@/api/cart'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import type { BuyShopGroup } from '@/types/buy'
import type { CartSaveLine } from '@/types/models'
import { failureMessage } from '@/utils/request'
import { router, type Params } from '@/utils/router'
import { StorageKeys } from '@/utils/storage-keys'
import { useSubmitGuard } from './useSubmitGuard'

export const CHECKOUT_PAGE = '/pages/goods/settlement/settlement'

export interface PopupExpose {
  open(): void
}

export function useBuyingGate() {
  const userStore = useUserStore()
  const configStore = useConfigStore()
  /** bind to the page's `qv-login-tips-popup` and `qv-bind-invite-popup` with these names as refs */
  const loginPopup = ref<PopupExpose>()
  const invitePopup = ref<PopupExpose>()
  const { run } = useSubmitGuard()

  /** true when the buyer may choose a SKU; otherwise opens the sign-in prompt or the inviter dialog */
  function mayBuy(): boolean {
    if (!userStore.token) {
      loginPopup.value?.open()
      return false
    }
    if (configStore.switchDicts.INVITE_CHECK && !userStore.userInfo.pinvite) {
      invitePopup.value?.open()
      return false
    }
    return true
  }

  /** saves one cart line; a tap while a save is in flight does nothing */
  function addToCart(line: CartSaveLine): Promise<void> {
    return run(async () => {
      showLoading('提交中...')
      try {
        await postShoppingCartSave([line])
      } catch (err) {
        hideLoading()
        showToast(failureMessage(err))
        return
      }
      hideLoading()
      showToast('添加成功')
    }).then(() => undefined)
  }

  /** hands the buy list to a checkout: the goods checkout unless another one (with its query) is named */
  function buyNow(list: BuyShopGroup[], checkout = CHECKOUT_PAGE, params?: Params): void {
    setStorageSync(StorageKeys.buyGoodsList, list)
    void (params ? router.navigateTo(checkout, params) : router.navigateTo(checkout))
  }

  return { loginPopup, invitePopup, mayBuy, addToCart, buyNow }
}
