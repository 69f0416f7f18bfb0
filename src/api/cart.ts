// The buyer's cart.
import { requestClient } from '@/utils/request'
import type { CartSaveLine } from '@/types/models'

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
