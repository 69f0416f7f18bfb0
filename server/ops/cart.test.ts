// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { demo } from '../fixtures/members'
import { postJson } from '../test-helpers'
import './core'
import './cart'
import './order-create'

const buyer: number = demo.buyer.id
const other: number = demo.shopOwner.id
/**
 * Sends as the buyer by default; a member id is passed to act as someone else.
 */
const post = (path: string, body: unknown, memberId: number = buyer) =>
  postJson(`/client-api/shopping/cart/${path}`, body, memberId)

/**
 * Gives undefined once a line has been removed, so it also serves to check that a line is still
 * there.
 */
const lineOf = (id: number) => db.carts.find((c) => c.id === id)
/**
 * 100 is the largest page the list operation allows, so the seeded lines fit on a single page.
 */
const listOf = async (memberId = buyer) => (await post('list', { page: 1, pageSize: 100 }, memberId)).data

beforeEach(() => resetDb())

describe('cart list', () => {
  it('answers the own lines by shop with the shelf state and the SKUs of each goods', async () => {
    const groups = await listOf()
    expect(groups.map((g: any) => [g.shopId, g.shopName, g.shoppingCarts.map((l: any) => l.id)])).toEqual([
      ['2001', '晨光小铺', [1, 2]],
      ['2004', '拾味零食铺', [3, 4]],
      ['2005', '暖居家纺', [5]],
    ])
    const [walnuts, offShelf] = groups[0].shoppingCarts
    // Two kinds of id meet here: the line's goodsId is the parent goods, 1001, while
    // goodsSku.goodsId is the chosen SKU, 100101.
    expect(walnuts).toMatchObject({
      goodsId: 1001,
      goodsSkuId: 100101,
      goodsName: '手剥山核桃仁 原味',
      goodsColor: '原味',
      goodsSize: '120g',
      price: 12.5,
      quantity: 2,
      isShow: 1,
      goodsSku: { goodsId: 100101, goodsStockValid: 80 },
    })
    expect(walnuts.goodsSkuList.map((s: any) => s.goodsId)).toEqual([100101, 100102])
    expect(offShelf).toMatchObject({ goodsId: 1951, isShow: 0, goodsName: '手工核桃酥礼盒' })
    // Searching the serialized answer covers every nesting level, the SKU objects included.
    expect(JSON.stringify(groups)).not.toContain('memberId')
  })

  it('shows a new line first, in its shop, and a goods that is gone as no longer sold', async () => {
    // The saved line is the newest, so its shop 2004 moves ahead of 2001 and the order becomes
    // 2004, 2001, 2005.
    await postJson(
      '/client-api/shopping/cart/save',
      [{ goodsSkuId: 100202, quantity: 1, shopId: '2004' }],
      buyer,
    )
    db.goods = db.goods.filter((g) => g.fatherGoodsId !== 1012)
    const groups = await listOf()
    expect(groups.map((g: any) => g.shopId)).toEqual(['2004', '2001', '2005'])
    expect(groups[0].shoppingCarts[0]).toMatchObject({ goodsSkuId: 100202, isShow: 1 })
    expect(groups[2].shoppingCarts[0]).toMatchObject({ id: 5, isShow: 2 })
  })

  it('keeps to one member and refuses a broken page', async () => {
    expect((await listOf(other)).map((g: any) => g.shoppingCarts.map((l: any) => l.id))).toEqual([[6]])
    // Page numbers start at 1; a lower one is refused, not raised to 1.
    expect((await post('list', { page: 0, pageSize: 100 })).code).not.toBe(0)
  })
})

describe('cart line edit', () => {
  it('changes the SKU and quantity of the own line', async () => {
    expect((await post('edit', { id: 1, goodsSkuId: 100102, quantity: 4 })).code).toBe(0)
    expect(lineOf(1)).toMatchObject({ goodsSkuId: 100102, quantity: 4 })
  })

  // The exact message is compared because it shows which check refused the edit: whose line it is,
  // whether the SKU belongs to the goods, the stock, or the quantity.
  it.each([
    ['another member’s line', { id: 6, goodsSkuId: 101501, quantity: 1 }, '购物车商品不存在'],
    ['a SKU of another goods', { id: 1, goodsSkuId: 100301, quantity: 1 }, '商品规格不存在'],
    ['a sold-out SKU', { id: 5, goodsSkuId: 101203, quantity: 1 }, '商品库存不足'],
    ['more than the SKU’s stock', { id: 4, goodsSkuId: 100202, quantity: 30 }, '商品库存不足'],
    ['a line taken off the shelf', { id: 2, goodsSkuId: 195101, quantity: 2 }, '商品规格不存在'],
    ['a quantity of 0', { id: 1, goodsSkuId: 100101, quantity: 0 }, '购买数量不正确'],
  ])('refuses %s and keeps the line', async (_case, body, message) => {
    // Deep copy, so that a change made inside a stored line would show up in the comparison.
    const before = structuredClone(db.carts)
    const res = await post('edit', body)
    expect([res.code, res.message]).toEqual([10001, message])
    expect(db.carts).toEqual(before)
  })
})

describe('cart delete and move to favourites', () => {
  it('deletes the own lines only', async () => {
    expect((await post('del', { ids: [1, '3', 6] })).code).toBe(0)
    expect(db.carts.map((c) => c.id)).toEqual([2, 4, 5, 6])
    // When none of the ids is an own line the request fails, unlike the mixed list above.
    expect((await post('del', { ids: [6] })).code).not.toBe(0)
    expect((await post('del', { ids: [] })).code).not.toBe(0)
    expect(lineOf(6)).toBeDefined()
  })

  it('moves lines to the favourites once each and takes them out of the cart', async () => {
    db.favourites.push({ id: 1, memberId: buyer, fatherGoodsId: 1001, shopId: '2001', createdTime: 0 })
    const entries = [
      { id: 1, fatherGoodsIds: 1001, shopId: '2001', name: '手剥山核桃仁 原味' },
      { id: 3, fatherGoodsIds: 1003, shopId: '2004', name: '冻干草莓脆' },
      // another member's line is passed over, whatever the entry says
      { id: 6, fatherGoodsIds: 1015, shopId: '2002', name: '可折叠收纳箱' },
    ]
    expect((await post('addCollect', entries)).code).toBe(0)
    expect(db.favourites.map((f) => [f.memberId, f.fatherGoodsId, f.shopId])).toEqual([
      [buyer, 1001, '2001'],
      [buyer, 1003, '2004'],
    ])
    expect(db.carts.map((c) => c.id)).toEqual([2, 4, 5, 6])
  })

  it.each([
    ['an object instead of an array', { id: 1 }],
    ['only another member’s line', [{ id: 6, fatherGoodsIds: 1015, shopId: '2002', name: '' }]],
    ['an entry that is not an object', [null]],
  ])('refuses a move of %s', async (_case, body) => {
    const res = await post('addCollect', body)
    expect(res.code).toBe(10001)
    expect(db.favourites).toEqual([])
    // Six is the full seeded cart: five lines of the buyer and one of the other member.
    expect(db.carts).toHaveLength(6)
  })

  it('ordering lines of the cart takes them out of it', async () => {
    const res = await postJson(
      '/client-api/order/create',
      {
        deliveryAddressId: 1,
        parcelTransferDepotInfoId: '',
        shops: [
          { remark: '', shopId: '2001', goodsList: [{ goodsId: 100101, goodsNum: 2, shoppingCartId: 1 }] },
          { remark: '', shopId: '2004', goodsList: [{ goodsId: 100301, goodsNum: 3, shoppingCartId: 3 }] },
        ],
      },
      buyer,
    )
    expect(res.code).toBe(0)
    expect((await listOf()).map((g: any) => g.shoppingCarts.map((l: any) => l.id))).toEqual([[2], [4], [5]])
  })
})
