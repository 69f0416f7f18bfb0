// The shop's stock buying: purchase categories and their goods, the shop's own purchase cart
// (separate from a buyer's cart) and the shop's stock lists.
/* eslint-disable @typescript-eslint/no-explicit-any */
import { nextId } from '../db'
import { ApiError, onReset, op } from '../registry'
import { catalogueGoodsFixtures, shopCategoryFixtures, shopStockFixtures } from '../fixtures/shop-goods'
import { FAIL, requireOwnShop } from './core'

/**
 * Lets a shop browse purchase categories, collect goods in its own cart and page through its
 * stock, all held in db tables that are refilled on reset. Each operation first calls
 * requireOwnShop, and its result decides whose cart lines and stock rows are touched. Input is
 * checked by throwing ApiError, with whole() behind both the paging and the quantity checks.
 */
const PAGE_SIZE_MAX = 50
/**
 * Bounds a single entry and also the sum of a merged cart line.
 */
export const QUANTITY_MAX = 99_999_999
const STATUSES = ['ON_SALE', 'SOLD_OUT']

onReset((db) => {
  db.shopCategories = shopCategoryFixtures()
  db.shopCategoryGoods = catalogueGoodsFixtures()
  db.shopStock = shopStockFixtures()
  /** { id, shopId, goodsSkuId, shopCategoryId, quantity } */
  db.shopPurchaseCart = []
})

/**
 * Number() lets numeric text through, so '3' gives 3. Booleans are refused by type because
 * Number(true) is 1. Null and '' become 0 and undefined becomes NaN, so they fail the range or
 * integer test.
 */
function whole(value: unknown, max: number, message: string): number {
  const n = Number(value)
  if (typeof value === 'boolean' || !Number.isInteger(n) || n < 1 || n > max)
    throw new ApiError(FAIL, message)
  return n
}

/** a purchase quantity: a whole number of pieces, 1 to QUANTITY_MAX */
export function quantityParam(value: unknown): number {
  return whole(value, QUANTITY_MAX, '采购数量不正确')
}

/**
 * Page 3 of size 10 starts at index 20, so a list of 23 yields 3 records. A page past the end
 * yields none, with the total unchanged.
 */
function pageOf<T>(list: T[], body: any) {
  const page = whole(body?.page, 10_000, '分页参数不正确')
  const size = whole(body?.pageSize, PAGE_SIZE_MAX, '分页参数不正确')
  const start = (page - 1) * size
  return { records: list.slice(start, start + size), total: list.length }
}

op('/client-api/shop/category/list', ({ db, member }) => {
  requireOwnShop(db, member)
  return db.shopCategories
})

op('/client-api/shop/category/goods/page', ({ body, db, member }) => {
  requireOwnShop(db, member)
  const categoryId = Number(body?.shopCategoryId)
  // Separates an unknown category, which is refused, from a known one without goods, which goes on
  // to an empty page.
  if (!db.shopCategories.some((c: any) => c.id === categoryId)) throw new ApiError(FAIL, '选品分类不存在')
  const list = db.shopCategoryGoods
    .filter((g: any) => g.shopCategoryId === categoryId)
    .map(({ shopCategoryId: _c, ...g }: any) => g)
  return pageOf(list, body)
})

op('/client-api/shop/shoppingCart/count', ({ db, member }) => {
  const shop = requireOwnShop(db, member)
  return db.shopPurchaseCart.filter((l: any) => l.shopId === shop.shopId).length
})

op('/client-api/shop/shoppingCart/save', ({ body, db, member }) => {
  const shop = requireOwnShop(db, member)
  if (!Array.isArray(body) || body.length === 0) throw new ApiError(FAIL, '请选择商品')
  // every entry is checked before any is added, so a bad entry adds nothing
  const entries = body.map((entry: any) => {
    const categoryId = Number(entry?.shopCategoryId)
    const skuId = Number(entry?.goodsSkuId)
    // Category and SKU must match on the same goods, so a SKU listed under another category is
    // refused. A missing id becomes NaN, equals nothing and is refused here too.
    const goods = db.shopCategoryGoods.find(
      (g: any) => g.shopCategoryId === categoryId && g.skus.some((s: any) => s.goodsId === skuId),
    )
    if (!goods) throw new ApiError(FAIL, '该商品不在此选品分类中')
    const quantity = quantityParam(entry?.quantity)
    return { skuId, categoryId, quantity }
  })
  // The cart is searched again for each entry, so two entries with the same SKU and category in
  // one request merge: the second finds the line the first pushed.
  for (const { skuId, categoryId, quantity } of entries) {
    const line = db.shopPurchaseCart.find(
      (l: any) => l.shopId === shop.shopId && l.goodsSkuId === skuId && l.shopCategoryId === categoryId,
    )
    // A merge past the top is capped, not refused: 99,999,990 plus 20 is stored as 99,999,999.
    if (line) line.quantity = Math.min(QUANTITY_MAX, line.quantity + quantity)
    else
      db.shopPurchaseCart.push({
        id: nextId(db.shopPurchaseCart),
        shopId: shop.shopId,
        goodsSkuId: skuId,
        shopCategoryId: categoryId,
        quantity,
      })
  }
  return null
})

op('/client-api/shop/category/getStock', ({ body, db, member }) => {
  const shop = requireOwnShop(db, member)
  // A missing status becomes '', which is not in STATUSES and so is refused.
  const status = String(body?.status ?? '')
  if (!STATUSES.includes(status)) throw new ApiError(FAIL, '库存状态不正确')
  // shopId and status are dropped from the rows, as the caller's shop and request already fix
  // both.
  const list = db.shopStock
    .filter((s: any) => s.shopId === shop.shopId && s.status === status)
    .map(({ shopId: _s, status: _st, ...s }: any) => s)
  return pageOf(list, body)
})
