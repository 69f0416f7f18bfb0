// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { afterSaleOrders, HOSTILE_DESCRIBE } from '../fixtures/after-sale'
import { demoOrders } from '../fixtures/orders'
import { demo } from '../fixtures/members'
import { postJson } from '../test-helpers'
import './core'
import './order-create'
import './order-actions'
import './after-sale'

/**
 * The path goes into the address as given, which is why 'Create' keeps its capital. Requests are
 * sent as the buyer unless another member is passed.
 */
const post = (path: string, body: unknown, memberId: number = demo.buyer.id) =>
  postJson(`/client-api/order/refund/${path}`, body, memberId)

/**
 * Looks the order up in db on each call, so an assertion after a request sees the state that
 * request left.
 */
const order = (orderNo: string) => db.orders.find((o) => o.orderNo === orderNo)
const line = (orderNo: string) => order(orderNo).goodsInfo.id
const PIC = 'https://img.example.com/a.png'

/**
 * Builds a form that fits the order's present state. The default reason is in the list of both
 * types, so only the type has to follow the state. Overrides are spread last and win. After a
 * successful Create the state is REFUND, so a later call derives RETURN_AND_REFUND even for an
 * order that was not shipped.
 */
function request(orderNo: string, fields: Record<string, unknown> = {}) {
  const state = order(orderNo).state
  return {
    orderNo,
    orderGoodsInfoId: line(orderNo),
    type: state === 'NOT_SHIPPED' ? 'REFUND_ONLY' : 'RETURN_AND_REFUND',
    questionDesc: '不想要了',
    describe: '',
    questionPics: [],
    contactNumber: '13800000001',
    ...fields,
  }
}

// The operations change the shared db in place, so without this a filed or withdrawn request would
// carry over into the next case.
beforeEach(() => resetDb())

describe('after-sale request', () => {
  it.each([
    [demoOrders.notShipped, 'REFUND_ONLY', 'NOT_SHIPPED'],
    [demoOrders.notEvaluate, 'RETURN_AND_REFUND', 'NOT_EVALUATE'],
    [demoOrders.completed, 'RETURN_AND_REFUND', 'COMPLETED'],
  ])(
    'files %s as %s, moves the order to REFUND and a withdrawal brings %s back',
    async (no, type, earlier) => {
      // The same picture is sent twice to show that the list is kept as sent, duplicates and order
      // included.
      const created = await post('Create', request(no, { questionPics: [PIC, PIC] }))
      expect(created.code).toBe(0)
      expect(order(no).state).toBe('REFUND')
      const got = await post('get', { orderNo: no, orderGoodsInfoId: line(no) })
      expect(got.data).toMatchObject({ type, state: 'PENDING_REVIEW', questionPics: [PIC, PIC], orderNo: no })
      expect(got.data.refundAmount).toBe(order(no).orderAmount)
      expect(got.data.orderInfo.orderNo).toBe(no)
      // The stored row does hold memberId; shownRefund strips it before answering.
      expect(got.data).not.toHaveProperty('memberId')
      // a second request for the same line while the first is open is refused
      expect((await post('Create', request(no))).code).not.toBe(0)
      expect((await post('cancel', { orderNo: no, orderGoodsInfoId: line(no) })).code).toBe(0)
      // Create saved this state on the request as earlierState, and cancel copies it back to the
      // order.
      expect(order(no).state).toBe(earlier)
      expect((await post('get', { orderNo: no, orderGoodsInfoId: line(no) })).data.state).toBe('CANCELED')
    },
  )

  // Each row holds a function because request reads db: it has to run inside the case, after the
  // reset, not while the table is being built. Rows change one field of a fitting form, so the
  // refusal comes from that field.
  it.each([
    ['a shipped order', () => request(demoOrders.shipped, { type: 'RETURN_AND_REFUND' })],
    ['the wrong kind', () => request(demoOrders.notShipped, { type: 'RETURN_AND_REFUND' })],
    ['a reason of the other kind', () => request(demoOrders.notShipped, { questionDesc: '尺码没选对' })],
    [
      'another goods line',
      () => request(demoOrders.notShipped, { orderGoodsInfoId: line(demoOrders.completed) }),
    ],
    ['a describe over 300', () => request(demoOrders.notShipped, { describe: '字'.repeat(301) })],
    ['six pictures', () => request(demoOrders.notShipped, { questionPics: Array(6).fill(PIC) })],
    [
      'a picture that is not http(s)',
      () => request(demoOrders.notShipped, { questionPics: ['javascript:alert(1)'] }),
    ],
    ['pictures joined as text', () => request(demoOrders.notShipped, { questionPics: `${PIC},${PIC}` })],
  ])('refuses %s and changes nothing', async (_, body) => {
    // A deep copy is needed here, since a change made inside a stored row would otherwise show on
    // both sides of the comparison. The order states are plain strings, so mapping them is enough.
    const before = structuredClone(db.refunds)
    const states = db.orders.map((o) => o.state)
    const res = await post('Create', body())
    expect(res.code).not.toBe(0)
    expect(res.message).not.toBe('')
    expect(db.refunds).toEqual(before)
    expect(db.orders.map((o) => o.state)).toEqual(states)
  })

  it("answers another member's order as missing", async () => {
    // The after-sale orders belong to demo.afterSale, while post sends as the buyer. The line id
    // is correct, so the refusal comes from looking up the order.
    const no = afterSaleOrders.pendingReview
    for (const path of ['get', 'cancel']) {
      const res = await post(path, { orderNo: no, orderGoodsInfoId: line(no) })
      expect(res.message).toBe('订单不存在')
    }
    expect((await post('Create', request(demoOrders.otherMembers))).code).not.toBe(0)
  })
})

describe('after-sale steps', () => {
  // Same as post, but sent as the member who owns the seeded after-sale orders, with the order and
  // line filled in.
  const as = (path: string, no: string, fields: Record<string, unknown> = {}) =>
    post(path, { orderNo: no, orderGoodsInfoId: line(no), ...fields }, demo.afterSale.id)

  it('seeds a request in every state, the unknown one and the hostile text included', async () => {
    const states = []
    // Awaiting one request at a time keeps the answers in key order of afterSaleOrders, which the
    // expected list depends on.
    for (const no of Object.values(afterSaleOrders)) states.push((await as('get', no)).data.state)
    expect(states).toEqual([
      'PENDING_REVIEW',
      'WAIT_THIRD',
      'WAIT_FOR_EXPRESS_INFO',
      'THIRD_PROCESSING',
      'WAITING_FOR_REFUND',
      'COMPLETED',
      'REJECTED',
      'THIRD_REJECTED',
      'CANCELED',
      'ON_HOLD',
    ])
    const pending = await as('get', afterSaleOrders.pendingReview)
    expect(pending.data.describe).toBe(HOSTILE_DESCRIBE)
    expect(pending.data.questionPics[0]).toMatch(/^http:\/\/.+\/demo-img\//)
  })

  it('withdraws only a request under review', async () => {
    // WAIT_THIRD is past review, so cancel refuses it; PENDING_REVIEW is the one state it accepts.
    expect((await as('cancel', afterSaleOrders.waitThird)).code).not.toBe(0)
    expect((await as('cancel', afterSaleOrders.pendingReview)).code).toBe(0)
    expect(order(afterSaleOrders.pendingReview).state).toBe('COMPLETED')
  })

  it('takes the return shipment only while waiting for it, with both fields', async () => {
    const no = afterSaleOrders.waitForExpress
    // Both fields are filled in here, so only the state of the request can cause the refusal.
    expect(
      (
        await as('inputExpressInfo', afterSaleOrders.pendingReview, {
          expressCompany: 'a',
          expressNumber: '1',
        })
      ).code,
    ).not.toBe(0)
    // The company is valid, so the check reaches the number and the message names it. Nothing is
    // written on refusal, which lets the next call succeed on the same request.
    expect((await as('inputExpressInfo', no, { expressCompany: '顺丰', expressNumber: '' })).message).toBe(
      '请输入物流单号',
    )
    expect((await as('inputExpressInfo', no, { expressCompany: '顺丰', expressNumber: 'SF1' })).code).toBe(0)
    expect((await as('get', no)).data).toMatchObject({
      state: 'THIRD_PROCESSING',
      expressCompany: '顺丰',
      expressNumber: 'SF1',
    })
    // The first success moved the request to THIRD_PROCESSING, so repeating the identical form is
    // refused by its state.
    expect(
      (await as('inputExpressInfo', no, { expressCompany: '顺丰', expressNumber: 'SF1' })).code,
    ).not.toBe(0)
  })
})
