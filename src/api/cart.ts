// The buyer's cart.
import { requestClient } from '@/utils/request'
import type { CartSaveLine } from '@/types/models'
import type { CartCollectEntry, CartShopGroup } from '@/types/cart'

/** the body is an array of lines */
export function postShoppingCartSave(lines: CartSaveLine[]) {
  return requestClient.post<unknown>('/client-api/shopping/cart/save', lines)
}

export function postShoppingCartEdit(body: {
  goodsSkuId: string | number
  id: string | number
  quantity: number
}) {
  return requestClient.post<unknown>('/client-api/shopping/cart/edit', body)
}

/** the whole cart by shop, in one answer (not a page result) */
export function postShoppingCartList(body: { page: number; pageSize: number }) {
  return requestClient.post<CartShopGroup[]>('/client-api/shopping/cart/list', body)
}

export function postShoppingCartDel(body: { ids: Array<string | number> }) {
  return requestClient.post<unknown>('/client-api/shopping/cart/del', body)
}

/** the body is an array, one entry per line */
export function postShoppingCartAddCollect(entries: CartCollectEntry[]) {
  return requestClient.post<unknown>('/client-api/shopping/cart/addCollect', entries)
}
