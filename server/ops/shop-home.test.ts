// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { demo } from '../fixtures/members'
import { postJson } from '../test-helpers'
import './account'
import './core'
import './goods-detail'
import './goods-list'
import './shop-home'

/**
 * Checks the category tabs of a shop and the evaluation pages of a goods, both of which answer
 * without a signed-in member. Expected tabs are worked out from db itself, so they follow the
 * fixtures, while the evaluation tests use fixed counts. The goods detail operation is called as
 * well, to prove that its comment number agrees with the evaluation total.
 */
const CATEGORIES = '/client-api/shop/home/goods/category/list'
const EVALUATE = '/client-api/goods/evaluate/queryPageList'

beforeEach(() => resetDb())

describe('shop categories', () => {
  it("are the first-level categories of the goods on the shop's shelf, in catalogue order", async () => {
    // the only goods of 2001 in this category is taken off the shelf
    db.goods.filter((g) => g.shopId === '2001' && g.classId === 'C30').forEach((g) => (g.isShow = 0))
    const { code, data } = await postJson(CATEGORIES, { shopId: '2001' })
    expect(code).toBe(0)
    // Rebuilds the set of classes on the shelf. Filtering db.categories by it below gives the
    // expected codes in catalogue order, so a wrong order fails as well as a wrong member.
    const sold = new Set(db.goods.filter((g) => g.shopId === '2001' && g.isShow !== 0).map((g) => g.classId))
    expect(data.map((c: any) => c.categoryCode)).toEqual(
      db.categories.map((c) => c.categoryCode).filter((code) => sold.has(code)),
    )
    expect(data.map((c: any) => c.categoryCode)).not.toContain('C30')
    expect(Object.keys(data[0]).sort()).toEqual(['categoryCode', 'categoryName'])
  })

  it("keep a signed-in member's visit of the shop, once a day", async () => {
    // The fallback covers a db in which no visit has been recorded yet.
    const visits = () => (db.shopFootprints ?? []).filter((f: any) => f.shopId === '2006')
    await postJson(CATEGORIES, { shopId: '2006' })
    // Without a member there is nobody to keep the visit for, though the categories are still
    // answered.
    expect(visits()).toEqual([])
    await postJson(CATEGORIES, { shopId: '2006' }, demo.buyer.id)
    await postJson(CATEGORIES, { shopId: '2006' }, demo.buyer.id)
    // Two signed-in requests leave a single entry.
    expect(visits().map((f: any) => f.memberId)).toEqual([demo.buyer.id])
  })

  // The second value is 1 for a refusal, the third the number of categories. Shop 2006 exists but
  // has none to show, so it succeeds with an empty list; an unknown or missing id fails and
  // carries no data, hence undefined.
  it.each([
    [{ shopId: '2006' }, 0, 0],
    [{ shopId: '9999' }, 1, undefined],
    [{}, 1, undefined],
  ])('%o: code %i', async (body, failed, length) => {
    const res = await postJson(CATEGORIES, body)
    expect(res.code !== 0).toBe(failed === 1)
    expect(res.data?.length).toBe(length)
  })
})

describe('evaluations', () => {
  it('page newest first and count as the goods detail says', async () => {
    const first = await postJson(EVALUATE, { page: 1, pageSize: 20, fatherGoodsId: '1007' })
    const second = await postJson(EVALUATE, { page: 2, pageSize: 20, fatherGoodsId: '1007' })
    // Pages of 20 split the 24 evaluations into 20 and 4; joining them lets the order be checked
    // across the page border.
    const all = [...first.data.records, ...second.data.records]
    expect(first.data.total).toBe(24)
    expect(all).toHaveLength(24)
    const times = all.map((e: any) => e.createdTime)
    // The times are text with the year first, so sorting them as text and reversing gives newest
    // first.
    expect(times).toEqual([...times].sort().reverse())
    // The writer's member id is removed from each record before it is answered.
    expect(all.every((e: any) => e.memberId === undefined)).toBe(true)
    const detail = await postJson('/client-api/goods/info/queryDetail', {
      fatherGoodsId: '1007',
      shopId: '2003',
    })
    expect(detail.data.numberComments).toBe(24)

    // one written later comes first and is counted
    db.evaluations.push({ ...all[0], id: 9999, createdTime: '2026-01-01 08:00:00', fatherGoodsId: 1007 })
    // The id is sent as a number here and as text above; the handler converts it, so both find the
    // same goods.
    const again = await postJson(EVALUATE, { page: 1, pageSize: 20, fatherGoodsId: 1007 })
    expect(again.data.records[0].id).toBe(9999)
    const recount = await postJson('/client-api/goods/info/queryDetail', {
      fatherGoodsId: '1007',
      shopId: '2003',
    })
    expect(recount.data.numberComments).toBe(25)
  })

  it('answer none for goods without any, and refuse bad paging', async () => {
    expect((await postJson(EVALUATE, { page: 1, pageSize: 20, fatherGoodsId: '1001' })).data).toEqual({
      records: [],
      total: 0,
    })
    expect((await postJson(EVALUATE, { page: 0, pageSize: 20, fatherGoodsId: '1007' })).code).not.toBe(0)
    // Text that is no number becomes NaN and is refused, unlike 1001, a valid id that gives an
    // empty page.
    expect((await postJson(EVALUATE, { page: 1, pageSize: 20, fatherGoodsId: 'x' })).code).not.toBe(0)
  })
})
