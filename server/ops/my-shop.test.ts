// @vitest-environment node
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { demo } from '../fixtures/members'
import { myShopDemo } from '../fixtures/my-shop'
import { postJson } from '../test-helpers'
import './core'
import './my-shop'

const OVERVIEW = '/client-api/submarket/overview'
const TIME = 'YYYY-MM-DD HH:mm:ss'

// Needed because tests here replace or extend `db.orders`.
beforeEach(() => resetDb())

/**
 * Adds an order with just the fields the overview reads. An unpaid one gets no payment info, so
 * its only date is `createdTime`.
 */
function paidOrder(shopId: string, amount: number, payTime: dayjs.Dayjs, state = 'NOT_SHIPPED') {
  db.orders.push({
    shopId,
    state,
    orderAmount: amount,
    createdTime: payTime.format(TIME),
    paymentInfo: state === 'NOT_PAID' ? null : { payTime: payTime.format(TIME) },
  })
}

describe('shop overview', () => {
  it('sums the ledger days of the own shop into today, yesterday and the totals', async () => {
    // With no orders left, the figures below come from the ledger days alone.
    db.orders = []
    const { code, data } = await postJson(OVERVIEW, {}, demo.shopOwner.id)
    expect(code).toBe(0)
    // `totalPerformance` is total sale plus total deposit: 97449.91 + 41919.53 = 139369.44.
    expect(data).toEqual({
      total: { customers: 1352, profit: 14617.49, sale: 97449.91, deposit: 41919.53 },
      today: { customers: 12, profit: 144.05, sale: 960.3, deposit: 1288.88 },
      yesterday: { customers: 36, profit: 407.77, sale: 2718.46, deposit: 1650.25 },
      totalPerformance: 139369.44,
      totalRecharge: 20000.5,
      totalWithdraw: 4836.72,
      totalSend: 1200,
      totalReceive: 300.6,
    })
  })

  it('counts paid orders of the own shop on the day they were paid, and no others', async () => {
    db.orders = []
    const now = dayjs()
    paidOrder('2001', 100.1, now)
    paidOrder('2001', 50, now.subtract(1, 'day'))
    // This order and the next two must not count: one unpaid, one cancelled, one of another shop.
    // The amount of 999 would show up clearly in today's sale.
    paidOrder('2001', 999, now, 'NOT_PAID')
    paidOrder('2001', 999, now, 'CANCELED')
    paidOrder('2002', 999, now)
    const { data } = await postJson(OVERVIEW, {}, demo.shopOwner.id)
    // The paid order adds 1 customer and 100.1 of sale to the ledger's 12 and 960.3. Its profit is
    // 15.015 cut down to 15.01, so 144.05 becomes 159.06; rounding up would give 159.07.
    expect(data.today).toEqual({ customers: 13, profit: 159.06, sale: 1060.4, deposit: 1288.88 })
    // The order of 50 adds a profit of 7.5 to yesterday's 407.77. Deposits stay as they were,
    // since orders bring none.
    expect(data.yesterday).toEqual({ customers: 37, profit: 415.27, sale: 2768.46, deposit: 1650.25 })
    // The ledger's 1352 customers plus the two orders that count.
    expect(data.total.customers).toBe(1354)
  })

  it('answers each owner about the own shop only', async () => {
    // The body names another owner's shop, yet the figures are those of the signed-in member's
    // shop.
    const { data } = await postJson(OVERVIEW, { shopId: '2001' }, myShopDemo.levelZero.id)
    expect(data.total).toEqual({ customers: 5, profit: 48.08, sale: 320.5, deposit: 600 })
    expect(data.today.customers).toBe(0)
  })

  // Both cases end in the same message, so a client needs no separate handling for a lost shop
  // record.
  it.each([
    ['a member without a shop', demo.buyer.id],
    ['a member whose shop record is gone', demo.brokenShop.id],
  ])('refuses %s', async (_, memberId) => {
    const answer = await postJson(OVERVIEW, {}, memberId)
    expect(answer.code).not.toBe(0)
    expect(answer.message).toBe('您还没有店铺')
  })
})
