// The user store: the sign-in token, the member, the member's own shop and its points wallet.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { UserInfo, ShopInfo, WalletData } from '@/types/models'
import { postLoginPhone, postRegisterPhone } from '@/api/auth'
import { postMemberInfo } from '@/api/member'
import { postShopGetShopBalance, postShopUserInfo } from '@/api/shop-account'
import { showModal } from '@/platform/feedback'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/utils/storage-keys'
import { levelWord } from '@/utils/level-word'
import type { FailureValue } from '@/utils/request'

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

export function initialUserInfo(): UserInfo {
  return {
    status: 0,
    isCertified: 0,
    avatarUrl: '',
    nickName: '',
    phone: '',
    realName: '',
    idCardNo: '',
    invite: '',
    isInvite: '',
    pid: '',
    pinvite: '',
  }
}

export function initialShopInfo(): ShopInfo {
  return { status: 0, id: '', shopId: '', name: '', imageUrl: '', directSales: '' }
}

export function initialWalletData(): WalletData {
  return {
    balance: 0,
    openShopFreeze: 0,
    remainingDeposit: 0,
    totalAssets: 0,
    totalIncome: 0,
    totalUnsettled: 0,
    unsettledProfit: 0,
    unsettledReturnDeposit: 0,
    withdraw: 0,
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Anything in storage that is not a string counts as signed out, for which the empty string is the
 * value used throughout this store.
 */
function storedToken(): string {
  const value = getStorageSync<unknown>(StorageKeys.token)
  return typeof value === 'string' ? value : ''
}

/**
 * Both sign-in methods call this before setToken, so an answer with a missing, empty or non-text
 * token throws and leaves the current token and stored address book untouched. For example, {
 * token: '' } throws { message: failure }, while { token: 'abc' } returns 'abc'.
 */
function tokenOf(data: unknown, failure: string): string {
  const token = isRecord(data) ? data.token : undefined
  if (typeof token !== 'string' || token === '') throw { message: failure } satisfies FailureValue
  return token
}

/**
 * Not awaited by its callers, so they can throw their own error while the dialog is still open;
 * the catch keeps a failing dialog from becoming an unhandled rejection.
 */
function shopErrorModal(content: string): void {
  showModal({ title: '错误提示', content, showCancel: false }).catch((err) =>
    console.warn('at stores/user.ts showModal', err),
  )
}

/**
 * JSON.stringify throws on circular values and gives undefined for undefined itself; both end as
 * empty text here, so building the dialog message cannot replace the original error with a new
 * one.
 */
function asJsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return ''
  }
}

export const useUserStore = defineStore('user', () => {
  // Read from storage once, when the store is created, so a member stays signed in across a
  // reload. Later changes must go through setToken to reach storage too.
  const token = ref<string>(storedToken())
  const userInfo = ref<UserInfo>(initialUserInfo())
  const shopInfo = ref<ShopInfo>(initialShopInfo())
  const walletData = ref<WalletData>(initialWalletData())

  function setToken(value: string): void {
    // a stored address book belongs to whoever was signed in before
    if (value !== token.value) removeStorageSync(StorageKeys.userAddressList)
    // Must come after the comparison above, which needs the previous token. Setting the same token
    // again therefore keeps the address book.
    token.value = value
    setStorageSync(StorageKeys.token, value)
  }

  // A code-0 answer without a token signs nobody in: it is reported as a failure.
  async function phoneLogin(form: { phone: string; code: string }): Promise<string> {
    const res = await postLoginPhone(form)
    const value = tokenOf(res.data, '登录失败')
    setToken(value)
    return value
  }

  async function phoneRegister(form: { phone: string; code: string; invite: string }): Promise<string> {
    const res = await postRegisterPhone(form)
    const value = tokenOf(res.data, '注册失败')
    setToken(value)
    return value
  }

  // A code-0 answer without a member record keeps the record held so far, so pages can read it freely.
  async function setUserInfoAsync(): Promise<UserInfo> {
    const res = await postMemberInfo()
    // The record is replaced whole, not merged, so a field missing from the answer is lost even if
    // it was held before. A rejected request skips this line and reaches the caller.
    if (isRecord(res.data)) userInfo.value = res.data as UserInfo
    return userInfo.value
  }

  async function setShopInfoAsync(): Promise<ShopInfo> {
    let data: unknown
    try {
      data = (await postShopUserInfo()).data
    } catch (err) {
      // The member sees the dialog and the caller still gets the original error; shopInfo keeps
      // its earlier value on either failure path.
      shopErrorModal('用户店铺信息获取失败，请联系客服：' + asJsonText(err))
      throw err
    }
    if (!isRecord(data)) {
      shopErrorModal('用户店铺信息获取失败，请联系客服')
      throw { message: '未获取到店铺信息' } satisfies FailureValue
    }
    // levelText comes after the spread, so the word derived from level wins over any levelText in
    // the answer.
    const record = { ...data, levelText: levelWord(data.level) } as ShopInfo
    shopInfo.value = record
    return record
  }

  async function setWalletDataAsync(): Promise<WalletData> {
    const res = await postShopGetShopBalance()
    // Unlike the shop loader, this opens no dialog and throws a value without a message, so the
    // caller has no text to show from it.
    if (!isRecord(res.data)) throw {} satisfies FailureValue
    walletData.value = res.data as unknown as WalletData
    return walletData.value
  }

  // Changes only the record in memory and sends no request; the next successful setUserInfoAsync
  // overwrites it.
  function setAvatarUrl(url: string): void {
    userInfo.value.avatarUrl = url
  }

  function setNickName(name: string): void {
    userInfo.value.nickName = name
  }

  // Nothing is awaited and no request is sent, so the state is already cleared when the call
  // returns its promise. The storage key is removed outright, where setToken('') would leave an
  // empty entry behind.
  async function logout(): Promise<{ msg: string }> {
    token.value = ''
    userInfo.value = {}
    shopInfo.value = {}
    removeStorageSync(StorageKeys.token)
    // the next member on this device must not see or send this member's addresses
    removeStorageSync(StorageKeys.userAddressList)
    return { msg: '退出登录' }
  }

  // Pinia treats the returned refs as the store's state and unwraps them, so users read
  // store.token as a plain string, without .value.
  return {
    token,
    userInfo,
    shopInfo,
    walletData,
    setToken,
    phoneLogin,
    phoneRegister,
    setUserInfoAsync,
    setShopInfoAsync,
    setWalletDataAsync,
    setAvatarUrl,
    setNickName,
    logout,
  }
})
