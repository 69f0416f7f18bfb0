// The shop's stock buying: purchase categories, their goods and SKUs, and the shop's stock.

export interface ShopCategory {
  id: number | string
  name: string
  settlementCycle: number | string
}

export interface ShopCategorySku {
  /** the SKU's own id, sent as `goodsSkuId` */
  goodsId: number | string
  goodsImage: string
  goodsName: string
  goodsColor: string
  goodsSize: string
  salePrice: number | string
  inPrice: number | string
  salesInPrice: number | string
  salesProfit: number | string
}

export interface ShopCategoryGoods {
  goodsId: number | string
  goodsImage: string
  goodsName: string
  salesProfit: number | string
  skus: ShopCategorySku[]
}

export interface StockItem {
  id: number | string
  goodsImage: string
  goodsName: string
  goodsColor: string
  goodsSize: string
  salePrice: number | string
  stock: number | string
}

export type StockStatus = 'ON_SALE' | 'SOLD_OUT'

export interface ShopCartSaveEntry {
  goodsSkuId: number | string
  quantity: number
  shopCategoryId: number | string
}
