// Buyer orders.
import { requestClient } from '@/utils/request'
import type { OrderCreateRequest, ParcelTransferDepot } from '@/types/buy'

/** answers every order it created (one per goods line) */
export function postOrderCreate(body: OrderCreateRequest) {
  return requestClient.post<Array<{ orderNo: string; [key: string]: unknown }>>(
    '/client-api/order/create',
    body,
  )
}

export function postParcelTransferDepotInfoList() {
  return requestClient.post<ParcelTransferDepot[]>('/client-api/parcel-transfer/depot-info/list')
}
