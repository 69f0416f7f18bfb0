// The shop's stock buying: catalogue, the shop's own purchase cart and its stock lists.
import { requestClient, type PageResult } from '@/utils/request'
import type {
  CartGoodsEntry,
  CartQuoteAnswer,
  CartTips,
  QuotaType,
  ShopCartGroup,
  ShopCartSaveEntry,
  ShopCategory,
  ShopCategoryGoods,
  StockItem,
  StockStatus,
} from '@/types/shop-goods'

export function postShopCategoryList() {
  return requestClient.post<ShopCategory[]>('/client-api/shop/category/list', {})
}

export function postShopCategoryGoodsPage(body: {
  page: number
  pageSize: number
  shopCategoryId: number | string
}) {
  return requestClient.post<PageResult<ShopCategoryGoods>>('/client-api/shop/category/goods/page', body)
}

export function postShopShoppingCartCount() {
  return requestClient.post<number>('/client-api/shop/shoppingCart/count', {})
}

export function postShopShoppingCartSave(body: ShopCartSaveEntry[]) {
  return requestClient.post<unknown>('/client-api/shop/shoppingCart/save', body)
}

export function postShopCategoryGetStock(body: { page: number; pageSize: number; status: StockStatus }) {
  return requestClient.post<PageResult<StockItem>>('/client-api/shop/category/getStock', body)
}

export function postShopShoppingCartList() {
  return requestClient.post<ShopCartGroup[]>('/client-api/shop/shoppingCart/list', {})
}

export function postShopShoppingCartTips() {
  return requestClient.post<CartTips>('/client-api/shop/shoppingCart/tips', {})
}

export function postShopShoppingCartGetQuote(body: { goods: CartGoodsEntry[]; quotaType: QuotaType }) {
  return requestClient.post<CartQuoteAnswer>('/client-api/shop/shoppingCart/getQuote', body)
}

export function postShopShoppingCartEdit(body: {
  goodsSkuId: number | string
  id: number | string
  quantity: number
}) {
  return requestClient.post<unknown>('/client-api/shop/shoppingCart/edit', body)
}

export function postShopShoppingCartDel(body: { ids: Array<number | string> }) {
  return requestClient.post<unknown>('/client-api/shop/shoppingCart/del', body)
}

export function postShopCategoryCreate(body: { goods: CartGoodsEntry[]; quotaType: QuotaType }) {
  return requestClient.post<{ shopCategoryOrderId: string }>('/client-api/shop/category/create', body)
}

/** answers the order's new status */
export function postShopCategoryPayDeposit(body: {
  shopCategoryOrderId: string
  transactionPassword: string
}) {
  return requestClient.post<string>('/client-api/shop/category/payDeposit', body)
}
