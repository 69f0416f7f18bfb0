// The shop's purchase orders and its sales orders.
import { requestClient, type PageResult } from '@/utils/request'
import type {
  SellOrder,
  SellOrderPageRequest,
  ShopCategoryOrder,
  ShopCategoryOrderPageRequest,
} from '@/types/shop-order'

export function postShopCategoryOrderPage(body: ShopCategoryOrderPageRequest) {
  return requestClient.post<PageResult<ShopCategoryOrder>>('/client-api/shop/category/order/page', body)
}

export function postShopCategoryOrderCancel(body: { shopCategoryOrderId: string }) {
  return requestClient.post<unknown>('/client-api/shop/category/order/cancel', body)
}

export function postShopOrderPage(body: SellOrderPageRequest) {
  return requestClient.post<PageResult<SellOrder>>('/client-api/shop/order/page', body)
}
