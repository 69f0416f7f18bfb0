// Online payment of buyer orders.
import { requestClient } from '@/utils/request'
import type { CreatedPayment, MallPayType, PayRequest, ThirdPayInfo } from '@/types/pay'

export function postOnlinePayConfigMapMall() {
  return requestClient.post<MallPayType[]>('/client-api/online/pay/config/map/mall')
}

export function postOnlinePayQuickPayCreatePaymentMall(body: PayRequest) {
  return requestClient.post<CreatedPayment>('/client-api/online/pay/quick-pay/create-payment/mall', body)
}

export function postOnlinePayUrlMall(body: PayRequest) {
  return requestClient.post<ThirdPayInfo>('/client-api/online/pay/url/mall', body)
}
