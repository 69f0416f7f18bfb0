// The checkout's sums and the order-create request, kept apart from the page so the rules can be tested.
import type { DeliveryAddress } from '@/types/address'
import type { FlashSaleOrderCreateRequest } from '@/api/flash-sale'
import type { BuyGoodsItem, BuyShopGroup, OrderCreateRequest, ParcelTransferDepot } from '@/types/buy'
import type { GoodsSku } from '@/types/goods'
import { add, mul, truncate } from '@/utils/money'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function quantity(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? n : 1
}

/** the stored buy list as the page can show it; undefined when nothing usable is stored */
export function readBuyList(stored: unknown): BuyShopGroup[] | undefined {
  if (!Array.isArray(stored)) return undefined
  return stored.filter(isRecord).map((group) => ({
    ...(group as unknown as BuyShopGroup),
    remark: typeof group.remark === 'string' ? group.remark : '',
    goodsList: (Array.isArray(group.goodsList) ? group.goodsList : []).filter(isRecord).map((line) => ({
      ...(line as unknown as BuyGoodsItem),
      id: typeof line.id === 'string' || typeof line.id === 'number' ? line.id : '',
      goodsNum: quantity(line.goodsNum),
      goodsSku: (isRecord(line.goodsSku) ? line.goodsSku : {}) as GoodsSku,
    })),
  }))
}

/** the highest quantity the number box allows: the SKU's stock, at least 1 */
export function maxQuantity(line: BuyGoodsItem): number {
  const stock = Math.floor(Number(line.goodsSku?.goodsStockValid))
  return Number.isFinite(stock) && stock >= 1 ? stock : 1
}

/** the SKU field a line is priced by: the flash checkout sells at the flash price */
export type PriceField = 'salePrice' | 'flashSalePrice'

export function lineAmount(line: BuyGoodsItem, price: PriceField = 'salePrice'): number {
  return truncate(mul(line.goodsSku?.[price], quantity(line.goodsNum)))
}

export function totals(
  groups: BuyShopGroup[],
  price: PriceField = 'salePrice',
): { count: number; total: number } {
  let count = 0
  let total = 0
  for (const group of groups) {
    for (const line of group.goodsList) {
      count += quantity(line.goodsNum)
      total = truncate(add(lineAmount(line, price), total))
    }
  }
  return { count, total }
}

function isSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}

/** the default entry of a stored address list, else its first; undefined for an empty or unusable list */
export function pickAddress(stored: unknown): DeliveryAddress | undefined {
  if (!Array.isArray(stored)) return undefined
  const list = stored.filter(isRecord) as DeliveryAddress[]
  return list.find((a) => isSet(a.isDefault)) ?? list[0]
}

export function orderCreateRequest(
  groups: BuyShopGroup[],
  address: DeliveryAddress,
  depot: ParcelTransferDepot,
): OrderCreateRequest {
  return {
    deliveryAddressId: address.id ?? '',
    parcelTransferDepotInfoId: depot.id ?? '',
    shops: groups.map((group) => ({
      remark: group.remark,
      ...(group.shopId !== undefined && group.shopId !== null && group.shopId !== ''
        ? { shopId: group.shopId }
        : {}),
      goodsList: group.goodsList.map((line) => ({
        goodsId: line.goodsSku?.goodsId,
        goodsNum: quantity(line.goodsNum),
        shoppingCartId: line.id,
      })),
    })),
  }
}

export function hasShop(group: BuyShopGroup): boolean {
  return group.shopId !== undefined && group.shopId !== null && group.shopId !== ''
}

/** a flash buy list holds one group with one line: only those are sent, flat */
export function flashOrderCreateRequest(
  groups: BuyShopGroup[],
  address: DeliveryAddress,
  depot: ParcelTransferDepot,
  shopFlashSaleRecordId: string,
): FlashSaleOrderCreateRequest {
  const group = groups[0]
  const line = group?.goodsList[0]
  return {
    deliveryAddressId: address.id ?? '',
    shopFlashSaleRecordId,
    parcelTransferDepotInfoId: depot.id ?? '',
    remark: group?.remark ?? '',
    goodsId: line?.goodsSku?.goodsId ?? '',
    goodsNum: quantity(line?.goodsNum),
  }
}
