// Goods detail and the two recommendation lists shown under it.
/* eslint-disable @typescript-eslint/no-explicit-any */
import type { Db, Member } from '../db'
import { ApiError, onReset, op } from '../registry'
import { commentCount, detailOnlyGoods, extraCover } from '../fixtures/goods-detail'
import { recordGoodsVisit } from '../footprints'
import { FAIL } from './core'

// These goods live in an array of their own, so the lists that read db.goods do not show them
// while findGoods still reaches them.
onReset((db) => {
  db.detailOnlyGoods = detailOnlyGoods()
})

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function findGoods(db: Db, fatherGoodsId: number, shopId: string): any {
  // db.goods comes first, so it wins when no shop is given and the same id stands in both arrays.
  const pool = [...db.goods, ...(db.detailOnlyGoods ?? [])]
  const same = pool.filter((g) => g.fatherGoodsId === fatherGoodsId)
  // An empty shopId means any shop and takes the first match; otherwise the shop has to match too,
  // and goods of another shop give undefined.
  return shopId ? same.find((g) => String(g.shopId) === shopId) : same[0]
}

/**
 * The card is null both for goods marked noShop and for a shop that cannot be found, so callers
 * must allow for null.
 */
function shopCard(db: Db, goods: any): any {
  if (goods.noShop) return null
  const shop = db.shops.find((s) => s.shopId === goods.shopId)
  if (!shop) return null
  return {
    shopId: shop.shopId,
    shopName: shop.name,
    shopImage: shop.imageUrl,
    numberOfFollowers: shop.follow,
    expressRating: shop.expressRating,
    refundRating: shop.refundRating,
    overallRating: shop.overallRating,
  }
}

/**
 * A guest has no favourites. The shop is part of the match, so marking goods in one shop does not
 * mark the same father goods id in another.
 */
function isFavourite(db: Db, member: Member | undefined, goods: any): boolean {
  if (!member) return false
  return db.favourites.some(
    (f) => f.memberId === member.id && f.fatherGoodsId === goods.fatherGoodsId && f.shopId === goods.shopId,
  )
}

export function goodsDetail(db: Db, goods: any, member: Member | undefined): Record<string, unknown> {
  // includes compares by reference, so callers must pass the object held in db.goods itself. A
  // copy would count as detail-only goods and lose the extra cover.
  const core = db.goods.includes(goods)
  // Each SKU is copied so that changes to the answer do not reach the stored goods. Goods without
  // a SKU array keep undefined, which later leaves the key out.
  const skus: any[] | undefined = Array.isArray(goods.skus)
    ? goods.skus.map((s: any) => ({ ...s }))
    : undefined
  // The copy is needed because of the push below: on the stored array, every request would add one
  // more cover.
  const covers: string[] = Array.isArray(goods.images) ? [...goods.images] : []
  if (core) covers.push(extraCover(goods.fatherGoodsId))
  // salePrice comes from the first SKU and is null without one. Comments are counted from
  // db.evaluations when that is an array, and otherwise come from the fixture's commentCount.
  const detail: Record<string, unknown> = {
    fatherGoodsId: goods.fatherGoodsId,
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    goodsImage: goods.goodsImage,
    salePrice: skus?.[0]?.salePrice ?? null,
    numberBuyers: goods.salesVolume,
    numberComments: Array.isArray(db.evaluations)
      ? db.evaluations.filter((e: any) => e.fatherGoodsId === goods.fatherGoodsId).length
      : commentCount(goods.fatherGoodsId),
    collectStatus: isFavourite(db, member, goods) ? 1 : 0,
    goodsShopInfo: shopCard(db, goods),
  }
  // These keys are set only when there is something to show, so clients see them missing rather
  // than null. An empty SKU array still counts and gives an empty goodsSkuList.
  if (covers.length) detail.bannerImages = covers.join(';')
  if (typeof goods.content === 'string') detail.goodsContent = goods.content
  if (skus) detail.goodsSkuList = skus
  return detail
}

op(
  '/client-api/goods/info/queryDetail',
  ({ body, db, member }) => {
    // The id may come as text, so '1001' works like 1001; a missing id becomes NaN and gets the
    // same refusal as unknown goods.
    const fatherGoodsId = Number(body?.fatherGoodsId)
    if (!Number.isInteger(fatherGoodsId)) throw new ApiError(FAIL, '商品不存在或已下架')
    // the favourite mark is the signed-in member's own; a memberId in the body is not trusted
    const goods = findGoods(db, fatherGoodsId, text(body?.shopId))
    if (!goods) throw new ApiError(FAIL, '商品不存在或已下架')
    // The visit is recorded here and not in goodsDetail, so the flash sale's use of goodsDetail
    // adds no footprint through this call. Guests and refused requests leave none either.
    if (member) recordGoodsVisit(db, member.id, goods.fatherGoodsId, String(goods.shopId ?? ''))
    return goodsDetail(db, goods, member)
  },
  { auth: false },
)

/**
 * SKUs are copied here as well, and a missing SKU array stays undefined instead of turning into an
 * empty list.
 */
export function listItem(goods: any): Record<string, unknown> {
  return {
    goodsId: goods.goodsId,
    fatherGoodsId: goods.fatherGoodsId,
    shopId: goods.shopId,
    shopName: goods.shopName,
    goodsImage: goods.goodsImage,
    goodsName: goods.goodsName,
    isHot: goods.isHot,
    skus: Array.isArray(goods.skus) ? goods.skus.map((s: any) => ({ ...s })) : undefined,
    numberCollect: goods.numberCollect,
    label: goods.label,
  }
}

function pageOf(list: any[], body: any): { records: unknown[]; total: number } {
  const page = Number(body?.page)
  const size = Number(body?.pageSize)
  if (!Number.isInteger(page) || page < 1) throw new ApiError(FAIL, '分页参数不正确')
  if (!Number.isInteger(size) || size < 1 || size > 100) throw new ApiError(FAIL, '分页参数不正确')
  // Page 3 with size 10 starts at index 20. A page past the end gives no records but still the
  // full total, which tells a client where to stop.
  const start = (page - 1) * size
  return { records: list.slice(start, start + size).map(listItem), total: list.length }
}

op('/client-api/goods/guess/like/queryAll', ({ body, db }) => pageOf(db.goods, body), { auth: false })

// Goods at the odd positions 1, 3, 5 and so on are picked first and then cut to 20, so the total
// is at most 20 and the last possible position is 39.
op(
  '/client-api/goods/again/see/queryAll',
  // a different order from the guess list, so the two sections do not repeat each other; two pages long
  ({ body, db }) => pageOf(db.goods.filter((_g, i) => i % 2 === 1).slice(0, 20), body),
  { auth: false },
)
