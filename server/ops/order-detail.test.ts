// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { demoOrders } from '../fixtures/orders'
import { demo } from '../fixtures/members'
import { postJson } from '../test-helpers'
import './core'
import './order-create'
import './order-actions'
import './order-detail'

/**
 * Checks the two requests made around an order's detail page: the parcel's tracking steps and the
 * change of delivery address. Both find the order through the member's own orders, so another
 * member's order is answered as not existing. The modules imported above supply the handlers and
 * demo data, and each test starts from a reset db.
 */
const TRACK = '/client-api/order/getOrderGoodsExpressInfo/kuaidi100'
const UPDATE = '/client-api/order/updateAddress'
const stored = (orderNo: string) => db.orders.find((o) => o.orderNo === orderNo)

beforeEach(() => resetDb())

describe('express tracking', () => {
  it.each([
    [demoOrders.shipped, 5],
    [demoOrders.completed, 1],
    [demoOrders.shippedExtended, 0],
    [demoOrders.notShipped, 0],
  ])('answers the steps of %s newest first', async (orderNo, count) => {
    const res = await postJson(TRACK, { orderNo }, demo.buyer.id)
    expect(res.code).toBe(0)
    // The outer data is the response envelope; the inner one is the list of steps in the tracking
    // answer.
    const steps: Array<{ ftime: string; status: string; context: string }> = res.data.data
    expect(steps).toHaveLength(count)
    // Sorting the time texts and reversing them gives the expected newest-first order without
    // naming fixture times.
    expect(steps.map((s) => s.ftime)).toEqual([...steps.map((s) => s.ftime)].sort().reverse())
    for (const step of steps)
      expect(Object.keys(step)).toEqual(expect.arrayContaining(['status', 'ftime', 'context']))
  })

  it("does not answer another member's parcel", async () => {
    const res = await postJson(TRACK, { orderNo: demoOrders.otherMembers }, demo.buyer.id)
    expect(res).toMatchObject({ code: 10001, message: '订单不存在' })
  })
})

describe('change of delivery address', () => {
  it('copies the member own address into the order snapshot, keeping the parcel', async () => {
    // Cloned before the request so the company, number and flags can be compared with their values
    // from before the change.
    const before = structuredClone(stored(demoOrders.shipped).expressInfo)
    const res = await postJson(UPDATE, { orderNo: demoOrders.shipped, deliveryAddressId: 2 }, demo.buyer.id)
    expect(res.code).toBe(0)
    expect(stored(demoOrders.shipped).expressInfo).toEqual({
      ...before,
      shName: '林爸爸',
      shPhone: '13900000011',
      provinceTxt: '江苏省',
      cityTxt: '苏州市',
      districtTxt: '姑苏区',
      streetAddress: '人民路 1288 号',
    })
  })

  // The address is checked before the state, so the rows that test a state use address 1, which
  // the buyer owns; otherwise they would fail with the address message.
  it.each([
    ['another member address', demoOrders.notShipped, 3, '收货地址不存在'],
    ['no address', demoOrders.notShipped, '', '收货地址不存在'],
    ['another member order', demoOrders.otherMembers, 1, '订单不存在'],
    ['an unpaid order', demoOrders.notPaid, 1, '当前订单状态不可修改地址'],
    ['a received order', demoOrders.notEvaluate, 1, '当前订单状态不可修改地址'],
    ['a completed order', demoOrders.completed, 1, '当前订单状态不可修改地址'],
  ])('refuses %s and changes nothing', async (_case, orderNo, deliveryAddressId, message) => {
    // Copies all orders, so a write to the wrong order would be noticed too.
    const before = structuredClone(db.orders)
    const res = await postJson(UPDATE, { orderNo, deliveryAddressId }, demo.buyer.id)
    expect(res).toMatchObject({ code: 10001, message })
    expect(db.orders).toEqual(before)
  })
})
