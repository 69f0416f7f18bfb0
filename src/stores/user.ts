// The user store. (Interface first; the implementation fills it in with Pinia's defineStore('user', ...).)
import type { UserInfo, ShopInfo, WalletData } from '@/types/models'

export interface UserStore {
  token: string
  userInfo: UserInfo
  shopInfo: ShopInfo
  walletData: WalletData
  setToken(token: string): void
  phoneLogin(form: { phone: string; code: string }): Promise<string>
  phoneRegister(form: { phone: string; code: string; invite: string }): Promise<string>
  setUserInfoAsync(): Promise<UserInfo>
  setShopInfoAsync(): Promise<ShopInfo>
  setWalletDataAsync(): Promise<WalletData>
  setAvatarUrl(url: string): void
  setNickName(name: string): void
  logout(): Promise<{ msg: string }>
}
export declare function useUserStore(): UserStore
