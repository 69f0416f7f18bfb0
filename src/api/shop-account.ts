// The member's own shop and its balance, loaded by the user store (re-exported by ./shop).
import { requestClient } from '@/utils/request'
import type { ShopInfo, WalletData } from '@/types/models'

export function postShopUserInfo() {
  return requestClient.post<ShopInfo>('/client-api/shop/user/info')
}

export function postShopGetShopBalance() {
  return requestClient.post<WalletData>('/client-api/shop/getShopBalance')
}
