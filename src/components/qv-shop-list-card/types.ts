import type { GoodsListItem } from '@/types/goods'

/** the fields of a public shop card that the shop list reads */
export interface ShopCardItem {
  shopId?: string | number
  imageUrl?: string
  name?: string
  score?: number | string
  goodsList?: GoodsListItem[] | null
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [key: string]: any
}
