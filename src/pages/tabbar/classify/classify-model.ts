// The category tab's rules: the tree as shown, where the two category strips scroll to, the buy list.
import { displayable } from '@/utils/records'
import type { BuyShopGroup } from '@/types/buy'
import type { GoodsCategory, GoodsListItem, GoodsSku } from '@/types/goods'
import { deepClone } from '@/utils/util'

export const ALL_ENTRY: Readonly<GoodsCategory> = Object.freeze({ categoryCode: '', categoryName: '全部' })

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** the first level as received, without entries that are no records */
export function firstLevel(data: unknown): GoodsCategory[] {
  return Array.isArray(data) ? (data.filter(isRecord) as GoodsCategory[]) : []
}

/** "全部" followed by the entry's children */
export function secondLevel(entry: GoodsCategory | undefined): GoodsCategory[] {
  const children = Array.isArray(entry?.children) ? entry.children.filter(isRecord) : []
  return [ALL_ENTRY, ...(children as GoodsCategory[])]
}

/** a handed-over code: stored text or number, not empty */
export function handedCode(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** the entry with that code, else the first */
export function indexOfCode(tree: readonly GoodsCategory[], code: string): number {
  const index = tree.findIndex((c) => String(c.categoryCode) === code)
  return index < 0 ? 0 : index
}

/** the first-level entry brought to the column's start: three above the chosen one past the seventh */
export function leftStartIndex(index: number): number {
  return index > 6 ? index - 3 : 0
}

/** the second-level entry brought to the row's start: the one before the chosen one past the second */
export function rowStartIndex(index: number): number {
  return index > 1 ? index - 1 : 0
}

export function hasSkus(card: GoodsListItem): card is GoodsListItem & { skus: GoodsSku[] } {
  return Array.isArray(card.skus) && card.skus.length > 0
}

/** a direct buy from a goods card: name, picture and price are the card's, the SKU is the chosen one */
export function cardBuyList(card: GoodsListItem, sku: GoodsSku, goodsNum: number): BuyShopGroup[] {
  return [
    {
      shopId: card.shopId,
      shopName: card.shopName,
      remark: '',
      goodsList: [
        {
          id: '',
          fatherGoodsId: card.fatherGoodsId,
          goodsId: card.goodsId,
          goodsImage: card.goodsImage,
          goodsName: card.goodsName,
          salePrice: card.salePrice,
          goodsNum,
          goodsSku: deepClone(sku),
        },
      ],
    },
  ]
}

/** goods rows that can be drawn: records with an id */
export function drawableGoods(list: readonly unknown[]): GoodsListItem[] {
  return displayable<GoodsListItem>(list, 'goodsId')
}
