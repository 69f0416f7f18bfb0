// The buyer's cart: its list by shop, deleting lines and moving them to the favourite goods.
// Saving and editing a line are shared operations (core.ts); every operation keeps to db.carts.
/* eslint-disable @typescript-eslint/no-explicit-any */
import { nextId, type Db, type Member } from '../db'
import { ApiError, onReset, op } from '../registry'
import { cartFixtures, offShelfGoodsFixtures } from '../fixtures/cart'
import { FAIL } from './core'

const PAGE_SIZE_MAX = 100

onReset((db) => {
  db.carts.push(...cartFixtures())
  db.offShelfGoods = offShelfGoodsFixtures()
})

/** 1 on sale, 0 taken off the shelf, 2 no longer sold at all */
function shelfOf(db: Db, line: any): { goods: any; isShow: number } {
  const listed = db.goods.find((g) => g.goodsId === line.goodsId && String(g.shopId) === line.shopId)
  // a catalogue goods marked isShow 0 is off the shelf like the ones kept aside
  if (listed) return { goods: listed, isShow: listed.isShow === 0 ? 0 : 1 }
  const off = (db.offShelfGoods ?? []).find((g: any) => g.goodsId === line.goodsId)
  if (off) return { goods: off, isShow: off.isShow === 0 ? 0 : 2 }
  return { goods: undefined, isShow: 2 }
}

function shownLine(db: Db, line: any): any {
  const { goods, isShow } = shelfOf(db, line)
  const skus: any[] = Array.isArray(goods?.skus) ? goods.skus : []
  const sku = skus.find((s) => s.goodsId === line.goodsSkuId) ?? {}
  return {
    id: line.id,
    // the cart's goodsId is what the goods pages call fatherGoodsId
    goodsId: line.fatherGoodsId,
    goodsSkuId: line.goodsSkuId,
    goodsImg: sku.goodsImage || goods?.goodsImage || '',
    goodsName: sku.goodsName || goods?.goodsName || '',
    goodsColor: sku.goodsColor ?? '',
    goodsSize: sku.goodsSize ?? '',
    price: sku.salePrice ?? 0,
    quantity: line.quantity,
    isShow,
    goodsSku: { ...sku },
    goodsSkuList: skus.map((s) => ({ ...s })),
  }
}

function positiveInt(value: unknown, fallback: number): number {
  if (value === undefined) return fallback
  const n = Number(value)
  if (!Number.isInteger(n) || n < 1) throw new ApiError(FAIL, '分页参数不正确')
  return n
}

function ownLines(db: Db, member: Member | undefined): any[] {
  return db.carts.filter((c) => c.memberId === member!.id)
}

op('/client-api/shopping/cart/list', ({ body, db, member }) => {
  const page = positiveInt(body?.page, 1)
  const pageSize = Math.min(positiveInt(body?.pageSize, 10), PAGE_SIZE_MAX)
  // newest first; a page counts lines, and a shop appears where its newest line of the page is
  const lines = ownLines(db, member)
    .sort((a, b) => b.createdTime - a.createdTime || b.id - a.id)
    .slice((page - 1) * pageSize, page * pageSize)
  const groups: any[] = []
  for (const line of lines) {
    let group = groups.find((g) => g.shopId === line.shopId)
    if (!group) {
      const shop = db.shops.find((s) => s.shopId === line.shopId)
      group = { shopId: line.shopId, shopName: shop?.name ?? '', shoppingCarts: [] }
      groups.push(group)
    }
    group.shoppingCarts.push(shownLine(db, line))
  }
  return groups
})

/** the member's own lines among the ids; other members' lines and unknown ids are passed over */
function pickOwn(db: Db, member: Member | undefined, ids: unknown[]): any[] {
  const wanted = new Set(ids.map((id) => String(id)))
  const picked = ownLines(db, member).filter((c) => wanted.has(String(c.id)))
  if (picked.length === 0) throw new ApiError(FAIL, '购物车商品不存在')
  return picked
}

function removeLines(db: Db, lines: any[]): void {
  for (const line of lines) {
    const at = db.carts.indexOf(line)
    if (at >= 0) db.carts.splice(at, 1)
  }
}

op('/client-api/shopping/cart/del', ({ body, db, member }) => {
  const ids = body?.ids
  if (!Array.isArray(ids) || ids.length === 0) throw new ApiError(FAIL, '请选择商品')
  removeLines(db, pickOwn(db, member, ids))
  return null
})

op('/client-api/shopping/cart/addCollect', ({ body, db, member }) => {
  if (!Array.isArray(body) || body.length === 0) throw new ApiError(FAIL, '请选择商品')
  // the goods and shop come from the member's own line, not from the entry
  const lines = pickOwn(
    db,
    member,
    body.map((entry: any) => (entry && typeof entry === 'object' ? entry.id : undefined)),
  )
  for (const line of lines) {
    const known = db.favourites.some(
      (f) => f.memberId === member!.id && f.fatherGoodsId === line.fatherGoodsId && f.shopId === line.shopId,
    )
    if (!known) {
      db.favourites.push({
        id: nextId(db.favourites),
        memberId: member!.id,
        fatherGoodsId: line.fatherGoodsId,
        shopId: line.shopId,
        createdTime: Date.now(),
      })
    }
  }
  removeLines(db, lines)
  return null
})
