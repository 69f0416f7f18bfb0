// Goods.
import { requestClient, type PageResult } from '@/utils/request'
import type { GoodsDetail, GoodsListItem } from '@/types/goods'

export function postGoodsCollectEdit(body: {
  fatherGoodsId: string | number
  collectStatus: number
  shopId: string | number
}) {
  return requestClient.post<unknown>('/client-api/goods/collect/edit', body)
}

export function postGoodsInfoQueryDetail(body: {
  fatherGoodsId: string | number
  shopId: string | number
  memberId?: string | number
}) {
  return requestClient.post<GoodsDetail>('/client-api/goods/info/queryDetail', body)
}

export function postGoodsGuessLikeQueryAll(body: { page: number; pageSize: number }) {
  return requestClient.post<PageResult<GoodsListItem>>('/client-api/goods/guess/like/queryAll', body)
}

export function postGoodsAgainSeeQueryAll(body: { page: number; pageSize: number }) {
  return requestClient.post<PageResult<GoodsListItem>>('/client-api/goods/again/see/queryAll', body)
}

/** hot sales: the home tab asks `label` 2; the search box asks without a label */
export function postGoodsHotSaleQueryAll(body: { label?: number; page: number; pageSize: number }) {
  return requestClient.post<PageResult<GoodsListItem>>('/client-api/goods/hot/sale/queryAll', body)
}

/** the member's counts of favourite goods, followed shops and footprint entries */
export interface GoodsCompNumber {
  numberCollect?: number | string
  numberShop?: number | string
  numberBrowsingHis?: number | string
}

export function getGoodsInfoCompNumber() {
  return requestClient.get<GoodsCompNumber>('/client-api/goods/info/compNumber')
}
