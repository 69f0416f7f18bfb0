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

// --- quick pay by bank card, and the paid check ---------------------------------------------------

export type CardType = 'DEBIT' | 'CREDIT'

/** the card-binding form; all text */
export interface BindCardForm {
  cardNum: string
  expired: string
  cvn: string
  cardHolder: string
  idCardNum: string
  phone: string
  type: CardType
  smsCode: string
  smsNo: string
}

/** the bound card as the bank quick-pay page receives it */
export interface QuickPayBankCard {
  id: string | number
  cardNum: string
  expired: string
  cvn: string
  cardHolder: string
  idCardNum: string
  phone: string
  type: CardType | string
}

type ChannelId = number | string

export function postOnlinePayQuickPayBindCard(body: BindCardForm & { paymentChannelConfigId: ChannelId }) {
  return requestClient.post<string>('/client-api/online/pay/quick-pay/bind-card', body)
}

export function postOnlinePayQuickPayBindCardConfirm(body: {
  paymentChannelConfigId: ChannelId
  smsCode: string
  smsNo: string
}) {
  return requestClient.post<unknown>('/client-api/online/pay/quick-pay/bind-card-confirm', body)
}

export function postOnlinePayQuickPayBankcard(body: { paymentChannelConfigId: ChannelId }) {
  return requestClient.post<Partial<QuickPayBankCard> | null>(
    '/client-api/online/pay/quick-pay/bankcard',
    body,
  )
}

export function postOnlinePayQuickPayPayPre(body: {
  paymentChannelConfigId: ChannelId
  paymentNo: string
  paymentQuickPayBankCardId: string | number
}) {
  return requestClient.post<string>('/client-api/online/pay/quick-pay/pay-pre', body)
}

export function postOnlinePayQuickPayPayConfirm(body: { smsCode: string; token: string }) {
  return requestClient.post<unknown>('/client-api/online/pay/quick-pay/pay-confirm', body)
}

export function postOnlinePayQuickPayUnbindCard(body: { paymentQuickPayBankCardId: string | number }) {
  return requestClient.post<unknown>('/client-api/online/pay/quick-pay/unbind-card', body)
}

export function postOrderIsPaid(body: { paymentNo: string }) {
  return requestClient.post<boolean | null>('/client-api/order/isPaid', body)
}
