// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { postJson } from '../test-helpers'
import './core'
import './goods-detail'

const post = (path: string, body: unknown, memberId?: number) =>
  postJson(`/client-api${path}`, body, memberId)

const detail = (body: unknown, memberId?: number) => post('/goods/info/queryDetail', body, memberId)

beforeEach(() => resetDb())

describe('goods detail operation', () => {
  it('answers the goods of the asked shop with its SKUs, covers and shop card', async () => {
    const res = await detail({ fatherGoodsId: '1001', shopId: '2004' })
    expect(res.code).toBe(0)
    expect(res.data).toMatchObject({
      fatherGoodsId: 1001,
      goodsId: 10011,
      salePrice: 12.5,
      collectStatus: 0,
      goodsShopInfo: { shopId: '2004', shopName: '拾味零食铺' },
    })
    // toEqual fixes the order as well as the members, which matters because salePrice is taken
    // from the first SKU.
    expect(res.data.goodsSkuList.map((s: { goodsId: number }) => s.goodsId)).toEqual([100101, 100102])
    expect(res.data.bannerImages.split(';')).toHaveLength(3)
  })

  // The last argument of post is the signed-in member, and the body's memberId must have no effect
  // on the mark.
  it('marks the favourite for the member of the token only, whatever memberId the body names', async () => {
    expect(
      (await post('/goods/collect/edit', { fatherGoodsId: 1005, collectStatus: 1, shopId: '2003' }, 1)).code,
    ).toBe(0)
    expect((await detail({ fatherGoodsId: 1005, shopId: '2003' }, 1)).data.collectStatus).toBe(1)
    // Member 1 holds the favourite and is named in the body, yet member 2 gets 0, and so does the
    // guest request on the next line.
    expect((await detail({ fatherGoodsId: 1005, shopId: '2003', memberId: 1 }, 2)).data.collectStatus).toBe(0)
    expect((await detail({ fatherGoodsId: 1005, shopId: '2003', memberId: 1 })).data.collectStatus).toBe(0)
  })

  it.each([
    ['unknown goods', { fatherGoodsId: 9999, shopId: '2001' }],
    ['goods not sold by that shop', { fatherGoodsId: 1005, shopId: '2001' }],
    ['no goods id', { shopId: '2001' }],
  ])('refuses %s', async (_name, body) => {
    const res = await detail(body)
    expect(res.code).not.toBe(0)
    expect(res.message).toBe('商品不存在或已下架')
  })

  it('answers the odd goods without SKU list, shop card, pictures or description', async () => {
    // The empty shopId switches off the shop filter, so the goods is found by its id alone.
    const res = await detail({ fatherGoodsId: 1902, shopId: '' })
    expect(res.code).toBe(0)
    expect(res.data.goodsShopInfo).toBeNull()
    // The keys must be absent altogether; null or an empty value would fail here.
    for (const key of ['goodsSkuList', 'bannerImages', 'goodsContent'])
      expect(res.data).not.toHaveProperty(key)
  })

  it('keeps the detail-only goods out of the recommendation lists', async () => {
    // 100 is the largest page size the operation accepts, so the id check sees at most the first
    // 100 goods. The total below covers the rest: it would exceed db.goods.length if detail-only
    // goods were counted.
    const guess = await post('/goods/guess/like/queryAll', { page: 1, pageSize: 100 })
    const ids = guess.data.records.map((g: { fatherGoodsId: number }) => g.fatherGoodsId)
    expect(ids).not.toContain(1901)
    expect(guess.data.total).toBe(db.goods.length)
  })
})

describe('recommendation lists', () => {
  // The list is capped at 20 items, so with pages of 10 the third is empty and the sizes add up to
  // the total.
  it('pages the again-seen list until its total', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) => post('/goods/again/see/queryAll', { page, pageSize: 10 })),
    )
    const sizes = pages.map((p) => p.data.records.length)
    expect(sizes[0]).toBe(10)
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(pages[0].data.total)
    expect(sizes[2]).toBe(0)
  })

  // Page and size both start at 1, the size ends at 100, and 'x' becomes NaN, which is not an
  // integer.
  it.each([
    { page: 0, pageSize: 10 },
    { page: 1, pageSize: 0 },
    { page: 1, pageSize: 1000 },
    { page: 'x', pageSize: 10 },
  ])('refuses paging %o', async (body) => {
    expect((await post('/goods/guess/like/queryAll', body)).code).not.toBe(0)
  })
})
