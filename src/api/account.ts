// The member's account lists: favourite goods, followed shops and the browsing footprint.
import { requestClient, type PageResult } from '@/utils/request'
import type { GoodsListItem } from '@/types/goods'
import type { ShopProfile } from '@/types/models'

/** one day (or other heading) of a footprint answer, shown in the order received */
export interface BrowsingHistoryGroup<T> {
  key: string
  value: T[]
}

export function postGoodsCollectQueryPageAll(body: { page: number; pageSize: number }) {
  return requestClient.post<PageResult<GoodsListItem>>('/client-api/goods/collect/queryPageAll', body)
}

export function postShopCollectPage(body: { page: number; pageSize: number }) {
  return requestClient.post<PageResult<ShopProfile>>('/client-api/shop/collect/page', body)
}

export function postUserBrowsingHistoryQueryAll() {
  return requestClient.post<BrowsingHistoryGroup<GoodsListItem>[]>(
    '/client-api/user/browsing/history/queryAll',
    {},
  )
}

export function postUserBrowsingHistoryShopQueryAll() {
  return requestClient.post<BrowsingHistoryGroup<ShopProfile>[]>(
    '/client-api/user/browsing/history/shop/queryAll',
    {},
  )
}
