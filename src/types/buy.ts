// The buy list a buying page hands to a checkout (stored under qv_buyGoodsList).
import type { GoodsSku } from './goods'

export interface BuyGoodsItem {
  /** the cart line id; empty text for a direct buy; sent as shoppingCartId */
  id: string | number
  /** direct buys only */
  fatherGoodsId?: string | number
  /** tells lines apart on screen; the SKU in goodsSku is what is ordered */
  goodsId: string | number
  goodsImage: string
  goodsName: string
  /** the price at the writer; checkouts price the line by goodsSku */
  salePrice?: number | string
  goodsNum: number
  goodsSku: GoodsSku
}

export interface BuyShopGroup {
  /** absent when the goods has no shop */
  shopId?: string | number
  shopName?: string
  remark: string
  goodsList: BuyGoodsItem[]
  shopImage?: string
  numberOfFollowers?: number | string
  expressRating?: number
  refundRating?: number
  overallRating?: number
}

/** one shop's entry of the order-create request */
export interface OrderCreateShop {
  remark: string
  shopId?: string | number
  goodsList: Array<{ goodsId: string | number; goodsNum: number; shoppingCartId: string | number }>
}

export interface OrderCreateRequest {
  deliveryAddressId: string | number
  /** empty text when no depot is chosen */
  parcelTransferDepotInfoId: string | number
  shops: OrderCreateShop[]
}

export interface ParcelTransferDepot {
  id: string | number
  name: string
}
