// SMS codes.
import { requestClient } from '@/utils/request'

export function postSmsSendByPhone(body: { phone: string }) {
  return requestClient.post<unknown>('/client-api/sms/sendByPhone', body)
}

/** the code goes to the shop owner's verified phone */
export function postSmsSendByShopAuth() {
  return requestClient.post<unknown>('/client-api/sms/sendByShopAuth')
}
