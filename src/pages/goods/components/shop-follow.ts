// The follow button of shop home and shop detail.
import type { Ref } from 'vue'
import { postShopCollectEdit } from '@/api/shop'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { showToast } from '@/platform/feedback'
import { useUserStore } from '@/stores/user'
import type { ShopProfile } from '@/types/models'

export function useShopFollow(shop: Ref<ShopProfile>) {
  const user = useUserStore()
  const guard = useSubmitGuard()

  async function toggleFollow(): Promise<void> {
    if (!user.token) {
      showToast('请先登录')
      return
    }
    await guard.run(async () => {
      // Read once before the request, so the status sent, the toast and the new flag all follow
      // from the same value. A missing flag counts as not followed and sends 1.
      const followed = shop.value.followed === true
      const shopId = shop.value.shopId
      // A shop that has not loaded yet has no id to send, so the tap ends here without a toast.
      if (shopId === undefined || shopId === null || shopId === '') return
      try {
        await postShopCollectEdit({ memberId: user.userInfo?.id, shopStatus: followed ? 0 : 1, shopId })
      } catch {
        // a failed follow shows nothing and changes nothing
        return
      }
      showToast(followed ? '取消关注成功' : '关注成功')
      // Reached only after the request succeeded, so the button never shows a state the server
      // refused.
      shop.value.followed = !followed
    })
  }

  return { toggleFollow, following: guard.pending }
}
