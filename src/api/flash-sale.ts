// The flash sale: an activity's goods, one goods of it and its order.
import { requestClient } from '@/utils/request'
import type { GoodsDetail, GoodsSku, SkuPriceType } from '@/types/goods'

export interface FlashSaleWindow {
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  endTime?: string
  /** pieces left */
  goodsStockValid?: number | string
  type?: SkuPriceType | null
}

export interface FlashSaleGoods extends FlashSaleWindow {
  fatherGoodsId?: string | number
  goodsImage?: string
  goodsName?: string
  /** pieces offered */
  goodsStockTotal?: number | string
  skus?: GoodsSku[] | null
  shopFlashSaleRecordId?: string | number
}

export type FlashSaleGoodsDetail = GoodsDetail & FlashSaleWindow

export interface FlashSaleOrderCreateRequest {
  deliveryAddressId: string | number
  shopFlashSaleRecordId: string
  /** empty text when no depot is chosen */
  parcelTransferDepotInfoId: string | number
  remark: string
  /** the SKU's id */
  goodsId: string | number
  goodsNum: number
}

export function postShopFlashSaleGoodsList(body: {
  shopFlashSaleId: string | number
  shopFlashSaleRecordId: string | number
}) {
  return requestClient.post<FlashSaleGoods[]>('/client-api/shop/flash-sale/goods/list', body)
}

export function postShopFlashSaleGoodsDetail(body: {
  shopFlashSaleId: string
  shopFlashSaleRecordId: string
}) {
  return requestClient.post<FlashSaleGoodsDetail>('/client-api/shop/flash-sale/goods/detail', body)
}

export function postShopFlashSaleOrderCreate(body: FlashSaleOrderCreateRequest) {
  return requestClient.post<Array<{ orderNo: string; [key: string]: unknown }>>(
    '/client-api/shop/flash-sale/order/create',
    body,
  )
}
