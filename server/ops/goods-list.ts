// The category tree and the paged goods search that the category tab, search and shop home share.
/* eslint-disable @typescript-eslint/no-explicit-any */
import { ApiError, op } from '../registry'
import { commentCount } from '../fixtures/goods-detail'
import { FAIL } from './core'
import { listItem } from './goods-detail'

const PAGE_SIZE_MAX = 100

function cloneCategory(c: any): any {
  const { categoryCode, categoryName, imgUrl } = c
  return Array.isArray(c.children)
    ? { categoryCode, categoryName, imgUrl, children: c.children.map(cloneCategory) }
    : { categoryCode, categoryName, imgUrl }
}

op('/client-api/goods/category/list', ({ db }) => db.categories.map(cloneCategory), { auth: false })

/** a text filter: absent, null or empty text means no filter */
function filterText(value: unknown, field: string): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string') return value.trim()
  throw new ApiError(FAIL, `${field}参数不正确`)
}

/** page and page size of a paged request; anything else is refused */
export function paging(body: any): { page: number; size: number } {
  const page = Number(body?.page)
  const size = Number(body?.pageSize)
  if (!Number.isInteger(page) || page < 1) throw new ApiError(FAIL, '分页参数不正确')
  if (!Number.isInteger(size) || size < 1 || size > PAGE_SIZE_MAX) throw new ApiError(FAIL, '分页参数不正确')
  return { page, size }
}

/** null or absent: the default order; 1 newest, 2 most evaluated, 3/4 sales up/down, 5/6 price up/down */
function sortCode(value: unknown): number | null {
  if (value === undefined || value === null) return null
  const code = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof code !== 'number' || !Number.isInteger(code) || code < 1 || code > 6) {
    throw new ApiError(FAIL, '排序方式不正确')
  }
  return code
}

function firstPrice(goods: any): number | undefined {
  const price = Number(goods.skus?.[0]?.salePrice)
  return Number.isFinite(price) ? price : undefined
}

// goods without a price go last in both price orders
function byPrice(direction: 1 | -1) {
  return (a: any, b: any) => {
    const pa = firstPrice(a)
    const pb = firstPrice(b)
    if (pa === undefined || pb === undefined) return (pa === undefined ? 1 : 0) - (pb === undefined ? 1 : 0)
    return (pa - pb) * direction
  }
}

const orders: Record<number, (a: any, b: any) => number> = {
  // the newest listing has the highest goods id
  1: (a, b) => b.goodsId - a.goodsId,
  2: (a, b) => commentCount(b.fatherGoodsId) - commentCount(a.fatherGoodsId),
  3: (a, b) => a.salesVolume - b.salesVolume,
  4: (a, b) => b.salesVolume - a.salesVolume,
  5: byPrice(1),
  6: byPrice(-1),
}

op(
  '/client-api/goods/info/queryPageList',
  ({ body, db }) => {
    const { page, size } = paging(body)
    const classId = filterText(body?.classId, '分类')
    const class2Id = filterText(body?.class2Id, '分类')
    const shopId = filterText(body?.shopId, '店铺')
    const name = filterText(body?.goodsName, '商品名称').toLowerCase()
    const sort = sortCode(body?.keyword)

    const found = db.goods.filter(
      (g) =>
        g.isShow !== 0 &&
        (!classId || g.classId === classId) &&
        (!class2Id || g.class2Id === class2Id) &&
        (!shopId || String(g.shopId) === shopId) &&
        (!name || String(g.goodsName).toLowerCase().includes(name)),
    )
    // Array.prototype.sort is stable: ties keep the catalogue order
    if (sort !== null) found.sort(orders[sort])
    const start = (page - 1) * size
    // a goods card carries its price too; the category tab hands it to the checkout
    const records = found
      .slice(start, start + size)
      .map((g) => ({ ...listItem(g), salePrice: firstPrice(g) ?? null }))
    return { records, total: found.length }
  },
  { auth: false },
)
