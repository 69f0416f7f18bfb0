// Buyer orders.
import { requestClient, type PageResult } from '@/utils/request'
import type { OrderCreateRequest, ParcelTransferDepot } from '@/types/buy'
import type {
  CancelReason,
  ExpressTrack,
  Order,
  OrderPageRequest,
  RefundCreateRequest,
  RefundLine,
  RefundRecord,
  ReturnShipment,
} from '@/types/order'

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

export function postOrderPage(body: OrderPageRequest) {
  return requestClient.post<PageResult<Order>>('/client-api/order/page', body)
}

export function postOrderInfo(body: { orderNo: string }) {
  return requestClient.post<Order>('/client-api/order/info', body)
}

export function postOrderCancel(body: { orderNo: string; cancelReason: CancelReason }) {
  return requestClient.post<unknown>('/client-api/order/cancel', body)
}

/** confirms receipt */
export function postOrderTakeOverOrder(body: { orderNo: string }) {
  return requestClient.post<unknown>('/client-api/order/takeOverOrder', body)
}

/** reminds the seller to ship */
export function postOrderRemDelivery(body: { orderNo: string }) {
  return requestClient.post<unknown>('/client-api/order/remDelivery', body)
}

/** extends the receipt time (once per order) */
export function postOrderExtReceipt(body: { orderNo: string }) {
  return requestClient.post<unknown>('/client-api/order/extReceipt', body)
}

/** the parcel's tracking steps, newest first, as the express-tracking service words them */
export function postOrderGetOrderGoodsExpressInfoKuaidi100(body: { orderNo: string }) {
  return requestClient.post<ExpressTrack>('/client-api/order/getOrderGoodsExpressInfo/kuaidi100', body)
}

/** moves the order to one of the member's own addresses */
export function postOrderUpdateAddress(body: { orderNo: string; deliveryAddressId: string | number }) {
  return requestClient.post<unknown>('/client-api/order/updateAddress', body)
}

/** files an after-sale request for the order's goods line (the path's capital C is the server's) */
export function postOrderRefundCreate(body: RefundCreateRequest) {
  return requestClient.post<unknown>('/client-api/order/refund/Create', body)
}

export function postOrderRefundGet(body: RefundLine) {
  return requestClient.post<RefundRecord>('/client-api/order/refund/get', body)
}

/** withdraws a request still under review */
export function postOrderRefundCancel(body: RefundLine) {
  return requestClient.post<unknown>('/client-api/order/refund/cancel', body)
}

/** the return shipment of an approved return */
export function postOrderRefundInputExpressInfo(body: ReturnShipment) {
  return requestClient.post<unknown>('/client-api/order/refund/inputExpressInfo', body)
}
