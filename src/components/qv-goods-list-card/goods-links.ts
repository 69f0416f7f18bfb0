import { router } from '@/utils/router'
import type { GoodsListItem } from '@/types/goods'

export function openGoodsDetail(
  fatherGoodsId: GoodsListItem['fatherGoodsId'],
  shopId: GoodsListItem['shopId'],
) {
  return router.navigateTo('/pages/goods/detail/detail', { fatherGoodsId, shopId: shopId ?? '' })
}

export function openShopHome(shopId: GoodsListItem['shopId']) {
  return router.navigateTo('/pages/goods/shop-home/shop-home', { shopId: shopId ?? '' })
}

/** the first SKU's sale price; 0 when the list is empty or the price is missing */
export function firstSkuPrice(goods: GoodsListItem): string | number {
  return goods.skus?.[0]?.salePrice ?? 0
}

export const fixedTags = ['新品', '7天保价', '包邮'] as const
