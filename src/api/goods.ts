// Goods.
import { requestClient } from '@/utils/request'

export function postGoodsCollectEdit(body: {
  fatherGoodsId: string | number
  collectStatus: number
  shopId: string | number
}) {
  return requestClient.post<unknown>('/client-api/goods/collect/edit', body)
}
