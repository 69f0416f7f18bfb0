// A shop's own category tabs and the buyers' evaluations of a goods.
/* eslint-disable @typescript-eslint/no-explicit-any */
import { ApiError, onReset, op } from '../registry'
import { evaluationFixtures } from '../fixtures/evaluations'
import { detailOnlyGoods } from '../fixtures/goods-detail'
import { recordShopVisit } from '../footprints'
import { FAIL } from './core'
import { paging } from './goods-list'

onReset((db) => {
  db.evaluations = evaluationFixtures([...db.goods, ...detailOnlyGoods()])
})

function idText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' ? value.trim() : ''
}

// the first-level categories the shop sells in (goods on the shelf), in the catalogue's order; only
// shop home asks for them, so this is where a signed-in member's visit of the shop is kept
op(
  '/client-api/shop/home/goods/category/list',
  ({ body, db, member }) => {
    const shopId = idText(body?.shopId)
    if (!shopId || !db.shops.some((s) => s.shopId === shopId)) throw new ApiError(FAIL, '店铺不存在')
    if (member) recordShopVisit(db, member.id, shopId)
    const sold = new Set(
      db.goods.filter((g) => g.isShow !== 0 && String(g.shopId) === shopId).map((g) => g.classId),
    )
    return db.categories
      .filter((c) => sold.has(c.categoryCode))
      .map(({ categoryCode, categoryName }) => ({ categoryCode, categoryName }))
  },
  { auth: false },
)

op(
  '/client-api/goods/evaluate/queryPageList',
  ({ body, db }) => {
    const { page, size } = paging(body)
    const fatherGoodsId = Number(body?.fatherGoodsId)
    if (!Number.isInteger(fatherGoodsId)) throw new ApiError(FAIL, '商品不存在')
    // newest first; evaluations written later carry higher ids
    const found = db.evaluations
      .filter((e: any) => e.fatherGoodsId === fatherGoodsId)
      .sort((a: any, b: any) => String(b.createdTime).localeCompare(String(a.createdTime)) || b.id - a.id)
    const start = (page - 1) * size
    const records = found.slice(start, start + size).map(({ memberId: _m, ...e }: any) => ({ ...e }))
    return { records, total: found.length }
  },
  { auth: false },
)
