// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { demo } from '../fixtures/members'
import { shopGoodsDemo } from '../fixtures/shop-goods'
import { postJson } from '../test-helpers'
import './core'
import './shop-goods'

/**
 * Checks the purchase cart and the paged catalogue and stock lists, calling the operations as the
 * demo shop owner. Cart tests save entries and then read db.shopPurchaseCart directly, while the
 * page tests rely on the row counts of the fixtures. The db is reset before each test, so lines
 * saved by one do not reach the next.
 */
const SAVE = '/client-api/shop/shoppingCart/save'
const COUNT = '/client-api/shop/shoppingCart/count'
const owner = demo.shopOwner.id
const main = shopGoodsDemo.mainCategoryId
/**
 * A function, because the it.each table below is built while tests are collected, before
 * beforeEach has run; the lookup has to wait until a test calls it.
 */
const firstSku = () => db.shopCategoryGoods[0].skus[0].goodsId as number

beforeEach(() => resetDb())

describe('purchase cart', () => {
  it('adds a line per SKU, merges the same SKU and counts lines', async () => {
    const sku = firstSku()
    expect((await postJson(SAVE, [{ goodsSkuId: sku, quantity: 2, shopCategoryId: main }], owner)).code).toBe(
      0,
    )
    expect((await postJson(SAVE, [{ goodsSkuId: sku, quantity: 3, shopCategoryId: main }], owner)).code).toBe(
      0,
    )
    // Quantities 2 and 3 end up as one line of 5. Comparing the whole array also proves that the
    // second save pushed no row.
    expect(db.shopPurchaseCart).toEqual([
      expect.objectContaining({ goodsSkuId: sku, quantity: 5, shopId: '2001' }),
    ])
    // Lines are counted, not pieces: one line of 5 gives 1.
    expect((await postJson(COUNT, {}, owner)).data).toBe(1)
    // a buyer without a shop has no purchase cart
    expect((await postJson(COUNT, {}, demo.buyer.id)).code).not.toBe(0)
  })

  it.each([
    ['not an array', { goodsSkuId: 1, quantity: 1, shopCategoryId: main }],
    ['an empty array', []],
    [
      'a SKU of another category',
      [{ goodsSkuId: firstSku, quantity: 1, shopCategoryId: shopGoodsDemo.secondCategoryId }],
    ],
    ['quantity 0', [{ goodsSkuId: firstSku, quantity: 0, shopCategoryId: main }]],
    ['a part quantity', [{ goodsSkuId: firstSku, quantity: 1.5, shopCategoryId: main }]],
    ['a quantity above the top', [{ goodsSkuId: firstSku, quantity: 100_000_000, shopCategoryId: main }]],
    [
      'a bad entry after a good one',
      [{ goodsSkuId: firstSku, quantity: 1, shopCategoryId: main }, { goodsSkuId: 1 }],
    ],
  ])('refuses %s and adds nothing', async (_, body) => {
    // Replaces firstSku by the id it finds now. A body that is no array is sent untouched, since
    // its shape is the very thing being refused.
    const resolved = Array.isArray(body)
      ? body.map((e) => ({
          ...e,
          goodsSkuId: typeof e.goodsSkuId === 'function' ? e.goodsSkuId() : e.goodsSkuId,
        }))
      : body
    const res = await postJson(SAVE, resolved, owner)
    expect(res.code).not.toBe(0)
    expect(res.message).toBeTruthy()
    // Matters most for the last case: its first entry is valid, so an empty cart shows that
    // checking ends before adding starts.
    expect(db.shopPurchaseCart).toEqual([])
  })
})

describe('catalogue and stock pages', () => {
  it('pages a category by its id and the stock by status', async () => {
    const p3 = await postJson(
      '/client-api/shop/category/goods/page',
      { page: 3, pageSize: 10, shopCategoryId: main },
      owner,
    )
    // With 23 goods and 10 a page, page 3 starts at index 20 and holds the last 3.
    expect(p3.data).toMatchObject({ total: 23 })
    expect((p3.data as any).records).toHaveLength(3)
    const empty = await postJson(
      '/client-api/shop/category/goods/page',
      { page: 1, pageSize: 10, shopCategoryId: shopGoodsDemo.emptyCategoryId },
      owner,
    )
    // The category exists but has no goods, which is an empty page and not an error.
    expect(empty.data).toEqual({ records: [], total: 0 })
    const onSale = await postJson(
      '/client-api/shop/category/getStock',
      { page: 1, pageSize: 10, status: 'ON_SALE' },
      owner,
    )
    // The total covers all matching rows, so it can be 12 while a page holds at most 10.
    expect(onSale.data).toMatchObject({ total: 12 })
    const soldOut = await postJson(
      '/client-api/shop/category/getStock',
      { page: 1, pageSize: 10, status: 'SOLD_OUT' },
      owner,
    )
    expect((soldOut.data as any).records.every((r: any) => r.stock === 0)).toBe(true)
    expect(
      (await postJson('/client-api/shop/category/getStock', { page: 1, pageSize: 10, status: 'x' }, owner))
        .code,
    ).not.toBe(0)
  })
})
