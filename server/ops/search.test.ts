// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { getJson, postJson } from '../test-helpers'
import './core'
import './goods-detail'
import './search'

const SHOPS = '/client-api/shop/queryPageList'

beforeEach(() => resetDb())

describe('search backend', () => {
  it('answers the hot keywords by GET, one of them holding markup', async () => {
    const res = await getJson('/client-api/goods/info/queryGoodsKeyword')
    expect(res.code).toBe(0)
    expect(res.data.every((k: any) => typeof k.goodsKeyword === 'string')).toBe(true)
    // The fixtures must keep a keyword with markup in it, so that pages showing keywords can be
    // tried with such text.
    expect(res.data.some((k: any) => k.goodsKeyword.includes('<img'))).toBe(true)
  })

  it('finds open shops whose name contains the text, each with its first goods', async () => {
    const res = await postJson(SHOPS, { shopName: '铺', page: 1, pageSize: 10 })
    expect(res.code).toBe(0)
    // shops still in verification are not listed
    expect(res.data.records.map((s: any) => s.name)).toEqual(['晨光小铺', '拾味零食铺'])
    expect(res.data.total).toBe(2)
    const first = res.data.records[0]
    // Repeats the rule of the search by hand: the shop's goods that are not hidden, in stored
    // order, of which the first three are expected.
    const own = db.goods.filter((g) => g.shopId === first.shopId && g.isShow !== 0)
    expect(first.goodsList.map((g: any) => g.goodsId)).toEqual(own.slice(0, 3).map((g) => g.goodsId))
    expect(first.goodsList[0]).toEqual(expect.objectContaining({ fatherGoodsId: expect.any(Number) }))
  })

  it('pages the shops, and a name nothing matches finds none', async () => {
    const pages = await Promise.all(
      [1, 2].map((page) => postJson(SHOPS, { shopName: '', page, pageSize: 3 })),
    )
    // every open shop is found, whatever the fixtures hold
    const open = db.shops.filter((s) => s.status === 1).length
    // With more than three open shops the second page cannot be empty, so the paging check below
    // means something.
    expect(open).toBeGreaterThan(3)
    // The second page holds what is left, up to three: 5 open shops give 3 and 2, 8 give 3 and 3.
    expect(pages.map((p) => p.data.records.length)).toEqual([3, Math.min(3, open - 3)])
    expect(pages[0].data.total).toBe(open)
    const none = await postJson(SHOPS, { shopName: '没有这个店', page: 1, pageSize: 10 })
    expect(none.data).toEqual({ records: [], total: 0 })
  })

  // One fault per row: a page below 1, a page size above the limit, and an object where the name
  // should be text.
  it.each([
    [{ shopName: '铺', page: 0, pageSize: 10 }],
    [{ shopName: '铺', page: 1, pageSize: 1000 }],
    [{ shopName: { $ne: 1 }, page: 1, pageSize: 10 }],
  ])('refuses a malformed request %j', async (body) => {
    const res = await postJson(SHOPS, body)
    expect(res.code).not.toBe(0)
  })
})
