// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { postJson } from '../test-helpers'
import './core'
import './goods-detail'
import './home'

/**
 * No member id goes to `postJson`, so these calls run without a sign-in, which the home operations
 * accept because they are registered with `auth: false`.
 */
const post = (path: string, body: unknown = {}) => postJson(`/client-api/${path}`, body)

// Tests here add rows to the shared `db`; a reset before each one keeps them from depending on run
// order.
beforeEach(() => resetDb())

describe('home operations', () => {
  it('pages the hot list of the home tab to its total, each goods once', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => post('goods/hot/sale/queryAll', { label: 2, page, pageSize: 10 })),
    )
    // The list holds 25 goods, so page 3 has the last 5. Page 4 starts at index 30, past the end,
    // and answers an empty page rather than an error.
    expect(pages.map((p) => p.data.records.length)).toEqual([10, 10, 5, 0])
    expect(pages.every((p) => p.data.total === 25)).toBe(true)
    const ids = pages.flatMap((p) => p.data.records.map((g: any) => g.goodsId))
    expect(new Set(ids).size).toBe(25)
    const sales = pages.flatMap((p) => p.data.records.map((g: any) => g.hotSaleNum))
    // Joining the pages before comparing also checks the order across page borders, not just
    // inside one page.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
  })

  it('answers the whole ranking without a label', async () => {
    const res = await post('goods/hot/sale/queryAll', { page: 1, pageSize: 15 })
    expect(res.data.records).toHaveLength(15)
    // Goods without a `skus` array are left out of the ranking, so the expected total applies the
    // same filter as `hotGoods`.
    expect(res.data.total).toBe(db.goods.filter((g) => Array.isArray(g.skus)).length)
    expect(res.data.records.every((g: any) => typeof g.hotSaleNum === 'number')).toBe(true)
    // Labels repeat by rank as 2, 1, none; the third goods has no `label` key and therefore maps
    // to undefined.
    expect(res.data.records.slice(0, 3).map((g: any) => g.label)).toEqual([2, 1, undefined])
  })

  // One case for each bound: page 0 is below 1, size 1000 is above the limit of 100, and 'x' turns
  // into NaN.
  it.each([
    ['goods/hot/sale/queryAll', { label: 2, page: 0, pageSize: 10 }],
    ['goods/hot/sale/queryAll', { label: 2, page: 1, pageSize: 1000 }],
    ['notice/page', { page: 'x', pageSize: 50, type: 0 }],
  ])('refuses bad paging on %s %o', async (path, body) => {
    expect((await post(path, body)).code).not.toBe(0)
  })

  it('gives events their preview goods, keeping an event without any as it is', async () => {
    const events = (await post('shop/special-events/list')).data
    const byId = Object.fromEntries(events.map((e: any) => [e.id, e]))
    // Preview goods keep the order of the ids stored with the event.
    expect(byId[401].goodsOverview.map((g: any) => g.fatherGoodsId)).toEqual([
      1001, 1002, 1004, 1005, 1007, 1009,
    ])
    expect(byId[401].goodsOverview[0].skus.length).toBeGreaterThan(0)
    // Event 402 has no goods list at all, so the key is absent, while 403 has an empty list and
    // gets an empty array. A client can tell the two apart.
    expect('goodsOverview' in byId[402]).toBe(false)
    expect(byId[403].goodsOverview).toEqual([])
  })

  it('lists the notices of the asked type only', async () => {
    // Without this row of type 1 the test would also pass if the filter did nothing.
    db.notices.push({ id: 99, type: 1, title: '其他', liteContent: '其他类型' })
    const res = await post('notice/page', { page: 1, pageSize: 50, type: 0 })
    expect(res.data.records.map((n: any) => n.id)).toEqual([1, 2, 3])
    expect(res.data.records[0].content).toBeUndefined()
  })

  it('pages a venue and an event through their goods, refusing an unknown or missing id', async () => {
    const venue = await Promise.all(
      [1, 2, 3].map((page) => post('saleVenue/goods/page', { page, pageSize: 10, exhibitionId: 'EX501' })),
    )
    expect(venue.map((p) => p.data.records.length)).toEqual([10, 10, 3])
    expect(venue[0].data.total).toBe(23)
    expect(venue[0].data.records[0]).toEqual(expect.objectContaining({ shopName: expect.any(String) }))
    // EX502 is a known venue that lists no goods, so it answers an empty page; only an id that
    // matches no venue is refused, as EX999 below.
    expect(
      (await post('saleVenue/goods/page', { page: 1, pageSize: 10, exhibitionId: 'EX502' })).data,
    ).toEqual({
      records: [],
      total: 0,
    })
    const event = await post('shop/special-events/goods/page', {
      page: 2,
      pageSize: 10,
      shopSpecialEventsId: 401,
    })
    expect(event.data).toEqual(expect.objectContaining({ total: 14 }))
    // Page 2 starts at index 10 of 14 goods, which leaves 4.
    expect(event.data.records).toHaveLength(4)
    for (const [path, body] of [
      ['saleVenue/goods/page', { page: 1, pageSize: 10, exhibitionId: 'EX999' }],
      ['saleVenue/goods/page', { page: 1, pageSize: 10 }],
      ['shop/special-events/goods/page', { page: 1, pageSize: 10, shopSpecialEventsId: '' }],
    ] as const) {
      expect((await post(path, body)).code).not.toBe(0)
    }
    const listed = (await post('saleVenue/list')).data
    // `goodsCount` only steers which goods the server picks, so `withoutListing` must have removed
    // it.
    expect(listed[0].goodsCount).toBeUndefined()
  })
})
