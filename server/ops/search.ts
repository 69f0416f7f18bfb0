// The search page: hot keywords and shops found by name (goods are found by goods-list.ts).
/* eslint-disable @typescript-eslint/no-explicit-any */
import { ApiError, onReset, op } from '../registry'
import { goodsKeywordFixtures } from '../fixtures/search'
import { FAIL } from './core'
import { listItem } from './goods-detail'

const SHOP_THUMBNAILS = 3

onReset((db) => {
  db.goodsKeywords = goodsKeywordFixtures()
})

// Each keyword is answered as a shallow copy, so changing a field of the answer leaves the stored
// row alone. The operation needs no login.
op('/client-api/goods/info/queryGoodsKeyword', ({ db }) => db.goodsKeywords.map((k: any) => ({ ...k })), {
  auth: false,
  method: 'GET',
})

/**
 * Numeric text such as '2' is accepted. A missing value becomes NaN and fails the integer check,
 * so there are no default pages.
 */
function paging(body: any): { page: number; size: number } {
  const page = Number(body?.page)
  const size = Number(body?.pageSize)
  if (!Number.isInteger(page) || page < 1) throw new ApiError(FAIL, '分页参数不正确')
  if (!Number.isInteger(size) || size < 1 || size > 100) throw new ApiError(FAIL, '分页参数不正确')
  return { page, size }
}

/**
 * An absent, empty or blank name ends up as '', which matches every open shop. Lower case here
 * pairs with the lowered shop name in the search.
 */
function shopName(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw new ApiError(FAIL, '店铺名称参数不正确')
  return value.trim().toLowerCase()
}

op(
  '/client-api/shop/queryPageList',
  ({ body, db }) => {
    const { page, size } = paging(body)
    const name = shopName(body?.shopName)
    // only open shops are found; shops still in verification have nothing to sell
    const found = db.shops.filter(
      (s) => s.status === 1 && (!name || String(s.name).toLowerCase().includes(name)),
    )
    // Page 2 of size 3 starts at index 3. A page past the end gives no records, while total still
    // counts all shops found.
    const start = (page - 1) * size
    const records = found.slice(start, start + size).map((s) => ({
      shopId: s.shopId,
      name: s.name,
      imageUrl: s.imageUrl,
      level: s.level,
      score: s.score,
      follow: s.follow,
      introduction: s.introduction,
      goodsList: db.goods
        .filter((g) => String(g.shopId) === String(s.shopId) && g.isShow !== 0 && Array.isArray(g.skus))
        .slice(0, SHOP_THUMBNAILS)
        .map(listItem),
    }))
    return { records, total: found.length }
  },
  { auth: false },
)
