// The shop's purchase orders (stock bought from the platform) and the sales made against them.

export type ShopCategoryOrderStatus =
  'NOT_PAID' | 'PENDING_REVIEW' | 'ON_SALE' | 'SETTLED' | 'CANCEL' | 'REJECTED'

export interface ShopCategoryOrderGoods {
  id: number | string
  goodsImage: string
  goodsName: string
  goodsColor: string
  goodsSize: string
  salePrice: number | string
  /** pieces */
  total: number | string
  profit: number | string
}

export interface ShopCategoryOrder {
  id: number | string
  shopCategoryOrderId: string
  createdTime: string
  /** a ShopCategoryOrderStatus, or a state the app does not know */
  status: string
  totalGoodsAmount: number | string
  totalDeposit: number | string
  totalProfit: number | string
  profitSettleDate: string
  endTime: string
  goodsInfos: ShopCategoryOrderGoods[]
  /** the pieces of all lines, worked out as the record arrives */
  total: number
}

export interface ShopCategoryOrderPageRequest {
  page: number
  pageSize: number
  status?: ShopCategoryOrderStatus
}

export type ProfitStatus = 'SETTLED' | 'INVALID'

export interface SellOrder {
  id: number | string
  shopOrderNo: string
  createdTime: string
  orderAmount: number | string
  profit: number | string
  number: number | string
  /** a ProfitStatus, or anything else for not credited yet */
  profitStatus: string
  returnDepositStatus: string
  goodsInfo: {
    goodsImage: string
    goodsName: string
    goodsColor: string
    goodsSize: string
    salePrice: number | string
  }
}

export interface SellOrderPageRequest {
  page: number
  pageSize: number
  shopCategoryOrderId: string
  startTime: string
  endTime: string
}
