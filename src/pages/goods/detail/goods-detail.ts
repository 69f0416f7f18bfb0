// The goods detail page's rules, kept apart from the page so they can be checked on their own.
import { sanitizeHtmlFitImages } from '@/utils/sanitize'
import { buildUrl, deepClone, withOwnInvite } from '@/utils/util'
import type { BuyGoodsItem, BuyShopGroup } from '@/types/buy'
import type { GoodsDetail, GoodsListItem, GoodsShopInfo, GoodsSku } from '@/types/goods'
import type { UserInfo } from '@/types/models'

export const DETAIL_PATH = '/pages/goods/detail/detail'
export const SECTION_TITLES = ['宝贝', '评价', '详情', '推荐'] as const
export const GUESS_PAGE_SIZE = 6

export interface Section {
  title: string
  top: number
  bottom: number
}

/** "a;b;c" as a list of addresses; nothing (or an empty text) gives none */
export function coverList(bannerImages: unknown): string[] {
  if (typeof bannerImages !== 'string' || bannerImages === '') return []
  return bannerImages.split(';').filter((url) => url !== '')
}

/**
 * The description as it may be shown: sanitised first, so the picture style added afterwards is the only
 * markup that did not come through the sanitiser.
 */
export function detailHtml(content: unknown): string {
  return sanitizeHtmlFitImages(content)
}

/** consecutive pages of `size`; the last one may be shorter */
export function pagesOf<T>(records: unknown, size = GUESS_PAGE_SIZE): T[][] {
  if (!Array.isArray(records)) return []
  const pages: T[][] = []
  for (let i = 0; i < records.length; i += size) pages.push(records.slice(i, i + size) as T[])
  return pages
}

/** the highlighted section title for a scroll offset; -1 when the offset is in none of them */
export function activeSectionAt(
  scrollTop: number,
  threshold: number | undefined,
  barHeight: number,
  sections: readonly Section[],
): number {
  if (threshold === undefined || !(scrollTop > threshold)) return 0
  const probe = scrollTop + barHeight + 40
  return sections.findIndex((s) => probe > s.top && probe < s.bottom)
}

/** where the page scrolls to for a section title tap */
export function sectionScrollTop(sectionTop: number, barHeight: number): number {
  return sectionTop > 0 ? sectionTop - barHeight - 25 : sectionTop
}

export function hasSkus(goods: GoodsDetail): boolean {
  return Array.isArray(goods.goodsSkuList) && goods.goodsSkuList.length > 0
}

const SHOP_CARD_FIELDS = [
  'shopId',
  'shopName',
  'shopImage',
  'numberOfFollowers',
  'expressRating',
  'refundRating',
  'overallRating',
] as const

/** the buy list of a direct buy: one group, one line, replacing whatever was stored */
export function directBuyList(goods: GoodsDetail, sku: GoodsSku, goodsNum: number): BuyShopGroup[] {
  const shop: GoodsShopInfo = goods.goodsShopInfo ?? {}
  const group: Partial<BuyShopGroup> = {}
  if (hasValue(shop.shopId)) {
    for (const key of SHOP_CARD_FIELDS) {
      if (shop[key] !== undefined) (group as Record<string, unknown>)[key] = shop[key]
    }
  }
  const line: BuyGoodsItem = {
    id: '',
    fatherGoodsId: goods.fatherGoodsId,
    goodsId: goods.goodsId ?? '',
    goodsImage: goods.goodsImage ?? '',
    goodsName: goods.goodsName ?? '',
    salePrice: goods.salePrice,
    goodsNum,
    goodsSku: deepClone(sku),
  }
  return [{ ...group, remark: '', goodsList: [line] }]
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** the share answer; the member's own invite code rides along when the member belongs to an organisation */
export function shareMessage(
  goodsName: unknown,
  query: { fatherGoodsId?: string; shopId?: string },
  member: UserInfo,
): { title: string; path: string } {
  const params = withOwnInvite({ fatherGoodsId: query.fatherGoodsId, shopId: query.shopId }, member)
  return { title: typeof goodsName === 'string' ? goodsName : '', path: buildUrl(DETAIL_PATH, params) }
}

export function firstPrice(item: GoodsListItem): string | number {
  return item.skus?.[0]?.salePrice ?? 0
}
