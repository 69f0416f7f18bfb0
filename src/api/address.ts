// The member's delivery address book.
import { requestClient } from '@/utils/request'
import type { AddressFields, DeliveryAddress } from '@/types/address'

export { postMemberAddressList } from './member'

export function postMemberAddressInfo(body: { id: string | number }) {
  return requestClient.post<DeliveryAddress>('/client-api/member/address/info', body)
}

/** answers the new address's id */
export function postMemberAddressBind(body: AddressFields) {
  return requestClient.post<{ id: string | number }>('/client-api/member/address/bind', body)
}

export function postMemberAddressEdit(body: AddressFields & { id: string | number }) {
  return requestClient.post<unknown>('/client-api/member/address/edit', body)
}

export function postMemberAddressDel(body: { id: string | number }) {
  return requestClient.post<unknown>('/client-api/member/address/del', body)
}

/** the member's default address, or no data */
export function postMemberAddressDefaultAddress() {
  return requestClient.post<DeliveryAddress | null>('/client-api/member/address/default/address')
}
