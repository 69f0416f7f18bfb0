// Goods.
import { requestClient, type PageResult } from '@/utils/request'
import type { GoodsCategory, GoodsDetail, GoodsEvaluation, GoodsListItem } from '@/types/goods'
import type { EvaluationForm } from '@/types/order'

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

export function postGoodsCategoryList() {
  return requestClient.post<GoodsCategory[]>('/client-api/goods/category/list', {})
}

/** the paged goods search; each caller sends only its own filters (fields left undefined are not sent) */
export interface GoodsPageQuery {
  page: number
  pageSize: number
  /** first-level category code; empty text for all */
  classId?: string
  /** second-level category code; empty text for all */
  class2Id?: string
  /** the sort code; null for the default order */
  keyword?: number | null
  /** text the goods name must contain */
  goodsName?: string
  shopId?: string | number
}

export function postGoodsInfoQueryPageList(body: GoodsPageQuery) {
  return requestClient.post<PageResult<GoodsListItem>>('/client-api/goods/info/queryPageList', body)
}

export interface GoodsKeyword {
  goodsKeyword?: string
}

/** the search box's hot keywords; sent without parameters */
export function getGoodsInfoQueryGoodsKeyword() {
  return requestClient.get<GoodsKeyword[]>('/client-api/goods/info/queryGoodsKeyword')
}

export function postGoodsEvaluateQueryPageList(body: {
  page: number
  pageSize: number
  fatherGoodsId: string
}) {
  return requestClient.post<PageResult<GoodsEvaluation>>('/client-api/goods/evaluate/queryPageList', body)
}

/** publishes the buyer's evaluation of a received order's goods line */
export function postGoodsEvaluateGoodsEvaluate(body: EvaluationForm) {
  return requestClient.post<unknown>('/client-api/goods/evaluate/goodsEvaluate', body)
}
