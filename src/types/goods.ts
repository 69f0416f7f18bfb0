// Goods records shared by the goods lists, the goods pages, the cart and the buy list.
/* eslint-disable @typescript-eslint/no-explicit-any */

/** a flash-sale price kind; with "DISCOUNTS" the sale price is shown struck through beside it */
export type SkuPriceType = 'DISCOUNTS' | (string & {})

export interface GoodsSku {
  /** the SKU's own id (sent as `goodsSkuId` to the cart operations) */
  goodsId: string | number
  goodsImage: string
  goodsName: string
  /** shown as "属性：" */
  goodsColor?: string
  /** shown as "规格：" */
  goodsSize?: string
  salePrice: number | string
  /** applies only when `type` is set too */
  flashSalePrice?: number | string | null
  type?: SkuPriceType | null
  goodsStockValid?: number
  [key: string]: any
}

export interface GoodsListItem {
  /** identifies the entry in a list */
  goodsId: string | number
  /** opens the goods detail, together with `shopId` */
  fatherGoodsId: string | number
  shopId?: string | number
  shopName?: string
  goodsImage: string
  goodsName: string
  /** 0 shows the "HOT" tag; anything else, or none, shows no tag */
  isHot?: number | null
  /** the first SKU's `salePrice` is the goods' price */
  skus?: GoodsSku[] | null
  numberCollect?: number | string
  label?: string
  [key: string]: any
}

/** the shop card of a goods detail */
export interface GoodsShopInfo {
  shopId?: string | number
  shopName?: string
  shopImage?: string
  numberOfFollowers?: number | string
  expressRating?: number
  refundRating?: number
  overallRating?: number
  [key: string]: any
}

/** one goods of one shop, as the goods detail operation answers it */
export interface GoodsDetail {
  fatherGoodsId?: string | number
  goodsId?: string | number
  goodsName?: string
  goodsImage?: string
  salePrice?: number | string
  /** picture addresses joined by ";" */
  bannerImages?: string
  /** HTML */
  goodsContent?: string
  goodsSkuList?: GoodsSku[] | null
  numberBuyers?: number | string
  numberComments?: number | string
  /** 1 = favourite */
  collectStatus?: number
  goodsShopInfo?: GoodsShopInfo | null
  [key: string]: any
}

/** one entry of the category tree; `children` is the second level (same shape, may be absent) */
export interface GoodsCategory {
  categoryCode: string
  categoryName: string
  children?: GoodsCategory[] | null
  [key: string]: any
}

/** one buyer's evaluation of a goods */
export interface GoodsEvaluation {
  avatarUrl?: string
  nickName?: string
  goodsMark?: number | string
  goodsColor?: string
  goodsSize?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createdTime?: string
  evaluateDesc?: string
  /** picture addresses joined by "," */
  evaluateImages?: string
  [key: string]: any
}
