import type { GoodsSku } from '@/types/goods'

/** 0 both ways offered, 1 add to cart, 2 buy now */
export type SkuBuyMode = 0 | 1 | 2

export interface SkuPopupOk {
  sku: GoodsSku
  goodsNum: number
  /** 0: go on in the mode the dialog was opened for */
  buyMode: SkuBuyMode
}

export interface SkuPopupExpose {
  open(list?: GoodsSku[] | null, sku?: GoodsSku | null, goodsNum?: number | null): void
  close(): void
}
