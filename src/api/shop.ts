// Shops: the member's own shop, its verification record, bank cards and public shop cards.
import { requestClient, type PageResult } from '@/utils/request'
import type { ShopCardItem } from '@/components/qv-shop-list-card/types'
import type { GoodsCategory } from '@/types/goods'
import type { ShopAuth, ShopBankInfo, ShopProfile } from '@/types/models'

// the member's own shop and balance, which the user store loads at start, live in a file of their own
export { postShopGetShopBalance, postShopUserInfo } from './shop-account'

export function postShopGetAuth() {
  return requestClient.post<ShopAuth>('/client-api/shop/getAuth')
}

/** the payload is a JSON text in `message` (keys text1 ... text46) */
export function postShopGetTextMap() {
  return requestClient.post<unknown>('/client-api/shop/getTextMap')
}

export function postShopBankInfoList() {
  return requestClient.post<ShopBankInfo[]>('/client-api/shopBankInfo/list')
}

export function postShopBankInfoDel(body: { id: ShopBankInfo['id'] }) {
  return requestClient.post<unknown>('/client-api/shopBankInfo/del', body)
}

export interface ShopBankInfoBindForm {
  cardholder: string
  idCardNumber: string
  bankName: string
  bankCardNumber: string
  openingBank: string
}

export function postShopBankInfoBind(body: ShopBankInfoBindForm) {
  return requestClient.post<unknown>('/client-api/shopBankInfo/bind', body)
}

export function postShopCollectEdit(body: {
  memberId: string | number | undefined
  shopStatus: number
  shopId: string | number
}) {
  return requestClient.post<unknown>('/client-api/shop/collect/edit', body)
}

export function postShopInfo(body: { shopId: string | number }) {
  return requestClient.post<ShopProfile>('/client-api/shop/info', body)
}

/** the first-level categories the shop sells in */
export function postShopHomeGoodsCategoryList(body: { shopId: string | number }) {
  return requestClient.post<GoodsCategory[]>('/client-api/shop/home/goods/category/list', body)
}

export interface ShopIdentityForm {
  idCardBackUrl: string
  idCardFrontUrl: string
  holdingIdCardUrl: string
  contacts: string
  idCardNumber: string
  idCardExpireTime: string
}

export interface ShopBankCardForm {
  cardholder: string
  bankName: string
  bankCardNumber: string
  openingBank: string
}

export function postShopUpdateIdCard(body: ShopIdentityForm) {
  return requestClient.post<unknown>('/client-api/shop/updateIdCard', body)
}

export function postShopUpdateBankCard(body: ShopBankCardForm) {
  return requestClient.post<unknown>('/client-api/shop/updateBankCard', body)
}

export function postShopInitPwd(body: { transactionPassword: string }) {
  return requestClient.post<unknown>('/client-api/shop/initPwd', body)
}

export function postShopApply(body: { imageUrl: string; name: string; phone: string; smsCode: string }) {
  return requestClient.post<unknown>('/client-api/shop/apply', body)
}

export interface CloseCondition {
  allCategoryOrderSettled?: boolean
  balanceLessThanOneHundred?: boolean
  lastCategoryOrderSettledTargetDays?: boolean
  shopClosedSettledTargetDays?: number
}

export interface CloseRequisition {
  status?: 'PENDING_REVIEW' | 'PROCESSING' | 'COMPLETED' | string
  createdTime?: string
  returnShopDeposit?: number | string
  returnShopDepositCompleted?: boolean
  returnBalance?: number | string
  returnBalanceCompleted?: boolean
  returnBankCardNumber?: string
}

export function postShopGetCloseCondition() {
  return requestClient.post<CloseCondition>('/client-api/shop/getCloseCondition', {})
}

export function postShopGetCloseRequisition() {
  return requestClient.post<CloseRequisition>('/client-api/shop/getCloseRequisition', {})
}

export function postShopClose(body: {
  smsCode: string
  reason: string
  shopBankInfoId: string
  suggestion: string
}) {
  return requestClient.post<unknown>('/client-api/shop/close', body)
}

export function postShopCloseCancel() {
  return requestClient.post<unknown>('/client-api/shop/closeCancel', {})
}

/** public shop cards whose name contains `shopName`, each with thumbnails of its goods */
export function postShopQueryPageList(body: { shopName: string; page: number; pageSize: number }) {
  return requestClient.post<PageResult<ShopCardItem>>('/client-api/shop/queryPageList', body)
}

export function postShopUpdateInfo(body: { imageUrl: string; name: string }) {
  return requestClient.post<unknown>('/client-api/shop/updateInfo', body)
}

export function postShopUpdatePwd(body: { currentPwd: string; transactionPassword: string }) {
  return requestClient.post<unknown>('/client-api/shop/updatePwd', body)
}

export function postShopResetPwd(body: { phone: string; smsCode: string; transactionPassword: string }) {
  return requestClient.post<unknown>('/client-api/shop/resetPwd', body)
}
