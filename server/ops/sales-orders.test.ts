/*
 * Checks the sales order listing of a shop through its endpoint: the date range, the filter by
 * purchase order, the limit to the own shop and the refusal of malformed times. Expected counts
 * come from the sales fixtures, whose dates are matched here relative to today. The db is reset
 * before each test, which allows one of them to reassign the stored sales.
 */
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { demo } from '../fixtures/members'
import { purchaseOrderDemo } from '../fixtures/purchase-orders'
import { salesOrderDemo } from '../fixtures/sales-orders'
import { postJson } from '../test-helpers'
import './core'
import './sales-orders'

const PAGE = '/client-api/shop/order/page'
const owner = demo.shopOwner.id
const day = (ago: number) => dayjs().subtract(ago, 'day').format('YYYY-MM-DD')

beforeEach(() => resetDb())

async function sales(body: Record<string, unknown>) {
  // The body is spread last, so a test can override the paging and the empty purchase order
  // filter, which stands for no filter.
  return postJson(PAGE, { page: 1, pageSize: 50, shopCategoryOrderId: '', ...body }, owner)
}

describe('sales orders of the own shop', () => {
  it('answers the default range with both ends included, newest first', async () => {
    const res = await sales({ startTime: `${day(30)} 00:00:00`, endTime: `${day(0)} 23:59:59` })
    expect(res.data.total).toBe(salesOrderDemo.inDefaultRange)
    expect(salesOrderDemo.inDefaultRange).toBe(12)
    const times = res.data.records.map((s: { createdTime: string }) => s.createdTime)
    // The first and last rows pin the range down: a sale at exactly 00:00:00 on day 30 must still
    // be included.
    expect(times[0]).toBe(`${day(0)} 23:30:00`)
    expect(times.at(-1)).toBe(`${day(30)} 00:00:00`)
    expect(times).toEqual([...times].sort().reverse())
    expect(res.data.records[0]).not.toHaveProperty('shopId')
  })

  it.each([
    ['one day', { startTime: `${day(1)} 00:00:00`, endTime: `${day(1)} 23:59:59` }, 1],
    ['a purchase order', { shopCategoryOrderId: purchaseOrderDemo.withSales[0] }, 4],
    ['a purchase order without sales', { shopCategoryOrderId: purchaseOrderDemo.noSales }, 0],
  ])('filters by %s', async (_name, body, count) => {
    const res = await sales({ startTime: `${day(60)} 00:00:00`, endTime: `${day(0)} 23:59:59`, ...body })
    expect(res.data.total).toBe(count)
    // The count alone could match by chance, so the rows are also checked to carry the requested
    // order number.
    if ('shopCategoryOrderId' in body)
      expect(
        res.data.records.every(
          (s: { shopCategoryOrderId: string }) => s.shopCategoryOrderId === body.shopCategoryOrderId,
        ),
      ).toBe(true)
  })

  it("shows no other shop's sales and refuses malformed times", async () => {
    // Handing all sales to another shop leaves the owner with none, even over a wide range.
    db.salesOrders.forEach((s: { shopId: string }) => (s.shopId = '2030'))
    const res = await sales({ startTime: `${day(60)} 00:00:00`, endTime: `${day(0)} 23:59:59` })
    expect(res.data).toEqual({ records: [], total: 0 })
    // A date without a time of day is refused.
    expect((await sales({ startTime: day(1), endTime: `${day(0)} 23:59:59` })).message).toBe('时间格式不正确')
  })
})
