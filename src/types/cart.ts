// The buyer's cart as the cart list answers it.
import type { GoodsSku } from './goods'

export interface CartLine {
  id: string | number
  /** the goods' id, where the goods pages use fatherGoodsId */
  goodsId: string | number
  goodsSkuId: string | number
  goodsImg?: string
  goodsName?: string
  goodsColor?: string
  goodsSize?: string
  /** unit price, shown as received */
  price?: number | string
  quantity: number
  /** 1 on sale; 0 taken off the shelf; only 1 can be bought */
  isShow?: number
  /** its goodsStockValid caps the quantity */
  goodsSku?: GoodsSku | null
  goodsSkuList?: GoodsSku[] | null
}

export interface CartShopGroup {
  shopId: string | number
  shopName?: string
  shoppingCarts: CartLine[]
}

/** one entry of a move to the favourite goods */
export interface CartCollectEntry {
  id: string | number
  fatherGoodsIds: string | number
  shopId: string | number
  name: string
}
