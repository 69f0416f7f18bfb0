// The home tab's sections.
import { requestClient, type PageResult } from '@/utils/request'
import type { GoodsListItem } from '@/types/goods'

export interface HomeBanner {
  id?: string | number
  imgUrl?: string
  /** "" for none; "/pages/..." for an in-app route (tab or page, with its query); anything else is a web link */
  jumpLink?: string
}

export interface HomePage {
  bannerConfigs?: HomeBanner[] | null
}

export interface NoticeBrief {
  id?: string | number
  liteContent?: string
}

export interface HotCategory {
  categoryCode?: string
  categoryName?: string
  imgUrl?: string
}

export interface FlashSaleActivity {
  id?: string | number
  name?: string
  bannerUrl?: string
  posterUrl?: string
  online?: boolean | number | string
}

export interface SpecialEvent {
  id?: string | number
  name?: string
  posterUrl?: string
  goodsOverview?: GoodsListItem[] | null
}

export interface SaleVenue {
  id?: string | number
  exhibitionId?: string | number
  exhibitionName?: string
  bannerImageUrl?: string
}

export function postHomePage() {
  return requestClient.post<HomePage>('/client-api/home-page', {})
}

export function postNoticePage(body: { page: number; pageSize: number; type: number }) {
  return requestClient.post<PageResult<NoticeBrief>>('/client-api/notice/page', body)
}

export function postGoodsCategoryQueryHotList() {
  return requestClient.post<HotCategory[]>('/client-api/goods/category/queryHotList', {})
}

export function postShopFlashSaleList() {
  return requestClient.post<FlashSaleActivity[]>('/client-api/shop/flash-sale/list', {})
}

export function postShopSpecialEventsList() {
  return requestClient.post<SpecialEvent[]>('/client-api/shop/special-events/list', {})
}

export function postSaleVenueList() {
  return requestClient.post<SaleVenue[]>('/client-api/saleVenue/list', {})
}

export function postSaleVenueGoodsPage(body: {
  page: number
  pageSize: number
  exhibitionId: string | number
}) {
  return requestClient.post<PageResult<GoodsListItem>>('/client-api/saleVenue/goods/page', body)
}

export function postShopSpecialEventsGoodsPage(body: {
  page: number
  pageSize: number
  shopSpecialEventsId: string | number
}) {
  return requestClient.post<PageResult<GoodsListItem>>('/client-api/shop/special-events/goods/page', body)
}
