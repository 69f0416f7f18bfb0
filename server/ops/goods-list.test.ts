// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { commentCount } from '../fixtures/goods-detail'
import { hotCategoryFixtures } from '../fixtures/home'
import { postJson } from '../test-helpers'
import './core'
import './goods-detail'
import './goods-list'

const LIST = '/client-api/goods/info/queryPageList'
/**
 * The spread comes last, so a test can override the paging, even with undefined to leave it out.
 */
const list = (body: Record<string, unknown>) => postJson(LIST, { page: 1, pageSize: 10, ...body })

/**
 * Reads a single page of 100, the largest size allowed, so it returns everything only while a
 * filter matches no more than 100 goods.
 */
async function all(body: Record<string, unknown>): Promise<any[]> {
  const res = await list({ ...body, pageSize: 100 })
  expect(res.code).toBe(0)
  return res.data.records
}

beforeEach(() => resetDb())

describe('category tree', () => {
  it('has the hot codes of home but one, a leaf without children and one with five or more', async () => {
    const { data } = await postJson('/client-api/goods/category/list', {})
    expect(data.length).toBeGreaterThanOrEqual(10)
    const codes = data.map((c: any) => c.categoryCode)
    const missing = hotCategoryFixtures().filter((h) => !codes.includes(h.categoryCode))
    // Naming the code fixes the one intended gap: C92 is hot on the home page but has no place in
    // the tree, and any further missing code fails the test.
    expect(missing.map((h) => h.categoryCode)).toEqual(['C92'])
    expect(data.some((c: any) => c.children === undefined)).toBe(true)
    // For a leaf the optional chain gives undefined, and undefined >= 5 is false, so leaves are
    // passed over without an error.
    expect(data.some((c: any) => c.children?.length >= 5)).toBe(true)
  })
})

describe('goods list', () => {
  it('pages a category of three pages and lists nothing taken off the shelf', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list({ page, classId: 'C70', class2Id: '' })))
    // 23 goods in pages of 10 give 10, 10 and 3. The fourth page is empty, yet its total is still
    // 23.
    expect(pages.map((p) => p.data.records.length)).toEqual([10, 10, 3, 0])
    expect(pages.every((p) => p.data.total === 23)).toBe(true)
    const names = pages.flatMap((p) => p.data.records.map((g: any) => g.goodsName))
    expect(names.some((n) => n.includes('已下架'))).toBe(false)
    // Without this line the check above could pass for lack of hidden goods; it makes sure C70
    // really contains one.
    expect(db.goods.some((g) => g.classId === 'C70' && g.isShow === 0)).toBe(true)
  })

  it.each([
    ['a second level', { classId: 'C10', class2Id: 'C1002' }, (g: any) => g.class2Id === 'C1002'],
    ['every category, empty texts', { classId: '', class2Id: '' }, () => true],
    ['a shop', { shopId: '2003', classId: '' }, (g: any) => g.shopId === '2003'],
    ['a name part, any case', { goodsName: 'spf' }, (g: any) => g.goodsName.includes('SPF')],
    [
      'a shop and a name',
      { shopId: '2001', goodsName: '茶' },
      (g: any) => g.shopId === '2001' && /茶/.test(g.goodsName),
    ],
  ])('filters by %s', async (_name, body, keep) => {
    // The expected ids come straight from db.goods in catalogue order, so the comparison covers
    // both the filter and the order of an unsorted answer.
    const expected = db.goods.filter((g) => g.isShow !== 0 && keep(g)).map((g) => g.goodsId)
    // Guards against a filter that matches nothing, where two empty lists would agree and prove
    // nothing.
    expect(expected.length).toBeGreaterThan(0)
    expect((await all(body)).map((g) => g.goodsId)).toEqual(expected)
  })

  it('answers an empty page for a category without goods', async () => {
    const res = await list({ classId: 'C80', class2Id: '' })
    expect(res.data).toEqual({ records: [], total: 0 })
  })

  // Goods without SKUs give undefined here, which is why the sort test leaves them out before
  // comparing prices.
  const price = (g: any) => g.skus[0]?.salePrice
  it.each([
    [1, (a: any, b: any) => b.goodsId - a.goodsId],
    [2, (a: any, b: any) => commentCount(b.fatherGoodsId) - commentCount(a.fatherGoodsId)],
    [3, (a: any, b: any) => a.salesVolume - b.salesVolume],
    [4, (a: any, b: any) => b.salesVolume - a.salesVolume],
    [5, (a: any, b: any) => price(a) - price(b)],
    [6, (a: any, b: any) => price(b) - price(a)],
  ])('sorts by code %s', async (keyword, compare) => {
    const records = await all({ classId: 'C10', keyword })
    // List records carry no salesVolume, so each one is traced back to its stored goods before the
    // comparators are applied.
    const byId = new Map(db.goods.map((g) => [g.goodsId, g]))
    const full = records.filter((r) => r.skus.length > 0).map((r) => byId.get(r.goodsId))
    // Each neighbouring pair must be in order, and 0 is allowed because goods with equal values
    // may stand next to each other.
    for (let i = 1; i < full.length; i += 1) expect(compare(full[i - 1], full[i])).toBeLessThanOrEqual(0)
  })

  it('puts goods without a price last in both price orders', async () => {
    // Turning the direction round must not bring unpriced goods to the front, so the last record
    // has no SKUs under both codes.
    for (const keyword of [5, 6]) {
      const records = await all({ classId: 'C10', keyword })
      expect(records.at(-1).skus).toEqual([])
    }
  })

  it('keeps the catalogue order without a sort code', async () => {
    const ids = (await all({ classId: 'C20', keyword: null })).map((g) => g.goodsId)
    // This expectation does not look at isShow, so it holds only while C20 has no goods taken off
    // the shelf.
    expect(ids).toEqual(db.goods.filter((g) => g.classId === 'C20').map((g) => g.goodsId))
  })

  // Sort codes run from 1 to 6, so 0 and 7 lie just outside on either side. The object as a
  // category must be refused rather than turned into text and searched for.
  it.each([
    ['sort code 0', { keyword: 0 }, '排序方式不正确'],
    ['sort code 7', { keyword: 7 }, '排序方式不正确'],
    ['sort code as a word', { keyword: 'price' }, '排序方式不正确'],
    ['page 0', { page: 0 }, '分页参数不正确'],
    ['a page size of 1000', { pageSize: 1000 }, '分页参数不正确'],
    ['no paging', { page: undefined, pageSize: undefined }, '分页参数不正确'],
    ['a category as an object', { classId: { $ne: '' } }, '分类参数不正确'],
  ])('refuses %s', async (_name, body, message) => {
    const res = await list(body)
    expect(res.code).not.toBe(0)
    expect(res.message).toBe(message)
  })
})
