// Points top-up: settings and receiving accounts, transfer applications, online top-up and records.
import type { CreatedPayment, ThirdPayInfo } from '@/types/pay'
import type {
  BankTransferApply,
  RechargeConfig,
  RechargeRecord,
  ShopPayChannel,
  ShopPayRequest,
} from '@/types/top-up'
import { requestClient, type PageResult } from '@/utils/request'

export function postRechargeShowRecharge() {
  return requestClient.post<Partial<RechargeConfig>>('/client-api/recharge/showRecharge', {})
}

/** fails with code 300023 while an application is still pending */
export function postRechargeCheckApply() {
  return requestClient.post<unknown>('/client-api/recharge/checkApply', {})
}

export function postRechargeApply(body: BankTransferApply) {
  return requestClient.post<unknown>('/client-api/recharge/apply', body)
}

export function postRechargeApplyThird(body: { amount: string; voucherPhoto: string }) {
  return requestClient.post<unknown>('/client-api/recharge/apply/third', body)
}

export function postRechargeGetList(body: { page: number; pageSize: number }) {
  return requestClient.post<PageResult<RechargeRecord>>('/client-api/recharge/getList', body)
}

export function postOnlinePayConfigShop() {
  return requestClient.post<ShopPayChannel[]>('/client-api/online/pay/config/shop', {})
}

export function postOnlinePayQuickPayCreatePaymentShop(body: ShopPayRequest) {
  return requestClient.post<CreatedPayment>('/client-api/online/pay/quick-pay/create-payment/shop', body)
}

export function postOnlinePayUrlShop(body: ShopPayRequest) {
  return requestClient.post<ThirdPayInfo>('/client-api/online/pay/url/shop', body)
}
