// The cart tab's rules, kept apart from the page so they can be checked on their own.
import { add, mul, truncate } from '@/utils/money'
import { deepClone } from '@/utils/util'
import type { BuyShopGroup } from '@/types/buy'
import type { CartCollectEntry, CartLine, CartShopGroup } from '@/types/cart'
import type { GoodsSku } from '@/types/goods'

export const CART_LIST_QUERY = { page: 1, pageSize: 100 } as const
export const NOTHING_MARKED = '您还没有选择商品哦！'
export const UNBUYABLE_MARKED = '结算商品中包含不能购买的商品，请重新勾选！'

export type MarkedLine = CartLine & { checked: boolean }
export type MarkedGroup = Omit<CartShopGroup, 'shoppingCarts'> & {
  checked: boolean
  shoppingCarts: MarkedLine[]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** the answer as the page keeps it, all unmarked; records that are not objects are left out */
export function markedGroups(data: unknown): MarkedGroup[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((group) => ({
    ...(group as unknown as CartShopGroup),
    checked: false,
    shoppingCarts: (Array.isArray(group.shoppingCarts) ? group.shoppingCarts : [])
      .filter(isRecord)
      .map((line) => ({ ...(line as unknown as CartLine), checked: false })),
  }))
}

export function isOnSale(line: CartLine): boolean {
  return Number(line.isShow) === 1
}

/** the line's own key for its debounced quantity save */
export function saveKey(line: CartLine): string {
  return `cart-edit:${String(line.id)}`
}

/** the number box's ceiling: the SKU's stock, but never below a quantity already held */
export function quantityMax(line: CartLine): number {
  const stock = Number(line.goodsSku?.goodsStockValid)
  if (!Number.isFinite(stock)) return Infinity
  return Math.max(stock, Number(line.quantity) || 1, 1)
}

export function lineCount(groups: MarkedGroup[]): number {
  return groups.reduce((n, g) => n + g.shoppingCarts.length, 0)
}

export function markedLines(groups: MarkedGroup[]): MarkedLine[] {
  return groups.flatMap((g) => g.shoppingCarts.filter((l) => l.checked))
}

/** each marked line's price × quantity cut to cents, summed in display order, cut again */
export function markedTotal(groups: MarkedGroup[]): number {
  return markedLines(groups).reduce(
    (total, line) => truncate(add(total, truncate(mul(line.price, line.quantity)))),
    0,
  )
}

export function markGroup(group: MarkedGroup, checked: boolean): void {
  group.checked = checked
  for (const line of group.shoppingCarts) line.checked = checked
}

export function markLine(group: MarkedGroup, line: MarkedLine, checked: boolean): void {
  line.checked = checked
  group.checked = group.shoppingCarts.every((l) => l.checked)
}

export function markAll(groups: MarkedGroup[], checked: boolean): void {
  for (const group of groups) markGroup(group, checked)
}

export function allMarked(groups: MarkedGroup[]): boolean {
  return groups.length > 0 && groups.every((g) => g.checked && g.shoppingCarts.every((l) => l.checked))
}

/** the marked lines by shop, in display order, as the checkout reads them */
export function buyList(groups: MarkedGroup[]): BuyShopGroup[] {
  return groups
    .map((group) => ({ group, lines: group.shoppingCarts.filter((l) => l.checked) }))
    .filter(({ lines }) => lines.length > 0)
    .map(({ group, lines }) => ({
      shopId: group.shopId,
      shopName: group.shopName,
      remark: '',
      goodsList: lines.map((line) => ({
        id: line.id,
        goodsId: line.goodsId,
        goodsImage: line.goodsImg ?? '',
        goodsName: line.goodsName ?? '',
        salePrice: line.price,
        goodsNum: line.quantity,
        goodsSku: deepClone(line.goodsSku ?? ({} as GoodsSku)),
      })),
    }))
}

export function collectEntries(groups: MarkedGroup[]): CartCollectEntry[] {
  return groups.flatMap((group) =>
    group.shoppingCarts
      .filter((l) => l.checked)
      .map((line) => ({
        id: line.id,
        fatherGoodsIds: line.goodsId,
        shopId: group.shopId,
        name: line.goodsName ?? '',
      })),
  )
}

/** what a line takes over from the SKU it was changed to */
export function applySku(line: CartLine, sku: GoodsSku): void {
  line.goodsSkuId = sku.goodsId
  line.goodsImg = sku.goodsImage
  line.goodsName = sku.goodsName
  line.goodsColor = sku.goodsColor
  line.goodsSize = sku.goodsSize
  line.price = sku.salePrice
  line.goodsSku = deepClone(sku)
}
