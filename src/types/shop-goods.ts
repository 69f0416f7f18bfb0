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

/** which quota a purchase spends: the fixed one or the incentive one */
export type QuotaType = 'SALES' | 'IMPEL'

/** how the prepayment comes back after the sale; other values are shown without a label */
export type DepositDistributionType = 'REAL_TIME' | 'SOLD_OUT_OR_END_OF_CYCLE' | 'END_OF_ORDER_CYCLE'

export interface ShopCartLine {
  /** the cart line's id */
  id: number | string
  goodsId: number | string
  /** the SKU bought */
  goodsSkuId: number | string
  goodsImg: string
  goodsName: string
  goodsColor: string
  goodsSize: string
  quantity: number
  salesProfit: number | string
  impelProfit: number | string
  goodsSku: {
    salePrice: number | string
    inPrice: number | string
    salesInPrice: number | string
    impelInPrice: number | string
  }
}

export interface ShopCartGroup {
  categoryId: number | string
  categoryName: string
  settlementCycle: number | string
  depositDistributionType: string
  shoppingCartVos: ShopCartLine[]
}

export interface CartQuotaUsage {
  categoryName: string
  currentQuotaUsage: number | string
  total: number | string
  used: number | string
}

export interface CartQuoteAnswer {
  categoryQuotaUsages: CartQuotaUsage[]
  profitSettleDate: string
  totalDeposit: number | string
  totalGoodsAmount: number | string
  quotaUsage: number | string
  totalProfit: number | string
}

export interface CartTips {
  surplusSalesQuota: number | string
  surplusImpelQuota: number | string
  minimumQuotaUsage: number | string
}

/** one chosen line as the quote and the order receive it */
export interface CartGoodsEntry {
  goodsId: number | string
  goodsNum: number
}
