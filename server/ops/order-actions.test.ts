// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { demoOrders } from '../fixtures/orders'
import { demo } from '../fixtures/members'
import { placeOrder, postJson } from '../test-helpers'
import './core'
import './order-create'
import './order-actions'

/**
 * Exercises the buyer's order operations through posted requests, checking both the answers and
 * the rows left in db. Importing the operation modules registers their handlers and reset hooks,
 * and resetDb before each test then refills the demo orders, so no test sees another's changes.
 * Requests go out as the demo buyer unless another member id is passed.
 */
const post = (path: string, body: unknown, memberId: number = demo.buyer.id) =>
  postJson(`/client-api/order/${path}`, body, memberId)

/**
 * Returns the row held in db itself, not a copy, so a test that compares before and after must
 * clone it first.
 */
const stored = (orderNo: string) => db.orders.find((o) => o.orderNo === orderNo)

beforeEach(() => resetDb())

describe('order page', () => {
  it('pages the buyer own orders newest first, without the member field', async () => {
    const first = await post('page', { page: 1, pageSize: 10 })
    const second = await post('page', { page: 2, pageSize: 10 })
    // The total counts all matches, not the page: 14 orders give 10 records on page 1 and 4 on
    // page 2.
    expect(first.data.total).toBe(14)
    expect(first.data.records).toHaveLength(10)
    expect(second.data.records).toHaveLength(4)
    const all = [...first.data.records, ...second.data.records]
    expect(all.map((o: { orderNo: string }) => o.orderNo)).not.toContain(demoOrders.otherMembers)
    expect(all[0].orderNo).toBe(demoOrders.notPaid)
    // shownOrder strips memberId before an order leaves the server.
    expect(all[0]).not.toHaveProperty('memberId')
  })

  // These counts add up to 12 against 14 unfiltered orders, so two fixture orders are in states
  // outside this table. Adding a fixture order changes these numbers and the totals above.
  it.each([
    ['NOT_PAID', 2],
    ['NOT_SHIPPED', 3],
    ['SHIPPED', 3],
    ['REFUND', 1],
    ['NOT_EVALUATE', 1],
    ['COMPLETED', 2],
  ])('filters by state %s', async (state, count) => {
    const res = await post('page', { page: 1, pageSize: 10, state })
    expect(res.data.total).toBe(count)
    expect(res.data.records.every((o: { state: string }) => o.state === state)).toBe(true)
  })

  it('searches goods names within the state, and an empty key finds everything', async () => {
    const walnuts = await post('page', { page: 1, pageSize: 10, searchKey: '山核桃' })
    expect(walnuts.data.total).toBe(4)
    // Key and state must both match, which narrows the four hits to the single unpaid one.
    const unpaid = await post('page', { page: 1, pageSize: 10, searchKey: '山核桃', state: 'NOT_PAID' })
    expect(unpaid.data.records.map((o: { orderNo: string }) => o.orderNo)).toEqual([demoOrders.notPaid])
    expect((await post('page', { page: 1, pageSize: 10, searchKey: '' })).data.total).toBe(14)
  })

  // Page 0 is below the minimum, 1000 is above the size limit of 50, LOST is not a known state,
  // and 'x' turns into NaN, which is not an integer.
  it.each([
    [{ page: 0, pageSize: 10 }],
    [{ page: 1, pageSize: 1000 }],
    [{ page: 1, pageSize: 10, state: 'LOST' }],
    [{ page: 'x', pageSize: 10 }],
  ])('refuses %j', async (body) => {
    expect((await post('page', body)).code).not.toBe(0)
  })
})

describe('order actions', () => {
  it('cancels an unpaid order with a reason; the reason must be one of the list', async () => {
    // The refused attempt runs first, so the next line can prove that a bad reason left the order
    // unpaid and still cancellable.
    expect((await post('cancel', { orderNo: demoOrders.notPaid, cancelReason: 'BECAUSE' })).code).not.toBe(0)
    expect(stored(demoOrders.notPaid).state).toBe('NOT_PAID')
    expect((await post('cancel', { orderNo: demoOrders.notPaid, cancelReason: 'OTHER' })).code).toBe(0)
    const info = await post('info', { orderNo: demoOrders.notPaid })
    expect(info.data).toMatchObject({ orderNo: demoOrders.notPaid, state: 'CANCELED' })
  })

  it('reminds and extends once, setting the flag on the order and its express record', async () => {
    expect((await post('remDelivery', { orderNo: demoOrders.notShipped })).code).toBe(0)
    // The state is still NOT_SHIPPED here, so this refusal comes from the flag set by the first
    // reminder.
    const again = await post('remDelivery', { orderNo: demoOrders.notShipped })
    expect(again).toMatchObject({ code: 10001, message: '已提醒卖家发货，请耐心等待' })
    expect((await post('extReceipt', { orderNo: demoOrders.shipped })).code).toBe(0)
    expect((await post('extReceipt', { orderNo: demoOrders.shipped })).code).toBe(10001)
    const info = (await post('info', { orderNo: demoOrders.shipped })).data
    // The flag is kept twice, on the order and inside expressInfo, and the two must agree.
    expect([info.isExtendedReceipt, info.expressInfo.isExtendedReceipt]).toEqual([true, true])
    expect(stored(demoOrders.notShipped).expressInfo.isReminderDelivery).toBe(true)
  })

  it('confirms receipt of a shipped order into awaiting evaluation', async () => {
    expect((await post('takeOverOrder', { orderNo: demoOrders.shippedTransfer })).code).toBe(0)
    expect(stored(demoOrders.shippedTransfer).state).toBe('NOT_EVALUATE')
  })

  it.each([
    ['cancel', demoOrders.notShipped],
    ['cancel', demoOrders.canceled],
    ['remDelivery', demoOrders.shipped],
    ['extReceipt', demoOrders.notShipped],
    ['takeOverOrder', demoOrders.notEvaluate],
    ['takeOverOrder', demoOrders.completed],
  ])('%s refuses order %s in a state that does not allow it', async (action, orderNo) => {
    // Cloned because the handler works on the same stored object; without the copy the comparison
    // below would compare the order with itself.
    const before = structuredClone(stored(orderNo))
    // The valid reason lets cancel get past its reason check and reach the state check. The other
    // actions don't read it.
    const res = await post(action, { orderNo, cancelReason: 'OTHER' })
    expect(res.code).toBe(10001)
    expect(stored(orderNo)).toEqual(before)
  })

  it.each(['info', 'cancel', 'remDelivery', 'extReceipt', 'takeOverOrder'])(
    '%s does not reach another member order, nor one without a number',
    async (action) => {
      const res = await post(action, { orderNo: demoOrders.otherMembers, cancelReason: 'OTHER' })
      // The same answer as for an unknown number, so the reply doesn't reveal that the order
      // exists.
      expect(res).toMatchObject({ code: 10001, message: '订单不存在' })
      expect(stored(demoOrders.otherMembers).state).toBe('NOT_PAID')
      // An object is turned into empty text and refused as a missing number, which has a different
      // message, so just the code is compared.
      expect((await post(action, { orderNo: { $ne: '' } })).code).toBe(10001)
    },
  )

  it('an order made at the checkout shows first and can be cancelled', async () => {
    const [orderNo] = await placeOrder([{ goodsId: 100101, goodsNum: 1 }])
    expect((await post('page', { page: 1, pageSize: 10 })).data.records[0].orderNo).toBe(orderNo)
    expect((await post('cancel', { orderNo, cancelReason: 'TOO_EXPENSIVE' })).code).toBe(0)
  })
})
